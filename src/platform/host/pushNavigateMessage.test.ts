/*
 * Pins down the wire form of the push navigation message in both directions. Accepted inputs are
 * compared with the decoded object, refused inputs must raise the decoder's own error class, and
 * the last test sends one message through encoder, JSON and decoder. Some cases sit right at the
 * limits of the enum indexes, so a new enum member can make a refused index valid.
 */
import { describe, expect, it } from 'vitest';
import {
  decodePushNavigateMessage,
  encodePushNavigateMessage,
  PageType,
  PushNavigateDecodeError,
  PushType,
} from './pushNavigateMessage.ts';

describe('PushNavigateMessage', () => {
  it.each([
    {
      name: 'every field',
      wire: { from: 6, to: 15, pushId: 42, params: { key_daily_title: 'Peace' } },
      message: {
        from: PushType.morningWish,
        to: PageType.readBible,
        pushId: 42,
        params: { key_daily_title: 'Peace' },
      },
    },
    {
      name: 'null fields as absent',
      wire: { from: null, to: 0, pushId: null, params: null },
      message: { to: 0 },
    },
    { name: 'missing fields as absent', wire: { to: 12 }, message: { to: PageType.verse } },
  ])('decodes $name', ({ wire, message }) => {
    // toEqual treats a key holding undefined like a missing key, so these rows prove that null
    // isn't passed on, not that the key is left out.
    expect(decodePushNavigateMessage(wire)).toEqual(message);
  });

  // Each row breaks one rule. Index 16 is the first one refused for "to", because readBible is the
  // last page at 15.
  it.each([
    { name: 'a "to" past the last page', wire: { from: 0, to: 16 } },
    { name: 'a negative "from"', wire: { from: -1, to: 0 } },
    { name: 'a fractional index', wire: { from: 1.5, to: 0 } },
    { name: 'an index given as text', wire: { from: 0, to: '3' } },
    { name: 'a fractional pushId', wire: { to: 0, pushId: 2.5 } },
    { name: 'a params value that is a number', wire: { to: 10, params: { key_quiz_answer: 3 } } },
    { name: 'params that are a list', wire: { to: 10, params: ['a'] } },
    { name: 'a message that is not a map', wire: [0, 1] },
  ])('refuses $name', ({ wire }) => {
    expect(() => decodePushNavigateMessage(wire)).toThrow(PushNavigateDecodeError);
  });

  it('encodes absent fields as null and reads back what it wrote', () => {
    const message = { from: PushType.quiz, to: PageType.quizError, params: { key_quiz_content: 'Q' } };
    const wire = encodePushNavigateMessage(message);
    expect(wire).toEqual({ from: 5, to: 10, pushId: null, params: { key_quiz_content: 'Q' } });
    // The null pushId comes back as an absent field, so the result equals a message that never had
    // one.
    expect(decodePushNavigateMessage(JSON.parse(JSON.stringify(wire)))).toEqual(message);
  });
});
