import type { ReactNode } from 'react';

export interface WizardPageProps {
  width: number;
  /** The page is out of sight: neither taps, the keyboard's focus nor screen readers may reach it. */
  hidden: boolean;
  children: ReactNode;
}
