import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sl } from '../../service_locator';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { QnLoadingOverlay } from '../widgets/qn_loading_overlay';
import { BackArrowGlyph } from '../widgets/icons/glyphs';
import { useSafeInsets } from '../widgets/safe_insets';
import { useKeyboardInset } from '../../platform/keyboard_inset';
import { QnPressable } from '../widgets/qn_pressable';
import { QnPalette } from '../../qn_theme';

export interface SignInPageProps {
  /** The full-screen picture under the page. */
  background: ReactNode;
  /** The colour the page lays over the picture; black at 50 % when absent. */
  dimColor?: string;
  /** Shows the transparent top bar with its white back arrow (when there is a route to go back to). */
  withTopBar?: boolean;
  /** While true, the loading overlay covers the page and takes every tap. */
  loading?: boolean;
  /** Prefix of the testIDs: `<testID>.back`, `<testID>.body`, `<testID>.loading`. */
  testID: string;
  children?: ReactNode;
}

/**
 * The frame of the sign-in pages: a picture covering the screen under a dimmed page, an optional transparent
 * top bar with a white back arrow, and the loading overlay on top while the page waits.
 */
export function SignInPage({
  background,
  dimColor = QnPalette.black50,
  withTopBar = false,
  loading = false,
  testID,
  children,
}: SignInPageProps) {
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  const texts = useQnLocalizations();
  // The context rather than `useNavigation`, so the pages also render outside a navigator in tests.
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View style={styles.screen} testID={testID}>
      {background}
      <View style={[styles.page, { backgroundColor: dimColor }]}>
        {withTopBar && (
          <View
            style={[
              styles.bar,
              { height: 56 + insets.top, paddingTop: insets.top, paddingLeft: insets.left },
            ]}
          >
            {canGoBack && (
              <QnPressable
                highlight={styles.pressed}
                onPress={() => sl.get(QnNavigator).pop()}
                accessibilityRole="button"
                accessibilityLabel={texts.back}
                testID={`${testID}.back`}
                hitSlop={4}
                ripple={{ color: QnPalette.white20, borderless: true, radius: 24 }}
                style={styles.back}
              >
                <BackArrowGlyph size={24} color={QnPalette.white} />
              </QnPressable>
            )}
          </View>
        )}
        {/* The form ends above the keyboard, so its fields and buttons can be scrolled into view. */}
        <View style={[styles.fill, { paddingBottom: keyboard }]} testID={`${testID}.body`}>
          {children}
        </View>
      </View>
      {loading && <QnLoadingOverlay testID={`${testID}.loading`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: QnPalette.black, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 48,
    height: 48,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { backgroundColor: QnPalette.white13 },
  fill: { flex: 1 },
});

/**
 * The scrolling body of a sign-in form page: 16 points from the sides (more where the screen's edges ask
 * for it), clear of the bottom edge, and taps on buttons count while the keyboard is up.
 */
export function SignInFormScroll({
  contentStyle,
  children,
}: {
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const insets = useSafeInsets();
  return (
    <ScrollView
      contentContainerStyle={[
        contentStyle,
        {
          paddingLeft: Math.max(16, insets.left),
          paddingRight: Math.max(16, insets.right),
          paddingBottom: insets.bottom,
        },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
