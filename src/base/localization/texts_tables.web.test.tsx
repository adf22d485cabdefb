import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QnLocalizationsProvider, useQnLocalizations } from './qn_localizations';
import { textsBuilderOf } from './texts_tables';

// The browser's tables: English with the start, Dutch fetched when asked for.
jest.mock('./texts_tables', () => jest.requireActual('./texts_tables.web'));

function Skip() {
  return <Text testID="skip">{useQnLocalizations().skip}</Text>;
}

const shown = () => screen.getByTestId('skip');

describe('the texts tables in the browser', () => {
  it('has English at once and fetches Dutch when asked for', async () => {
    expect(textsBuilderOf('en')?.('https://x.test').skip).toBe('Skip');
    expect(textsBuilderOf('nl')).toBeUndefined();
  });

  it('keeps the language shown until the new one is in, then shows it; a loaded one shows at once', async () => {
    // Given English shown and the Dutch table not loaded
    expect(textsBuilderOf('nl')).toBeUndefined();
    const view = render(
      <QnLocalizationsProvider locales={['en-US']}>
        <Skip />
      </QnLocalizationsProvider>,
    );
    expect(shown()).toHaveTextContent('Skip');

    // When the device switches to Dutch, English stays until the Dutch table has come, then Dutch shows
    view.rerender(
      <QnLocalizationsProvider locales={['nl-NL']}>
        <Skip />
      </QnLocalizationsProvider>,
    );
    expect(shown()).toHaveTextContent('Skip');
    expect(await screen.findByText('Overslaan')).toBeTruthy();
    expect(textsBuilderOf('nl')?.('https://x.test').skip).toBe('Overslaan');

    // Back to English and to Dutch again: both are in, each shows in the same draw
    for (const [locale, text] of [
      ['en-GB', 'Skip'],
      ['nl-BE', 'Overslaan'],
    ]) {
      view.rerender(
        <QnLocalizationsProvider locales={[locale]}>
          <Skip />
        </QnLocalizationsProvider>,
      );
      expect(shown()).toHaveTextContent(text);
    }
  });
});
