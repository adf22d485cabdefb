/*
 * Gives the native and the browser GestureRoot one props type.
 */
import type { ReactNode } from 'react';

export interface GestureRootProps {
  children: ReactNode;
}
