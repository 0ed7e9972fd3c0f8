// The app's storage in a real Chromium, where the SQL Worker keeps the databases in an OPFS
// pool: a damaged user.db is kept aside byte for byte and a new one opens; a second tab of
// the app, which can't have the storage the first one holds, says so and leaves it alone.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { emptyPageFrame, openEmptyApp } from './appStart.ts';
import { devHostAppFrame, phoneBrowserForTests } from './browser.ts';
import { expectConsoleProblems, reportedConsoleProblem } from './consoleWatch.ts';

const phone = phoneBrowserForTests();

/** A page of the development host whose app has finished its start-up (the host does not start it further). */
async function openApp(): Promise<{ page: Page; frame: Frame }> {
  const page = await phone.openPage({ viewport: { width: 1200, height: 900 } });
  return { page, frame: await openEmptyApp(page) };
}

// Page code runs as text: the test runner's own module transform must not touch it.
const readKey = `(async () => {
  const db = await import('/src/core/db/index.ts');
  return db.getConfigValue('e2eStorageKey');
})()`;

function writeKey(value: string): string {
  return `(async () => {
    const db = await import('/src/core/db/index.ts');
    await db.setConfigValue(${JSON.stringify(value)}, 'e2eStorageKey');
  })()`;
}

describe('storage in the browser', () => {
  it('keeps a damaged user.db aside with its bytes and starts with a new one', async () => {
    expectConsoleProblems(/user\.db is damaged; starting a new one/);
    let { page, frame } = await openApp();
    await frame.evaluate(writeKey('lost with the damage'));
    // The guest login has stored its account (in system.db and the guest's user.db).
    await expect
      .poll(() =>
        frame.evaluate(
          `import('/src/core/db/index.ts').then(async (db) => (await db.getConfigValue('lastLoginResultKey')) !== undefined)`,
        ),
      )
      .toBe(true);
    // Page 2 of user.db (the root of its first table) is overwritten while the file is closed.
    const damagedLength = await frame.evaluate(`(async () => {
      const db = await import('/src/core/db/index.ts');
      const sql = await import('/src/platform/sql/index.ts');
      const path = (await db.openUserDatabase()).path;
      await db.UserDatabase.resetShared();
      const bytes = await sql.exportDatabaseFile(path);
      bytes.fill(0x5a, 4096, 8192);
      await sql.importDatabaseFile(path, bytes);
      return bytes.byteLength;
    })()`);

    // The restart opens the account's user.db by moving the guest's folder there: the
    // damaged file must stop neither the move nor the start.
    await page.reload();
    frame = await emptyPageFrame(page);

    expect(await frame.evaluate(readKey)).toBeUndefined();
    const kept: { length: number; page2: boolean }[] = await frame.evaluate(`(async () => {
      let folder = await navigator.storage.getDirectory();
      for (const name of ['orvane-databases', 'databases', 'guest']) folder = await folder.getDirectoryHandle(name);
      const kept = [];
      for await (const [name, handle] of folder.entries()) {
        if (!name.startsWith('user.db.damaged-')) continue;
        const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
        kept.push({ length: bytes.byteLength, page2: bytes.slice(4096, 8192).every((byte) => byte === 0x5a) });
      }
      return kept;
    })()`);
    // The page being reloaded may still write in its last moments, find the damage itself
    // and keep a copy too; every copy kept is the damaged file, byte for byte.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept).toEqual(kept.map(() => ({ length: damagedLength, page2: true })));
    // The log line reaches the console a moment after the start-up moved the file aside.
    await expect
      .poll(() => reportedConsoleProblem(/user\.db is damaged; starting a new one/), { timeout: 10_000 })
      .toBe(true);
    // The new file works.
    await frame.evaluate(writeKey('new'));
    expect(await frame.evaluate(readKey)).toBe('new');
  });

  it('says in a second tab that the app is open elsewhere, and the first tab keeps its data', async () => {
    const first = await openApp();
    await first.frame.evaluate(writeKey('first tab'));

    const second = await first.page.context().newPage();
    const secondErrors: string[] = [];
    second.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') secondErrors.push(message.text());
    });
    await second.goto(`${inject('appUrl')}/devhost/?autostart=0`);
    const secondFrame = await devHostAppFrame(second);
    const notice = await secondFrame.waitForSelector('[data-testid="open-elsewhere"]', { timeout: 20_000 });
    expect(await notice.textContent()).toBe(
      'The app is already open in another tab or window. Close it there, then reload this page.',
    );
    expect(secondErrors).toEqual([]);

    // The first tab goes on reading and writing its own data.
    expect(await first.frame.evaluate(readKey)).toBe('first tab');
    await first.frame.evaluate(writeKey('first tab, later'));

    // Once the first tab is closed, the second one opens the same data.
    await first.page.close();
    await second.reload();
    const reopened = await emptyPageFrame(second);
    expect(await reopened.evaluate(readKey)).toBe('first tab, later');
  });
});
