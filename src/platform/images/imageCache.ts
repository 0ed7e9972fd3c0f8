// The file cache for network images. Asking for the file of an address downloads it the
// first time and keeps it in the app's own storage; afterwards, also offline and after a
// reload, the stored file is the answer. Requests for one address run one after the
// other, so two of them download it once. A picture is written beside its place and then
// renamed, so an interrupted or failed download never leaves a partial file under the
// cached name.
import {
  exists,
  joinPath,
  listDir,
  mkdirs,
  readBytes,
  readText,
  rename,
  supportDir,
  writeBytes,
  writeText,
} from '../files/files.ts';
import { PathLocks } from '../files/pathLocks.ts';
import { logWarning } from '../logger.ts';
import { md5Hex } from '../md5.ts';
import { sniffImageType } from './imageType.ts';

/** A download that has not completed in this time fails. */
export const imageDownloadTimeoutMs = 30_000;

/** One stored picture: its address and where its bytes are. */
export interface CachedImageFile {
  url: string;
  path: string;
}

export interface ImageCacheOptions {
  folder?: string;
  fetcher?: typeof fetch;
  timeoutMs?: number;
}

const pictureSuffix = '.img';
const addressSuffix = '.url';

export class ImageCache {
  readonly folder: string;
  private readonly fetcher: typeof fetch;
  private readonly timeoutMs: number;
  private readonly locks = new PathLocks();

  constructor(options: ImageCacheOptions = {}) {
    this.folder = options.folder ?? joinPath(supportDir(), 'image_cache');
    this.fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? imageDownloadTimeoutMs;
  }

  private stem(url: string): string {
    return joinPath(this.folder, md5Hex(url));
  }

  /** The stored file of the address, or undefined when it was never downloaded. */
  async getFileFromCache(url: string): Promise<CachedImageFile | undefined> {
    const path = this.stem(url) + pictureSuffix;
    return (await exists(path)) ? { url, path } : undefined;
  }

  /**
   * The stored file of the address, downloading it first when it is not stored. A failed
   * download (no connection, an answer that is not a picture) fails and stores nothing.
   */
  getSingleFile(url: string): Promise<CachedImageFile> {
    const path = this.stem(url) + pictureSuffix;
    return this.locks.run([path], async () => {
      if (await exists(path)) return { url, path };
      const bytes = await this.download(url);
      await mkdirs(this.folder);
      const partial = `${path}.part`;
      await writeBytes(partial, bytes);
      await writeText(this.stem(url) + addressSuffix, url);
      await rename(partial, path);
      return { url, path };
    });
  }

  /** The bytes of a stored picture. */
  read(file: CachedImageFile): Promise<Uint8Array> {
    return readBytes(file.path);
  }

  /** The addresses of every stored picture, in the order of their file names. */
  async cachedUrls(): Promise<string[]> {
    if (!(await exists(this.folder))) return [];
    const urls: string[] = [];
    for (const name of await listDir(this.folder)) {
      if (!name.endsWith(pictureSuffix)) continue;
      const addressFile = joinPath(this.folder, name.slice(0, -pictureSuffix.length) + addressSuffix);
      try {
        urls.push(await readText(addressFile));
      } catch (error) {
        logWarning(`image cache: ${name} has no readable address; it is left out`, error);
      }
    }
    return urls;
  }

  private async download(url: string): Promise<Uint8Array> {
    const response = await this.fetcher(url, {
      credentials: 'omit',
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (!response.ok) throw new Error(`${url} answered HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (sniffImageType(bytes) === undefined) throw new Error(`${url} did not answer a picture`);
    return bytes;
  }
}

let shared: ImageCache | undefined;

/** The app's default cache instance. */
export function defaultImageCache(): ImageCache {
  shared ??= new ImageCache();
  return shared;
}

/** Tests only: the next `defaultImageCache` is a new instance. */
export function resetDefaultImageCache(): void {
  shared = undefined;
}
