import type { GestureRootProps } from './gesture_root.types';

/** The browser's list drags with pointer events of its own: no gesture root is needed. */
export function GestureRoot({ children }: GestureRootProps) {
  return <>{children}</>;
}
