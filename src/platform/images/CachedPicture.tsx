// A picture element showing the cached file of a network image: the file is fetched
// through the image cache (downloaded once) and shown from memory; until it is there, and
// when it can't be had, the fallback picture (or nothing) is shown.
import { type CSSProperties, useEffect, useState } from 'react';
import { logWarning } from '../logger.ts';
import { defaultImageCache, type ImageCache } from './imageCache.ts';
import { sniffImageType } from './imageType.ts';

export interface CachedPictureProps {
  /** The network address; empty shows the fallback. */
  url: string;
  alt: string;
  /** A packaged picture shown while loading and when the address fails. */
  fallbackSrc?: string;
  /** False: nothing is shown while the picture loads; the fallback only once it has failed. */
  fallbackWhileLoading?: boolean;
  style?: CSSProperties;
  className?: string;
  cache?: ImageCache;
}

/** An object URL of the cached picture of `url`, or undefined until (or unless) it is there. */
export function useCachedImageSrc(url: string, cache: ImageCache = defaultImageCache()): string | undefined {
  return useCachedImage(url, cache).src;
}

interface CachedImage {
  src: string | undefined;
  /** The picture can't be had: no address, or its file couldn't be fetched or read. */
  failed: boolean;
}

function useCachedImage(url: string, cache: ImageCache): CachedImage {
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    setSrc(undefined);
    if (url === '') return;
    let objectUrl: string | undefined;
    let cancelled = false;
    void (async () => {
      try {
        const bytes = await cache.read(await cache.getSingleFile(url));
        if (cancelled) return;
        const type = sniffImageType(bytes) ?? 'image/jpeg';
        objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
        setSrc(objectUrl);
      } catch (error) {
        logWarning(`picture ${url} could not be shown from the image cache`, error);
        if (!cancelled) setFailedUrl(url);
      }
    })();
    return () => {
      cancelled = true;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url, cache]);
  return { src, failed: url === '' || failedUrl === url };
}

export function CachedPicture({
  url,
  alt,
  fallbackSrc,
  fallbackWhileLoading = true,
  style,
  className,
  cache = defaultImageCache(),
}: CachedPictureProps) {
  const image = useCachedImage(url, cache);
  const src = image.src ?? (fallbackWhileLoading || image.failed ? fallbackSrc : undefined);
  if (src === undefined) return null;
  return <img src={src} alt={alt} style={style} className={className} draggable={false} />;
}
