import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../data/service_locator';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { useQnTheme } from '../../qn_theme';
import { BackArrowGlyph } from './icons/glyphs';
import { useSafeInsets } from './safe_insets';

/**
 * A function that closes the calling screen's route once. It does nothing when that route is no longer
 * the one shown (a dialog's late tap must never close the screen below) or when it already ran.
 */
export function usePopThisRoute(): () => void {
  // The context rather than `useNavigation`, so the screens also render outside a navigator in tests.
  const navigation = useContext(NavigationContext);
  const popped = useRef(false);
  return useCallback(() => {
    if (popped.current) return;
    if (navigation !== undefined && !navigation.isFocused()) return;
    popped.current = true;
    sl.get(QnNavigator).pop();
  }, [navigation]);
}

/** Props of `InfoAppBar`. */
export interface InfoAppBarProps {
  title: string;
  /** Elements at the right-hand end. */
  actions?: ReactNode;
  /** Prefix of the testIDs: `<testID>.back`. */
  testID: string;
}

/** The top bar of the account and information screens: a back arrow, the title and optional actions. */
export function InfoAppBar({ title, actions, testID }: InfoAppBarProps) {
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
        <Pressable
          onPress={pop}
          accessibilityRole="button"
          accessibilityLabel={texts.back}
          testID={`${testID}.back`}
          android_ripple={{ color: '#0000001F', borderless: true, radius: 24 }}
          style={({ pressed }) => [styles.leading, pressed && Platform.OS !== 'android' && styles.pressed]}
          hitSlop={4}
        >
          <BackArrowGlyph size={bar.iconSize} color={bar.iconColor} />
        </Pressable>
        <Text style={[bar.textTheme.headline6, styles.title]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 28 },
  pressed: { backgroundColor: '#0000000F' },
  title: { flex: 1, marginRight: 16 },
  actions: { flexDirection: 'row', alignItems: 'stretch', alignSelf: 'stretch' },
});
