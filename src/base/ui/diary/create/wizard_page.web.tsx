import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WizardPageProps } from './wizard_page.types';

/**
 * One page of the wizard's pager. A page out of sight is made inert: the Tab key must not move the focus
 * onto it, or the browser would scroll the pager to show the focused element.
 */
export function WizardPage({ width, hidden, children }: WizardPageProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node !== null) node.inert = hidden;
  }, [hidden]);
  return (
    <View ref={ref} style={{ width }} pointerEvents={hidden ? 'none' : 'auto'} aria-hidden={hidden}>
      {children}
    </View>
  );
}
