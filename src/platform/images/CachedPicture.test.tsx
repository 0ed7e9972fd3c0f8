/*
 * Checks what the picture element shows while its file loads, once it is there and after the
 * download fails. Each test renders with a real image cache whose network is a supplied answer, so
 * download, storage and reading run as in the app. The image is looked up by its alt text and its
 * src tells fallback from cached file.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { joinPath, temporaryDir } from '../files/files.ts';
import { CachedPicture } from './CachedPicture.tsx';
import { ImageCache } from './imageCache.ts';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]);

/**
 * Each test passes its own folder name, so a picture stored by one test can't answer another.
 */
function cache(answer: () => Promise<Response>, name: string) {
  return new ImageCache({ folder: joinPath(temporaryDir(), name), fetcher: answer });
}

describe('CachedPicture', () => {
  it('shows the fallback until the cached file is there, then the file', async () => {
    // The promise executor runs at once and replaces this placeholder, so `release` opens the gate
    // by the time it is called.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slow = cache(async () => {
      await gate;
      return new Response(png);
    }, 'shown');
    render(
      <CachedPicture
        url="https://content.example/a.png"
        alt="Today"
        fallbackSrc="images/x.jpg"
        cache={slow}
      />,
    );
    expect(screen.getByRole('img', { name: 'Today' }).getAttribute('src')).toBe('images/x.jpg');
    release();
    // A blob address shows that the bytes were read from the cache and wrapped in an object URL.
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Today' }).getAttribute('src')).toMatch(/^blob:/),
    );
  });

  it('keeps the fallback when the picture cannot be had, and shows nothing without one', async () => {
    const failing = cache(async () => new Response('gone', { status: 404 }), 'failed');
    const { rerender } = render(
      <CachedPicture
        url="https://content.example/b.png"
        alt="Night"
        fallbackSrc="images/y.jpg"
        cache={failing}
      />,
    );
    // The fallback shows both before and after the failure, so there is no change to wait for,
    // only time to let the download fail.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('img', { name: 'Night' }).getAttribute('src')).toBe('images/y.jpg');
    // An empty address counts as failed, and without a fallback the component renders null.
    rerender(<CachedPicture url="" alt="Night" cache={failing} />);
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('can show nothing while loading and the fallback only once the picture has failed', async () => {
    const failing = cache(async () => new Response('gone', { status: 404 }), 'late');
    const picture = (url: string) => (
      <CachedPicture
        url={url}
        alt="Day"
        fallbackSrc="images/z.jpg"
        fallbackWhileLoading={false}
        cache={failing}
      />
    );
    const { rerender } = render(picture('https://content.example/c.png'));
    expect(screen.queryByRole('img')).toBeNull();
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Day' }).getAttribute('src')).toBe('images/z.jpg'),
    );
    // Another address loads afresh; no address at all shows the fallback at once.
    rerender(picture('https://content.example/d.png'));
    // The failure is remembered for the c.png address only, so d.png counts as loading and shows
    // nothing on its first render.
    expect(screen.queryByRole('img')).toBeNull();
    // Failure for an empty address is worked out during rendering, so no waiting is needed.
    rerender(picture(''));
    expect(screen.getByRole('img', { name: 'Day' }).getAttribute('src')).toBe('images/z.jpg');
  });
});
