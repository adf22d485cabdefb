import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { EmailPasswordFields, useEmailPassword } from '../sign_in/email_password_fields';
import { QnButton } from '../widgets/qn_button';
import { QnCheckbox } from '../widgets/qn_checkbox';
import { RegisterEmail } from './register_email';

/** The registration form: e-mail, password, the newsletter choice and the register button. */
export function RegisterForm({ onRegister }: { onRegister: (input: RegisterEmail) => void }) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const fields = useEmailPassword();
  // The check box draws its own state; the form only remembers the choice.
  const [receiveNewsletter, setReceiveNewsletter] = useState(false);

  const register = () => {
    fields.leaveFields();
    onRegister(
      new RegisterEmail(fields.email, fields.password, receiveNewsletter, texts.locale.languageCode),
    );
  };

  return (
    <View style={styles.form}>
      <EmailPasswordFields
        fields={fields}
        onSubmit={register}
        emailAutocorrect={false}
        prefix="register.form"
      />
      {/* 20 to the drawn box: the check box row's own padding gives the rest. */}
      <View style={styles.newsletter}>
        <QnCheckbox
          initialValue={receiveNewsletter}
          onChanged={setReceiveNewsletter}
          accessibilityLabel={texts.wantToReceiveNewsletter}
          label={
            <Text style={[theme.textTheme.body2, styles.newsletterText]}>
              {texts.wantToReceiveNewsletter}
            </Text>
          }
          testID="register.form.newsletter"
        />
      </View>
      <QnButton
        text={texts.register}
        onPressed={fields.complete ? register : undefined}
        color={theme.primaryColor}
        textColor={QnPalette.white}
        disabledColor={QnPalette.transparent}
        disabledTextColor={QnPalette.white}
        testID="register.form.submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', justifyContent: 'center' },
  newsletter: { marginVertical: 12 },
  newsletterText: { flex: 1, fontSize: 14, color: QnPalette.white },
});
