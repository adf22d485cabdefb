import { fireEvent, render, screen } from '@testing-library/react-native';

import { Credential } from './credential';
import { LoginForm } from './login_form';

function renderForm() {
  const onLogin = jest.fn((_credential: Credential) => undefined);
  render(<LoginForm onLogin={onLogin} />);
  const submit = () => screen.getByTestId('login.form.submit');
  return { onLogin, submit };
}

describe('LoginForm', () => {
  it.each([
    ['', '', false],
    ['a@b', '', false],
    ['', 'secret', false],
    [' ', ' ', true], // a single space counts as a character
  ])('e-mail %p and password %p: button enabled %p', (email, password, enabled) => {
    const { submit } = renderForm();
    fireEvent.changeText(screen.getByTestId('login.form.email'), email);
    fireEvent.changeText(screen.getByTestId('login.form.password'), password);
    expect(submit()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !enabled }));
  });

  it('the keyboard action of the password field submits the texts as typed, but only when both hold text', () => {
    const { onLogin } = renderForm();
    const password = screen.getByTestId('login.form.password');
    fireEvent.changeText(password, 'secret');
    fireEvent(password, 'submitEditing', { nativeEvent: { text: 'secret' } });
    expect(onLogin).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('login.form.email'), ' me@x.test');
    fireEvent(password, 'submitEditing', { nativeEvent: { text: 'secret' } });
    expect(onLogin).toHaveBeenCalledWith(new Credential(' me@x.test', 'secret'));
  });

  it('the eye shows the password and hides it again', () => {
    renderForm();
    const password = () => screen.getByTestId('login.form.password');
    expect(password()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('login.form.password_visibility'));
    expect(password()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId('login.form.password_visibility'));
    expect(password()).toHaveProp('secureTextEntry', true);
  });
});
