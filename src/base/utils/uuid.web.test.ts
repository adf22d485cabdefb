import { newUuid } from './uuid.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newUuid in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => original && Object.defineProperty(globalThis, 'crypto', original));

  it.each([
    ['a secure page', true],
    ['a page without randomUUID (plain http)', false], // built from random bytes
  ])('gives distinct version-4 UUIDs on %s', (_, secure) => {
    const webCrypto = globalThis.crypto;
    Object.defineProperty(globalThis, 'crypto', {
      value: {
        getRandomValues: webCrypto.getRandomValues.bind(webCrypto),
        randomUUID: secure ? () => webCrypto.randomUUID() : undefined,
      },
      configurable: true,
    });
    const ids = Array.from({ length: 50 }, newUuid);
    ids.forEach((id) => expect(id).toMatch(V4));
    expect(new Set(ids).size).toBe(ids.length);
  });
});
