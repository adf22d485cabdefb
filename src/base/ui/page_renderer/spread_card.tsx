import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CenterSeam } from '../widgets/center_seam';
import { QnCover } from '../widgets/qn_cover';
import { ChangeLayoutButton } from './change_layout_button';
import { pageHeightFor } from './page_geometry';

/** Space left and right of a spread's card. */
export const SPREAD_SIDE_SPACE = 28;

export interface SpreadCardProps {
  pageWidth: number;
  left: ReactNode;
  /** Absent: the left page stands alone, on a card whose right corners are square. */
  right?: ReactNode;
  /** Space above the card (room for the change-layout buttons). */
  topSpace?: number;
  /** The spine's page index, the base of its buttons' handles. */
  seamIndex?: number;
  /** Change-layout actions; a button shows only where one is given. */
  onLeftLayout?: () => void;
  onRightLayout?: () => void;
  testID?: string;
}

/** One row of a spread list: two facing pages on one white card with the spine between them. */
export function SpreadCard({
  pageWidth,
  left,
  right,
  topSpace = 0,
  seamIndex = 0,
  onLeftLayout,
  onRightLayout,
  testID,
}: SpreadCardProps) {
  const height = pageHeightFor(pageWidth);
  if (right === undefined) {
    return (
      <View style={[styles.row, { paddingTop: topSpace }]} testID={testID}>
        <QnCover
          elevation={1}
          borderRadius={{ topLeft: 10, bottomLeft: 10, topRight: 0, bottomRight: 0 }}
          style={{ width: pageWidth, height }}
        >
          {left}
        </QnCover>
        {onLeftLayout !== undefined && (
          <ChangeLayoutButton
            onPress={onLeftLayout}
            testID={testID === undefined ? undefined : `${testID}.layout`}
            style={{ top: 0, left: 4 }}
          />
        )}
      </View>
    );
  }
  return (
    <CenterSeam
      pageIndex={seamIndex}
      showLeftButton={onLeftLayout !== undefined}
      showRightButton={onRightLayout !== undefined}
      onLeftPressed={onLeftLayout}
      onRightPressed={onRightLayout}
      testID={testID === undefined ? undefined : `${testID}.seam`}
    >
      <View style={[styles.row, { paddingTop: topSpace }]} testID={testID}>
        <QnCover elevation={1} style={{ width: 2 * pageWidth, height }}>
          <View style={styles.pages}>
            {left}
            {right}
          </View>
        </QnCover>
      </View>
    </CenterSeam>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: SPREAD_SIDE_SPACE, flexDirection: 'row' },
  pages: { flexDirection: 'row' },
});
