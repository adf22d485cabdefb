import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { useQnLocalizations } from '../../localization/qn_localizations';
import { VisibilityGlyph, VisibilityOffGlyph } from '../widgets/icons/glyphs';
import { QnPressable } from '../widgets/qn_pressable';
import { QnTextField } from '../widgets/qn_textfield';
import { touchSlop } from '../widgets/touch_slop';
import { QnPalette } from '../../qn_theme';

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
    <QnPressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ checked: !hidden }}
      testID={testID}
      // The glyph of 24 with its padding: 32 × 40.
      hitSlop={touchSlop(32, 40)}
      feedback={false}
      style={styles.eye}
    >
      {hidden ? (
        <VisibilityGlyph size={24} color={QnPalette.white} />
      ) : (
        <VisibilityOffGlyph size={24} color={QnPalette.white} />
      )}
    </QnPressable>
  );
}

/** The state of an e-mail and password pair of fields. */
export interface EmailPassword {
  email: string;
  password: string;
  setEmail(email: string): void;
  setPassword(password: string): void;
  /** Both fields hold text; any character counts, a single space too: there is no format check. */
  complete: boolean;
  /** Leaves both fields and closes the keyboard, before the form is sent. */
  leaveFields(): void;
}

/** Keeps the text of an e-mail and password pair. */
export function useEmailPassword(): EmailPassword {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return {
    email,
    password,
    setEmail,
    setPassword,
    complete: email.length > 0 && password.length > 0,
    // Closing the keyboard also takes the focus from the field that held it.
    leaveFields: () => Keyboard.dismiss(),
  };
}

/**
 * The e-mail field and the password field with its eye, on a dark page. The keyboard's action moves from
 * e-mail to password, and on the password sends the form once both hold text. Test ids begin with `prefix`.
 */
export function EmailPasswordFields({
  fields,
  onSubmit,
  emailAutocorrect,
  prefix,
}: {
  fields: EmailPassword;
  onSubmit: () => void;
  emailAutocorrect: boolean;
  prefix: string;
}) {
  const texts = useQnLocalizations();
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [focus, setFocus] = useState<'email' | 'password' | undefined>(undefined);
  return (
    <>
      <QnTextField
        ref={emailRef}
        label={texts.email}
        value={fields.email}
        onChanged={fields.setEmail}
        keyboardType="email-address"
        textInputAction="next"
        onSubmitted={() => passwordRef.current?.focus()}
        maxLines={1}
        onDarkBackground
        textCapitalization="none"
        autocorrect={emailAutocorrect}
        autofillHints={['email']}
        focused={focus === 'email'}
        onFocus={() => setFocus('email')}
        onBlur={() => setFocus((f) => (f === 'email' ? undefined : f))}
        testID={`${prefix}.email`}
      />
      <View style={styles.gap} />
      <QnTextField
        ref={passwordRef}
        label={texts.password}
        value={fields.password}
        onChanged={fields.setPassword}
        textInputAction="go"
        onSubmitted={() => {
          if (fields.complete) onSubmit();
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
            testID={`${prefix}.password_visibility`}
          />
        }
        testID={`${prefix}.password`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  eye: { paddingLeft: 8, paddingVertical: 8 },
  gap: { height: 32 },
});
