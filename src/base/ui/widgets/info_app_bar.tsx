import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sl } from '../../service_locator';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { RouteContext } from '../../route_context';
import { QnPalette, useQnTheme, withFontWeight } from '../../qn_theme';
import { BackArrowGlyph } from './icons/glyphs';
import { useSafeInsets } from './safe_insets';
import { QnPressable } from './qn_pressable';

/**
 * A function that closes the calling screen's route once, handing `result` to whoever opened it, and tells
 * whether it did. It does nothing when that route is no longer the one shown (a dialog's late tap, or a
 * request that ends after the user left, must never close the screen below) or when it already ran. One
 * screen takes one such closer and hands it to everything that may close it (its bloc, its close icon).
 */
export function usePopThisRouteWith<R>(): (result?: R) => boolean {
  // The contexts rather than `useNavigation`, so the screens also render outside a navigator in tests.
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(RouteContext)?.key;
  const popped = useRef(false);
  return useCallback(
    (result?: R) => {
      if (popped.current) return false;
      if (navigation !== undefined && !navigation.isFocused()) return false;
      const navigator = sl.get(QnNavigator);
      // By its key, the route is closed at most once whichever closer of the screen asks.
      if (routeKey !== undefined) {
        if (!navigator.popRoute(routeKey, result)) return false;
      } else if (result === undefined) navigator.pop();
      else navigator.pop(result);
      popped.current = true;
      return true;
    },
    [navigation, routeKey],
  );
}

/**
 * `usePopThisRouteWith` without a result: safe as a press handler, since it never hands the press event on
 * as the route's result.
 */
export function usePopThisRoute(): () => void {
  const pop = usePopThisRouteWith<never>();
  return useCallback(() => void pop(), [pop]);
}

/** A round icon button of an app bar, centred in a 56 by 56 slot. */
export function AppBarIconButton({
  label,
  onPress,
  testID,
  children,
}: {
  /** What the button does, for screen readers. */
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <QnPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      ripple={{ borderless: true, radius: 24 }}
      style={styles.iconButton}
      hitSlop={4}
    >
      {children}
    </QnPressable>
  );
}

/**
 * A text action of an app bar: bold in the primary colour while `emphasized`, regular grey otherwise. It
 * reacts to every tap; `disabled` only tells screen readers that the tap does nothing now.
 */
export function AppBarTextAction({
  text,
  emphasized,
  disabled = false,
  onPress,
  testID,
}: {
  text: string;
  emphasized: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useQnTheme();
  return (
    <QnPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={styles.textAction}
    >
      <Text
        style={[
          withFontWeight(theme.textTheme.subtitle1, emphasized ? 700 : 400),
          { color: emphasized ? theme.primaryColor : QnPalette.grey },
        ]}
      >
        {text}
      </Text>
    </QnPressable>
  );
}

export interface InfoAppBarProps {
  title?: string;
  /** The element at the left-hand end; the back arrow when absent. */
  leading?: ReactNode;
  /** Elements at the right-hand end. */
  actions?: ReactNode;
  /** Prefix of the testIDs: `<testID>.back`. */
  testID: string;
}

/** The app's top bar: a back arrow (or another leading button), the title and optional actions. */
export function InfoAppBar({ title, leading, actions, testID }: InfoAppBarProps) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const insets = useSafeInsets();
  const pop = usePopThisRoute();
  const bar = theme.appBarTheme;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: bar.backgroundColor },
        bar.elevation > 0 && styles.shadow,
      ]}
      testID={testID}
    >
      <View style={styles.row}>
        {leading ?? (
          <AppBarIconButton label={texts.back} onPress={pop} testID={`${testID}.back`}>
            <BackArrowGlyph size={bar.iconSize} color={bar.iconColor} />
          </AppBarIconButton>
        )}
        {title === undefined ? (
          <View style={styles.fill} />
        ) : (
          <Text style={[bar.textTheme.headline6, styles.title]} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        )}
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  iconButton: {
    width: 48,
    height: 48,
    margin: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  fill: { flex: 1 },
  title: { flex: 1, marginRight: 16 },
  actions: { flexDirection: 'row', alignItems: 'stretch', alignSelf: 'stretch' },
  textAction: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 16 },
});
