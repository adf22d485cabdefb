import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Flavor, FlavorConfig, FlavorValues } from '../config/flavor_config';
import { withParameters } from '../extensions/string_extensions';
import {
  localizedValues,
  QnLocalizations,
  QnLocalizationsProvider,
  resolveLocale,
  supportedLanguages,
  useQnLocalizations,
} from './qn_localizations';
import { QnLocalizationsDelegate } from './qn_localizations_delegate';
import { textKeys, type TextKey, type Texts } from './text_keys';

const SITE = 'https://www.example.test';
const tables = localizedValues(SITE);
const en = tables.en;
const nl = tables.nl;

const gettersOf = (object: object) =>
  Object.entries(Object.getOwnPropertyDescriptors(Object.getPrototypeOf(object)))
    .filter(([, descriptor]) => descriptor.get !== undefined)
    .map(([name]) => name);

const read = (localizations: QnLocalizations, getter: string) =>
  (localizations as unknown as Record<string, string>)[getter];

// A table whose every text is its own key shows which key each getter reads.
const echo = new QnLocalizations(
  { languageCode: 'en' },
  Object.fromEntries(textKeys.map((key) => [key, key])) as unknown as Texts,
);
const getterKeys = gettersOf(echo).map((getter) => [getter, read(echo, getter) as TextKey] as const);

describe('texts table', () => {
  it('holds the same 166 keys, in the same order, in English and Dutch', () => {
    expect(supportedLanguages).toEqual(['en', 'nl']);
    expect(Object.keys(tables)).toEqual(['en', 'nl']);
    expect(textKeys).toHaveLength(166);
    expect(new Set(textKeys).size).toBe(166);
    expect(Object.keys(en)).toEqual([...textKeys]);
    expect(Object.keys(nl)).toEqual([...textKeys]);
  });

  it.each([
    ['en', 'change_empty_box_description', ' Change empty box'], // leading space
    ['nl', 'change_empty_box_description', ' Plakvak aanpassen'],
    ['en', 'remove_empty_box_description', ' Remove empty box'],
    ['nl', 'remove_empty_box_description', ' Verwijder plakvak'],
    ['en', 'register_with_email', 'Register a \n new account'], // a space on both sides of the break
    ['nl', 'register_with_email', 'Registreer een \n nieuw account'],
    ['en', 'register_with_email_success_titel', 'Open the link in \n your e-mail'],
    ['nl', 'register_with_email_success_titel', 'Open de link in \n je e-mail'],
    ['en', 'password_recovery_success_title', 'Follow the instructions\nin your e-mail'], // no spaces
    ['nl', 'password_recovery_success_title', 'Volg de instructies\nin je e-mail'],
    ['nl', 'register_with_email_success_description', 'We hebben een activatie-link gestuurd naar: '], // trailing
    ['en', 'register_with_email_success_description', 'We have send an activation link to:'],
    ['en', 'dashboard_empty_title', 'Let\u2019s get started\u2026 Start working on your first journal!'],
    ['nl', 'onboarding_2_body', expect.stringContaining('foto\u2019s')],
  ] as const)('%s %s keeps its whitespace and characters', (language, key, expected) => {
    expect(tables[language][key]).toEqual(expected);
  });

  it.each(['en', 'nl'] as const)('%s contact introduction holds one empty line', (language) => {
    const paragraphs = tables[language].contact_introduction.split('\n');
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[1]).toBe('');
    expect(paragraphs[0].length).toBeGreaterThan(0);
  });

  it('writes line breaks as one LF, never as CR or an escaped backslash-n', () => {
    for (const table of [en, nl]) {
      for (const text of Object.values(table)) expect(text).not.toMatch(/\r|\\n/);
    }
  });

  it.each([
    ['en', `${SITE}/en/diary/%s`, `${SITE}/en/diary/%1s/chapter/%2s`, `${SITE}/en`],
    ['nl', `${SITE}/nl/dagboek/%s`, `${SITE}/nl/dagboek/%1s/hoofdstuk/%2s`, `${SITE}/nl`],
  ] as const)('%s web-site texts begin with the web site address', (language, diary, chapter, site) => {
    const texts: Texts = tables[language];
    expect(texts.share_diary_url_format).toBe(diary);
    expect(texts.share_chapter_url_format).toBe(chapter);
    expect(texts.quillnest_url).toBe(site);
    expect(withParameters(texts.share_chapter_url_format, ['d1', 'c2'])).toBe(
      language === 'en' ? `${SITE}/en/diary/d1/chapter/c2` : `${SITE}/nl/dagboek/d1/hoofdstuk/c2`,
    );
  });

  it.each([
    [['removing_diary', 'removing_chapter'], 'Bezig met verwijderen'],
    [['diary_saving', 'save'], 'Opslaan'],
    [['cancel', 'account_log_out_dialog_cancel'], 'Annuleer'],
    [['email', 'contact_field_label_email', 'account_label_email'], 'E-mailadres'],
  ] as const)('Dutch %j share one text', (keys, text) => {
    for (const key of keys) expect(nl[key]).toBe(text);
  });

  it('keeps "back" and "previous" apart in Dutch only', () => {
    expect([en.back, en.previous]).toEqual(['Previous', 'Previous']);
    expect([nl.back, nl.previous]).toEqual(['Terug', 'Vorige']);
    expect([nl.account_text_date_format_american, nl.account_text_date_format_dutch]).toEqual([
      'mm/dd/jjjj',
      'dd-mm-jjjj',
    ]);
  });
});

describe('QnLocalizations', () => {
  it('never shows the eight remaining keys', () => {
    const shown = new Set<string>(getterKeys.map(([, key]) => key));
    expect(textKeys.filter((key) => !shown.has(key))).toEqual([
      'new_diary',
      'removing_diary',
      'diary_removed',
      'chapter_removed',
      'chapter_moved',
      'error_remove_diary',
      'account_label_language',
      'account_text_auto_save',
    ]);
  });

  it.each(['en', 'nl'] as const)('reads every %s text from the table', (languageCode) => {
    const localizations = new QnLocalizations({ languageCode }, tables[languageCode]);
    for (const [getter, key] of getterKeys)
      expect(read(localizations, getter)).toBe(tables[languageCode][key]);
  });

  it('begins the web-site texts with the edition web site', () => {
    const values = new FlavorValues(
      'a',
      'p',
      'i',
      'c',
      's',
      'cc',
      'cs',
      'k',
      'lv-app',
      'https://lullavo.test',
      'LV-',
    );
    // Made before the edition values exist, as a bloc may be.
    const localizations = new QnLocalizations({ languageCode: 'nl' });
    FlavorConfig.create(Flavor.production, values);
    try {
      expect(localizations.quillnestUrl).toBe('https://lullavo.test/nl');
      expect(withParameters(localizations.shareDiaryUrlFormat, ['d1'])).toBe(
        'https://lullavo.test/nl/dagboek/d1',
      );
    } finally {
      FlavorConfig.resetForTests();
    }
  });

  it('refuses a language without texts', () => {
    expect(() => new QnLocalizations({ languageCode: 'fr' })).toThrow(
      'There are no texts for the language "fr"',
    );
  });
});

describe('language resolution', () => {
  it.each([
    [['nl'], 'nl'],
    [['nl-NL'], 'nl'],
    [['nl-BE'], 'nl'], // any country of a supported language
    [['NL_be'], 'nl'], // case and separator do not matter
    [['en-US'], 'en'],
    [['fr-FR'], 'en'], // no supported language: English
    [['de'], 'en'],
    [[], 'en'], // nothing preferred: English
    [['fr-FR', 'nl-NL', 'en-GB'], 'nl'], // the first supported one decides
    [['de', 'en-GB', 'nl'], 'en'],
  ])('%j shows %s', (preferred, languageCode) => {
    expect(resolveLocale(preferred)).toEqual({ languageCode });
  });
});

describe('QnLocalizationsDelegate', () => {
  const delegate = QnLocalizationsDelegate.instance;

  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'nl', countryCode: 'BE' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
  ])('%j is supported: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads Dutch for Belgium at once and never reloads', () => {
    const localizations = delegate.load({ languageCode: 'nl', countryCode: 'BE' });
    expect(localizations.locale).toEqual({ languageCode: 'nl', countryCode: 'BE' });
    expect(localizations.back).toBe('Terug');
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe('QnLocalizationsProvider', () => {
  function Probe() {
    const texts = useQnLocalizations();
    return <Text testID="probe">{`${texts.locale.languageCode}:${texts.back}`}</Text>;
  }

  it.each([
    [['nl-BE'], 'nl:Terug'],
    [['fr-FR'], 'en:Previous'],
    [undefined, 'en:Previous'], // the test device prefers en-US
  ])('with locales %j shows %s, inside React and out', (locales, shown) => {
    render(
      <QnLocalizationsProvider locales={locales}>
        <Probe />
      </QnLocalizationsProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(shown);
    expect(QnLocalizations.of().locale.languageCode).toBe(shown.slice(0, 2));
  });

  it('follows a change of the preferred locales', () => {
    const view = render(
      <QnLocalizationsProvider locales={['en']}>
        <Probe />
      </QnLocalizationsProvider>,
    );
    view.rerender(
      <QnLocalizationsProvider locales={['nl']}>
        <Probe />
      </QnLocalizationsProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('nl:Terug');
    expect(QnLocalizations.of().shareDiaryText).toBe('Lees mijn nieuwe dagboek!');
  });
});
