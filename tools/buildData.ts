// Builds every generated data file the app packages. Each step skips itself when its
// output is newer than its inputs.
import { buildBibleDatabase } from './bibleDb/buildBibleDb.ts';
import { buildDayContent } from './dayContent/buildDayContent.ts';
import { buildDailyPictures, buildImages, buildJigsawPictures } from './images/buildImages.ts';
import { buildVerseTexts } from './l10n/buildVerseTexts.ts';
import { buildQuizFiles } from './quiz/buildQuiz.ts';
import { QUIZ_CONTENT_COMPLETE } from './quiz/quizContentMode.ts';
import { buildSounds } from './sounds/buildSounds.ts';

/**
 * The steps run one after another, and the first one to throw ends the run: later steps do not
 * start, while files already built stay in place.
 */
async function main(): Promise<void> {
  await buildBibleDatabase();
  if (buildVerseTexts()) console.log('verse texts: built src/l10n/generated/verseTexts.json');
  const day = buildDayContent();
  if (day.written.length > 0) console.log(`day content: built ${day.written.join(', ')} in public/assets`);
  // Tested apart from `written`, because it counts days filled from other days, not files.
  if (day.standIns > 0) {
    console.log(
      `day content: ${day.standIns} days not written yet, filled from written days (development only)`,
    );
  }
  for (const { file, records } of buildQuizFiles()) {
    // While the quiz content is incomplete the line also shows the target, in the form "120
    // questions of 500 (writing not complete)".
    const short = QUIZ_CONTENT_COMPLETE ? '' : ` of ${file.minimum} (writing not complete)`;
    console.log(`quiz: built public/assets/${file.outFile}, ${records.length} questions${short}`);
  }
  const sounds = buildSounds();
  if (sounds.length > 0) console.log(`sounds: built ${sounds.join(', ')} in public/assets`);
  const pictures = await buildImages();
  if (pictures.length > 0) console.log(`pictures: built ${pictures.length} in public/images`);
  // Started after buildImages has finished, so the seconds reported cover the daily pictures
  // alone.
  const started = performance.now();
  const daily = await buildDailyPictures();
  if (daily.length > 0) {
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    console.log(`daily pictures: built ${daily.length} in .cache/pictures (${seconds} s)`);
  }
  const jigsaw = await buildJigsawPictures();
  if (jigsaw.length > 0) console.log(`jigsaw pictures: built ${jigsaw.length} in .cache/pictures/jigsaw`);
}

// An Error prints its message without a stack, which suits the source checks, whose messages
// already name file and line. Exit code 1 lets a calling script see the failure.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
