import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { useQnLocalizations } from '../../localization/qn_localizations';
import { useQnTheme } from '../../qn_theme';
import { VisibilityGlyph, VisibilityOffGlyph } from '../widgets/icons/glyphs';
import { QnButton } from '../widgets/qn_button';
import { QnTextField } from '../widgets/qn_textfield';
import { Credential } from './credential';

/** The white eye at the end of a password field: open while hidden, struck through while shown. */
export function PasswordVisibilityToggle({
  hidden,
  onToggle,
  testID,
  label,
}: {
  hidden: boolean;
  onToggle: () => void;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ checked: !hidden }}
      testID={testID}
      hitSlop={8}
      style={styles.eye}
    >
      {hidden ? (
        <VisibilityGlyph size={24} color="#FFFFFFFF" />
      ) : (
        <VisibilityOffGlyph size={24} color="#FFFFFFFF" />
      )}
    </Pressable>
  );
}

/** The login form: e-mail, password with its eye, and the login button enabled once both hold text. */
export function LoginForm({ onLogin }: { onLogin: (credential: Credential) => void }) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [focus, setFocus] = useState<'email' | 'password' | undefined>(undefined);
  // Any character counts, a single space too: there is no format check.
  const inputsComplete = email.length > 0 && password.length > 0;

  const login = () => {
    emailRef.current?.blur();
    passwordRef.current?.blur();
    Keyboard.dismiss();
    onLogin(new Credential(email, password));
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
        autocorrect
        autofillHints={['email']}
        focused={focus === 'email'}
        onFocus={() => setFocus('email')}
        onBlur={() => setFocus((f) => (f === 'email' ? undefined : f))}
        testID="login.form.email"
      />
      <View style={{ height: 32 }} />
      <QnTextField
        ref={passwordRef}
        label={texts.password}
        value={password}
        onChanged={setPassword}
        textInputAction="go"
        onSubmitted={() => {
          if (inputsComplete) login();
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
            testID="login.form.password_visibility"
          />
        }
        testID="login.form.password"
      />
      <View style={{ height: 32 }} />
      <QnButton
        text={texts.login}
        onPressed={inputsComplete ? login : undefined}
        color={theme.primaryColor}
        textColor="#FFFFFFFF"
        disabledColor="#00000000"
        disabledTextColor="#FFFFFFFF"
        testID="login.form.submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', justifyContent: 'center' },
  eye: { paddingLeft: 8, paddingVertical: 8 },
});
