// The development server's greeting cards, called by the app's own client: writing a card,
// its review status as the development host reviews it, the public page with every user text
// escaped, the field limits, and a card that doesn't exist.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountController } from '../src/core/account/accountController.ts';
import { ApiClients, setApiClientsForTests } from '../src/core/api/apiClients.ts';
import { ApiException } from '../src/core/api/apiResponse.ts';
import { testDeviceConfig } from '../src/core/api/apiTesting.ts';
import { HttpClient } from '../src/core/api/httpClient.ts';
import { setBuildSettingsForTests } from '../src/core/config/buildSettings.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../src/core/config/nativeConfig.ts';
import { setLogBuildMode } from '../src/platform/logger.ts';
import { postCardStatus, postWriteCard } from '../src/profile/cards/cardServer.ts';
import type { GreetingCard } from '../src/profile/cards/greetingCard.ts';
import { cardRefusalCodes } from './greetingCardRoutes.ts';
import { cardFieldLimits, cardStatus } from './greetingCards.ts';
import { createDevServer, type DevServer } from './server.ts';

let server: DevServer;

// Port 0 lets the system choose a free port, so addresses are built from server.url once the
// server has started. The one server serves all tests here, and cards written by one test are
// still there for the next, which is why the tests use the ids they get back.
beforeAll(async () => {
  server = await createDevServer({ port: 0, allowedOrigins: [] });
});

afterAll(async () => {
  await server.close();
});

// The client, build settings, log mode and device configuration are module-wide, so they are set
// before each test and cleared in afterEach. Both HTTP clients point at the server started above,
// with 2000 as their second argument.
beforeEach(() => {
  setBuildSettingsForTests({ development: true });
  setLogBuildMode('release');
  setNativeConfigForTests(testDeviceConfig);
  const api = `${server.url}/api`;
  setApiClientsForTests(new ApiClients(new HttpClient(api, 2000), new HttpClient(api, 2000)));
  // The review policy lives on the shared server. Without this reset, the delay of 0 set by the
  // automatic review test would stay on, and a later test expecting a waiting card would read it
  // as passed.
  server.cards.review.autoPassAfterMs = undefined;
});

afterEach(() => {
  setApiClientsForTests(undefined);
  setBuildSettingsForTests(undefined);
  setLogBuildMode(undefined);
  resetNativeConfigForTests();
  AccountController.resetShared();
});

/**
 * A card within the limits, in the client's field names: its reference is what the server checks
 * as verse_source. The background address only has to be text for the server to store it; the
 * picture is not fetched when the card is written.
 */
const card = (change: Partial<GreetingCard> = {}): GreetingCard => ({
  verse: 'Always rejoice.',
  reference: '1 Thessalonians 5:16',
  content: 'Peace to your house',
  background_url: 'http://127.0.0.1:9/common/file-430fe5d7-07e0-4569-93b3-fca12379a2db.jpg',
  ...change,
});

/**
 * The JSON content type matters: the guard of the development switches answers 415 to a POST
 * without it.
 */
const devPost = (path: string, body: unknown) =>
  fetch(`${server.url}/dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('writing a card and its review', () => {
  it('answers an id and the public address; the status follows the review', async () => {
    const { id, url } = await postWriteCard(card());
    expect(id).toMatch(/^\d+$/);
    expect(url).toBe(`${server.url}/card/${id}`);
    // The id comes back as a string, but the status call and the review switch take a number,
    // hence the conversions.
    expect(await postCardStatus(Number(id))).toBe(cardStatus.pending);
    expect((await devPost('card-review', { id: Number(id), verdict: 'pass' })).status).toBe(200);
    expect(await postCardStatus(Number(id))).toBe(cardStatus.passed);
    await devPost('card-review', { id: Number(id), verdict: 'reject' });
    expect(await postCardStatus(Number(id))).toBe(cardStatus.rejected);
  });

  it('passes new cards by themselves once the automatic review is on', async () => {
    // With a delay of 0 the condition "elapsed >= delay" already holds at the first read, so no
    // waiting is needed. The pass happens while the status is being read, not on a timer.
    expect((await devPost('card-auto-review', { autoPassAfterMs: 0 })).status).toBe(200);
    const { id } = await postWriteCard(card());
    expect(await postCardStatus(Number(id))).toBe(cardStatus.passed);
  });

  // Each case breaks one bound by the smallest step: 401 characters where content may hold 400, an
  // empty verse, and 81 where verse_source may hold 80.
  it.each([
    { field: 'content', change: { content: 'x'.repeat(cardFieldLimits.content + 1) } },
    { field: 'verse', change: { verse: '' } },
    { field: 'verse_source', change: { reference: 'y'.repeat(cardFieldLimits.verse_source + 1) } },
  ])('refuses a card whose $field is out of bounds', async ({ change }) => {
    await expect(postWriteCard(card(change))).rejects.toMatchObject({ code: cardRefusalCodes.badCard });
  });

  it('answers a clear error for a card that does not exist', async () => {
    // Turning the rejection into a value lets both its class and its code be checked. Should the
    // call succeed, the value would be a status number and the class check would fail.
    const failure = await postCardStatus(987654).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: cardRefusalCodes.noSuchCard });
  });
});

describe("a card's public page", () => {
  it('shows every user text as text, never as markup', async () => {
    // The content, verse and reference try to open tags in element text. The background address
    // parses as a valid URL, but its quote and bracket try to end url('…') and start a second
    // declaration.
    const { url } = await postWriteCard(
      card({
        content: '<script>alert(1)</script> & "friends"',
        verse: '<b>bold</b>',
        reference: "<img src=x onerror='x'>",
        background_url: "https://example.org/a.jpg');background:url('https://evil.example/x.jpg",
      }),
    );
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await response.text();
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;friends&quot;');
    expect(html).toContain('&lt;b&gt;bold&lt;/b&gt;');
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<img');
    // Matches a closed url('…') followed by another background declaration. It stays absent
    // because the quote and bracket after a.jpg are written as %27%29, which keeps the whole
    // address inside the one url.
    expect(html).not.toMatch(/url\('[^']*'\)\s*;?\s*background/);
  });

  // The first id is looked up and not found; the second becomes NaN and is answered without a
  // lookup. A visitor sees the same page for both.
  it.each([
    ['a card that does not exist', '/card/424242'],
    ['an id that is no number', '/card/abc'],
  ])('is a plain "not found" page for %s', async (_, path) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('This greeting card does not exist.');
  });

  it('is not shown for a rejected card', async () => {
    const { id, url } = await postWriteCard(card());
    await devPost('card-review', { id: Number(id), verdict: 'reject' });
    // Rejection is what hides the page: the markup test above opens a card that is still waiting
    // and gets 200.
    expect((await fetch(url)).status).toBe(404);
  });
});
