/** A page cannot quit itself; the browser's own back and close stay with the user. */
export function leaveApplication(): void {}
