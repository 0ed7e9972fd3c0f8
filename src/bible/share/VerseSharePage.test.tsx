/*
 * Runs the share page inside the app navigator and checks what reaches the user, the fake host and
 * the file store. Pictures come over HTTP from a dev server shared by the whole run, while the
 * host, the queue of prepared captures and the gallery's answer are made anew for each test. A
 * test queues its captures, opens the page, presses a button and then waits for the logged events,
 * since a press returns before the work it starts is done. Checks that something did not happen
 * follow that wait.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../../devserver/server.ts';
import { AccountController } from '../../core/account/accountController.ts';
import { EventLogger } from '../../core/analytics/eventLogger.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { crashReporter } from '../../platform/crash.ts';
import { deleteFile, exists, readBytes } from '../../platform/files/files.ts';
import { hostChannel } from '../../platform/host/channelNames.ts';
import { createFakeHostTransport, type FakeHost } from '../../platform/host/fakeHostTransport.ts';
import { connectHostTransport } from '../../platform/host/hostConnection.ts';
import { hostError, hostResult } from '../../platform/host/hostPeer.ts';
import { decodeBase64, encodeBase64 } from '../../platform/share.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { actOn, setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import type { CardCapture } from './cardCapture.ts';
import { VerseSharePage } from './VerseSharePage.tsx';
import { sharedImagePath, type VerseShareContent } from './verseSharePageState.ts';

/** Stands in for drawing the card (the test browser has no canvas): hands out the next answer. */
class CardDrawing {
  /**
   * Test ids of the cards in the order they were captured. The length counts attempts, failed ones
   * included.
   */
  readonly drawn: string[] = [];
  /**
   * Taken from the front, one per capture: bytes are returned and an Error is thrown. An empty
   * queue also fails the capture, which the failed save test relies on.
   */
  readonly answers: (Uint8Array | Error)[] = [];

  /**
   * An arrow property, so the function can be handed to the page on its own and still reach this
   * object's queue.
   */
  readonly capture: CardCapture = async (card) => {
    // Recorded before the answer is looked at, so that an attempt that throws is counted too.
    this.drawn.push(card.dataset.testid ?? '?');
    const answer = this.answers.shift() ?? new Error('no picture prepared');
    if (answer instanceof Error) throw answer;
    return answer;
  };
}

/** The first bytes of a PNG and a little more, unique per test. */
function pictureBytes(seed: number): Uint8Array {
  // Seed 1, for example, ends in 1, 254, 7. Different bytes per test keep a check from passing on
  // an image made by another test.
  return Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, seed, 255 - seed, 7]);
}

let server: DevServer;
let host: FakeHost;
let drawing: CardDrawing;
/**
 * What the gallery replies. The handler reads it at call time, so a test can replace it any time
 * before it presses Save.
 */
let galleryAnswer: unknown;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The page's own origin is allowed because the picture
  // is fetched across origins and its bytes have to be readable.
  server = await createDevServer({ port: 0, allowedOrigins: [window.location.origin] });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  setReducedMotion(true);
  // The shared image has one fixed path, so a file left by an earlier test would break the check
  // that a failed capture writes none.
  await deleteFile(sharedImagePath());
  const fake = createFakeHostTransport();
  host = fake.host;
  // Replies for the event, statistics and crash calls that can be made along the way; the tests
  // look at onEvent alone among these.
  for (const method of ['onEvent', 'bindStatisticsUserId']) host.answer('NativeMain', method);
  for (const method of ['recordError', 'log']) host.answer('NativeCrash', method);
  host.answer('NativeShare', 'shareFiles');
  galleryAnswer = hostResult({ isSuccess: true, filePath: 'gallery/1.png', errorMessage: null });
  // Success is the default; the handler is a closure, so it returns the variable's current value
  // and not the one set above.
  host.handle(hostChannel('NativeShare', 'saveImageToGallery'), () => galleryAnswer);
  connectHostTransport(fake.transport);
  drawing = new CardDrawing();
});

afterEach(() => {
  // The logger and the account controller are shared instances that outlive a page, so they are
  // reset before the next test connects its own host.
  EventLogger.resetShared();
  AccountController.resetShared();
  connectHostTransport(undefined);
  crashReporter.clear();
  setReducedMotion(false);
});

/**
 * It has no backgroundUrl, which selects the paper card. Verses 3 and 5 are not neighbours, so the
 * reference must list them as "2:3, 5" and not as a range.
 */
const readerShare: VerseShareContent = {
  text: 'The third verse.\n\nThe fifth verse.',
  bookName: 'Exodus',
  chapter: 2,
  verses: [3, 5],
};

/** A devotion's share, over a picture of the bucket as the devotion page passes it. */
function devotionShare(picture: string, fallbackAsset?: string): VerseShareContent {
  // Without a fallbackAsset, a picture that can't be loaded leads to the error view.
  return {
    text: 'For God so loved the world.',
    bookName: 'John',
    chapter: 3,
    verses: [16],
    backgroundUrl: `${server.url}/bucket/common/${picture}`,
    fallbackAsset,
  };
}

function openSharePage(content: VerseShareContent) {
  renderAppNavigator(<p>Bible page</p>);
  // Pushes the page directly because openVerseSharePage has no parameter for the capture.
  actOn(() => pushRoute(() => <VerseSharePage content={content} capture={drawing.capture} />));
}

/** The share events the host received, each as sent: the name with its parameter, or the name. */
function shareEvents(): string[] {
  return host
    .callsOn('NativeMain', 'onEvent')
    .map((message) => {
      // The message is a pair whose second item is the full name with its parameter, or null when
      // there is none: a null there yields the plain name, such as "share_share". The filter then
      // drops events that don't concern sharing.
      const [name, withParam] = message as [string, string | null];
      return withParam ?? name;
    })
    .filter((name) => name.startsWith('share_'));
}

/**
 * The test id sits on the wrapper around the button, so the button is looked up inside it.
 */
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId).querySelector('button')!);

/**
 * The image element exists only once the picture is ready, so this also serves as the wait for
 * loading to end. It rejects if the error view appears instead.
 */
async function backgroundSource(): Promise<string> {
  const background = await screen.findByTestId('share-card-background');
  return background.getAttribute('src') ?? '';
}

describe('the cards', () => {
  it('shows a reader share on the paper card with its reference line', () => {
    openSharePage(readerShare);
    expect(screen.queryByTestId('share-picture-card')).toBeNull();
    expect(screen.getByTestId('share-card-reference').textContent).toBe('- Exodus 2:3, 5');
    expect(screen.getByTestId('share-card-text').textContent).toBe(readerShare.text);
    expect(screen.getByRole('heading').textContent).toBe('Share');
  });

  it('draws the remote picture on the picture card', async () => {
    // A fallback is given on purpose: the data URL expected below then proves that the remote
    // picture was used and not the packaged one.
    openSharePage(devotionShare('today7.jpg', 'images/home_background1.jpg'));
    expect(screen.getByTestId('share-card-reference').textContent).toBe('John 3:16');
    const source = await backgroundSource();
    // The picture is shown from its bytes, so the capture can draw it.
    expect(source.startsWith('data:image/jpeg;base64,')).toBe(true);
  });

  it.each([
    { case: 'a picture that is not there', picture: 'today7.gif' },
    { case: 'an empty address', picture: undefined },
  ])('shows the packaged picture for $case', async ({ picture }) => {
    const content = devotionShare(picture ?? '', 'images/home_background1.jpg');
    // The helper would have built an address ending in "/common/", so the empty one is set
    // afterwards. Being empty but not undefined, it still selects the picture card.
    if (picture === undefined) content.backgroundUrl = '';
    openSharePage(content);
    expect(await backgroundSource()).toBe('images/home_background1.jpg');
  });

  it('shows the error view when the picture fails and there is no packaged one', async () => {
    openSharePage(devotionShare('missing.gif'));
    expect(await screen.findByTestId('share-card-picture-error')).toBeTruthy();
  });
});

describe('sharing', () => {
  it('captures once and shares the same image.png at every tap', async () => {
    const bytes = pictureBytes(1);
    drawing.answers.push(bytes);
    openSharePage(devotionShare('today7.jpg'));
    await backgroundSource();
    press('share-share');
    await waitFor(() => expect(shareEvents()).toEqual(['share_share_today7.jpg']));
    // Nothing is queued for a second capture, which would therefore fail; the single entry in
    // drawn shows that the first image is reused.
    press('share-share');
    await waitFor(() => expect(shareEvents()).toEqual(['share_share_today7.jpg', 'share_share_today7.jpg']));
    expect(drawing.drawn).toEqual(['share-picture-card']);
    const shared = { name: 'image.png', mimeType: 'image/png', data: encodeBase64(bytes) };
    // Two calls, each with one argument, which is a list of one file.
    expect(host.callsOn('NativeShare', 'shareFiles')).toEqual([[[shared]], [[shared]]]);
    expect(await readBytes(sharedImagePath())).toEqual(bytes);
  });

  it('shares the paper card with no event parameter', async () => {
    drawing.answers.push(pictureBytes(2));
    openSharePage(readerShare);
    press('share-share');
    await waitFor(() => expect(shareEvents()).toEqual(['share_share']));
    expect(drawing.drawn).toEqual(['share-paper-card']);
    expect(host.callsOn('NativeShare', 'shareFiles')).toHaveLength(1);
  });

  it('shares nothing when the capture fails, and captures again at the next tap', async () => {
    const bytes = pictureBytes(3);
    drawing.answers.push(new Error('no canvas'), bytes);
    openSharePage(readerShare);
    press('share-share');
    // The event is logged even though nothing was shared, so its arrival is no sign of success.
    await waitFor(() => expect(shareEvents()).toEqual(['share_share']));
    expect(host.callsOn('NativeShare', 'shareFiles')).toEqual([]);
    expect(await exists(sharedImagePath())).toBe(false);

    press('share-share');
    await waitFor(() => expect(shareEvents()).toEqual(['share_share', 'share_share']));
    // Two attempts show that a failed capture is not kept as the page's image.
    expect(drawing.drawn).toHaveLength(2);
    expect(host.callsOn('NativeShare', 'shareFiles')).toHaveLength(1);
    expect(await readBytes(sharedImagePath())).toEqual(bytes);
  });

  it('still logs the share when the share sheet fails', async () => {
    host.fail('NativeShare', 'shareFiles', 'share-unavailable', 'No share sheet');
    drawing.answers.push(pictureBytes(4));
    openSharePage(readerShare);
    press('share-share');
    await waitFor(() => expect(shareEvents()).toEqual(['share_share']));
    expect(host.callsOn('NativeShare', 'shareFiles')).toHaveLength(1);
  });
});

describe('saving', () => {
  it('saves the paper card to the gallery at quality 80 and says so', async () => {
    const bytes = pictureBytes(5);
    drawing.answers.push(bytes);
    openSharePage(readerShare);
    press('share-save');
    expect(await screen.findByText('Saved to camera roll')).toBeTruthy();
    // For a success the result event ends in 1, and the paper card's own event ends in 2; the
    // order is checked as well.
    await waitFor(() => expect(shareEvents()).toEqual(['share_save_result_1', 'share_save_2']));
    const [call] = host.callsOn('NativeShare', 'saveImageToGallery') as [string, number, null][];
    expect(decodeBase64(call![0])).toEqual(bytes);
    expect(call!.slice(1)).toEqual([80, null]);
  });

  it('logs the picture of a picture card save, after the result', async () => {
    drawing.answers.push(pictureBytes(6));
    openSharePage(devotionShare('today7.jpg'));
    await backgroundSource();
    press('share-save');
    // A picture card logs share_save_1 in place of share_save_2, followed by a third event that
    // carries the picture's file name.
    await waitFor(() =>
      expect(shareEvents()).toEqual(['share_save_result_1', 'share_save_1', 'share_save_save_today7.jpg']),
    );
  });

  // A refusal, a malformed reply, an error and no reply must all look the same to the user and log
  // result 5.
  it.each([
    { case: 'refuses the picture', answer: hostResult({ isSuccess: false, errorMessage: 'full' }) },
    { case: 'answers without isSuccess', answer: hostResult({}) },
    { case: 'answers no map', answer: hostResult('saved') },
    { case: 'answers an error', answer: hostError('gallery-unavailable', 'No gallery') },
    { case: 'does not answer', answer: null },
  ])('says "Failed to save" when the gallery $case', async ({ answer }) => {
    galleryAnswer = answer;
    drawing.answers.push(pictureBytes(7));
    openSharePage(readerShare);
    press('share-save');
    expect(await screen.findByText('Failed to save')).toBeTruthy();
    await waitFor(() => expect(shareEvents()).toEqual(['share_save_result_5', 'share_save_2']));
  });

  it('saves nothing and shows no snackbar when the capture fails', async () => {
    // No answer is queued, so the capture throws. Unlike a refusal by the gallery, this logs no
    // share_save_result event, because the gallery was not asked.
    openSharePage(devotionShare('today7.jpg'));
    await backgroundSource();
    press('share-save');
    await waitFor(() => expect(shareEvents()).toEqual(['share_save_1', 'share_save_save_today7.jpg']));
    expect(host.callsOn('NativeShare', 'saveImageToGallery')).toEqual([]);
    expect(screen.queryByText('Saved to camera roll')).toBeNull();
    expect(screen.queryByText('Failed to save')).toBeNull();
  });
});
