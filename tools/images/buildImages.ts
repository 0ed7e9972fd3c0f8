// Image build step: renders the generated pictures, drawn as SVG, through sharp. The packaged
// ones (scenes.ts, bylineEmblems.ts, the first three jigsaw pictures) go into public/images;
// the numbered daily pictures (dailyScenes.ts and daily/) and the other jigsaw pictures
// (jigsawScenes.ts and jigsaw/), which the development server hands out as the content host's
// and the bucket's, go into .cache/pictures. A picture newer than the code that draws it is skipped.
import { mkdirSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { threadId } from 'node:worker_threads';
import sharp, { type JpegOptions } from 'sharp';
import { isUpToDate } from '../bibleDb/freshness.ts';
import { projectRoot } from '../bibleSource.ts';
import { dailyPictureNumbers, dailyScene } from './dailyScenes.ts';
import { festivalBackgroundScene } from './festivalScenes.ts';
import { jigsawNames, jigsawNumbers, jigsawScene, packagedJigsawNames } from './jigsawScenes.ts';
import { planPictureNumbers, planScene } from './planScenes.ts';
import { prayBackgroundScene } from './prayScene.ts';
import { allScenes, type Scene } from './scenes.ts';

export const defaultImagesDir = join(projectRoot, 'public', 'images');
export const defaultDailyPicturesDir = join(projectRoot, '.cache', 'pictures');
export const defaultJigsawPicturesDir = join(projectRoot, '.cache', 'pictures', 'jigsaw');

const imagesCode = join(projectRoot, 'tools', 'images');
const drawingCode = (files: string[]) => files.map((file) => join(imagesCode, file));
const packagedSources = drawingCode([
  'scenes.ts',
  'faithScenes.ts',
  'festivalScenes.ts',
  'quizScenes.ts',
  'bylineEmblems.ts',
  join('..', 'dayContent', 'devotionBylines.ts'),
  'svgArt.ts',
  'buildImages.ts',
]);
const dailySources = drawingCode([
  'dailyScenes.ts',
  ...readdirSync(join(imagesCode, 'daily')).map((file) => join('daily', file)),
  'svgArt.ts',
  'buildImages.ts',
]);

const planSources = drawingCode([
  'planScenes.ts',
  'dailyScenes.ts',
  ...readdirSync(join(imagesCode, 'daily')).map((file) => join('daily', file)),
  'svgArt.ts',
  'buildImages.ts',
]);

const jigsawSources = [
  ...drawingCode([
    'jigsawScenes.ts',
    ...readdirSync(join(imagesCode, 'jigsaw')).map((file) => join('jigsaw', file)),
    ...readdirSync(join(imagesCode, 'daily')).map((file) => join('daily', file)),
    'svgArt.ts',
    'buildImages.ts',
  ]),
  join(projectRoot, 'src', 'quiz', 'remotePicturePaths.ts'),
];

const packagedJpeg: JpegOptions = { quality: 84, mozjpeg: true };
// The daily pictures are mostly wide skies and water: a fine quality keeps JPEG's blocks out of
// their gradients. Plain encoding with optimised coding is four times quicker than mozjpeg's
// and still leaves a picture far below 150 KB.
const dailyJpeg: JpegOptions = { quality: 90, optimiseCoding: true };

export function sceneFile(scene: Scene): string {
  return `${scene.name}.${scene.format}`;
}

async function encode(scene: Scene, jpeg: JpegOptions): Promise<Buffer> {
  const image = sharp(Buffer.from(scene.svg)).resize(scene.width, scene.height);
  if (scene.format === 'png') return image.png({ compressionLevel: 9 }).toBuffer();
  return image.flatten({ background: '#ffffff' }).jpeg(jpeg).toBuffer();
}

/** Writes through a temporary file, so a reader never sees half a picture. */
function writeWhole(file: string, bytes: Buffer): void {
  const temporary = `${file}.${process.pid}-${threadId}.tmp`;
  writeFileSync(temporary, bytes);
  renameSync(temporary, file);
}

/** Renders every scene that is missing or older than its sources, a few at a time; returns the files written. */
async function renderScenes(
  scenes: Scene[],
  outDir: string,
  sources: string[],
  jpeg: JpegOptions,
): Promise<string[]> {
  mkdirSync(outDir, { recursive: true });
  const due = scenes.filter((scene) => !isUpToDate(join(outDir, sceneFile(scene)), sources));
  const written: string[] = [];
  let next = 0;
  const worker = async () => {
    while (next < due.length) {
      const scene = due[next++];
      writeWhole(join(outDir, sceneFile(scene)), await encode(scene, jpeg));
      written.push(sceneFile(scene));
    }
  };
  await Promise.all(Array.from({ length: Math.min(availableParallelism(), 8) }, worker));
  return written;
}

const packagedJigsaw = jigsawNumbers.filter((n) => packagedJigsawNames.includes(jigsawNames[n]));
const remoteJigsaw = jigsawNumbers.filter((n) => !packagedJigsawNames.includes(jigsawNames[n]));

/**
 * The packaged pictures: launch, consent and notification backgrounds, the bylines' emblems,
 * the reading plans' pictures, the first jigsaw pictures.
 */
export async function buildImages(outDir = defaultImagesDir): Promise<string[]> {
  return [
    ...(await renderScenes(allScenes(), outDir, packagedSources, packagedJpeg)),
    ...(await renderScenes(planPictureNumbers.map(planScene), outDir, planSources, packagedJpeg)),
    ...(await renderScenes(
      [prayBackgroundScene()],
      outDir,
      [...planSources, join(imagesCode, 'prayScene.ts')],
      packagedJpeg,
    )),
    ...(await renderScenes(packagedJigsaw.map(jigsawScene), outDir, jigsawSources, packagedJpeg)),
  ];
}

/** The jigsaw pictures of the content host (file-<uuid>.jpg). */
export function buildJigsawPictures(outDir = defaultJigsawPicturesDir): Promise<string[]> {
  return renderScenes(remoteJigsaw.map(jigsawScene), outDir, jigsawSources, packagedJpeg);
}

/** The file of a content host's jigsaw picture by its name, drawn first when missing or out of date; undefined for another name. */
export async function jigsawPictureFile(
  file: string,
  outDir = defaultJigsawPicturesDir,
): Promise<string | undefined> {
  const n = remoteJigsaw.find((number) => `${jigsawNames[number]}.jpg` === file);
  if (n === undefined) return undefined;
  const scene = jigsawScene(n);
  await renderScenes([scene], outDir, jigsawSources, packagedJpeg);
  return join(outDir, sceneFile(scene));
}

/**
 * The file of a card background of the content host (file-<uuid>.jpg), the same picture as the
 * packaged one, drawn first when missing or out of date; undefined for another name.
 */
export async function cardBackgroundFile(
  file: string,
  outDir = defaultImagesDir,
): Promise<string | undefined> {
  const scene = festivalBackgroundScene(file);
  if (scene === undefined) return undefined;
  await renderScenes([scene], outDir, packagedSources, packagedJpeg);
  return join(outDir, sceneFile(scene));
}

/** The numbered daily pictures, all of them unless told which. */
export function buildDailyPictures(
  outDir = defaultDailyPicturesDir,
  numbers: readonly number[] = dailyPictureNumbers,
): Promise<string[]> {
  return renderScenes(numbers.map(dailyScene), outDir, dailySources, dailyJpeg);
}

/** The file of one daily picture, drawn first when it is missing or out of date. */
export async function dailyPictureFile(n: number, outDir = defaultDailyPicturesDir): Promise<string> {
  const scene = dailyScene(n);
  await renderScenes([scene], outDir, dailySources, dailyJpeg);
  return join(outDir, sceneFile(scene));
}
