import { StyleSheet, Text, View } from 'react-native';

import { RegisterBackground } from '../../../flavor/assets/graphics/register';
import { QnAnalytics } from '../../analytics/qn_analytics';
import { UserAlreadyExistsException } from '../../data/api/user_already_exists_exception';
import { Status } from '../../data/resource';
import { sl } from '../../service_locator';
import { UserRepository } from '../../data/user/user_repository';
import { withoutBlanksAtLineBreaks } from '../../extensions/string_extensions';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { SignInFormScroll, SignInPage } from '../sign_in/sign_in_page';
import { FadingErrorLine } from '../sign_in/fading_error_line';
import { useBloc, useStream } from '../use_stream';
import { RegisterForm } from './register_form';
import { RegisterWithEmailBloc } from './register_with_email_bloc';

/** The registration page ("/register_with_email"). */
export function RegisterWithEmailScreen() {
  const bloc = useBloc(
    () => new RegisterWithEmailBloc(sl.get(UserRepository), sl.get(QnNavigator), sl.get(QnAnalytics)),
  );
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const state = useStream(bloc.registerState);
  const failed = state?.status === Status.ERROR;
  // The last error's text stays while it fades out.
  const errorText =
    state?.error instanceof UserAlreadyExistsException
      ? texts.registrationWithEmailError
      : texts.genericErrorBody;

  return (
    <SignInPage
      background={<RegisterBackground />}
      withTopBar
      loading={state?.status === Status.LOADING}
      testID="register"
    >
      <SignInFormScroll contentStyle={styles.content}>
        <View style={{ flex: 5 }} />
        <Text style={[theme.textTheme.headline5, styles.title]} testID="register.title">
          {withoutBlanksAtLineBreaks(texts.registerWithEmail)}
        </Text>
        <FadingErrorLine
          text={errorText}
          visible={failed}
          style={[theme.textTheme.body2, styles.error]}
          testID="register.error"
        />
        <View style={{ flex: 1 }} />
        <RegisterForm onRegister={(input) => bloc.register.next(input)} />
        <View style={{ flex: 5 }} />
      </SignInFormScroll>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'stretch' },
  title: { fontSize: 33, textAlign: 'center', color: QnPalette.white },
  error: { textAlign: 'center', color: QnPalette.red },
});
