import { StyleSheet, Text, View } from 'react-native';

import { RegisterBackground } from '../../../flavor/assets/graphics/register';
import { sl } from '../../data/service_locator';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { useQnTheme } from '../../qn_theme';
import { useRouteArguments } from '../../route_context';
import { SignInPage, useSafeInsets } from '../landing/sign_in_page';
import { QnButton } from '../widgets/qn_button';
import { RegisterWithEmailSuccessScreenArguments } from './register_with_email_success_screen_arguments';

/**
 * The page after a registration ("/register_with_email_success"): where the activation link went, and the way
 * to the login. The route table never builds it without its arguments (a rebuilt one gives way to the page
 * below), so an address is always there.
 */
export function RegisterWithEmailSuccessScreen() {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const insets = useSafeInsets();
  const args = useRouteArguments();
  const email = args instanceof RegisterWithEmailSuccessScreenArguments ? args.email : '';
  const white = '#FFFFFFFF';

  return (
    <SignInPage background={<RegisterBackground />} dimColor="#151E2099" withTopBar testID="register_success">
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
        <Text style={[theme.textTheme.headline5, styles.title, { color: white }]}>
          {texts.registerWithEmailSuccessTitle}
        </Text>
        <View style={{ height: 32 }} />
        <Text style={[theme.textTheme.headline6, { color: white }]}>
          {texts.registerWithEmailSuccessDescription}
        </Text>
        <Text
          style={[theme.textTheme.headline6, { color: theme.primaryColor }]}
          testID="register_success.email"
        >
          {email}
        </Text>
        <View style={{ height: 32 }} />
        <Text style={[theme.textTheme.body2, styles.subtitle, { color: white }]}>
          {texts.registerWithEmailSuccessSubtitle}
        </Text>
        <View style={styles.fill} />
        <QnButton
          text={texts.registerEmailSuccessButton}
          onPressed={() => void sl.get(QnNavigator).pushNamedAndRemoveAll('/login_with_email')}
          testID="register_success.to_login"
        />
      </View>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingTop: 16 },
  title: { fontSize: 33, textAlign: 'center' },
  subtitle: { fontSize: 19, textAlign: 'center' },
  fill: { flex: 1 },
});
