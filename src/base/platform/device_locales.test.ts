/*
 * Checks how the browser's language list is read from a stubbed navigator: the fallback to the
 * single language, the dropping of empty tags and the reuse of the returned list.
 */
import { deviceLanguageTags } from './device_locales.web';

function browserLanguages(languages: readonly string[] | undefined, language: string) {
  // Configurable, so that later calls can define navigator again and afterAll can put the original
  // back.
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

describe('deviceLanguageTags in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterAll(() => original && Object.defineProperty(globalThis, 'navigator', original));

  it.each([
    [['nl-BE', 'en-US'], 'nl-BE', ['nl-BE', 'en-US']],
    [[], 'nl', ['nl']], // an empty list falls back to the single language
    [undefined, 'en-GB', ['en-GB']], // browsers without the list
    [['', 'nl'], 'nl', ['nl']], // empty tags are dropped
  ])('reads %p (language %p) as %p', (languages, language, tags) => {
    browserLanguages(languages, language);
    expect(deviceLanguageTags()).toEqual(tags);
  });

  it('hands out the same list while the languages stay the same', () => {
    browserLanguages(['nl', 'en'], 'nl');
    const first = deviceLanguageTags();
    // A new array with equal tags gives the same cache key, "nl,en", so the earlier list comes
    // back; useSyncExternalStore relies on that stable identity.
    browserLanguages(['nl', 'en'], 'nl');
    expect(deviceLanguageTags()).toBe(first);
    browserLanguages(['en'], 'en');
    expect(deviceLanguageTags()).not.toBe(first);
  });
});
