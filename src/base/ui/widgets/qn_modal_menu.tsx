import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKeyboardInset } from '../../platform/keyboard_inset';

import { QnDivider } from './divider';
import { showModalBottomSheet, type OverlayOptions } from './dialog_host';
import { DragHandleGlyph } from './icons/glyphs';
import type { QnMenuItemProps } from './qn_menu_item';
import { useSafeInsets } from './safe_insets';
import { QnPalette } from '../../qn_theme';

export interface QnModalMenuProps {
  /** The `QnMenuItem` rows in display order. */
  items: readonly ReactElement<QnMenuItemProps>[];
  testID?: string;
}

/**
 * The body of a menu in a bottom sheet: a drag handle, then each row followed by a divider. It keeps its
 * rows above the keyboard and above the system's bottom inset.
 */
export function QnModalMenu({ items, testID }: QnModalMenuProps) {
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset({ inDialog: true });
  return (
    <View
      style={[styles.menu, { paddingBottom: 8 + keyboard + insets.bottom }]}
      testID={testID}
      accessibilityRole="menu"
    >
      <View style={styles.handle}>
        <DragHandleGlyph color={QnPalette.lightGrey} />
      </View>
      {items.map((item, index) => (
        <Fragment key={item.key ?? index}>
          {item}
          <QnDivider />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { paddingHorizontal: 16, paddingTop: 8 },
  handle: { alignItems: 'center' },
});

/**
 * Shows a menu of `QnMenuItem` rows in a modal bottom sheet that may take the whole height of the
 * screen; resolves when the sheet closes (a row's tap closes it before running the row's action).
 */
export function showQnModalMenu(
  items: readonly ReactElement<QnMenuItemProps>[],
  options: OverlayOptions = {},
): Promise<unknown> {
  return showModalBottomSheet(() => <QnModalMenu items={items} testID={options.testID} />, {
    isScrollControlled: true,
    ...options,
    testID: options.testID === undefined ? undefined : `${options.testID}.barrier`,
  });
}
