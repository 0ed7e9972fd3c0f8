// The word lists of the verse questions, one file per language (content/quiz/lexicon): the
// words a verse may have blanked, in classes of the same kind (names for names, plural
// nouns for plural nouns, and in Portuguese nouns of the same gender and number), so that
// any word of a class fits where another stood; the words only a verse entry may choose;
// and groups of words close enough in meaning that one never stands in for another.
import type { QuizDefect } from './quizDefects.ts';

export interface LexiconSource {
  classes: Record<string, string[]>;
  byHand: string[];
  synonyms: string[][];
}

/** The smallest class: three options besides the answer must remain after every exclusion. */
export const MIN_CLASS_SIZE = 8;

const classNamePattern = /^(noun|name|adjective)(\.[a-z]+)+$/;

export class Lexicon {
  private readonly classOfWord = new Map<string, string>();
  private readonly synonymGroups = new Map<string, Set<string>>();
  private readonly byHand: ReadonlySet<string>;

  constructor(readonly source: LexiconSource) {
    for (const [name, words] of Object.entries(source.classes)) {
      for (const word of words) this.classOfWord.set(word, name);
    }
    // A word in two groups is close to the words of both.
    for (const group of source.synonyms) {
      for (const word of group) {
        const close = this.synonymGroups.get(word) ?? new Set([word]);
        for (const other of group) close.add(other);
        this.synonymGroups.set(word, close);
      }
    }
    this.byHand = new Set(source.byHand);
  }

  /** The class of a word as it stands in a verse; a capital only counts for names. */
  classOf(word: string): string | undefined {
    const exact = this.classOfWord.get(word);
    if (exact) return exact;
    const lower = word.toLowerCase();
    const lowerClass = this.classOfWord.get(lower);
    return lowerClass && !isNameClass(lowerClass) ? lowerClass : undefined;
  }

  /** The word as the lexicon lists it ("Love" at a sentence's start is "love"). */
  entryOf(word: string): string {
    return this.classOfWord.has(word) ? word : word.toLowerCase();
  }

  wordsOf(className: string): readonly string[] {
    return this.source.classes[className] ?? [];
  }

  /** Whether the build may blank the word on its own, or only when a verse entry names it. */
  isAutomatic(entry: string): boolean {
    return !this.byHand.has(entry);
  }

  /** The entry and the words that mean nearly the same. */
  synonymsOf(entry: string): ReadonlySet<string> {
    return this.synonymGroups.get(entry) ?? new Set([entry]);
  }
}

export function isNameClass(className: string): boolean {
  return className.startsWith('name.');
}

/** Nouns and names make the better blanks; adjectives come after them. */
export function classPriority(className: string): number {
  return className.startsWith('adjective.') ? 1 : 2;
}

/** Reads a lexicon file's text; its defects are reported against `file`. */
export function readLexicon(text: string, file: string): { lexicon: Lexicon | null; defects: QuizDefect[] } {
  const defects: QuizDefect[] = [];
  const report = (id: string | null, problem: string) => defects.push({ file, id, problem });
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    report(null, `is not JSON: ${error instanceof Error ? error.message : String(error)}`);
    return { lexicon: null, defects };
  }
  const isTextList = (value: unknown): value is string[] =>
    Array.isArray(value) && value.every((item) => typeof item === 'string' && item.trim() !== '');
  const source = data as Partial<LexiconSource> | null;
  if (
    !source ||
    typeof source !== 'object' ||
    !source.classes ||
    typeof source.classes !== 'object' ||
    !Object.values(source.classes).every(isTextList) ||
    !isTextList(source.byHand) ||
    !Array.isArray(source.synonyms) ||
    !source.synonyms.every(isTextList)
  ) {
    report(null, 'must hold "classes" (lists of words by class), "byHand" and "synonyms" (lists of words)');
    return { lexicon: null, defects };
  }
  const seen = new Map<string, string>();
  for (const [name, words] of Object.entries(source.classes)) {
    if (!classNamePattern.test(name)) report(name, 'a class is named noun.…, name.… or adjective.…');
    if (words.length < MIN_CLASS_SIZE)
      report(name, `has ${words.length} words; a class needs ${MIN_CLASS_SIZE}`);
    for (const word of words) {
      const other = seen.get(word);
      if (other) report(name, `"${word}" is also in ${other}; a word belongs to one class`);
      seen.set(word, name);
      const capital = /^\p{Lu}/u.test(word);
      if (isNameClass(name) !== capital)
        report(name, `"${word}": names start with a capital letter, other words are in lower case`);
      if (!/^\p{L}+(?:-\p{L}+)*$/u.test(word)) report(name, `"${word}" is not a single word`);
    }
  }
  for (const word of [...source.byHand, ...source.synonyms.flat()]) {
    if (!seen.has(word)) report(null, `"${word}" (in byHand or synonyms) is in no class`);
  }
  const lexicon = new Lexicon(source as LexiconSource);
  return { lexicon: defects.length === 0 ? lexicon : null, defects };
}
