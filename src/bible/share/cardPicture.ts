// The picture card's background. A remote picture is fetched as its bytes and shown as a
// data URL, so that what the card shows is also what its capture draws (the capture can't
// draw a picture of another origin unless it can read it). Kept in memory for the run.
import { defaultRequestTimeoutMs } from '../../core/api/httpClient.ts';
import { logError } from '../../platform/logger.ts';
import { encodeBase64 } from '../../platform/share.ts';

/** What the card draws as its background. */
export type CardPicture = { status: 'loading' } | { status: 'ready'; src: string } | { status: 'failed' };

const loaded = new Map<string, Promise<string>>();

async function fetchPicture(url: string): Promise<string> {
  // A stalled server ends in the fallback rather than in a card that never settles.
  const response = await fetch(url, {
    credentials: 'omit',
    signal: AbortSignal.timeout(defaultRequestTimeoutMs),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  // The media type alone, without parameters (or a second, merged value).
  const type = response.headers.get('content-type')?.split(/[;,]/)[0]?.trim() ?? '';
  if (!type.startsWith('image/')) throw new Error(`${url} is not a picture (${type || 'no type'})`);
  return `data:${type};base64,${encodeBase64(new Uint8Array(await response.arrayBuffer()))}`;
}

/** The picture at `url` as a data URL; a failed load is not kept, so the next page tries again. */
export function loadRemotePicture(url: string): Promise<string> {
  let picture = loaded.get(url);
  if (!picture) {
    picture = fetchPicture(url);
    loaded.set(url, picture);
    picture.catch(() => loaded.delete(url));
  }
  return picture;
}

/** The fallback in place of a picture that can't be shown; without one, the error view. */
export function fallbackPicture(fallbackAsset: string | undefined): CardPicture {
  return fallbackAsset ? { status: 'ready', src: fallbackAsset } : { status: 'failed' };
}

/**
 * The background for `backgroundUrl`: the fallback asset when the address is empty or its
 * picture can't be loaded.
 */
export async function resolveCardPicture(
  backgroundUrl: string,
  fallbackAsset: string | undefined,
): Promise<CardPicture> {
  if (backgroundUrl === '') return fallbackPicture(fallbackAsset);
  try {
    return { status: 'ready', src: await loadRemotePicture(backgroundUrl) };
  } catch (error) {
    logError(`The share card picture ${backgroundUrl} could not be loaded`, error);
    return fallbackPicture(fallbackAsset);
  }
}
