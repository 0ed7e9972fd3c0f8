// The share sheet and the photo gallery (host API NativeShare). A phone's host would open
// its share sheet with the file, or store the picture in the gallery; the development host
// keeps the last picture of each so the panel can show them, and answers as the panel's
// switches say, failures included. Arguments of the wrong shape are refused, so a fault in
// the app shows as an error of its own call.
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { hostError, hostResult } from '../../src/platform/host/hostPeer.ts';
import { decodeBase64 } from '../../src/platform/share.ts';
import { Rx } from '../../src/toolkit/rx.ts';
import type { ChannelHandlers, DevHostContext } from './context.ts';

/** A picture the app handed over. */
export interface HostPicture {
  /** Numbers the pictures of this session. */
  seq: number;
  /** Epoch milliseconds. */
  time: number;
  name: string | null;
  mimeType: string;
  /** The picture as a data URL, for an <img>. */
  dataUrl: string;
  byteLength: number;
  /** Width and height read from a PNG's header; absent when the bytes are not a PNG. */
  png?: { width: number; height: number };
}

export interface SavedHostPicture extends HostPicture {
  quality: number;
}

/**
 * How the share sheet ends: shared and closed, closed without sharing (a text share answers
 * false), or it can't open (an error reply).
 */
export type ShareSheetAnswer = 'closed' | 'cancelled' | 'error';
/** What the gallery reports: saved, refused (isSuccess false), or an error reply. */
export type GalleryAnswer = 'success' | 'refused' | 'error';

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The size in a PNG's IHDR chunk; undefined for bytes that don't start as a PNG. */
export function readPngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes.length < 24 || pngSignature.some((value, index) => bytes[index] !== value)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return undefined;
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function describe(value: unknown): string {
  return JSON.stringify(value)?.slice(0, 80) ?? String(value);
}

class RefusedCall extends Error {}

function refuseUnless(condition: boolean, problem: string): asserts condition {
  if (!condition) throw new RefusedCall(problem);
}

function readBase64(value: unknown, what: string): Uint8Array {
  refuseUnless(typeof value === 'string', `${what} must be base64 text, got ${describe(value)}`);
  try {
    return decodeBase64(value);
  } catch {
    throw new RefusedCall(`${what} is not base64`);
  }
}

function describePicture(picture: HostPicture): string {
  const shape = picture.png ? `a PNG of ${picture.png.width}×${picture.png.height}` : 'not a PNG';
  return `${picture.byteLength} bytes, ${shape}`;
}

export class DevHostShare {
  /** The picture of the last share, absent until one arrives. */
  readonly shared = new Rx<HostPicture | undefined>(undefined);
  /** The last text shared, absent until one arrives. */
  readonly sharedText = new Rx<{ seq: number; time: number; text: string } | undefined>(undefined);
  /** The picture of the last gallery save. */
  readonly saved = new Rx<SavedHostPicture | undefined>(undefined);
  readonly shareAnswer = new Rx<ShareSheetAnswer>('closed');
  readonly galleryAnswer = new Rx<GalleryAnswer>('success');

  private seq = 0;

  reset(): void {
    this.shared.value = undefined;
    this.sharedText.value = undefined;
    this.saved.value = undefined;
    this.shareAnswer.value = 'closed';
    this.galleryAnswer.value = 'success';
  }

  handlers(context: Pick<DevHostContext, 'note'>): ChannelHandlers {
    const guarded = (method: string, body: (message: unknown) => unknown) => (message: unknown) => {
      try {
        return body(message);
      } catch (error) {
        if (!(error instanceof RefusedCall)) throw error;
        context.note(`NativeShare.${method} refused: ${error.message}`);
        return hostError('invalid-arguments', error.message);
      }
    };
    return {
      [hostChannel('NativeShare', 'shareFiles')]: guarded('shareFiles', (message) =>
        this.shareFiles(message, context),
      ),
      [hostChannel('NativeShare', 'shareText')]: guarded('shareText', (message) =>
        this.shareText(message, context),
      ),
      [hostChannel('NativeShare', 'saveImageToGallery')]: guarded('saveImageToGallery', (message) =>
        this.saveImageToGallery(message, context),
      ),
    };
  }

  private picture(name: string | null, mimeType: string, bytes: Uint8Array, data: string): HostPicture {
    const png = readPngSize(bytes);
    return {
      seq: ++this.seq,
      time: Date.now(),
      name,
      mimeType,
      dataUrl: `data:${mimeType};base64,${data}`,
      byteLength: bytes.length,
      ...(png ? { png } : {}),
    };
  }

  private shareFiles(message: unknown, context: Pick<DevHostContext, 'note'>): unknown {
    refuseUnless(
      Array.isArray(message) && message.length === 1,
      `expected one argument, got ${describe(message)}`,
    );
    const [files] = message;
    refuseUnless(
      Array.isArray(files) && files.length > 0,
      `files must be a non-empty list, got ${describe(files)}`,
    );
    const pictures = files.map((file, index) => {
      refuseUnless(typeof file === 'object' && file !== null, `file ${index} must be a map`);
      const { name, mimeType, data } = file as Record<string, unknown>;
      refuseUnless(typeof name === 'string' && name !== '', `file ${index}: name must be text`);
      refuseUnless(typeof mimeType === 'string' && mimeType !== '', `file ${index}: mimeType must be text`);
      const bytes = readBase64(data, `file ${index}: data`);
      return this.picture(name, mimeType, bytes, data as string);
    });
    for (const picture of pictures) context.note(`share sheet: ${picture.name}, ${describePicture(picture)}`);
    this.shared.value = pictures[0];
    if (this.shareAnswer.value === 'error') {
      context.note('share sheet: answering an error, as the panel says');
      return hostError('share-unavailable', 'The share sheet could not be opened');
    }
    context.note('share sheet: a phone would show the sheet now; answering as closed');
    return hostResult();
  }

  private shareText(message: unknown, context: Pick<DevHostContext, 'note'>): unknown {
    refuseUnless(
      Array.isArray(message) && message.length === 1 && typeof message[0] === 'string' && message[0] !== '',
      `expected one non-empty text, got ${describe(message)}`,
    );
    const text = message[0] as string;
    this.sharedText.value = { seq: ++this.seq, time: Date.now(), text };
    context.note(`share sheet: text ${describe(text)}`);
    switch (this.shareAnswer.value) {
      case 'error':
        context.note('share sheet: answering an error, as the panel says');
        return hostError('share-unavailable', 'The share sheet could not be opened');
      case 'cancelled':
        context.note('share sheet: answering as closed without sharing');
        return hostResult(false);
      case 'closed':
        context.note('share sheet: a phone would show the sheet now; answering as shared');
        return hostResult(true);
    }
  }

  private saveImageToGallery(message: unknown, context: Pick<DevHostContext, 'note'>): unknown {
    refuseUnless(
      Array.isArray(message) && message.length === 3,
      `expected three arguments, got ${describe(message)}`,
    );
    const [data, quality, name] = message;
    const bytes = readBase64(data, 'image');
    refuseUnless(
      typeof quality === 'number' && Number.isInteger(quality) && quality >= 1 && quality <= 100,
      `quality must be an integer from 1 to 100, got ${describe(quality)}`,
    );
    refuseUnless(
      name === null || typeof name === 'string',
      `name must be text or null, got ${describe(name)}`,
    );
    const picture = this.picture(
      name,
      readPngSize(bytes) ? 'image/png' : 'application/octet-stream',
      bytes,
      data,
    );
    this.saved.value = { ...picture, quality };
    context.note(
      `gallery: ${describePicture(picture)}, quality ${quality}; answering ${this.galleryAnswer.value}`,
    );
    switch (this.galleryAnswer.value) {
      case 'success':
        return hostResult({
          isSuccess: true,
          filePath: `gallery/picture_${picture.seq}.png`,
          errorMessage: null,
        });
      case 'refused':
        return hostResult({
          isSuccess: false,
          filePath: null,
          errorMessage: 'The gallery refused the picture',
        });
      case 'error':
        return hostError('gallery-unavailable', 'The photo gallery could not be reached');
    }
  }
}

/** The development host plays one device. */
export const devHostShare = new DevHostShare();
