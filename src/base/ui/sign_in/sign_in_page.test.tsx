/*
 * Checks that the page's body makes room for the keyboard, by raising and hiding a simulated one
 * and reading the body's bottom padding.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hideKeyboard, showKeyboard } from '../../platform/keyboard_events.testing';
import { SignInFormScroll, SignInPage } from './sign_in_page';

describe('SignInPage', () => {
  it('ends its form above the keyboard while the keyboard is up', () => {
    render(
      <SignInPage background={null} testID="login">
        <SignInFormScroll contentStyle={{}}>
          <Text testID="login.form">form</Text>
        </SignInFormScroll>
      </SignInPage>,
    );
    // A function, so each check queries the tree again after the keyboard has changed it.
    const body = () => screen.getByTestId('login.body');
    expect(body()).toHaveStyle({ paddingBottom: 0 });
    showKeyboard(320);
    expect(body()).toHaveStyle({ paddingBottom: 320 });
    hideKeyboard();
    expect(body()).toHaveStyle({ paddingBottom: 0 });
  });
});
