// The fonts the share cards are drawn in, ready to travel inside the captured picture. A
// card is captured by drawing a copy of it as an SVG image, which sees none of the page's
// fonts, so their files go in as data URLs. Only the Latin files of the two styles the
// cards use are embedded (with the serif's accented letters, as src/styles/fonts.css
// declares them): the font packages hold dozens of subsets the cards never need.
import nanumMyeongjoLatin from '@fontsource/nanum-myeongjo/files/nanum-myeongjo-latin-400-normal.woff2?url';
import notoSerifKrLatin from '@fontsource/noto-serif-kr/files/noto-serif-kr-latin-400-normal.woff2?url';
import rubikSemiBoldLatin from '@fontsource/rubik/files/rubik-latin-600-normal.woff2?url';
import { logError } from '../../platform/logger.ts';
import { encodeBase64 } from '../../platform/share.ts';

interface CardFont {
  /** The family name the text styles use. */
  family: string;
  weight: number;
  url: string;
  unicodeRange: string;
}

const latinRange =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
  'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** The Latin-1 characters Nanum Myeongjo's Latin file has no glyph for, drawn from Noto Serif KR. */
const serifAccentRange =
  'U+00A8, U+00B4, U+00B8, U+00C0-00C5, U+00C7-00CF, U+00D1-00D6, U+00D9-00DD, U+00E0-00E5, U+00E7-00EF, ' +
  'U+00F1-00F6, U+00F9-00FD, U+00FF, U+02BB, U+0300-0301, U+0304, U+2002, U+2212, U+2215';

const cardFonts: readonly CardFont[] = [
  { family: 'rubik', weight: 600, url: rubikSemiBoldLatin, unicodeRange: latinRange },
  { family: 'NanumMyeongjo', weight: 400, url: nanumMyeongjoLatin, unicodeRange: latinRange },
  // After the Nanum face: of two faces whose ranges both hold a character, the later one is tried first.
  { family: 'NanumMyeongjo', weight: 400, url: notoSerifKrLatin, unicodeRange: serifAccentRange },
];

async function fontFace(font: CardFont): Promise<string> {
  const response = await fetch(font.url);
  if (!response.ok) throw new Error(`Font ${font.url} answered ${response.status}`);
  const data = encodeBase64(new Uint8Array(await response.arrayBuffer()));
  return (
    `@font-face { font-family: "${font.family}"; font-style: normal; font-weight: ${font.weight}; ` +
    `src: url(data:font/woff2;base64,${data}) format("woff2"); unicode-range: ${font.unicodeRange}; }`
  );
}

let made: Promise<string> | undefined;

/**
 * The @font-face rules of the card fonts with their files inlined; made once. When a file
 * can't be read the card is drawn in the system's fonts (logged) and the next capture tries
 * again.
 */
export function cardFontCss(): Promise<string> {
  made ??= Promise.all(cardFonts.map(fontFace))
    .then((rules) => rules.join('\n'))
    .catch((error: unknown) => {
      made = undefined;
      logError('The share card fonts could not be read; the card is drawn in system fonts', error);
      return '';
    });
  return made;
}
