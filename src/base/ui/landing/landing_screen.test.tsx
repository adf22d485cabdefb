import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { Flavor, FlavorConfig, FlavorValues } from '../../config/flavor_config';
import { SECURE_STORAGE, sl } from '../../service_locator';
import { TermsAndConditionsRepository } from '../../data/terms_and_conditions/terms_and_conditions_repository';
import { UserRepository } from '../../data/user/user_repository';
import { DeepLinkNone } from '../../deeplink/deep_link';
import { DeepLinkManager } from '../../deeplink/deep_link_manager';
import { MemorySecureStorage } from '../../platform/secure_storage.memory';
import { QnNavigator } from '../../qn_navigator';
import { DialogHost, dismissAllOverlays, openOverlayCount } from '../widgets/dialog_host';
import { LandingScreen } from './landing_screen';
import type { SocialSignInClient } from './social_sign_in.types';

const mockClient: SocialSignInClient = {
  prepare: async (config) => ({
    state: 's',
    codeVerifier: 'v',
    redirectUri: config.redirectUri,
    authorizationUrl: 'u',
  }),
  authorize: async () => ({ type: 'cancelled', reason: 'dismiss' }),
  exchangeCode: async () => {
    throw new Error('not reached');
  },
};

jest.mock('./social_sign_in', () => ({
  createSocialSignInClient: () => mockClient,
  socialRedirectUri: () => 'lv-app://oauthredirect',
}));

beforeAll(() => {
  FlavorConfig.resetForTests();
  FlavorConfig.create(
    Flavor.development,
    new FlavorValues('', '', 'https://id.test', '', '', 'c', 's', '', 'lv-app', '', 'LV-'),
  );
});
afterAll(() => FlavorConfig.resetForTests());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sl.register(QnNavigator, new QnNavigator());
  sl.register(TermsAndConditionsRepository, {} as TermsAndConditionsRepository);
  sl.register(UserRepository, {} as UserRepository);
  sl.register(DeepLinkManager, {
    currentDeepLink: new DeepLinkNone(),
    deepLinks: new Subject(),
    resetDeepLink: async () => undefined,
  } as unknown as DeepLinkManager);
  sl.register(SECURE_STORAGE, new MemorySecureStorage());
});
afterEach(() => {
  act(() => dismissAllOverlays());
  jest.restoreAllMocks();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('LandingScreen', () => {
  it('shows the error dialog once per failed sign-in, not at every redraw', async () => {
    render(
      <>
        <LandingScreen />
        <DialogHost />
      </>,
    );
    // Given a sign-in whose page was closed
    fireEvent.press(screen.getByTestId('landing.buttons.google'));
    await settle();
    expect(screen.getAllByTestId('landing.error_dialog')).toHaveLength(1);

    // When the page redraws, then no second dialog appears
    screen.rerender(
      <>
        <LandingScreen />
        <DialogHost />
      </>,
    );
    await settle();
    expect(openOverlayCount()).toBe(1);

    // And a second failure after the dialog was closed shows it again
    fireEvent.press(screen.getByTestId('landing.error_dialog.positive'));
    await settle();
    expect(openOverlayCount()).toBe(0);
    fireEvent.press(screen.getByTestId('landing.buttons.facebook'));
    await settle();
    expect(openOverlayCount()).toBe(1);
  });
});
