import { StyleSheet, View } from 'react-native';

import { useQnTheme } from '../../qn_theme';

/** A horizontal hairline across the whole width in the theme's divider colour, in a 16 high band. */
export function QnDivider({ height = 16, testID }: { height?: number; testID?: string }) {
  const theme = useQnTheme();
  return (
    <View style={{ height, justifyContent: 'center' }} testID={testID}>
      <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: theme.dividerColor }} />
    </View>
  );
}
