/*
 * Runs verseQuestions end to end and checks the questions and defects it returns. The first group
 * reads the fixture Bible from disk, in English and Portuguese; the second uses a tiny English
 * Bible built in memory, whose verses overlap on purpose. Both go through generate, which builds
 * the context around a Bible and a lexicon, and both take their lexicon from the fixture word
 * lists. The expected words depend on those lists and verses, so editing either can change the
 * results here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURE_BIBLE_DATA_DIR } from '../bibleDb/fixtureBibleDb.ts';
import type { SourceBook, SourceVerse } from '../bibleSource.ts';
import { type Lexicon, readLexicon } from './lexicon.ts';
import { PhraseIndex } from './phraseIndex.ts';
import { QuizBible } from './quizBible.ts';
import type { QuizLanguage } from './quizLayout.ts';
import type { VerseEntry } from './verseList.ts';
import { BLANK, verseQuestions } from './verseQuestions.ts';

const fixtureContent = join(import.meta.dirname, 'fixtures', 'content');

/**
 * The defects are checked before the lexicon is used, so a broken word list fails here and not
 * later as a puzzling missing question.
 */
function fixtureLexicon(language: QuizLanguage): Lexicon {
  const file = join(fixtureContent, 'lexicon', `${language}.json`);
  const { lexicon, defects } = readLexicon(readFileSync(file, 'utf8'), file);
  expect(defects).toEqual([]);
  return lexicon as Lexicon;
}

/**
 * The language comes from the Bible alone, so the caller must pass a lexicon of that same
 * language. The file name given to each entry is the one the expected defects carry.
 */
function generate(bible: QuizBible, lexicon: Lexicon, entries: VerseEntry[]) {
  const verses = entries.map((entry) => ({ entry, file: 'verses.json' }));
  return verseQuestions(verses, {
    language: bible.language,
    bible,
    lexicon,
    phrases: new PhraseIndex(bible),
  });
}

describe('complete-the-verse on the fixture Bible', () => {
  // John 3:16 is "The morning wind counted the long table." and "O vento da manhã contou a mesa comprida."
  it.each([
    {
      language: 'en',
      answer: 'table',
      verse: `The morning wind counted the long ${BLANK}.`,
      className: 'noun.thing',
    },
    {
      language: 'pt',
      answer: 'mesa',
      verse: `O vento da manhã contou a ${BLANK} comprida.`,
      className: 'noun.f.thing',
    },
  ] as const)(
    '$language blanks the noun, not the adjective, with stand-ins of its class',
    ({ language, answer, verse, className }) => {
      const lexicon = fixtureLexicon(language);
      const bible = QuizBible.read(language, FIXTURE_BIBLE_DATA_DIR);
      // With "complete" left out the verse is asked in either language, and "book" false leaves
      // that as the single question. The reference stays English for Portuguese too, since
      // verseQuestions resolves it as English.
      const { questions, defects } = generate(bible, lexicon, [
        { reference: 'John 3:16', difficulty: 1, book: false },
      ]);
      // Checked first, so that a verse giving no question shows its problem text in the failure.
      expect(defects).toEqual([]);
      const [question] = questions;
      // Only part of the title is compared: the instruction and the reference come before the
      // quoted verse.
      expect(question.quizTitle).toContain(`“${verse}”`);
      expect(question.rightAnswer).toBe(answer);
      expect(question.quizAnswer).toHaveLength(4);
      const standIns = question.quizAnswer.filter((option) => option !== answer);
      // Three left out of four means the answer is offered exactly once.
      expect(standIns).toHaveLength(3);
      for (const option of standIns) {
        expect(lexicon.wordsOf(className)).toContain(option);
        // Neither the answer nor a word close to it, nor a word the verse already has.
        expect(lexicon.synonymsOf(answer).has(option)).toBe(false);
        // Splitting on everything but letters drops the blank's underscores and the full stop,
        // while "manhã" stays whole.
        expect(verse.toLowerCase().split(/[^\p{L}]+/u)).not.toContain(option);
      }
    },
  );

  it('blanks a word listed for choosing by hand only when the entry names it', () => {
    // Genesis 1:1: "A small lamp watched over a field of barley." "lamp" may be blanked by hand only.
    const bible = QuizBible.read('en', FIXTURE_BIBLE_DATA_DIR);
    const lexicon = fixtureLexicon('en');
    // Without a chosen word the lexicon's isAutomatic decides, so "lamp" is passed over and
    // "small" is blanked.
    const automatic = generate(bible, lexicon, [{ reference: 'Genesis 1:1', difficulty: 1, book: false }]);
    expect(automatic.questions.map((question) => question.rightAnswer)).toEqual(['small']);
    // A chosen word skips the isAutomatic test, but it must still have a word class and occur only
    // once in the verse.
    const chosen = generate(bible, lexicon, [
      { reference: 'Genesis 1:1', difficulty: 1, book: false, blank: { en: 'lamp' } },
    ]);
    expect(chosen.defects).toEqual([]);
    expect(chosen.questions[0].rightAnswer).toBe('lamp');
    // "lantern" means the same and never stands in for it.
    expect(chosen.questions[0].quizAnswer).not.toContain('lantern');
  });
});

// A small Bible of invented verses: Genesis 1:1 shares a run of words with Exodus, Genesis 1:2
// is its own, and Exodus 1:2 holds the phrase a stand-in would make.
const books: SourceBook[] = [
  { bookId: 1, nameEn: 'Genesis', namePt: 'Gênesis' },
  { bookId: 2, nameEn: 'Exodus', namePt: 'Êxodo' },
  { bookId: 3, nameEn: 'Leviticus', namePt: 'Levítico' },
  { bookId: 4, nameEn: 'Numbers', namePt: 'Números' },
  { bookId: 5, nameEn: 'Deuteronomy', namePt: 'Deuteronômio' },
  { bookId: 6, nameEn: 'Joshua', namePt: 'Josué' },
];
/**
 * Every verse is in chapter 1, so the references below are always "Book 1:n".
 */
const verse = (bookId: number, number: number, text: string): SourceVerse => ({
  bookId,
  chapter: 1,
  verse: number,
  text,
  heading: null,
});
/**
 * Genesis 1:2 must share no run of words with the other law books, and Genesis 1:1 must keep its
 * long overlap with Exodus 1:1: the tests below rest on both.
 */
const inventedBible = new QuizBible('en', books, [
  verse(1, 1, 'The shepherd carried the lamp up to the gate of the town.'),
  verse(1, 2, 'A weaver counted seven threads beside the quiet well at noon.'),
  verse(2, 1, 'Then the shepherd carried the lamp up to the gate at night.'),
  verse(2, 2, 'At dawn the baker carried the bucket up to the gate of the town.'),
  verse(3, 1, 'Nothing here is like the others.'),
  verse(4, 1, 'Another verse of other words.'),
  verse(5, 1, 'Still more words of their own.'),
  verse(6, 1, 'A land of hills and valleys.'),
]);

describe('verse questions on an invented Bible', () => {
  it('never offers a stand-in that makes a phrase the Bible has', () => {
    const lexicon = fixtureLexicon('en');
    // "carried the bucket up to the gate" is in Exodus 1:2.
    const { questions } = generate(inventedBible, lexicon, [
      { reference: 'Genesis 1:1', difficulty: 1, book: false, blank: { en: 'lamp' } },
    ]);
    expect(questions[0].rightAnswer).toBe('lamp');
    expect(questions[0].quizAnswer).not.toContain('bucket');
  });

  it('asks for the book of a verse of its own, with books of the same part that do not share its words', () => {
    // An empty "complete" list names no language, so no word is blanked and the book question is
    // the only one made.
    const { questions, defects } = generate(inventedBible, fixtureLexicon('en'), [
      { reference: 'Genesis 1:2', difficulty: 2, complete: [], book: true },
    ]);
    expect(defects).toEqual([]);
    const [question] = questions;
    expect(question.rightAnswer).toBe('Genesis');
    // Naming the book counts as one step harder than the entry says, up to 3: here 2 + 1 = 3.
    expect(question.difficulty).toBe(3);
    expect(question.quizAnswer).toHaveLength(4);
    // The law has four other books; Joshua is of another part of the Bible.
    const law = ['Genesis', 'Exodus', 'Leviticus', 'Numbers', 'Deuteronomy'];
    // Candidates are taken part by part, the verse's own first. Four law books are free and three
    // are needed, so Joshua is never reached.
    for (const option of question.quizAnswer) expect(law).toContain(option);
  });

  it('refuses to ask for the book of a verse another book says much the same as', () => {
    const { questions, defects } = generate(inventedBible, fixtureLexicon('en'), [
      { reference: 'Genesis 1:1', difficulty: 2, complete: [], book: true },
    ]);
    expect(questions).toEqual([]);
    // The whole list is compared, so one defect and no more is expected. The runs shared with
    // Exodus are in two books, too few to count as set phrases, so they weigh against the verse.
    expect(defects).toEqual([
      {
        file: 'verses.json',
        id: 'Genesis 1:1',
        problem: 'is asked for its book, but Exodus says much the same (set "book" to false) (en)',
      },
    ]);
  });

  it('reports a reference that is not in the Bible', () => {
    const { defects } = generate(inventedBible, fixtureLexicon('en'), [
      { reference: 'Genesis 9:9', difficulty: 1, book: true },
    ]);
    // An unresolved reference ends the work on that verse, so there is one defect although both
    // kinds of question were asked for.
    expect(defects.map((defect) => defect.problem)).toEqual([
      'reference "Genesis 9:9" is not in the Bible text (en)',
    ]);
  });
});
