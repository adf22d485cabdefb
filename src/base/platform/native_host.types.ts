/** Answers one method call of a channel. */
export type MethodHandler = () => Promise<unknown>;

/** The native host's methods, by channel and method name. */
export type NativeHostHandlers = Record<string, Record<string, MethodHandler>>;
