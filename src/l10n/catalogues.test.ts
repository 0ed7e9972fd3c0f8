/*
 * Compares the English and Portuguese catalogues with each other, with the English source lists
 * and with the members of `AppStrings`. Keys whose English text is a function are collected once,
 * and that list decides which entries are called with arguments in both languages. Broad checks
 * cover every key, while tables of exact texts pin the patterns and some single entries. Message
 * lookup and the current strings are reset after each test, so none depends on a language loaded
 * earlier.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStrings, resetAppStrings } from './appStrings.ts';
import { featureTexts } from './catalogues/en/features.ts';
import { englishTexts } from './catalogues/en/index.ts';
import { labelTexts } from './catalogues/en/labels.ts';
import { messageTexts } from './catalogues/en/messages.ts';
import { notificationTexts } from './catalogues/en/notifications.ts';
import { shellTexts } from './catalogues/en/shell.ts';
import { EnglishCatalogue, PortugueseCatalogue } from './catalogues.ts';
import type { MessageArg } from './messageCatalogue.ts';
import { resetMessageLookup } from './messageLookup.ts';

afterEach(() => {
  resetMessageLookup();
  resetAppStrings();
});

/**
 * Plain keys hold strings and keys with arguments hold functions, so the value's type is enough to
 * tell them apart.
 */
const patternKeys = Object.entries(englishTexts)
  .filter(([, text]) => typeof text === 'function')
  .map(([key]) => key);

// One sample argument list per key with arguments, matching each pattern's declared arity.
function sampleArgs(key: string): MessageArg[] {
  // A function's `length` is its number of declared parameters: a pattern with one gets [7], one
  // with two gets [7, 'X'].
  const arity = (englishTexts[key as keyof typeof englishTexts] as (...args: MessageArg[]) => string).length;
  return [7, 'X'].slice(0, arity);
}

/**
 * Gives the final text of a key in either catalogue. A missing key throws with the catalogue's
 * name, so it can't pass for an empty text.
 */
function text(catalogue: typeof EnglishCatalogue, key: string): string {
  const entry = catalogue.entry(key);
  if (!entry) throw new Error(`${catalogue.catalogueLocaleName} has no ${key}`);
  return entry(...(patternKeys.includes(key) ? sampleArgs(key) : []));
}

describe('the two catalogues', () => {
  it('hold the same 599 keys in ascending order, 29 of them with arguments', () => {
    const english = [...EnglishCatalogue.messages.keys()];
    expect(english).toHaveLength(599);
    // Arrays compare by position, so this demands the same order as well as the same keys.
    expect([...PortugueseCatalogue.messages.keys()]).toEqual(english);
    // `sort` works in place, so a copy is sorted; sorting the list itself would make the
    // comparison pass for any order.
    expect(english).toEqual([...english].sort());
    expect(patternKeys).toHaveLength(29);
  });

  // The five sizes add up to the total checked above: 143 + 225 + 191 + 35 + 5 = 599.
  it('split the keys by screen family as the three lists do (143 shell, 225 feature, 191 notification), 35 control names and 5 messages of our own', () => {
    expect([Object.keys(shellTexts).length, Object.keys(featureTexts).length]).toEqual([143, 225]);
    expect(Object.keys(notificationTexts)).toHaveLength(191);
    expect(Object.keys(labelTexts)).toHaveLength(35);
    expect(Object.keys(messageTexts)).toHaveLength(5);
  });

  it('give every key a non-empty text in both languages, except the last English launch verse', () => {
    const emptyEnglish = [...EnglishCatalogue.messages.keys()].filter(
      (key) => text(EnglishCatalogue, key) === '',
    );
    const emptyPortuguese = [...PortugueseCatalogue.messages.keys()].filter(
      (key) => text(PortugueseCatalogue, key) === '',
    );
    // Comparing the whole list fails both when another text becomes empty and when this one gets
    // filled.
    expect(emptyEnglish).toEqual(['push_txt_bibleword_106']);
    expect(emptyPortuguese).toEqual([]);
  });

  it('give each AppStrings member its English catalogue text before any load', () => {
    // An object made straight from the prototype has all the members without a call to `load`, so
    // no language has been made active and each member must fall back to its own English text.
    const strings = Object.create(AppStrings.prototype) as Record<string, unknown>;
    const mismatches = [...EnglishCatalogue.messages.keys()].filter((key) => {
      const member = strings[key];
      // Reading a plain key already runs its getter and yields the text, whereas a key with
      // arguments yields a method that still has to be called.
      const shown = typeof member === 'function' ? member.apply(strings, sampleArgs(key)) : member;
      return shown !== text(EnglishCatalogue, key);
    });
    // Collecting the keys first lets one failure name every member that differs.
    expect(mismatches).toEqual([]);
  });
});

// Key, arguments, English text, Portuguese text: every key with arguments.
const patternCases: [string, MessageArg[], string, string][] = [
  [
    'bible_end_txt_detail',
    [3, 'John'],
    'You have finished chapter 3 of book of John.',
    'Você terminou o capítulo 3 do livro de John.',
  ],
  ['bible_search_booknumber', ['(12)'], 'Book(12)', 'Livro(12)'],
  ['bible_search_result', [1200], '1200 results', '1200 resultados'],
  [
    'bible_txt_bookmarkdelete',
    ['John 3:16'],
    "Delete John 3:16's bookmark?",
    'Apagar o favorito do John 3:16?',
  ],
  [
    'bible_txt_hightlightdelete',
    ['John 3:16'],
    "Delete John 3:16's highlight?",
    'Eliminar o destaque do John 3:16?',
  ],
  ['common_txt_daynum', [3], '3d', '3d'],
  ['common_txt_numxday', [5], 'Day 5', 'Dia 5'],
  ['common_txt_totalday', [21], '21 days in total', '21 dias no total'],
  ['event_btn_write3', ['(1/3)'], 'Write a card (1/3)', 'Escreva um cartão (1/3)'],
  ['event_btn_written', ['(2)'], 'Completed card (2)', 'Cartão completo (2)'],
  [
    'faith_txt_donatefaile',
    [4],
    'Sorry, you still need 4 Holy Grails to donate.',
    'Desculpe, você ainda precisa 4 Holy Grails para doar.',
  ],
  ['faith_txt_donateok', ['2024-03-05'], 'Donated on 2024-03-05', 'Doado em 2024-03-05'],
  ['faith_txt_need', [30], 'Requires 30', 'Requer 30'],
  ['faith_txt_number', [5], 'You still require 5 more', 'Você ainda precisa 5mais'],
  ['new_txt_loading', ['50%'], 'Loading 50%...', 'Carregando 50%...'],
  ['plan_txt_days', [2, 7], 'Day 2/7', 'Dia 2/7'],
  ['prems_autostart_hw_guidecontent2', ['Bible'], '1. Scroll to "Bible"', '1. Desloque-se para "Bible".'],
  [
    'prems_autostart_sccroll_txt',
    ['Bible'],
    'Slide to find Bible and activate it.',
    'Deslize para encontrar Bible e ative-o.',
  ],
  [
    'prems_notify_perm_title',
    ['Bible'],
    'Allow Bible to enable notifications.',
    'Permitir Bible para ativar as notificações.',
  ],
  [
    'prems_notify_perm_txt',
    ['Bible'],
    'Give Bible notification permissions to connect better with God.',
    'Dar Bible permissões de notificação para conectar melhor com Deus.',
  ],
  ['label_highlight', ['mint'], 'Highlight in mint', 'Destacar em mint'],
  ['label_removehighlight', ['mint'], 'Remove the mint highlight', 'Remover o destaque mint'],
  ['progress_txt_finish', [2], '2 books finished', '2 livros terminados'],
  ['progress_txt_ing', [10], '10 books in progress', '10 livros em andamento'],
  ['push_txt_plan_able1', ['Pray'], 'Open to continue reading [Pray]', 'Abra para continuar lendo [Pray]].'],
  [
    'push_txt_plan_able2',
    ['Pray'],
    "Today's Bible Plan [Pray] is ready.",
    'O programa bíblico de hoje [Pray] está pronto.',
  ],
  [
    'push_txt_plan_able3',
    ['Pray'],
    'The Lord beckons you to read [Pray]',
    'O Senhor o convida a ler [Pray}].',
  ],
  ['quiz_txt_level', [450], 'Level 450', 'Nível 450'],
  ['study_txt_needmore', [2], 'You have 2 correct answers.', 'Você precisa de 2 mais respostas corretas.'],
];

describe('texts with arguments', () => {
  it.each(patternCases)('%s %j', (key, args, english, portuguese) => {
    // A key absent from a catalogue gives undefined here, which fails against the expected text
    // instead of throwing.
    expect(EnglishCatalogue.entry(key)?.(...args)).toBe(english);
    expect(PortugueseCatalogue.entry(key)?.(...args)).toBe(portuguese);
  });

  it('are all in the table above', () => {
    // Equal sorted lists mean that each pattern key has exactly one row: a new pattern without a
    // row, a row for a plain key and a doubled row all fail.
    expect(patternCases.map(([key]) => key).sort()).toEqual([...patternKeys].sort());
  });
});

describe('texts the catalogue lists pin down', () => {
  it.each([
    ['common_btn_ok', 'OK', 'OK'],
    ['common_btn_deleteconfirm', 'Delete this bookmark?', 'Excluir este favorito?'],
    ['bible_search_on', 'OT', 'AT'],
    ['bible_search_nt', 'NT', 'NT'],
    ['faith_txt_haved', 'Holy Grail', 'Holy Grail'],
    ['prems_autostart_perm_hw', 'Auto-Start', 'Auto-Start'],
    [
      'quiz_txt_level_fail2',
      "You're so close!\nTry again to get closer to God.",
      'Você está tão perto! \n Tente novamente se aproximar de Deus.',
    ],
  ])('%s', (key, english, portuguese) => {
    // Both languages are compared as one pair, to the exact character, including line breaks and
    // the spaces around them.
    expect([text(EnglishCatalogue, key), text(PortugueseCatalogue, key)]).toEqual([english, portuguese]);
  });

  it('repeats the English DMCA notice in the Portuguese catalogue', () => {
    const keys = [...EnglishCatalogue.messages.keys()].filter((key) => key.startsWith('dmca_'));
    // Without the count, a prefix that matched nothing would leave the loop empty and the test
    // would pass.
    expect(keys).toHaveLength(11);
    for (const key of keys) expect(text(PortugueseCatalogue, key)).toBe(text(EnglishCatalogue, key));
  });

  it('keeps the English setting name and the words "Holy Grails" inside the Portuguese texts', () => {
    // Only the fixed words are checked here, so the Portuguese around them can change freely.
    expect(text(PortugueseCatalogue, 'prems_autostart_hw_guidecontent3')).toContain(
      'Manage all automatically',
    );
    for (const key of [
      'faith_txt_getexplain',
      'faith_txt_howtoget',
      'faith_txt_useexplain',
      'faith_txt_error2',
    ]) {
      expect(text(PortugueseCatalogue, key)).toContain('Holy Grails');
    }
  });

  it('reads as 106 launch verses in key order, the last English one empty', () => {
    const verses = (catalogue: typeof EnglishCatalogue) =>
      Array.from({ length: 106 }, (_, index) => text(catalogue, `push_txt_bibleword_${index + 1}`));
    const english = verses(EnglishCatalogue);
    expect(english.at(-1)).toBe('');
    // The last verse is cut off for English only; the Portuguese check below takes in all 106.
    expect(english.slice(0, -1).every((verse) => verse.length > 0)).toBe(true);
    expect(verses(PortugueseCatalogue).every((verse) => verse.length > 0)).toBe(true);
  });
});
