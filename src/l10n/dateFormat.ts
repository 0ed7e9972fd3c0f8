// The app's one date formatter. Month and weekday names follow the current text locale
// (Portuguese texts give Portuguese names, every other locale English ones); numeric
// patterns are the same in both.
import { format } from 'date-fns';
import { enUS, ptBR } from 'date-fns/locale';
import { currentTextLocale } from './messageLookup.ts';

/** The patterns the screens use. "MMMMd" and "MMMd" are month-and-day skeletons. */
export type DatePattern =
  | 'yyyy-MM-dd'
  | 'yyyy-MM'
  | 'yyyy.MM.dd'
  | 'yyyy.MM.dd HH:mm'
  | 'MMMMd'
  | 'MMMd'
  | 'MMM d yyyy'
  | 'MMMM'
  | 'MMM'
  | 'y'
  | 'd'
  | 'EEEE';

type TextLanguage = 'en' | 'pt';

// Each pattern as date-fns writes it per language: the skeletons become each language's
// own month-and-day order, and a month shown alone takes its stand-alone form.
const layouts: Readonly<Record<DatePattern, Readonly<Record<TextLanguage, string>>>> = {
  'yyyy-MM-dd': { en: 'yyyy-MM-dd', pt: 'yyyy-MM-dd' },
  'yyyy-MM': { en: 'yyyy-MM', pt: 'yyyy-MM' },
  'yyyy.MM.dd': { en: 'yyyy.MM.dd', pt: 'yyyy.MM.dd' },
  'yyyy.MM.dd HH:mm': { en: 'yyyy.MM.dd HH:mm', pt: 'yyyy.MM.dd HH:mm' },
  MMMMd: { en: 'MMMM d', pt: "d 'de' MMMM" },
  MMMd: { en: 'MMM d', pt: "d 'de' MMM" },
  'MMM d yyyy': { en: 'MMM d yyyy', pt: 'MMM d yyyy' },
  MMMM: { en: 'LLLL', pt: 'LLLL' },
  MMM: { en: 'LLL', pt: 'LLL' },
  y: { en: 'y', pt: 'y' },
  d: { en: 'd', pt: 'd' },
  EEEE: { en: 'EEEE', pt: 'EEEE' },
};

function textLanguage(localeName: string): TextLanguage {
  return localeName.slice(0, 2).toLowerCase() === 'pt' ? 'pt' : 'en';
}

/**
 * The local date and time of `date` (a Date or epoch milliseconds) in the pattern, in the
 * language of `localeName` (default: the current text locale).
 */
export function formatDate(
  date: Date | number,
  pattern: DatePattern,
  localeName = currentTextLocale(),
): string {
  const language = textLanguage(localeName);
  return format(date, layouts[pattern][language], { locale: language === 'pt' ? ptBR : enUS });
}
