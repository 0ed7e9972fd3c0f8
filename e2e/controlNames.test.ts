// Every control of the app's screens, in a real Chromium inside the development host, has
// a role and a name in the device's language, as a screen reader announces it: the
// accessibility tree of each screen lists no button, tab, link, field or slider without one.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBibleTabOnFirstRun, pressBackKey } from './bibleTab.ts';
import { phoneBrowserForTests } from './browser.ts';

/**
 * Each test opens its own context here, so both languages start as a first run, with the audio
 * guide and the reward prompt still to come.
 */
const phone = phoneBrowserForTests();

/**
 * Matches a snapshot line by its role, at any indent. The closing `\b` keeps longer roles out: `-
 * tab "Me"` matches, `- tablist` does not.
 */
const controlRoles =
  /^\s*- (button|checkbox|combobox|link|menuitem|radio|searchbox|slider|spinbutton|switch|tab|textbox)\b/;

/** The controls on screen that have no name, as the accessibility tree lists them. */
async function unnamedControls(frame: Frame, screen: string): Promise<string[]> {
  // The snapshot below is taken once, without retrying, and several callers tap and check at once;
  // the pause lets the new screen appear first.
  await frame.waitForTimeout(400);
  const tree = await frame.locator('body').ariaSnapshot();
  // A name follows the role in double quotes, so `- button "Copy"` is dropped, while a bare `-
  // button` on the picker comes back as `picker: - button`.
  return tree
    .split('\n')
    .filter((line) => controlRoles.test(line) && !/^\s*- \w+ "[^"]+"/.test(line))
    .map((line) => `${screen}: ${line.trim()}`);
}

// The texts the walk taps, in both languages.
const texts = {
  'en-US': {
    query: 'light',
    copy: 'Copy',
    highlight: 'Highlight in mint',
    note: 'Note',
    bookmark: 'Bookmark',
    share: 'Share',
    search: 'Search',
    settings: 'Display settings',
    marks: 'Marks',
    listen: 'Listen',
    next: 'Next chapter',
    me: 'Me',
  },
  'pt-BR': {
    query: 'luz',
    copy: 'Copiar',
    highlight: 'Destacar em menta',
    note: 'Nota',
    bookmark: 'Favoritos',
    share: 'Compartilhar',
    search: 'Pesquisar',
    settings: 'Configurações de exibição',
    marks: 'Marcas',
    listen: 'Ouvir',
    next: 'Próximo capítulo',
    me: 'Eu',
  },
} as const;

/**
 * Walks the screens in one fixed order, each step starting where the one before ended, so a step
 * added or removed must leave the same screen behind. `text` must be in the page's own language,
 * because buttons are found by exact name.
 */
async function walkScreens(page: Page, frame: Frame, text: (typeof texts)[keyof typeof texts]) {
  const button = (name: string) => frame.getByRole('button', { name, exact: true });
  const found: string[] = [];
  // Gathers the findings instead of failing at the first, so one run reports the nameless controls
  // of the whole walk.
  const check = async (screen: string) => found.push(...(await unnamedControls(frame, screen)));

  await check('Bible tab');
  await frame.locator('[data-testid="verse-item-1"]').click();
  await button(text.highlight).click();
  await button(text.bookmark).click();
  // Tapped again after marking, so that the sheet is checked for a verse that already has a
  // highlight.
  await frame.locator('[data-testid="verse-item-1"]').click();
  await check('verse action sheet, with a highlight');
  await button(text.note).click();
  await frame.locator('[data-testid="note-editor-sheet"]').waitFor();
  await check('note editor');
  await pressBackKey(page);
  await check('Bible tab, with a bookmark');

  await button(text.search).click();
  await frame.getByRole('textbox').fill(text.query);
  await frame.getByRole('textbox').press('Enter');
  await frame.locator('[data-testid="search-result"]').first().waitFor({ timeout: 20_000 });
  await check('search results');
  await frame.getByRole('textbox').fill('');
  await check('recent searches');
  await pressBackKey(page);

  await frame.locator('[data-testid="bible-title"]').click();
  await check('picker');
  await pressBackKey(page);
  await button(text.settings).click();
  await check('display settings');
  await pressBackKey(page);
  await button(text.marks).click();
  // Chosen by position, counting from zero, so the second tab needs no translated text.
  await frame.getByRole('tab').nth(1).click();
  await check('marks page');
  await pressBackKey(page);

  await frame.locator('[data-testid="verse-item-1"]').click();
  await button(text.share).click();
  await frame.locator('[data-testid="verse-share-page"]').waitFor();
  await check('share page');
  await pressBackKey(page);
  await pressBackKey(page);

  await button(text.listen).click();
  await frame.locator('[data-testid="audio-reward-dialog"]').waitFor();
  await check('audio reward dialog');
  await frame.locator('[data-testid="audio-reward-dialog-button"] button').click();
  // The ad is drawn by the host page, outside the app's frame, and its button has the same English
  // name in both runs.
  await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 15_000 });
  await check('audio player');
  await frame.locator('[data-testid="audio-speed-button"] button').click();
  await check('audio speed');
  // The first press leaves the speed choice; the second asks to leave the player, which brings up
  // the quit dialog.
  await pressBackKey(page);
  await pressBackKey(page);
  await check('audio quit dialog');
  await frame.locator('[data-testid="audio-quit-dialog-button"] button').click();

  await button(text.next).click();
  // Marking the chapter as read shows the host's interstitial first.
  await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 15_000 });
  await frame.locator('[data-testid="chapter-finished-page"]').waitFor();
  await check('chapter finished page');
  await pressBackKey(page);

  await frame.getByRole('tab', { name: text.me, exact: true }).click();
  await check('Me tab');
  return found;
}

describe('control names in the development host', () => {
  it.each(['en-US', 'pt-BR'] as const)(
    'every control on the reader’s screens has a name (%s)',
    async (locale) => {
      const page = await phone.openPage({ locale });
      // Ads must be on: the walk waits for the reward dialog and closes two full-screen ads, and
      // would time out without them.
      const frame = await openBibleTabOnFirstRun(page, { ads: true });
      // Comparing with an empty list makes a failure print each nameless control with its screen.
      expect(await walkScreens(page, frame, texts[locale])).toEqual([]);
    },
    120_000,
  );
});
