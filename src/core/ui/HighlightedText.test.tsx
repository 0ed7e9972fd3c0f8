/*
 * Draws each row's text through the component and compares the resulting spans, in order, with the
 * expected [text, highlighted] pairs. `spansOf` turns the DOM into those pairs, so one comparison
 * covers the splitting, the order and the marking. Several rows use characters with a meaning in
 * regular expressions, which would split differently or throw if the word were treated as a
 * pattern.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HighlightedText } from './HighlightedText.tsx';

/** The drawn spans as [text, highlighted] pairs. */
function spansOf(text: string, word: string): [string, boolean][] {
  const { container } = render(
    <HighlightedText
      text={text}
      normalStyle={{ color: 'black' }}
      word={word}
      highlightStyle={{ color: 'green' }}
    />,
  );
  // The child selector leaves out the outer wrapping span, and the matches come in document order,
  // so the pairs read from left to right.
  return [...container.querySelectorAll('span > span')].map((span) => [
    span.textContent ?? '',
    span.hasAttribute('data-highlight'),
  ]);
}

describe('HighlightedText', () => {
  // For adjacent occurrences, 'amenamen!' split at 'amen' gives two empty pieces and '!'. Empty
  // pieces draw no span, so the row expects two highlighted spans and then the rest.
  it.each<{ name: string; text: string; word: string; spans: [string, boolean][] }>([
    { name: 'no occurrence', text: 'In the beginning', word: 'light', spans: [['In the beginning', false]] },
    {
      name: 'ending with the word',
      text: 'let there be light',
      word: 'light',
      spans: [
        ['let there be ', false],
        ['light', true],
      ],
    },
    {
      name: 'adjacent occurrences',
      text: 'amenamen!',
      word: 'amen',
      spans: [
        ['amen', true],
        ['amen', true],
        ['!', false],
      ],
    },
    {
      name: 'another letter case',
      text: 'Light and light',
      word: 'light',
      spans: [
        ['Light and ', false],
        ['light', true],
      ],
    },
    {
      name: 'a dot',
      text: 'a.b axb',
      word: 'a.b',
      spans: [
        ['a.b', true],
        [' axb', false],
      ],
    },
    {
      name: 'brackets',
      text: 'f(x) = fx',
      word: '(x)',
      spans: [
        ['f', false],
        ['(x)', true],
        [' = fx', false],
      ],
    },
    {
      name: 'a percent sign',
      text: '50% of 500',
      word: '50%',
      spans: [
        ['50%', true],
        [' of 500', false],
      ],
    },
    {
      name: 'an open bracket',
      text: 'a[b',
      word: '[',
      spans: [
        ['a', false],
        ['[', true],
        ['b', false],
      ],
    },
    {
      name: 'a backslash',
      text: 'c:\\d',
      word: '\\',
      spans: [
        ['c:', false],
        ['\\', true],
        ['d', false],
      ],
    },
    {
      name: 'anchors',
      text: 'x$^y',
      word: '$^',
      spans: [
        ['x', false],
        ['$^', true],
        ['y', false],
      ],
    },
  ])('draws $name', ({ text, word, spans }) => {
    expect(spansOf(text, word)).toEqual(spans);
  });
});
