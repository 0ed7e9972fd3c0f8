// The day's content against the real packaged files and the development server's daily
// pictures: the first start picks the day and downloads the first pictures of both hosts
// into the image cache, a later start keeps them, and the host's questions are answered
// with what it can open.
import { beforeAll, describe, expect, it } from 'vitest';
import { openHomeOnFirstRun, reloadToHome } from './appStart.ts';
import { devHostPageForTests } from './browser.ts';

const host = devHostPageForTests({ scope: 'file' });
const pictureRequests: string[] = [];
let picturesLoaded = 0;

beforeAll(() => {
  host.page.on('request', (request) => {
    if (/\/common\/today\d+\.jpg$/.test(request.url())) pictureRequests.push(new URL(request.url()).pathname);
  });
  host.page.on('requestfinished', (request) => {
    if (/\/common\/today\d+\.jpg$/.test(request.url())) picturesLoaded += 1;
  });
});

/**
 * The reply the host's log shows for the VantorMain question asked through its panel: the
 * app's reply to that call's id (other messages may come in between).
 */
async function askApp(method: string): Promise<string> {
  const before = await host.page.locator('.devhost-log-entry').count();
  await host.page.getByRole('button', { name: method, exact: true }).click();
  let reply = '';
  await expect
    .poll(
      async () => {
        const texts = (await host.page.locator('.devhost-log-text').allTextContents()).slice(before);
        const call = texts.find((text) => text.includes('"type":"call"') && text.includes(`.${method}"`));
        const id = call === undefined ? undefined : /"id":(\d+)/.exec(call)?.[1];
        if (id === undefined) return false;
        reply = texts.find((text) => text.includes('"type":"reply"') && text.includes(`"id":${id},`)) ?? '';
        return reply !== '';
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  return reply;
}

describe('the daily pictures', () => {
  it('downloads the first nine of each host on the first start, and none again on a later start of the day', async () => {
    await openHomeOnFirstRun(host.page);
    await expect.poll(() => pictureRequests.length, { timeout: 15_000 }).toBe(18);
    const bucket = pictureRequests.filter((path) => path.startsWith('/bucket/')).sort();
    const content = pictureRequests.filter((path) => !path.startsWith('/bucket/'));
    expect(bucket).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `/bucket/common/today${n}.jpg`).sort());
    expect(content.every((path) => /^\/common\/today(1\d\d)\.jpg$/.test(path))).toBe(true);
    expect(new Set(content).size).toBe(9);
    // Each list is stored once its last picture is in the cache.
    await expect.poll(() => picturesLoaded, { timeout: 15_000 }).toBe(18);
    await host.page.waitForTimeout(1000);

    await reloadToHome(host.page);
    await host.page.waitForTimeout(1500);
    expect(pictureRequests.slice(18)).toEqual([]);
  });

  it('answers the host a packaged picture or a picture address, never a file of the app storage', async () => {
    for (let ask = 0; ask < 6; ask++) {
      const reply = await askApp('getRandomPushImgPath');
      expect(reply).toMatch(
        /vantor_assets\/images\/home_background\d\.jpg|https?:\/\/[^\s"]+\/common\/today\d+\.jpg/,
      );
      expect(reply).not.toMatch(/"\/(support|temporary)\//);
    }
    expect(await askApp('isTodayMorningAmen')).toMatch(/false/);
  });
});
