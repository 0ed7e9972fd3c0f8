// Image build step: renders the generated pictures (tools/images/scenes.ts) into
// public/images. Skips itself when every picture is newer than the drawing code.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { isUpToDate } from '../bibleDb/freshness.ts';
import { projectRoot } from '../bibleSource.ts';
import { allScenes, type Scene } from './scenes.ts';

export const defaultImagesDir = join(projectRoot, 'public', 'images');

const sources = ['scenes.ts', 'svgArt.ts', 'buildImages.ts'].map((file) =>
  join(projectRoot, 'tools', 'images', file),
);

export function sceneFile(scene: Scene): string {
  return `${scene.name}.${scene.format}`;
}

async function render(scene: Scene, outFile: string): Promise<void> {
  const image = sharp(Buffer.from(scene.svg)).resize(scene.width, scene.height);
  if (scene.format === 'png') await image.png({ compressionLevel: 9 }).toFile(outFile);
  else await image.flatten({ background: '#ffffff' }).jpeg({ quality: 84, mozjpeg: true }).toFile(outFile);
}

/** Writes every picture that is missing or older than the drawing code; returns the files written. */
export async function buildImages(outDir = defaultImagesDir): Promise<string[]> {
  mkdirSync(outDir, { recursive: true });
  const written: string[] = [];
  for (const scene of allScenes()) {
    const outFile = join(outDir, sceneFile(scene));
    if (isUpToDate(outFile, sources)) continue;
    await render(scene, outFile);
    written.push(sceneFile(scene));
  }
  return written;
}
