// Draws a share card into PNG bytes, one image pixel per CSS pixel of the card.
import { toBlob } from 'html-to-image';
import { cardFontCss } from './cardFonts.ts';

/** Turns the card's element into PNG bytes; fails when it can't. */
export type CardCapture = (card: HTMLElement) => Promise<Uint8Array>;

export const captureCardPng: CardCapture = async (card) => {
  const blob = await toBlob(card, { pixelRatio: 1, fontEmbedCSS: await cardFontCss() });
  if (!blob) throw new Error('The card could not be encoded as PNG');
  return new Uint8Array(await blob.arrayBuffer());
};
