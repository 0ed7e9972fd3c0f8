/*
 * Checks formatDate and formatPercent against fixed English and Portuguese texts. The table cases
 * name their locale, while two later cases leave it out, so their result depends on the system
 * locale and the loaded catalogue. Both are module state that outlives a test, which is why they
 * are reset after every case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStrings, resetAppStrings } from './appStrings.ts';
import { type DatePattern, formatDate } from './dateFormat.ts';
import { resetMessageLookup, setSystemLocale } from './messageLookup.ts';
import { formatPercent } from './numberFormat.ts';

afterEach(() => {
  resetMessageLookup();
  resetAppStrings();
});

// Tuesday 5 March 2024, 21:07 local time.
const date = new Date(2024, 2, 5, 21, 7);

describe('formatDate', () => {
  // The "MMMMd" skeleton takes each language's own order, hence "5 de março", but "MMM d yyyy"
  // keeps month first in both, hence "mar 5 2024".
  it.each<[DatePattern, string, string]>([
    ['yyyy-MM-dd', '2024-03-05', '2024-03-05'],
    ['yyyy-MM', '2024-03', '2024-03'],
    ['yyyy.MM.dd', '2024.03.05', '2024.03.05'],
    ['yyyy.MM.dd HH:mm', '2024.03.05 21:07', '2024.03.05 21:07'],
    ['MMMMd', 'March 5', '5 de março'],
    ['MMMd', 'Mar 5', '5 de mar'],
    ['MMM d yyyy', 'Mar 5 2024', 'mar 5 2024'],
    ['MMMM', 'March', 'março'],
    ['MMM', 'Mar', 'mar'],
    ['y', '2024', '2024'],
    ['d', '5', '5'],
    ['EEEE', 'Tuesday', 'terça-feira'],
  ])('%s: %j in English, %j in Portuguese', (pattern, english, portuguese) => {
    expect(formatDate(date, pattern, 'en')).toBe(english);
    expect(formatDate(date, pattern, 'pt')).toBe(portuguese);
  });

  it('takes epoch milliseconds as local time', () => {
    // The date was built from local parts, so 21:07 comes back in whatever time zone the tests
    // run.
    expect(formatDate(date.getTime(), 'yyyy.MM.dd HH:mm', 'en')).toBe('2024.03.05 21:07');
  });

  it('follows the current text locale: the loaded catalogue, else the system locale', () => {
    setSystemLocale('pt_BR');
    expect(formatDate(date, 'EEEE')).toBe('terça-feira');
    AppStrings.load('en');
    expect(formatDate(date, 'EEEE')).toBe('Tuesday');
  });

  it('uses English names for a text locale without a catalogue', () => {
    AppStrings.load('fr_FR');
    expect(formatDate(date, 'MMMMd')).toBe('March 5');
  });
});

describe('formatPercent', () => {
  // Percentages are whole numbers: 0.336 is 33.6 percent and shows as 34%.
  it.each([
    [0.02, 'en', '2%'],
    [1, 'pt', '100%'],
    [0.336, 'pt', '34%'],
  ])('%d in %s is %j', (fraction, locale, shown) => {
    expect(formatPercent(fraction, locale)).toBe(shown);
  });
});
