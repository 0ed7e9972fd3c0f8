/*
 * Tests the two gates quiz questions pass: the checks on the finished files, and the reading of
 * written entries into questions. The first group builds three small sound files, breaks one rule
 * in their records or questions and compares the whole defect list, so a side effect on another
 * rule fails the test too. The second group feeds JSON text under made-up file names to
 * writtenQuestions, with the Bible of the file's language read from fixture data. Both compare
 * exact defect texts, so rewording a message means changing it here as well.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_BIBLE_DATA_DIR } from '../bibleDb/fixtureBibleDb.ts';
import { QuizBible } from './quizBible.ts';
import { describeDefect } from './quizDefects.ts';
import { type QuizFile, quizFiles, type Topic } from './quizLayout.ts';
import { type BuiltQuestion, type QuizRecord, toRecord } from './quizRecord.ts';
import { checkPackagedFiles, type PackagedFile } from './validateQuiz.ts';
import { writtenQuestions } from './writtenQuestions.ts';

// The three files, each needing only two levels' worth of questions.
const [englishChoice, englishTrueFalse, portugueseChoice] = quizFiles.map(
  (file): QuizFile => ({ ...file, minimum: file.levelBank ? 6 : 2 }),
);

/**
 * The first option is taken as the right answer, so the order of quizAnswer matters. The source
 * path is made from the quizId, which is why expected defects begin like src/en.a en.a.
 */
function question(
  quizId: string,
  quizTitle: string,
  topic: Topic,
  difficulty: number,
  quizAnswer = ['Moses', 'Aaron', 'Miriam'],
): BuiltQuestion {
  return {
    quizId,
    quizTitle,
    quizAnswer,
    rightAnswer: quizAnswer[0],
    difficulty,
    topic,
    source: { file: `src/${quizId}`, id: quizId },
  };
}

// Two levels of three topics each, the second no easier than the first.
function sound(): { files: PackagedFile[]; records: QuizRecord[][] } {
  // Position decides the level: entries 0 to 2 have a mean difficulty of 1, entries 3 to 5 of (1 +
  // 2 + 2) / 3, about 1.67. Reordering them can break the level rules.
  const english = [
    question('en.a', 'Who led Israel out of Egypt?', 'people', 1),
    question('en.b', 'Where was the law given to the people?', 'places', 1, ['Sinai', 'Carmel', 'Nebo']),
    question('en.c', 'What did the people cross on dry ground?', 'events', 1, [
      'The sea',
      'A desert',
      'A river',
    ]),
    question('en.d', 'How many commandments were on the tablets?', 'numbers', 1, ['10', '7', '12']),
    question('en.e', 'What is the first commandment about?', 'teachings', 2, ['Other gods', 'Theft', 'Lies']),
    question('en.f', 'Which book tells of the exodus?', 'books', 2, ['Exodus', 'Genesis', 'Ruth']),
  ];
  // question() sets the right answer to Moses here, so the map afterwards takes it again from the
  // replaced options.
  const trueFalse = [
    { ...question('tf.a', 'Moses was the brother of Aaron.', 'people', 1), quizAnswer: ['True', 'False'] },
    { ...question('tf.b', 'Moses was born in Babylon.', 'places', 1), quizAnswer: ['True', 'False'] },
  ].map((q) => ({ ...q, rightAnswer: q.quizAnswer[0] }));
  const portuguese = [
    question('pt.a', 'Quem tirou o povo do Egito?', 'people', 1, ['Moisés', 'Arão', 'Miriã']),
    question('pt.b', 'Onde a lei foi dada ao povo?', 'places', 1, ['Sinai', 'Carmelo', 'Nebo']),
    question('pt.c', 'O que o povo atravessou em seco?', 'events', 1, ['O mar', 'Um deserto', 'Um rio']),
    question('pt.d', 'Quantos mandamentos havia nas tábuas?', 'numbers', 1, ['10', '7', '12']),
    question('pt.e', 'Qual é o assunto do primeiro mandamento?', 'teachings', 2, [
      'Outros deuses',
      'O furto',
      'A mentira',
    ]),
    question('pt.f', 'Qual livro conta a saída do Egito?', 'books', 2, ['Êxodo', 'Gênesis', 'Rute']),
  ];
  const lists = [english, trueFalse, portuguese];
  // map hands toRecord the index as position, so ids run from "1" in each list and repeat between
  // files, which the check allows. Record and question share one quizAnswer array; the cases
  // replace it rather than alter it in place.
  const records = lists.map((list) => list.map(toRecord));
  // Each file holds the very array returned in records, so a change made there, even a removed
  // record, is seen through files.
  const files = [englishChoice, englishTrueFalse, portugueseChoice].map((file, i) => ({
    file,
    path: file.outFile,
    records: records[i],
    questions: lists[i],
  }));
  return { files, records };
}

const check = (files: PackagedFile[]) => checkPackagedFiles(files, { complete: true }).map(describeDefect);

describe('checkPackagedFiles', () => {
  it('passes sound files', () => {
    expect(check(sound().files)).toEqual([]);
  });

  type Records = QuizRecord[][];
  // Loosens the type so a case can delete a key or store a value of the wrong type. File 0 is
  // English choice, 1 true/false, 2 Portuguese choice.
  const record = (records: Records, file: number, index: number) =>
    records[file][index] as unknown as Record<string, unknown>;

  // Each case breaks one rule once; the file that reports it is the question's source.
  it.each([
    {
      rule: 'a key missing',
      // The missing difficulty makes the mean of level 1 NaN, and no less-than comparison with NaN
      // is true, so the level order adds no second defect.
      change: (r: Records) => delete record(r, 0, 1).difficulty,
      defect: 'src/en.b en.b: has no "difficulty"',
    },
    {
      rule: 'an unknown key',
      change: (r: Records) => (record(r, 0, 1).answer = 'Sinai'),
      defect: 'src/en.b en.b: has an unknown key "answer"',
    },
    {
      rule: 'a difficulty out of range',
      // Entry 5 is in the last level, where a higher difficulty only lifts the mean to (1 + 2 + 4)
      // / 3, so the level order stays intact.
      change: (r: Records) => (record(r, 0, 5).difficulty = 4),
      defect: 'src/en.f en.f: "difficulty" must be an integer from 1 to 3',
    },
    {
      rule: 'an option that is not a text',
      // shapeProblems stops at a list with a non-text, so the option counts are not reported on
      // top.
      change: (r: Records) => (record(r, 0, 0).quizAnswer = ['Moses', 2, 'Miriam']),
      defect: 'src/en.a en.a: "quizAnswer" must be a list of texts',
    },
    {
      rule: 'isChallenge of the wrong type',
      change: (r: Records) => (record(r, 0, 0).isChallenge = '1'),
      defect: 'src/en.a en.a: "isChallenge" must be an integer or null',
    },
    {
      rule: 'a quizId with a comma',
      // The id in the defect is the changed one from the record, while the source path still comes
      // from the question.
      change: (r: Records) => (record(r, 1, 0).quizId = 'tf,a'),
      defect: 'src/tf.a tf,a: "quizId" holds a ","',
    },
    {
      rule: 'a quizId in two files',
      // quizIds are tracked across files, and the later use is the one reported.
      change: (r: Records) => (record(r, 2, 0).quizId = 'en.a'),
      defect: 'src/pt.a en.a: "quizId" is used twice (also in src/en.a)',
    },
    {
      rule: 'an id twice in a file',
      change: (r: Records) => (record(r, 2, 1).id = '1'),
      defect: 'src/pt.b pt.b: "id" 1 is used twice in quiz_pt_origin.json',
    },
    {
      rule: 'the right answer not among the options',
      change: (r: Records) => (record(r, 0, 0).rightAnswer = 'Joshua'),
      defect: 'src/en.a en.a: the right answer "Joshua" is among the options 0 times',
    },
    {
      rule: 'the right answer twice',
      // The repeat check passes over the right answer, leaving this count as the only report.
      change: (r: Records) => (record(r, 0, 0).quizAnswer = ['Moses', 'Aaron', 'Moses']),
      defect: 'src/en.a en.a: the right answer "Moses" is among the options 2 times',
    },
    {
      rule: 'an option twice, in another case',
      change: (r: Records) => (record(r, 0, 0).quizAnswer = ['Moses', 'Aaron', 'aaron']),
      defect: 'src/en.a en.a: has the option "aaron" twice',
    },
    {
      rule: 'too few options',
      change: (r: Records) => (record(r, 0, 0).quizAnswer = ['Moses', 'Aaron']),
      defect: 'src/en.a en.a: has 2 options; a question has 3 or 4',
    },
    {
      rule: 'true/false options other than True and False',
      change: (r: Records) => (record(r, 1, 0).quizAnswer = ['True', 'Wrong']),
      defect: 'src/tf.a tf.a: a true/false question\'s options are "True" and "False"',
    },
    {
      rule: 'a question twice, apart from case and punctuation',
      // Both titles reduce to "who led israel out of egypt"; the later record is reported and
      // names the earlier one.
      change: (r: Records) => (record(r, 0, 3).quizTitle = 'who led Israel out of Egypt'),
      defect: 'src/en.d en.d: asks the same question as en.a',
    },
    {
      rule: 'English in the Portuguese file',
      change: (r: Records) => (record(r, 2, 0).quizTitle = 'Who led the people out of Egypt?'),
      defect:
        'src/pt.a pt.a: the question does not read as Portuguese (0 common Portuguese words, 3 English)',
    },
    {
      rule: 'too few questions',
      // One record is left against a minimum of 2. This file is no level bank, so no level check
      // follows.
      change: (r: Records) => r[1].pop(),
      defect: 'quiz_attract.json: holds 1 questions; it needs at least 2',
    },
    {
      rule: 'a level easier than the one before',
      // Level 1 becomes 2, 1, 1 and level 2 all 1.
      change: (r: Records) => {
        // The means become 4/3 and then 1, and the fall is reported on level 2.
        record(r, 0, 0).difficulty = 2;
        for (const i of [3, 4, 5]) record(r, 0, i).difficulty = 1;
      },
      defect: 'quiz_en_origin.json level 2: is easier than the level before it',
    },
  ])('reports $rule', ({ change, defect }) => {
    const { files, records } = sound();
    change(records);
    expect(check(files)).toEqual([defect]);
  });

  it('reports a level with two questions of one topic, in complete mode only', () => {
    const { files } = sound();
    const questions = files[0].questions as BuiltQuestion[];
    // The topic is not part of a record, so the question is replaced instead.
    questions[1] = { ...questions[1], topic: 'people' };
    expect(check(files)).toEqual([
      'quiz_en_origin.json level 1: two of its questions share a topic (people, people, events)',
    ]);
    expect(checkPackagedFiles(files, { complete: false })).toEqual([]);
  });

  it('reports two questions on one passage with one answer', () => {
    const { files } = sound();
    const questions = files[0].questions as BuiltQuestion[];
    questions[0] = { ...questions[0], reference: '2:3:1-1' };
    questions[1] = { ...questions[1], reference: '2:3:1-1', rightAnswer: 'MOSES' };
    // The check takes the passage from the question but the answer from the record, so the record
    // must carry the shared answer too. Its options follow, or Moses would be among them 0 times.
    (files[0].records[1] as QuizRecord).rightAnswer = 'Moses';
    (files[0].records[1] as QuizRecord).quizAnswer = ['Moses', 'Carmel', 'Nebo'];
    expect(check(files)).toEqual([
      'src/en.b en.b: has the passage and the answer of en.a; write it as one question',
    ]);
  });
});

describe('writtenQuestions', () => {
  const bible = {
    en: QuizBible.read('en', FIXTURE_BIBLE_DATA_DIR),
    pt: QuizBible.read('pt', FIXTURE_BIBLE_DATA_DIR),
  };
  // A sound entry that the cases vary by spreading changes over it; Genesis 1:5 must exist in the
  // fixture text and lie in the law range, books 1 to 5.
  const entry = {
    key: 'weaver-finds-bell',
    question: 'Who found the silver bell?',
    answer: 'A patient weaver',
    wrong: ['An old sailor', 'The gardener'],
    reference: 'Genesis 1:5',
    difficulty: 1,
  };
  const read = (file: QuizFile, name: string, entries: unknown) =>
    writtenQuestions(
      file,
      { path: `content/${name}`, name, text: JSON.stringify(entries) },
      bible[file.language],
    );

  it('turns a sound entry into a question with its quizId, topic and passage', () => {
    const { questions, defects } = read(englishChoice, 'people-law.json', [entry]);
    expect(defects).toEqual([]);
    // The quizId joins the file's idPrefix, the file name without .json and the key. A single
    // verse gives a passage with first and last equal, hence 5-5.
    expect(questions).toEqual([
      expect.objectContaining({
        quizId: 'en.mc.people-law.weaver-finds-bell',
        quizTitle: 'Who found the silver bell?',
        rightAnswer: 'A patient weaver',
        topic: 'people',
        reference: '1:1:5-5',
      }),
    ]);
    // Only the set of options is fixed here, not their order; the copy keeps sort from reordering
    // the question's own array.
    expect([...questions[0].quizAnswer].sort()).toEqual([
      'A patient weaver',
      'An old sailor',
      'The gardener',
    ]);
  });

  it.each([
    {
      rule: 'a book the Bible has not',
      change: { reference: 'Genesys 1:5' },
      problem: 'reference "Genesys 1:5" names no book of the Bible (see books.tsv for the names)',
    },
    {
      rule: 'a verse the Bible has not',
      change: { reference: 'Genesis 1:9' },
      problem: 'reference "Genesis 1:9" is not in the Bible text',
    },
    {
      rule: 'a book outside the file’s range',
      change: { reference: 'John 3:16' },
      problem: 'reference "John 3:16" is outside the books of "law"',
    },
    {
      rule: 'a key not in the key form',
      change: { key: 'Weaver Bell' },
      problem: '"key" must be lower-case letters and digits joined by "-"',
    },
    {
      rule: 'one wrong option',
      change: { wrong: ['An old sailor'] },
      problem: '"wrong" must be a list of 2 or 3 texts',
    },
    { rule: 'an unknown field', change: { note: 'check' }, problem: 'has an unknown field "note"' },
    {
      rule: 'a question on two lines',
      change: { question: 'Who found\nthe bell?' },
      problem: '"question" must be one line',
    },
  ])('reports $rule', ({ change, problem }) => {
    const { questions, defects } = read(englishChoice, 'people-law.json', [{ ...entry, ...change }]);
    expect(questions).toEqual([]);
    // Defects carry the key as written, even when the key itself is at fault.
    const id = 'key' in change ? 'Weaver Bell' : 'weaver-finds-bell';
    expect(defects).toEqual([{ file: 'content/people-law.json', id, problem }]);
  });

  it('reads the Portuguese book names in Portuguese files, and only those', () => {
    const pt = {
      ...entry,
      question: 'Quem encontrou o sino de prata?',
      answer: 'Uma tecelã',
      wrong: ['Um marinheiro', 'O jardineiro'],
    };
    expect(read(portugueseChoice, 'people-law.json', [{ ...pt, reference: 'Gênesis 1:5' }]).defects).toEqual(
      [],
    );
    // pt keeps the English reference of entry. resolve finds no Portuguese book of that name,
    // looks through the English names and answers with the Portuguese one.
    expect(read(portugueseChoice, 'people-law.json', [pt]).defects.map((d) => d.problem)).toEqual([
      'reference "Genesis 1:5" names the book in the other language; here it is "Gênesis"',
    ]);
  });

  it('reports a key used twice and a file not named for a topic and a range', () => {
    expect(read(englishChoice, 'people-law.json', [entry, entry]).defects.map((d) => d.problem)).toEqual([
      '"key" is used twice in the file',
    ]);
    expect(read(englishChoice, 'moses.json', [entry]).defects.map((d) => d.problem)).toEqual([
      'is not named <topic>-<range>.json (topics: people, places, events, numbers, teachings; ranges: law, history, poetry, prophets, gospels, church)',
    ]);
  });

  it('gives a true/false question the options True and False', () => {
    const statement = {
      key: 'river',
      statement: 'The river remembered the lights.',
      answer: false,
      reference: 'Genesis 1:2',
      difficulty: 1,
    };
    const { questions, defects } = read(englishTrueFalse, 'events-law.json', [statement]);
    expect(defects).toEqual([]);
    // The boolean false becomes the option text False, and the options keep the fixed order True,
    // False that checkPackagedFiles demands.
    expect(questions[0]).toMatchObject({
      quizAnswer: ['True', 'False'],
      rightAnswer: 'False',
      quizId: 'en.tf.events-law.river',
    });
  });
});
