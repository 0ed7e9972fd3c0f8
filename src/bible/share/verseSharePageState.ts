// The share page's state: the card's background, the captured picture, and what Share and
// Save do with it. The picture is captured once, at the first Share or Save, and reused by
// every later tap of the page; a failed capture is tried again at the next tap.

import { logEvent } from '../../core/analytics/logEvent.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { AppStrings } from '../../l10n/appStrings.ts';
import { documentsDir, joinPath, writeBytes } from '../../platform/files/files.ts';
import { logError } from '../../platform/logger.ts';
import { saveImageToGallery, shareFiles } from '../../platform/share.ts';
import { showSnackbar } from '../../toolkit/navigator/index.ts';
import { Rx } from '../../toolkit/rx.ts';
import { type CardCapture, captureCardPng } from './cardCapture.ts';
import { type CardPicture, fallbackPicture, resolveCardPicture } from './cardPicture.ts';
import { shareReference } from './verseReference.ts';

/** What a share page shows; fixed for the page's life. */
export interface VerseShareContent {
  /** The verse text on the card (the caller joins several verses). */
  text: string;
  bookName: string;
  chapter: number;
  /** Verse numbers, ascending. */
  verses: readonly number[];
  /** The background picture's address; absent for the paper card. */
  backgroundUrl?: string;
  /** Packaged picture in place of a background that can't be loaded. */
  fallbackAsset?: string;
}

export const sharedImageName = 'image.png';
export const shareSnackbarMs = 2000;
/** The gallery's quality for the saved picture. */
export const galleryQuality = 80;

/** The file every share writes, replacing the one before. */
export function sharedImagePath(): string {
  return joinPath(documentsDir(), sharedImageName);
}

/** The part of a picture address after its last "/common/" (the whole address without one): "today7.jpg". */
export function commonPicturePart(url: string): string {
  const marker = '/common/';
  const at = url.lastIndexOf(marker);
  return at < 0 ? url : url.slice(at + marker.length);
}

export class VerseSharePageState implements PageState {
  /** The picture card's background; the paper card has none. */
  readonly picture = new Rx<CardPicture>({ status: 'loading' });
  readonly reference: string;

  private card: HTMLElement | null = null;
  private image: Promise<Uint8Array | undefined> | undefined;
  private disposed = false;
  private markBackgroundSettled: () => void = () => {};
  /** Resolves once the card shows its final background, so no capture misses it. */
  private readonly backgroundSettled = new Promise<void>((resolve) => {
    this.markBackgroundSettled = resolve;
  });

  constructor(
    readonly content: VerseShareContent,
    private readonly capture: CardCapture = captureCardPng,
  ) {
    this.reference = shareReference(content.bookName, content.chapter, content.verses);
  }

  /** A background address, even an empty one, asks for the picture card. */
  get isPictureCard(): boolean {
    return this.content.backgroundUrl !== undefined;
  }

  start(): void {
    const url = this.content.backgroundUrl;
    if (url === undefined) {
      this.markBackgroundSettled();
      return;
    }
    resolveCardPicture(url, this.content.fallbackAsset).then((picture) => {
      if (!this.disposed) this.picture.value = picture;
    });
  }

  dispose(): void {
    this.disposed = true;
    this.image = undefined;
    this.card = null;
  }

  /** The card's element (its ref), which the capture draws. */
  readonly attachCard = (element: HTMLElement | null): void => {
    this.card = element;
  };

  /** The card's background picture is on screen, or the card shows the error view. */
  backgroundShown(): void {
    this.markBackgroundSettled();
  }

  /** The background picture loaded but can't be drawn: the fallback, else the error view. */
  backgroundBroken(): void {
    const current = this.picture.value;
    const fallback = this.content.fallbackAsset;
    if (current.status === 'ready' && fallback && current.src !== fallback) {
      logError('The share card picture could not be drawn; the packaged picture takes its place');
      this.picture.value = fallbackPicture(fallback);
    } else {
      logError('The share card picture could not be drawn');
      this.picture.value = { status: 'failed' };
    }
  }

  /** The card as PNG bytes, one pixel per CSS pixel; undefined when there is no card or drawing it failed. */
  async captureShareImage(): Promise<Uint8Array | undefined> {
    await this.backgroundSettled;
    const card = this.card;
    if (!card) return undefined;
    try {
      return await this.capture(card);
    } catch (error) {
      logError('The share card could not be captured', error);
      return undefined;
    }
  }

  /** Share: the picture into "image.png" in the documents folder, then the share sheet. */
  async shareVerseImage(): Promise<void> {
    const bytes = await this.heldImage();
    if (bytes) {
      try {
        await writeBytes(sharedImagePath(), bytes);
        await shareFiles([{ name: sharedImageName, mimeType: 'image/png', bytes }]);
      } catch (error) {
        logError('The verse picture could not be shared', error);
      }
    }
    const url = this.content.backgroundUrl;
    logEvent('share_share', undefined, url === undefined ? undefined : commonPicturePart(url));
  }

  /** Save: the picture into the photo gallery, and a snackbar saying how it went. */
  async saveVerseImage(): Promise<void> {
    const bytes = await this.heldImage();
    if (bytes) {
      const saved = await this.saveToGallery(bytes);
      const strings = AppStrings.current;
      showSnackbar(saved ? strings.share_msg_savedone : strings.share_msg_saveerror, {
        durationMs: shareSnackbarMs,
      });
      logEvent('share_save_result', saved ? 1 : 5);
    }
    const url = this.content.backgroundUrl;
    logEvent('share_save', url === undefined ? 2 : 1);
    if (url !== undefined) logEvent('share_save_save', undefined, commonPicturePart(url));
  }

  private async saveToGallery(bytes: Uint8Array): Promise<boolean> {
    try {
      return (await saveImageToGallery(bytes, galleryQuality)).isSuccess;
    } catch (error) {
      logError('The verse picture could not be saved to the gallery', error);
      return false;
    }
  }

  /** The captured picture; taps that overlap share one capture. */
  private heldImage(): Promise<Uint8Array | undefined> {
    if (!this.image) {
      const capturing = this.captureShareImage();
      this.image = capturing;
      capturing.then((bytes) => {
        if (!bytes && this.image === capturing) this.image = undefined;
      });
    }
    return this.image;
  }
}
