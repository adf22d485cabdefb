import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useQnLocalizations } from '../../localization/qn_localizations';
import { useQnTheme } from '../../qn_theme';
import { PasswordVisibilityToggle } from '../login/login_form';
import { QnButton } from '../widgets/qn_button';
import { QnCheckbox } from '../widgets/qn_checkbox';
import { QnTextField } from '../widgets/qn_textfield';
import { RegisterEmail } from './register_email';

/** The registration form: e-mail, password, the newsletter choice and the register button. */
export function RegisterForm({ onRegister }: { onRegister: (input: RegisterEmail) => void }) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [focus, setFocus] = useState<'email' | 'password' | undefined>(undefined);
  // The check box draws its own state; the form only remembers the choice.
  const [receiveNewsletter, setReceiveNewsletter] = useState(false);
  const inputsComplete = email.length > 0 && password.length > 0;

  const register = () => {
    emailRef.current?.blur();
    passwordRef.current?.blur();
    Keyboard.dismiss();
    onRegister(new RegisterEmail(email, password, receiveNewsletter, texts.locale.languageCode));
  };

  return (
    <View style={styles.form}>
      <QnTextField
        ref={emailRef}
        label={texts.email}
        value={email}
        onChanged={setEmail}
        keyboardType="email-address"
        textInputAction="next"
        onSubmitted={() => passwordRef.current?.focus()}
        maxLines={1}
        onDarkBackground
        textCapitalization="none"
        autocorrect={false}
        autofillHints={['email']}
        focused={focus === 'email'}
        onFocus={() => setFocus('email')}
        onBlur={() => setFocus((f) => (f === 'email' ? undefined : f))}
        testID="register.form.email"
      />
      <View style={{ height: 32 }} />
      <QnTextField
        ref={passwordRef}
        label={texts.password}
        value={password}
        onChanged={setPassword}
        textInputAction="go"
        onSubmitted={() => {
          if (inputsComplete) register();
        }}
        maxLines={1}
        obscureText={passwordHidden}
        onDarkBackground
        textCapitalization="none"
        autocorrect={false}
        autofillHints={['password']}
        focused={focus === 'password'}
        onFocus={() => setFocus('password')}
        onBlur={() => setFocus((f) => (f === 'password' ? undefined : f))}
        suffix={
          <PasswordVisibilityToggle
            hidden={passwordHidden}
            onToggle={() => setPasswordHidden((hidden) => !hidden)}
            label={texts.password}
            testID="register.form.password_visibility"
          />
        }
        testID="register.form.password"
      />
      <View style={{ height: 20 }} />
      <View style={styles.newsletter}>
        <QnCheckbox
          initialValue={receiveNewsletter}
          onChanged={setReceiveNewsletter}
          accessibilityLabel={texts.wantToReceiveNewsletter}
          testID="register.form.newsletter"
        />
        <View style={{ width: 8 }} />
        <Text style={[theme.textTheme.body2, styles.newsletterText]}>{texts.wantToReceiveNewsletter}</Text>
      </View>
      <View style={{ height: 20 }} />
      <QnButton
        text={texts.register}
        onPressed={inputsComplete ? register : undefined}
        color={theme.primaryColor}
        textColor="#FFFFFFFF"
        disabledColor="#00000000"
        disabledTextColor="#FFFFFFFF"
        testID="register.form.submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', justifyContent: 'center' },
  newsletter: { flexDirection: 'row', alignItems: 'center' },
  newsletterText: { flex: 1, fontSize: 14, color: '#FFFFFFFF' },
});
