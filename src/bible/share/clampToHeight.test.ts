/*
 * Checks that clampToHeight shortens a text until it fits a height, with a fake element in place
 * of browser layout. The probe's height depends on its textContent alone, so the cases need no
 * fonts: at 10 characters a line, 20 characters measure 20 and fit two lines, while 21 measure 30
 * and must be cut.
 */
import { describe, expect, it } from 'vitest';
import { clampToHeight, type TextProbe } from './ClampedText.tsx';

/** Lays text out in lines of `perLine` characters (by code point), each 10 high. */
function monospaceProbe(perLine: number): TextProbe {
  return {
    textContent: '',
    getBoundingClientRect() {
      // Array.from counts an emoji once where `length` counts it twice: 18 letters, one emoji and
      // "…" make 20.
      const length = Array.from(this.textContent ?? '').length;
      return { height: Math.ceil(length / perLine) * 10 };
    },
  };
}

describe('clampToHeight', () => {
  it.each([
    { case: 'a text that fits stays whole', text: 'abcdefghij', lines: 2, shown: 'abcdefghij' },
    {
      case: 'exactly the lines allowed stays whole',
      text: 'abcdefghijklmnopqrst',
      lines: 2,
      shown: 'abcdefghijklmnopqrst',
    },
    {
      case: 'one character more is cut with "…"',
      text: 'abcdefghijklmnopqrstu',
      lines: 2,
      shown: 'abcdefghijklmnopqrs…',
    },
    {
      case: 'space before the cut is dropped',
      text: 'abcdefghijklmnopqr  stuvwxyz',
      lines: 2,
      shown: 'abcdefghijklmnopqr…',
    },
    {
      case: 'a character of two code units is never split',
      text: 'abcdefghijklmnopqr😀😀😀',
      lines: 2,
      shown: 'abcdefghijklmnopqr😀…',
    },
  ])('$case', ({ text, lines, shown }) => {
    expect(clampToHeight(monospaceProbe(10), text, lines * 10)).toBe(shown);
  });
});
