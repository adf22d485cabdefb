import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ContactRepository } from '../../data/contact/contact_repository';
import { sl } from '../../service_locator';
import { QnNavigator } from '../../qn_navigator';
import { DialogHost, dismissAllOverlays, openOverlayCount } from '../widgets/dialog_host';
import { ContactScreen } from './contact_screen';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function setUp(replies: (() => Promise<void>)[] = []) {
  const submitContactForm = jest.fn(() => (replies.shift() ?? (async () => {}))());
  const pop = jest.fn();
  sl.register(ContactRepository, { submitContactForm } as unknown as ContactRepository);
  sl.register(QnNavigator, { pop } as unknown as QnNavigator);
  render(
    <>
      <ContactScreen />
      <DialogHost />
    </>,
  );
  return { submitContactForm, pop };
}

function type(field: 'name' | 'email' | 'message', text: string) {
  fireEvent.changeText(screen.getByTestId(`contact.form.${field}`), text);
}

const sendLabel = () => screen.getByText('Send');

describe('ContactScreen', () => {
  afterEach(async () => {
    act(() => dismissAllOverlays());
    screen.unmount();
    await new Promise((resolve) => setTimeout(resolve, 0));
    sl.reset();
  });

  it('draws the send action grey until all three fields hold text, and a grey tap sends nothing', async () => {
    const { submitContactForm } = setUp();
    expect(sendLabel()).toHaveStyle({ color: '#9E9E9EFF' });
    type('name', 'Ann');
    type('email', 'ann@example.test');
    fireEvent.press(screen.getByTestId('contact.app_bar.send'));
    await settle();
    expect(submitContactForm).not.toHaveBeenCalled();

    type('message', 'H');
    expect(sendLabel()).toHaveStyle({ color: '#D5BBA6FF', fontWeight: '700' });
    type('name', '');
    expect(sendLabel()).toHaveStyle({ color: '#9E9E9EFF' });
  });

  it('covers the form while sending, then shows the failure once and keeps the texts', async () => {
    // Given a sending that fails once the test lets it
    let fail: (error: unknown) => void = () => {};
    setUp([() => new Promise<void>((_, reject) => (fail = reject))]);
    type('name', 'Ann');
    type('email', 'ann@example.test');
    type('message', 'Hello');
    fireEvent.press(screen.getByTestId('contact.app_bar.send'));
    await settle();
    expect(screen.getByTestId('contact.overlay')).toBeOnTheScreen();

    // When it fails, then one failure dialog shows; redraws do not add another
    await act(async () => fail(new Error('offline')));
    await settle();
    expect(screen.queryByTestId('contact.overlay')).toBeNull();
    expect(screen.getByText('Failed to send')).toBeOnTheScreen();
    type('message', 'Hello!');
    type('message', 'Hello');
    expect(openOverlayCount()).toBe(1);

    fireEvent.press(screen.getByTestId('contact.failed_dialog.positive'));
    await settle();
    expect(openOverlayCount()).toBe(0);
    expect(screen.getByTestId('contact.form.name')).toHaveDisplayValue('Ann');
    expect(screen.getByTestId('contact.form.message')).toHaveDisplayValue('Hello');
    expect(sendLabel()).toHaveStyle({ fontWeight: '700' });
  });

  it('thanks after a successful sending and closes the screen exactly once', async () => {
    const { submitContactForm, pop } = setUp();
    type('name', 'Ann');
    type('email', 'ann@example.test');
    type('message', 'Hello');
    fireEvent.press(screen.getByTestId('contact.app_bar.send'));
    await settle();
    expect(submitContactForm).toHaveBeenCalledWith({
      name: 'Ann',
      email: 'ann@example.test',
      message: 'Hello',
    });
    expect(screen.getByText('Thank you, your message has been sent')).toBeOnTheScreen();

    // A tap on the button and a second close (the back action) while it closes pop only the contact route
    fireEvent.press(screen.getByTestId('contact.success_dialog.positive'));
    act(() => dismissAllOverlays());
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith();
  });
});
