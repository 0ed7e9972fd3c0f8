// The quiz content in content/quiz as it is committed, against the real Bible texts: what the
// data build would refuse to package fails here too.
import { describe, expect, it } from 'vitest';
import { assembleQuiz } from './buildQuiz.ts';
import { describeDefect } from './quizDefects.ts';

describe('the committed quiz content', () => {
  it('passes every check', () => {
    expect(assembleQuiz().defects.map(describeDefect)).toEqual([]);
  }, 30_000);
});
