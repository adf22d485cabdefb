import type { ReactNode } from 'react';

/** Props of `GestureRoot`. */
export interface GestureRootProps {
  children: ReactNode;
}
