/*
 * Drives the manager against a fake host: the manager tests register an answer on the "deepLink"
 * channel, subscribe to the subject, and then compare what was published with the link the manager
 * holds. The matching rules and link equality are tested apart from any channel, on parsed
 * addresses and plain link objects. The flavor configuration must exist before the first check,
 * because the manager reads the redirect scheme from it whenever the host gives an address.
 */
import { Platform } from 'react-native';

import { Flavor, FlavorConfig, FlavorValues } from '../config/flavor_config';
import { MethodChannel, PlatformError } from '../platform/method_channel';
import { DeepLinkLoginSuccess, DeepLinkNone, type DeepLink } from './deep_link';
import { DeepLinkManager, parseUri, UriExtension } from './deep_link_manager';

beforeAll(() => {
  FlavorConfig.resetForTests();
  FlavorConfig.create(Flavor.development, new FlavorValues('', '', '', '', '', '', '', '', 'lv-app', '', ''));
});
afterAll(() => FlavorConfig.resetForTests());
// Handlers are registered on the class, not on a manager, so one left behind would answer the next
// test.
afterEach(() => MethodChannel.clearMockHandlers());

function managerAnswering(answer: () => Promise<string | null>) {
  MethodChannel.setMockHandler('deepLink', 'getDeepLinkUrl', answer);
  const manager = new DeepLinkManager();
  const published: DeepLink[] = [];
  // A plain Subject replays nothing: subscribing after `checkDeepLink` would miss the link.
  manager.deepLinks.subscribe((link) => published.push(link));
  return { manager, published };
}

describe('DeepLinkManager.checkDeepLink', () => {
  // Without an address the check returns before publishing, so subscribers don't even get the
  // current link again.
  it.each([null, ''])('publishes nothing for %p', async (answer) => {
    const { manager, published } = managerAnswering(async () => answer);
    await manager.checkDeepLink();
    expect(published).toEqual([]);
  });

  // In the third case only the first "#" is replaced, giving "?a=1?b=2"; the query starts at the
  // first "?", so the second one stays inside the value of `a`.
  it.each([
    ['lv-app://oauthredirect?code=abc&state=xyz', { code: 'abc', state: 'xyz' }],
    ['lv-app://oauthredirect#code=abc&state=xyz', { code: 'abc', state: 'xyz' }], // the first "#" reads as "?"
    ['lv-app://oauthredirect?a=1#b=2', { a: '1?b=2' }],
    ['LV-APP://OAuthRedirect?x=a+b%21', { x: 'a b!' }], // form decoding; scheme and host in lower case
  ])('turns %p into a sign-in redirect', async (url, parameters) => {
    const { manager, published } = managerAnswering(async () => url);
    await manager.checkDeepLink();
    expect(published).toHaveLength(1);
    expect(published[0].equals(new DeepLinkLoginSuccess(parameters))).toBe(true);
    expect(manager.currentDeepLink.equals(new DeepLinkLoginSuccess(parameters))).toBe(true);
  });

  // One path segment too many, another scheme and another host: each fails the match, yet the
  // current link is still published.
  it.each(['lv-app://oauthredirect/more?code=a', 'https://oauthredirect?code=a', 'lv-app://other?code=a'])(
    'publishes the unchanged current link for %p',
    async (url) => {
      const { manager, published } = managerAnswering(async () => url);
      await manager.checkDeepLink();
      expect(published).toHaveLength(1);
      expect(published[0]).toBeInstanceOf(DeepLinkNone);
    },
  );

  it('reads a host error as an address that matches nothing', async () => {
    // The error becomes the text "Failed to Invoke: 'boom'.", whose spaces before the colon keep
    // it from parsing as an address.
    const { manager, published } = managerAnswering(() => Promise.reject(new PlatformError('boom')));
    await manager.checkDeepLink();
    expect(published[0]).toBeInstanceOf(DeepLinkNone);
  });

  it('fails without publishing when the channel has no handler', async () => {
    MethodChannel.setMockHandler('deepLink', 'getDeepLinkUrl', undefined);
    const manager = new DeepLinkManager();
    const published: DeepLink[] = [];
    manager.deepLinks.subscribe((link) => published.push(link));
    // This error is no `PlatformError`, so it is rethrown and the check ends before it publishes.
    await expect(manager.checkDeepLink()).rejects.toThrow('No implementation found');
    expect(published).toEqual([]);
  });

  it('resets to none, and on iOS tells the host', async () => {
    const reset = jest.fn(async () => true);
    MethodChannel.setMockHandler('deepLink', 'resetDeepLinkUrl', reset);
    const { manager, published } = managerAnswering(async () => 'lv-app://oauthredirect?code=1');
    await manager.checkDeepLink();
    await manager.resetDeepLink();
    await manager.resetDeepLink();
    // The first entry is the sign-in link. Each reset publishes a none after it, even the second,
    // when the link is already none: 1 + 2 = 3.
    expect(published.slice(1).every((l) => l instanceof DeepLinkNone)).toBe(true);
    expect(published).toHaveLength(3);
    expect(reset).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 2 : 0);
  });
});

describe('UriExtension.matches', () => {
  const u = (text: string) => parseUri(text)!;
  it.each([
    ['app://host/items/42', 'app://host/items/{id}', true],
    ['app://host/items/{id}', 'app://host/items/42', true], // either side may hold the placeholder
    ['app://host/items/42', 'app://host/items', false],
    ['app://host:8080/a?q=1#f', 'app://host/a', true], // port, query and fragment are not compared
    ['app://other/a', 'app://host/a', false],
    ['web://host/a', 'app://host/a', false],
  ])('%p against %p is %p', (uri, pattern, expected) => {
    expect(UriExtension.matches(u(uri), u(pattern))).toBe(expected);
  });
});

describe('DeepLink equality', () => {
  it('compares parameters, and all nones are equal', () => {
    expect(new DeepLinkLoginSuccess({ a: '1' }).equals(new DeepLinkLoginSuccess({ a: '1' }))).toBe(true);
    expect(new DeepLinkLoginSuccess({ a: '1' }).equals(new DeepLinkLoginSuccess({ a: '2' }))).toBe(false);
    expect(new DeepLinkNone().equals(new DeepLinkNone())).toBe(true);
  });
});
