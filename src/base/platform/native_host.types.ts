import type { MethodHandler } from './method_channel';

/** The native host's methods, by channel and method name. */
export type NativeHostHandlers = Record<string, Record<string, MethodHandler>>;
