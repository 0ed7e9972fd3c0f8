/*
 * Checks that the reader's text size and page colour are loaded from the user config, written
 * back, and stored again on later changes. Tests that need stored values write them before the
 * controller is made, because its constructor starts the load. Spies on the shared Bible database
 * record each write and still pass it on, so both the calls and the stored text can be compared.
 * The controller sits in a shared variable, which lets cleanup stop its listeners even after a
 * failed test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getConfigValue, setConfigValue } from '../core/db/index.ts';
import { bibleFontSizeTypeKey, bibleThemeTypeKey } from './bibleConfigKeys.ts';
import { BibleDatabase } from './bibleDatabase.ts';
import { resetBibleTestState } from './bibleFixture.ts';
import { ReaderStyleController } from './readerStyleController.ts';

let style: ReaderStyleController | undefined;

beforeEach(async () => {
  await resetBibleTestState();
});

afterEach(() => {
  style?.dispose();
  style = undefined;
  vi.restoreAllMocks();
});

const storedStyle = async () => [
  await getConfigValue(bibleFontSizeTypeKey),
  await getConfigValue(bibleThemeTypeKey),
];

/** What the controller writes, key by key: size and colour as stored. */
let writes: { size: string[]; theme: string[] };

/** A new controller (as at start-up), once the load it starts itself has run. */
async function created(): Promise<ReaderStyleController> {
  const bible = BibleDatabase.shared;
  writes = { size: [], theme: [] };
  // Bound before the spies go in: the replacements need the real methods with their `this`, and
  // calling through `bible` inside a mock would reach the mock again without end.
  const setSize = bible.setReaderFontSize.bind(bible);
  const setTheme = bible.setReaderTheme.bind(bible);
  vi.spyOn(bible, 'setReaderFontSize').mockImplementation((value) => {
    writes.size.push(value);
    return setSize(value);
  });
  vi.spyOn(bible, 'setReaderTheme').mockImplementation((value) => {
    writes.theme.push(value);
    return setTheme(value);
  });
  style = new ReaderStyleController();
  // The colour is put in place last: its write ends the load.
  await vi.waitFor(() => expect(writes.theme).not.toEqual([]));
  return style;
}

describe('ReaderStyleController', () => {
  it('gives a new user m and type1 and writes both back once', async () => {
    const controller = await created();
    expect([controller.fontSizeType.value, controller.themeType.value]).toEqual(['m', 'type1']);
    // The controller doesn't await its writes, so the stored text is polled. It holds indexes: `m`
    // is at 2 among xs, s, m, l, xl, and `type1` is at 0.
    await vi.waitFor(async () => expect(await storedStyle()).toEqual(['2', '0']));
    expect(writes).toEqual({ size: ['m'], theme: ['type1'] });
  });

  // Each row gives the size and colour texts as stored, the members they load as, and the texts
  // left afterwards. '4' is the fifth size, `xl`, and '1' the second colour, `type2`. '9' is
  // decimal but past the five sizes, while 'large' and 'x' aren't decimal at all. Size and colour
  // fall back separately, so a bad size leaves a good colour alone.
  it.each([
    { stored: ['4', '1'], loaded: ['xl', 'type2'], after: ['4', '1'] },
    { stored: ['0', '2'], loaded: ['xs', 'type3'], after: ['0', '2'] },
    // A value that is no member's index falls back to the default, which replaces it.
    { stored: ['9', '1'], loaded: ['m', 'type2'], after: ['2', '1'] },
    { stored: ['large', 'x'], loaded: ['m', 'type1'], after: ['2', '0'] },
  ])('loads stored $stored as $loaded', async ({ stored, loaded, after }) => {
    // The fallback is logged; keep the test output quiet.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await setConfigValue(stored[0]!, bibleFontSizeTypeKey);
    await setConfigValue(stored[1]!, bibleThemeTypeKey);
    const controller = await created();
    expect([controller.fontSizeType.value, controller.themeType.value]).toEqual(loaded);
    await vi.waitFor(async () => expect(await storedStyle()).toEqual(after));
    errors.mockRestore();
  });

  it('stores every change at once and answers from memory for the rest of the run', async () => {
    const controller = await created();
    controller.fontSizeType.value = 'l';
    controller.themeType.value = 'type3';
    await vi.waitFor(async () => expect(await storedStyle()).toEqual(['3', '2']));
    // Changes the stored text without going through the controller. Another read of the config
    // would give `xs`, so getting `l` below shows that the answer came from memory.
    await setConfigValue('0', bibleFontSizeTypeKey);
    expect(await BibleDatabase.shared.loadFontSizeType()).toBe('l');
  });

  it('shows the defaults until the load has finished', () => {
    // Nothing is awaited before the check: each assignment in the load comes after an await, so
    // none can happen before the constructor returns.
    style = new ReaderStyleController();
    expect([style.fontSizeType.value, style.themeType.value]).toEqual(['m', 'type1']);
  });
});
