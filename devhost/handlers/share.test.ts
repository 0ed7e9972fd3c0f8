/*
 * Runs the app's share functions against the development host's handlers over a fake transport,
 * covering both the reply the app sees and what the host keeps for its panel. A test sets
 * shareAnswer or galleryAnswer first, then calls, since the handler reads the switch while it
 * answers. The last group bypasses the app's functions and sends malformed arguments straight
 * through callHostApi.
 */
import sharp from 'sharp';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHostTransport } from '../../src/platform/host/fakeHostTransport.ts';
import { callHostApi } from '../../src/platform/host/hostApi.ts';
import { connectHostTransport } from '../../src/platform/host/hostConnection.ts';
import { decodeBase64, saveImageToGallery, shareFiles, shareText } from '../../src/platform/share.ts';
import { DevHostShare, type GalleryAnswer, type ShareSheetAnswer } from './share.ts';

let share: DevHostShare;
let notes: string[];
let png: Uint8Array;

beforeAll(async () => {
  // A real encoded PNG is needed because the host reads width and height from the file's header;
  // the tests below expect this 378×300 back.
  const picture = await sharp({ create: { width: 378, height: 300, channels: 3, background: '#fff8d4' } })
    .png()
    .toBuffer();
  png = Uint8Array.from(picture);
});

beforeEach(() => {
  share = new DevHostShare();
  notes = [];
  const { transport, host } = createFakeHostTransport();
  for (const [channel, handler] of Object.entries(share.handlers({ note: (text) => notes.push(text) }))) {
    host.handle(channel, handler);
  }
  connectHostTransport(transport);
});

afterEach(() => {
  connectHostTransport(undefined);
});

describe("the development host's share sheet", () => {
  it('receives the PNG the app shares and keeps it for the panel', async () => {
    await shareFiles([{ name: 'image.png', mimeType: 'image/png', bytes: png }]);
    const shared = share.shared.value;
    expect(shared).toMatchObject({
      name: 'image.png',
      png: { width: 378, height: 300 },
      byteLength: png.length,
    });
    // Cutting off the data URL's prefix leaves the base64 text as the host received it, so
    // decoding it proves the bytes crossed the bridge unchanged.
    expect(decodeBase64(shared!.dataUrl.slice('data:image/png;base64,'.length))).toEqual(png);
    // The picture's note comes first; a second one, about the answer given, follows it.
    expect(notes[0]).toBe(`share sheet: image.png, ${png.length} bytes, a PNG of 378×300`);
  });

  it('answers an error when the panel says the sheet fails', async () => {
    share.shareAnswer.value = 'error';
    await expect(
      shareFiles([{ name: 'image.png', mimeType: 'image/png', bytes: png }]),
    ).rejects.toMatchObject({
      code: 'share-unavailable',
    });
    // The host stores the picture before it looks at shareAnswer, so a failed share still leaves
    // it for the panel.
    expect(share.shared.value?.png).toEqual({ width: 378, height: 300 });
  });
});

describe("the development host's text share", () => {
  // Only a text share tells 'cancelled' from 'closed', by resolving to false or true; the
  // shareFiles handler replies to both alike.
  it.each<{ answer: ShareSheetAnswer; shared?: boolean; code?: string }>([
    { answer: 'closed', shared: true },
    { answer: 'cancelled', shared: false },
    { answer: 'error', code: 'share-unavailable' },
  ])('answers "$answer" as the panel says and keeps the text', async ({ answer, shared, code }) => {
    share.shareAnswer.value = answer;
    const sharing = shareText('Come and read https://example.org');
    if (code) await expect(sharing).rejects.toMatchObject({ code });
    else expect(await sharing).toBe(shared);
    expect(share.sharedText.value?.text).toBe('Come and read https://example.org');
  });
});

describe("the development host's gallery", () => {
  it.each<{ answer: GalleryAnswer; isSuccess?: boolean; code?: string }>([
    { answer: 'success', isSuccess: true },
    { answer: 'refused', isSuccess: false },
    { answer: 'error', code: 'gallery-unavailable' },
  ])('answers "$answer" as the panel says', async ({ answer, isSuccess, code }) => {
    share.galleryAnswer.value = answer;
    const saving = saveImageToGallery(png, 80);
    if (code) await expect(saving).rejects.toMatchObject({ code });
    else expect((await saving).isSuccess).toBe(isSuccess);
    // The picture is kept whatever the gallery answers, refusals and errors included.
    expect(share.saved.value).toMatchObject({ quality: 80, name: null, png: { width: 378, height: 300 } });
  });

  it('tells a picture that is not a PNG', async () => {
    await saveImageToGallery(Uint8Array.from([1, 2, 3]), 80);
    // Three bytes are fewer than the 24 that readPngSize needs, so it returns undefined and the
    // png field is left out. The save itself still succeeds, because the gallery handler doesn't
    // insist on a PNG.
    expect(share.saved.value?.png).toBeUndefined();
    expect(notes[0]).toBe('gallery: 3 bytes, not a PNG, quality 80; answering success');
  });
});

describe('arguments of the wrong shape', () => {
  // A valid file, so a case that spreads it fails only for the one field it overrides.
  const file = { name: 'image.png', mimeType: 'image/png', data: 'iVBORw0KGgo=' };
  it.each([
    { method: 'shareFiles', args: null },
    { method: 'shareFiles', args: [[]] },
    { method: 'shareFiles', args: [[{ ...file, data: 'not base64!' }]] },
    { method: 'shareFiles', args: [[{ ...file, data: 42 }]] },
    { method: 'shareFiles', args: [[{ ...file, name: '' }]] },
    { method: 'shareFiles', args: [file] },
    { method: 'saveImageToGallery', args: ['iVBORw0KGgo=', 80] },
    { method: 'saveImageToGallery', args: ['iVBORw0KGgo=', 80.5, null] },
    { method: 'saveImageToGallery', args: ['iVBORw0KGgo=', 0, null] },
    { method: 'saveImageToGallery', args: ['iVBORw0KGgo=', 80, 7] },
    { method: 'shareText', args: [''] },
    { method: 'shareText', args: [7] },
  ])('$method refuses $args', async ({ method, args }) => {
    // Quality must be a whole number from 1 to 100, which rules out 0 and 80.5, and the name must
    // be passed even when it is null, so two arguments are too few.
    await expect(
      callHostApi('NativeShare', method, args as unknown[] | null, { resultRequired: false }),
    ).rejects.toMatchObject({ code: 'invalid-arguments' });
    // Every check runs before anything is stored, so a refused call leaves no picture behind.
    expect(share.shared.value).toBeUndefined();
    expect(share.saved.value).toBeUndefined();
    // With a string, toMatch looks for a substring, so the reason after "refused" may differ from
    // case to case.
    expect(notes[0]).toMatch(`NativeShare.${method} refused`);
  });
});
