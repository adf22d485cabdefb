import { editionFrom } from '../../app.config';

/** Every setting of a production build, with https addresses. */
const PRODUCTION = {
  LULLAVO_FLAVOR: 'production',
  LULLAVO_DEVELOPMENT_API_BASE_URL: 'https://dev.lullavo.example/v1',
  LULLAVO_DEVELOPMENT_PRODUCT_BASE_URL: 'https://dev.lullavo.example/shop',
  LULLAVO_DEVELOPMENT_IDENTITY_BASE_URL: 'https://id.dev.lullavo.example',
  LULLAVO_PRODUCTION_API_BASE_URL: 'https://api.lullavo.example/v1',
  LULLAVO_PRODUCTION_PRODUCT_BASE_URL: 'https://shop.lullavo.example',
  LULLAVO_PRODUCTION_IDENTITY_BASE_URL: 'https://id.lullavo.example',
  LULLAVO_WEBSITE_URL: 'https://www.lullavo.example',
  LULLAVO_CLIENT_SECRET: 'client-secret',
  LULLAVO_CODE_CLIENT_SECRET: 'code-secret',
  LULLAVO_X_API_KEY_ANDROID: 'android-key',
  LULLAVO_X_API_KEY_IOS: 'ios-key',
};

describe('the edition settings of a build', () => {
  it('of a production build with every setting are those settings', () => {
    const edition = editionFrom(PRODUCTION);
    expect(edition.production).toEqual({
      apiBaseUrl: 'https://api.lullavo.example/v1',
      productBaseUrl: 'https://shop.lullavo.example',
      identityBaseUrl: 'https://id.lullavo.example',
    });
    expect([edition.clientSecret, edition.xApiKeyAndroid]).toEqual(['client-secret', 'android-key']);
  });

  it.each([
    ['LULLAVO_CLIENT_SECRET', undefined, 'needs LULLAVO_CLIENT_SECRET (not set or empty)'],
    ['LULLAVO_X_API_KEY_IOS', '', 'needs LULLAVO_X_API_KEY_IOS (not set or empty)'], // empty is not set
    [
      'LULLAVO_PRODUCTION_API_BASE_URL',
      'http://api.lullavo.example/v1',
      'https addresses in LULLAVO_PRODUCTION_API_BASE_URL',
    ],
    [
      'LULLAVO_DEVELOPMENT_IDENTITY_BASE_URL',
      'http://127.0.0.1:8080',
      'https addresses in LULLAVO_DEVELOPMENT_IDENTITY_BASE_URL',
    ],
    ['LULLAVO_WEBSITE_URL', 'www.lullavo.example', 'https addresses in LULLAVO_WEBSITE_URL'],
    ['LULLAVO_FLAVOR', 'Production', 'needs LULLAVO_DEVELOPMENT_API_BASE_URL'], // the app reads the flavor in any case
  ])('of a production build fails naming %s when it is %p', (name, value, message) => {
    const vars = name === 'LULLAVO_FLAVOR' ? { LULLAVO_FLAVOR: value } : { ...PRODUCTION, [name]: value };
    expect(() => editionFrom(vars)).toThrow(message);
  });

  it.each([
    ['LULLAVO_CLIENT_SECRET', ' ', 'LULLAVO_CLIENT_SECRET'], // one blank is no secret
    ['LULLAVO_X_API_KEY_IOS', 'undefined', 'LULLAVO_X_API_KEY_IOS'], // an unset shell variable's text
    ['LULLAVO_CODE_CLIENT_SECRET', 'null', 'LULLAVO_CODE_CLIENT_SECRET'],
    ['LULLAVO_X_API_KEY_ANDROID', '00000000-0000-4000-8000-00000000a0d1', 'LULLAVO_X_API_KEY_ANDROID'], // the local fake key
    ['LULLAVO_CLIENT_SECRET', 'local-dev-secret', 'LULLAVO_CLIENT_SECRET'],
    ['LULLAVO_CLIENT_SECRET', 'client-secret\n', 'LULLAVO_CLIENT_SECRET'], // pasted with its line end
    ['LULLAVO_PRODUCTION_API_BASE_URL', 'https:// evil/v1', 'LULLAVO_PRODUCTION_API_BASE_URL'],
    [
      'LULLAVO_PRODUCTION_API_BASE_URL',
      'https://api.lullavo.example\n/v1',
      'LULLAVO_PRODUCTION_API_BASE_URL',
    ], // URL drops it
    ['LULLAVO_WEBSITE_URL', 'https://www.lullavo\t.example', 'LULLAVO_WEBSITE_URL'],
    ['LULLAVO_PRODUCTION_IDENTITY_BASE_URL', 'https://', 'LULLAVO_PRODUCTION_IDENTITY_BASE_URL'], // does not parse
    [
      'LULLAVO_PRODUCTION_PRODUCT_BASE_URL',
      'https:shop.lullavo.example',
      'LULLAVO_PRODUCTION_PRODUCT_BASE_URL',
    ],
  ])('of a production build refuses %s of %p', (name, value, message) => {
    expect(() => editionFrom({ ...PRODUCTION, [name]: value })).toThrow(message);
  });

  it.each([
    [' production', 'production'], // blanks around the word do not matter
    ['production\n', 'production'],
    ['Production', 'production'],
    [' development ', 'development'],
  ])('reads the flavor %p as %p', (flavor, expected) => {
    const vars = expected === 'production' ? PRODUCTION : {};
    expect(editionFrom({ ...vars, LULLAVO_FLAVOR: flavor }).flavor).toBe(expected);
    // and a production flavor with blanks still needs every setting
    if (expected === 'production') expect(() => editionFrom({ LULLAVO_FLAVOR: flavor })).toThrow('needs');
  });

  it.each([['prod'], ['dev'], ['staging'], ['production-1']])(
    'fails a build with the unknown flavor %p',
    (flavor) => {
      expect(() => editionFrom({ LULLAVO_FLAVOR: flavor })).toThrow(`LULLAVO_FLAVOR "${flavor}"`);
    },
  );

  it('of a development build takes the local defaults for settings not set or empty', () => {
    const edition = editionFrom({ LULLAVO_DEVELOPMENT_API_BASE_URL: '', LULLAVO_CLIENT_SECRET: 'given' });
    expect(edition.flavor).toBe('development');
    expect(edition.development.apiBaseUrl).toBe('http://127.0.0.1:8080/v1');
    expect(edition.clientSecret).toBe('given');
  });
});
