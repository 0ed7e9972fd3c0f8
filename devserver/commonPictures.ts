// Pictures of the static content host under /common, generated on first request: a
// diagonal gradient whose colours follow from the path, with the file's name written
// across it ("today 3" for today3.jpg). Kept in memory once made.
import sharp from 'sharp';

export interface Picture {
  body: Uint8Array<ArrayBuffer>;
  contentType: string;
}

const formats = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
} as const;
type PictureFormat = keyof typeof formats;

/** Folders and a file name of letters, digits, "_" and "-", with a picture extension. */
const picturePath = /^((?:[A-Za-z0-9_-]+\/){0,4})([A-Za-z0-9_-]{1,64})\.(jpg|jpeg|png|webp)$/;

export interface PictureRequest {
  path: string;
  label: string;
  format: PictureFormat;
}

/** Reads a path below /common; undefined when it names no picture we make. */
export function readPicturePath(path: string): PictureRequest | undefined {
  const match = picturePath.exec(path);
  if (!match) return undefined;
  const [, , name, extension] = match;
  // "today3" reads "today 3": the trailing number stands apart.
  const label = name.replace(/^(.*?[^0-9])([0-9]+)$/, '$1 $2').replace(/[_-]+/g, ' ');
  return { path, label, format: extension as PictureFormat };
}

function hue(text: string, salt: number): number {
  let hash = salt;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) >>> 0;
  return hash % 360;
}

const size = 1080;

async function render({ path, label, format }: PictureRequest): Promise<Picture> {
  const from = hue(path, 7);
  const to = (from + 60 + (hue(path, 13) % 120)) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${from},70%,55%)"/><stop offset="1" stop-color="hsl(${to},70%,30%)"/>
  </linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  <text x="50%" y="52%" font-family="sans-serif" font-size="120" fill="#ffffff" text-anchor="middle">${label}</text>
</svg>`;
  const image = sharp(Buffer.from(svg));
  const body =
    format === 'png'
      ? await image.png().toBuffer()
      : format === 'webp'
        ? await image.webp().toBuffer()
        : await image.jpeg({ quality: 85 }).toBuffer();
  return { body: Uint8Array.from(body), contentType: formats[format] };
}

/** Made pictures by path, at most `limit` of them (the oldest is dropped first). */
export class PictureCache {
  private readonly pictures = new Map<string, Promise<Picture>>();

  constructor(private readonly limit = 256) {}

  get(request: PictureRequest): Promise<Picture> {
    const cached = this.pictures.get(request.path);
    if (cached) return cached;
    const made = render(request);
    this.pictures.set(request.path, made);
    // A failed render is not kept, so the next request tries again.
    made.catch(() => this.pictures.delete(request.path));
    if (this.pictures.size > this.limit) {
      const oldest = this.pictures.keys().next().value;
      if (oldest !== undefined) this.pictures.delete(oldest);
    }
    return made;
  }
}
