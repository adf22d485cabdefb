import { StyleSheet, Text } from 'react-native';

import { RegisterBackground } from '../../../flavor/assets/graphics/register';
import { QnPublicApi } from '../../data/api/qn_public_api';
import { Status } from '../../data/resource';
import { sl } from '../../service_locator';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { SignInFormScroll, SignInPage } from '../sign_in/sign_in_page';
import { useBloc, useStream } from '../use_stream';
import { QnButton } from '../widgets/qn_button';
import { QnTextField } from '../widgets/qn_textfield';
import { PasswordRecoveryBloc } from './password_recovery_bloc';

/** The password recovery page ("/password_recovery"): asks for a reset link for an e-mail address. */
export function PasswordRecoveryScreen() {
  const bloc = useBloc(() => new PasswordRecoveryBloc(sl.get(QnPublicApi), sl.get(QnNavigator)));
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const state = useStream(bloc.recoveryState);

  const _buildError = () => (
    <>
      <Text style={[theme.textTheme.body2, styles.error]} testID="password_recovery.error">
        {texts.genericErrorBody}
      </Text>
    </>
  );

  const _buildEmailInputField = () => (
    <QnTextField
      label={texts.email}
      onChanged={(text) => bloc.emailAddress.next(text)}
      keyboardType="email-address"
      textInputAction="done"
      autocorrect={false}
      textCapitalization="none"
      autofillHints={['email']}
      maxLines={1}
      onDarkBackground
      testID="password_recovery.email"
    />
  );

  return (
    <SignInPage
      background={<RegisterBackground />}
      withTopBar
      loading={state?.status === Status.LOADING}
      testID="password_recovery"
    >
      <SignInFormScroll contentStyle={styles.content}>
        {state?.status === Status.ERROR && _buildError()}
        {_buildEmailInputField()}
        <QnButton
          text={texts.forgotPassword}
          height={50}
          onPressed={() => bloc.requestPasswordRecovery.next()}
          style={styles.submit}
          testID="password_recovery.submit"
        />
      </SignInFormScroll>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
  error: { color: QnPalette.white, textAlign: 'center', marginBottom: 48 },
  submit: { marginTop: 32 },
});
