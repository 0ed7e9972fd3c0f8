/*
 * Tests both sides of each threshold: 998 stays plain, while 999 is divided to 0.999 and rounds to
 * "1.0K".
 */
import { expect, it } from 'vitest';
import { formatFaithTotal } from './formatFaithTotal.ts';

it.each([
  [-1, '-1'],
  [0, '0'],
  [998, '998'],
  [999, '1.0K'],
  [12345, '12.3K'],
  [999998, '1000.0K'],
  [999999, '1.0M'],
  [999999998, '1000.0M'],
  [999999999, '999M+'],
])('%i Faith reads %s', (total, text) => {
  expect(formatFaithTotal(total)).toBe(text);
});
