import { DateTime } from '../../../utils/date_time';
import { chapterDateText } from './chapter_dates';

const mayDay = DateTime.localOf(2024, 5, 1);

describe('chapterDateText', () => {
  it.each([
    [['en-US'], 'Wednesday 1 May, 2024'],
    [['nl-NL', 'en-US'], 'woensdag 1 mei, 2024'], // the first preferred locale decides
    [['fr-CA'], 'mercredi 1 mai, 2024'], // language alone when the country has no table
    [['ja-JP'], 'Wednesday 1 May, 2024'], // no table at all: en-US
    [[], 'Wednesday 1 May, 2024'],
  ])('in %j reads %p', (tags, text) => {
    expect(chapterDateText(mayDay, tags)).toBe(text);
  });

  it('shows the UTC day of a date the server gave in UTC, wherever the device is', () => {
    expect(chapterDateText(DateTime.parse('2024-05-01T23:30:00Z'), ['en-US'])).toBe('Wednesday 1 May, 2024');
  });
});
