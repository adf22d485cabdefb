import { View } from 'react-native';

import type { WizardPageProps } from './wizard_page.types';

/** One page of the wizard's pager. */
export function WizardPage({ width, hidden, children }: WizardPageProps) {
  return (
    <View
      style={{ width }}
      pointerEvents={hidden ? 'none' : 'auto'}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
