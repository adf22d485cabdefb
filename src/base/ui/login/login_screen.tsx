import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoginBackground } from '../../../flavor/assets/graphics/login';
import { Status } from '../../data/resource';
import { sl } from '../../service_locator';
import { TermsAndConditionsRepository } from '../../data/terms_and_conditions/terms_and_conditions_repository';
import { UserRepository } from '../../data/user/user_repository';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { SignInPage } from '../sign_in/sign_in_page';
import { QnPressable } from '../widgets/qn_pressable';
import { touchSlop } from '../widgets/touch_slop';
import { useBloc, useStream } from '../use_stream';
import { FadingErrorLine } from '../sign_in/fading_error_line';
import { LoginBloc } from './login_bloc';
import { LoginForm } from './login_form';

/** The e-mail login page ("/login_with_email"). */
export function LoginScreen() {
  const bloc = useBloc(
    () => new LoginBloc(sl.get(UserRepository), sl.get(TermsAndConditionsRepository), sl.get(QnNavigator)),
  );
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const state = useStream(bloc.authState);
  const white = QnPalette.white;

  return (
    <SignInPage
      background={<LoginBackground />}
      withTopBar
      loading={state?.status === Status.LOADING}
      testID="login"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ flex: 5 }} />
        <Text style={[theme.textTheme.headline5, styles.header, { color: white }]}>{texts.loginHeader}</Text>
        <FadingErrorLine
          text={texts.genericErrorBody}
          visible={state?.status === Status.ERROR}
          style={[theme.textTheme.body2, styles.centred, { color: white }]}
          testID="login.error"
        />
        <View style={{ flex: 2 }} />
        <View style={styles.formMargin}>
          <LoginForm onLogin={(credential) => bloc.login.next(credential)} />
        </View>
        <QnPressable
          onPress={() => void sl.get(QnNavigator).pushNamed('/password_recovery')}
          accessibilityRole="link"
          testID="login.forgot_password"
          // One caption line (14) between gaps of 20: the press reaches into both.
          hitSlop={touchSlop(MIN_LINK_WIDTH, 14)}
          feedback={false}
          style={styles.link}
        >
          <Text style={[theme.textTheme.caption, { color: white }]}>{`${texts.forgotPassword}?`}</Text>
        </QnPressable>
        <View style={{ flex: 10 }} />
      </ScrollView>
    </SignInPage>
  );
}

// The link's words are wider than a finger in every language.
const MIN_LINK_WIDTH = 44;

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center' },
  header: { fontSize: 33, textAlign: 'center', marginHorizontal: 16 },
  centred: { textAlign: 'center', marginHorizontal: 16 },
  formMargin: { alignSelf: 'stretch', marginHorizontal: 16 },
  link: { alignSelf: 'center', marginVertical: 20 },
});
