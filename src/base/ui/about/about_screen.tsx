import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FlavorConfig } from '../../config/flavor_config';
import { sl } from '../../service_locator';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { useQnTheme } from '../../qn_theme';
import { NavigationUtils } from '../../utils/navigation_utils';
import type { QnIconComponent } from '../widgets/icons/qn_icon';
import { ChatGlyph, LaunchGlyph } from '../widgets/icons/glyphs';
import { AboutImage } from '../../assets/graphics/about_image';
import { InfoAppBar } from '../widgets/info_app_bar';
import { useSafeInsets } from '../widgets/safe_insets';
import { QnPressable } from '../widgets/qn_pressable';

export interface AboutRowProps {
  title: string;
  icon: QnIconComponent;
  onTap: () => void;
  testID?: string;
}

/** One way onward from the about screen: an icon and a title; a tap anywhere in the row runs `onTap`. */
export function AboutRow({ title, icon: Icon, onTap, testID }: AboutRowProps) {
  const theme = useQnTheme();
  return (
    <QnPressable onPress={onTap} accessibilityRole="button" testID={testID} style={styles.row}>
      <Icon color={theme.primaryColor} size={24} />
      <View style={styles.rowGap} />
      <Text style={[theme.textTheme.headline6, styles.rowTitle]}>{title}</Text>
    </QnPressable>
  );
}

/** A 0.5 line between rows that takes no height of its own. */
function ThinDivider() {
  const theme = useQnTheme();
  return <View style={[styles.thinDivider, { backgroundColor: theme.dividerColor }]} />;
}

/** What the application is, with the way to the public web site and to the contact form. */
export function AboutScreen() {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const insets = useSafeInsets();

  // A failure to open the web site is not handled here: it goes to crash reporting like any stray error.
  const openWebsite = () => void NavigationUtils.launchURL(FlavorConfig.values.websiteUrl);
  const openContact = () => void sl.get(QnNavigator).pushNamed('/contact');

  return (
    <View style={[styles.screen, { backgroundColor: theme.canvasColor }]} testID="about.screen">
      <InfoAppBar title={texts.aboutTitle} testID="about.app_bar" />
      <View
        style={[
          styles.fill,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
      >
        <ScrollView contentContainerStyle={styles.list} testID="about.list">
          <Text style={theme.textTheme.subtitle1}>{texts.aboutHeader}</Text>
          <Text style={[theme.textTheme.body2, styles.firstBody]}>{texts.aboutBody1}</Text>
          <AboutImage testID="about.image" />
          <Text style={[theme.textTheme.body2, styles.secondBody]}>{texts.aboutBody2}</Text>
          <AboutRow
            title={texts.aboutVisitWebsite}
            icon={LaunchGlyph}
            onTap={openWebsite}
            testID="about.rows.website"
          />
          <ThinDivider />
          <AboutRow
            title={texts.aboutContactForm}
            icon={ChatGlyph}
            onTap={openContact}
            testID="about.rows.contact"
          />
          <ThinDivider />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  list: { padding: 16 },
  firstBody: { marginTop: 4, marginBottom: 16 },
  secondBody: { marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, overflow: 'hidden' },
  rowGap: { width: 16 },
  rowTitle: { fontSize: 18, flex: 1 },
  thinDivider: { height: 0.5, marginBottom: -0.5 },
});
