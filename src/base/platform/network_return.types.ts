/** Calls `listener` each time the device's network comes back; returns the way to stop listening. */
export type OnNetworkReturn = (listener: () => void) => () => void;
