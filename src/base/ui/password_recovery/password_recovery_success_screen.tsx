import { StyleSheet, Text, View } from 'react-native';

import { RegisterBackground } from '../../../flavor/assets/graphics/register';
import { sl } from '../../data/service_locator';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { useQnTheme } from '../../qn_theme';
import { useRouteArguments } from '../../route_context';
import { SignInPage, useSafeInsets } from '../landing/sign_in_page';
import { QnButton } from '../widgets/qn_button';
import { PasswordRecoverySuccessScreenArguments } from './password_recovery_success_screen_arguments';

/**
 * The page after a recovery request ("/password_recovery/success"): where the reset link went, and the way
 * back to the login. The route table never builds it without its arguments (a rebuilt one gives way to the
 * page below), so an address is always there.
 */
export function PasswordRecoverySuccessScreen() {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const insets = useSafeInsets();
  const args = useRouteArguments();
  const email = args instanceof PasswordRecoverySuccessScreenArguments ? args.email : '';
  const white = '#FFFFFFFF';

  const _buildBody = () => (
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
        {texts.passwordRecoverySuccessTitle}
      </Text>
      <View style={{ height: 32 }} />
      <Text style={[theme.textTheme.headline6, { color: white }]}>
        {texts.passwordRecoverySuccessSubtitle}
      </Text>
      <Text
        style={[theme.textTheme.headline6, { color: theme.primaryColor }]}
        testID="password_recovery_success.email"
      >
        {email}
      </Text>
      <View style={{ height: 32 }} />
      <Text style={[theme.textTheme.body2, styles.description, { color: white }]}>
        {texts.passwordRecoverySuccessDescription}
      </Text>
      <View style={styles.fill} />
      <QnButton
        text={texts.passwordRecoverySuccessButton}
        height={50}
        onPressed={() => void sl.get(QnNavigator).pushNamedAndRemoveAll('/login_with_email')}
        testID="password_recovery_success.to_login"
      />
    </View>
  );

  return (
    <SignInPage
      background={<RegisterBackground />}
      dimColor="#151E2099"
      withTopBar
      testID="password_recovery_success"
    >
      {_buildBody()}
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingTop: 16 },
  title: { fontSize: 33, textAlign: 'center' },
  description: { fontSize: 19, textAlign: 'center' },
  fill: { flex: 1 },
});
