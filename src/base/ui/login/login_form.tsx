import { StyleSheet, View } from 'react-native';

import { QnPalette, useQnTheme } from '../../qn_theme';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnButton } from '../widgets/qn_button';
import { Credential } from './credential';
import { EmailPasswordFields, useEmailPassword } from '../sign_in/email_password_fields';

/** The login form: e-mail, password with its eye, and the login button enabled once both hold text. */
export function LoginForm({ onLogin }: { onLogin: (credential: Credential) => void }) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const fields = useEmailPassword();

  const login = () => {
    fields.leaveFields();
    onLogin(new Credential(fields.email, fields.password));
  };

  return (
    <View style={styles.form}>
      <EmailPasswordFields fields={fields} onSubmit={login} emailAutocorrect prefix="login.form" />
      <QnButton
        text={texts.login}
        onPressed={fields.complete ? login : undefined}
        color={theme.primaryColor}
        textColor={QnPalette.white}
        disabledColor={QnPalette.transparent}
        disabledTextColor={QnPalette.white}
        style={styles.submit}
        testID="login.form.submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', justifyContent: 'center' },
  submit: { marginTop: 32 },
});
