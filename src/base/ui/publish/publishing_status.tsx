import { StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import { Status, type Resource } from '../../data/resource';
import { useStream } from '../use_stream';
import { QnLoadingOverlay } from '../widgets/qn_loading_overlay';

export interface PublishingStatusProps {
  /** The bloc's publishing state. */
  state: Observable<Resource<void>>;
  /** Prefix of the testIDs: `<testID>.overlay`, `<testID>.error`. */
  testID?: string;
}

/**
 * The state of the last publish request, laid over the area that holds it: a loading overlay that takes
 * the area's touches while the request runs, the error's own text after a failure, nothing otherwise.
 */
export function PublishingStatus({ state, testID = 'publishing_status' }: PublishingStatusProps) {
  const value = useStream<Resource<void> | undefined>(state, undefined);
  if (value?.status === Status.LOADING) {
    return (
      <View style={StyleSheet.absoluteFill} testID={`${testID}.overlay`}>
        <QnLoadingOverlay />
      </View>
    );
  }
  if (value?.status === Status.ERROR) {
    return (
      <View style={styles.errorArea} pointerEvents="none">
        <Text numberOfLines={1} testID={`${testID}.error`}>
          {String(value.error)}
        </Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  errorArea: { position: 'absolute', top: 0, left: 0, right: 0 },
});
