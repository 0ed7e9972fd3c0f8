/*
 * Pins the exact texts of the slider labels and the speed page's rates by calling the pure
 * formatting functions directly, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { downloadLabel, lengthLabel } from './playerLabels.ts';
import { speechRateLabel, speechRates, speechRateValue } from './speechRate.ts';

describe('the player panel labels', () => {
  it.each([
    { progress: 0.0, label: '' },
    { progress: 0.5, label: 'Loading...50%' },
    // 0.29 × 100 is 28.999…: the percentage is truncated.
    { progress: 0.29, label: 'Loading...28%' },
    { progress: 0.999, label: 'Loading...99%' },
    { progress: 1.0, label: '' },
  ])('download $progress reads "$label"', ({ progress, label }) => {
    expect(downloadLabel(progress, 'Loading...')).toBe(label);
  });

  // 307,999 ms is cut to 307 whole seconds, so 05:07 and not 05:08. Minutes never roll over into
  // hours.
  it.each([
    { ms: 0, label: '00:00' },
    { ms: 307_999, label: '05:07' },
    { ms: 4_500_000, label: '75:00' },
    { ms: 6_000_000, label: '100:00' },
  ])('a length of $ms ms reads $label', ({ ms, label }) => {
    expect(lengthLabel(ms)).toBe(label);
  });

  it('shows the six rates with at least one fractional digit', () => {
    // Comparing whole arrays also fixes the order of the rates, which is the order of the speed
    // page's rows.
    expect(speechRates.map((rate) => [speechRateLabel(rate), speechRateValue(rate)])).toEqual([
      ['0.5X', 0.5],
      ['0.75X', 0.75],
      ['1.0X', 1],
      ['1.25X', 1.25],
      ['1.5X', 1.5],
      ['2.0X', 2],
    ]);
  });
});
