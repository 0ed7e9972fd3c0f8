// The six playback speeds of the audio Bible, in index order, and how each is shown.

export const speechRates = ['rate1', 'rate2', 'rate3', 'rate4', 'rate5', 'rate6'] as const;
export type SpeechRate = (typeof speechRates)[number];

export const defaultSpeechRate: SpeechRate = 'rate3';

const rateValues: Readonly<Record<SpeechRate, number>> = {
  rate1: 0.5,
  rate2: 0.75,
  rate3: 1.0,
  rate4: 1.25,
  rate5: 1.5,
  rate6: 2.0,
};

/** The playback rate, 1.0 being normal speed. */
export function speechRateValue(rate: SpeechRate): number {
  return rateValues[rate];
}

/** The rate with at least one fractional digit and an "X": 0.5X, 1.0X, 1.25X, 2.0X. */
export function speechRateLabel(rate: SpeechRate): string {
  const value = rateValues[rate];
  return `${Number.isInteger(value) ? value.toFixed(1) : String(value)}X`;
}
