// Festival greeting cards inside the development host, in a real Chromium: with the season
// forced on, a rewarded video gives the free cards, a card is written, the development host
// passes its review, it is shared, and its address opens the card's page.
import { describe, expect, inject, it } from 'vitest';
import { startFromConsent } from './appStart.ts';
import { devHostPageForTests } from './browser.ts';

const host = devHostPageForTests({ viewport: { width: 1400, height: 1400 } });

describe('greeting cards in the development host', () => {
  it('writes a card, shares it once the review passed it, and its address shows the card', async () => {
    await host.page.goto(`${inject('appUrl')}/devhost/`);
    await host.page
      .getByRole('radiogroup', { name: 'Festival season' })
      .getByRole('radio', { name: 'On', exact: true })
      .check();
    await host.page.reload();
    const frame = await startFromConsent(host.page);
    await frame.click('[data-testid="home-tab-me"]');
    await frame.locator('[data-testid="me-festival-banner"]').getByRole('button').click();
    await frame.waitForSelector('[data-testid="festival-card-home-page"]');
    await frame.getByRole('button', { name: 'Free cards' }).click();
    await host.page.getByRole('button', { name: 'Close ad' }).click({ timeout: 15_000 });

    await frame.waitForSelector('[data-testid="card-editor-page"]', { timeout: 10_000 });
    const greeting = frame.getByRole('textbox', { name: 'Your greeting' });
    await greeting.fill('Grace and peace to you, <b>Anna</b>!');
    const share = frame.getByRole('button', { name: 'Share card' });
    await share.click();
    // A new card waits for its review: it is written, but not shared yet.
    await frame.getByText('Sorry', { exact: true }).waitFor();
    await frame.getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(() => host.page.locator('[data-testid="devhost-cards"] li').count(), { timeout: 10_000 })
      .toBe(1);
    await host.page
      .locator('[data-testid="devhost-cards"] li')
      .getByRole('button', { name: /^Pass/ })
      .click();
    await expect
      .poll(() => host.page.getAttribute('[data-testid="devhost-cards"] li', 'data-status'), {
        timeout: 10_000,
      })
      .toBe('0');

    await share.click();
    await frame.waitForSelector('[data-testid="card-editor-page"]', { state: 'detached', timeout: 10_000 });
    const shared = (await host.page.textContent('[data-testid="devhost-shared-text"]')) ?? '';
    const address = /(https?:\/\/\S+\/card\/\d+)/.exec(shared)?.[1];
    expect(address).toBeDefined();

    const cardPage = await host.context.newPage();
    await cardPage.goto(address as string);
    expect(await cardPage.textContent('.greeting')).toBe('Grace and peace to you, <b>Anna</b>!');
    expect(await cardPage.locator('.greeting b').count()).toBe(0);
    await cardPage.close();

    // The written card is listed on the festival home's completed cards.
    await frame.getByRole('button', { name: /^Completed card/ }).click();
    await frame.waitForSelector('[data-testid="completed-card"]');
  });
});
