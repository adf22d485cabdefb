import { StyleSheet, View } from 'react-native';

import { CircularProgressIndicator } from './circular_progress_indicator';

/** The small spinning indicator in the last row of a paged list while its next page loads. */
export function PaginationLoader({ testID }: { testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <CircularProgressIndicator size={20} strokeWidth={2} style={styles.indicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  indicator: { margin: 16 },
});
