// The share sheet and the photo gallery, which a WebView can't reach: the host API
// NativeShare. The host can't read the app's storage either, so files travel as their
// bytes in base64 inside the JSON call.
import { callHostApi } from './host/hostApi.ts';
import { HostApiError } from './host/hostApiError.ts';
import { isRecord } from './host/replyMap.ts';

const shareApi = 'NativeShare';

/**
 * The host answers when the user is done: the share sheet has closed, or the gallery's
 * permission question has been answered. These calls wait that long for the reply.
 */
export const userChoiceTimeoutMs = 10 * 60 * 1000;

/** One file for the share sheet. */
export interface SharedFile {
  /** The file's name as the receiving app sees it ("image.png"). */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** What the gallery reports of a save. */
export interface GallerySaveResult {
  isSuccess: boolean;
  /** Where the gallery keeps the picture, when it says. */
  filePath: string | null;
  errorMessage: string | null;
}

// Large enough to be quick, small enough for String.fromCharCode's argument limit.
const base64Chunk = 0x8000;

export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += base64Chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + base64Chunk));
  }
  return btoa(binary);
}

/** Decodes base64 text; throws on text that is not base64. */
export function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * Opens the platform's share sheet with the files (no text, no subject) and resolves when
 * the sheet has closed.
 */
export async function shareFiles(files: readonly SharedFile[]): Promise<void> {
  const wire = files.map((file) => ({
    name: file.name,
    mimeType: file.mimeType,
    data: encodeBase64(file.bytes),
  }));
  await callHostApi(shareApi, 'shareFiles', [wire], {
    resultRequired: false,
    timeoutMs: userChoiceTimeoutMs,
  });
}

/**
 * Saves a picture to the photo gallery. `quality` (1 to 100) is for pictures the gallery
 * stores compressed; without a name the gallery picks one.
 */
export async function saveImageToGallery(
  bytes: Uint8Array,
  quality: number,
  name: string | null = null,
): Promise<GallerySaveResult> {
  const result = await callHostApi(shareApi, 'saveImageToGallery', [encodeBase64(bytes), quality, name], {
    resultRequired: true,
    timeoutMs: userChoiceTimeoutMs,
  });
  if (!isRecord(result)) {
    throw new HostApiError(
      'invalid-result',
      'NativeShare.saveImageToGallery answered something that is not a map',
    );
  }
  return {
    isSuccess: result.isSuccess === true,
    filePath: typeof result.filePath === 'string' ? result.filePath : null,
    errorMessage: typeof result.errorMessage === 'string' ? result.errorMessage : null,
  };
}

/**
 * Opens the platform's share sheet with one text (no subject). Resolves, once the sheet has
 * closed, with whether the text was shared (false when the user backed out).
 */
export async function shareText(text: string): Promise<boolean> {
  const result = await callHostApi(shareApi, 'shareText', [text], {
    resultRequired: true,
    timeoutMs: userChoiceTimeoutMs,
  });
  if (typeof result !== 'boolean') {
    throw new HostApiError(
      'invalid-result',
      'NativeShare.shareText answered something that is not a boolean',
    );
  }
  return result;
}
