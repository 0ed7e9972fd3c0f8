// Numbers shown in the current text locale.
import { currentTextLocale } from './messageLookup.ts';

/** A fraction as a whole percentage in the percent pattern of the text locale (0.02 gives "2%"). */
export function formatPercent(fraction: number, localeName = currentTextLocale()): string {
  const tag = localeName.slice(0, 2).toLowerCase() === 'pt' ? 'pt-BR' : 'en-US';
  return new Intl.NumberFormat(tag, { style: 'percent', maximumFractionDigits: 0 }).format(fraction);
}
