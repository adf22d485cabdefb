import { StyleSheet, Text, View } from 'react-native';

import { RegisterBackground } from '../../../flavor/assets/graphics/register';
import { sl } from '../../service_locator';
import { QnNavigator } from '../../qn_navigator';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { QnButton } from '../widgets/qn_button';
import { useSafeInsets } from '../widgets/safe_insets';
import { SignInPage } from '../sign_in/sign_in_page';

/** The texts of a page that tells where an e-mail went. */
export interface SignInSuccessTexts {
  title: string;
  /** The line above the address. */
  lead: string;
  /** The line below the address. */
  description: string;
  button: string;
}

/**
 * The page after a registration or a recovery request: where the e-mail went, and the way to the login.
 * `testID` names the page; its address and button are `<testID>.email` and `<testID>.to_login`.
 */
export function SignInSuccessPage({
  texts,
  email,
  testID,
}: {
  texts: SignInSuccessTexts;
  email: string;
  testID: string;
}) {
  const theme = useQnTheme();
  const insets = useSafeInsets();
  const white = QnPalette.white;
  return (
    <SignInPage background={<RegisterBackground />} dimColor={QnPalette.ink60} withTopBar testID={testID}>
      <View
        style={[
          styles.column,
          {
            paddingLeft: Math.max(16, insets.left),
            paddingRight: Math.max(16, insets.right),
            paddingBottom: Math.max(16, insets.bottom),
          },
        ]}
      >
        <Text style={[theme.textTheme.headline5, styles.title, { color: white }]}>{texts.title}</Text>
        <View style={styles.gap} />
        <Text style={[theme.textTheme.headline6, { color: white }]}>{texts.lead}</Text>
        <Text style={[theme.textTheme.headline6, { color: theme.primaryColor }]} testID={`${testID}.email`}>
          {email}
        </Text>
        <View style={styles.gap} />
        <Text style={[theme.textTheme.body2, styles.description, { color: white }]}>{texts.description}</Text>
        <View style={styles.fill} />
        <QnButton
          text={texts.button}
          onPressed={() => void sl.get(QnNavigator).pushNamedAndRemoveAll('/login_with_email')}
          testID={`${testID}.to_login`}
        />
      </View>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingTop: 16 },
  title: { fontSize: 33, textAlign: 'center' },
  description: { fontSize: 19, textAlign: 'center' },
  gap: { height: 32 },
  fill: { flex: 1 },
});
