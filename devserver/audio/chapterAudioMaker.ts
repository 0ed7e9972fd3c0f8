// Chapter audio for the static content host, made on the first request and kept on disk:
// the chapter's text spoken by espeak-ng and encoded as MP3 by lame. Without espeak-ng a
// short tone stands in (MP3 through lame, else WAV), and the log says so once. A few chapters
// are made at a time, the others wait their turn; requests for one chapter share its making.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { Semaphore } from 'async-mutex';
import { type AudioLanguage, ChapterTexts } from './chapterTexts.ts';
import { findSpeechTools, type SpeechTools } from './speechTools.ts';
import { toneFrequency, toneWav } from './toneAudio.ts';

const run = promisify(execFile);
/** Chapters made at the same time; each runs espeak-ng and lame, which use a core each. */
export const maxParallelMaking = 2;
const toolTimeoutMs = 120_000;
const voices: Record<AudioLanguage, string> = { en: 'en-us', pt: 'pt-br' };

export interface ChapterAudioFile {
  path: string;
  contentType: string;
}

export interface ChapterAudioOptions {
  cacheDir: string;
  texts?: ChapterTexts;
  tools?: SpeechTools;
  log?: (line: string) => void;
}

export class ChapterAudioMaker {
  private readonly cacheDir: string;
  private readonly texts: ChapterTexts;
  private readonly log: (line: string) => void;
  private toolsFound: SpeechTools | undefined;
  private readonly making = new Map<string, Promise<ChapterAudioFile>>();
  private readonly makers = new Semaphore(maxParallelMaking);
  private textsFailed = false;
  private announced = false;

  constructor(options: ChapterAudioOptions) {
    this.cacheDir = options.cacheDir;
    this.texts = options.texts ?? new ChapterTexts();
    this.toolsFound = options.tools;
    this.log = options.log ?? ((line) => console.log(line));
  }

  /** The chapter's audio file; undefined when the Bible has no such chapter. */
  async chapterAudio(
    language: AudioLanguage,
    book: number,
    chapter: number,
  ): Promise<ChapterAudioFile | undefined> {
    const text = this.chapterText(language, book, chapter);
    if (text === null) return undefined;
    const tools = this.tools();
    this.announce(tools);
    const kind = tools.espeak && text !== undefined ? 'speech' : 'tone';
    const extension = tools.lame ? 'mp3' : 'wav';
    const file: ChapterAudioFile = {
      path: join(this.cacheDir, kind, language, String(book), `${chapter}.${extension}`),
      contentType: extension === 'wav' ? 'audio/wav' : 'audio/mpeg',
    };
    if (existsSync(file.path)) return file;
    const pending = this.making.get(file.path);
    if (pending) return pending;
    const what = kind === 'speech' ? { language, text: text as string } : { book, chapter };
    const made = this.makers
      .runExclusive(() => this.make(file, what))
      .finally(() => this.making.delete(file.path));
    this.making.set(file.path, made);
    return made;
  }

  /**
   * The text to speak; null when there is no such chapter; undefined when the texts can't be
   * read (then every chapter of a book gets the tone).
   */
  private chapterText(language: AudioLanguage, book: number, chapter: number): string | null | undefined {
    if (this.textsFailed) return book <= 66 && chapter <= 150 ? undefined : null;
    try {
      return this.texts.text(language, book, chapter) ?? null;
    } catch (error) {
      this.textsFailed = true;
      this.log(
        `devserver: the Bible texts could not be read, so chapter audio is a generated tone: ${error}`,
      );
      return this.chapterText(language, book, chapter);
    }
  }

  private tools(): SpeechTools {
    if (this.toolsFound) return this.toolsFound;
    const tools = findSpeechTools();
    this.toolsFound = tools;
    return tools;
  }

  /** Says once, in the log, when the audio is not the spoken chapter as MP3. */
  private announce(tools: SpeechTools): void {
    if (this.announced) return;
    this.announced = true;
    if (!tools.espeak) {
      this.log(
        `devserver: espeak-ng not found, so chapter audio is a generated tone` +
          (tools.lame ? '' : ' served as WAV (lame not found either)') +
          '; `npm start` installs both when it may',
      );
    } else if (!tools.lame) {
      this.log('devserver: lame not found, so spoken chapter audio is served as WAV');
    }
  }

  private async make(
    file: ChapterAudioFile,
    what: { language: AudioLanguage; text: string } | { book: number; chapter: number },
  ): Promise<ChapterAudioFile> {
    await mkdir(dirname(file.path), { recursive: true });
    await mkdir(join(this.cacheDir, 'work'), { recursive: true });
    const work = await mkdtemp(join(this.cacheDir, 'work', 'chapter-'));
    try {
      const wav = join(work, 'audio.wav');
      if ('text' in what) {
        const textFile = join(work, 'text.txt');
        await writeFile(textFile, what.text);
        await run('espeak-ng', ['-v', voices[what.language], '-s', '165', '-w', wav, '-f', textFile], {
          timeout: toolTimeoutMs,
        });
      } else {
        await writeFile(wav, toneWav(toneFrequency(what.book, what.chapter)));
      }
      const result = join(work, file.path.endsWith('.wav') ? 'audio.wav' : 'audio.mp3');
      if (!file.path.endsWith('.wav')) {
        await run('lame', ['--quiet', '-m', 'm', '-b', '48', '--resample', '44.1', wav, result], {
          timeout: toolTimeoutMs,
        });
      }
      // Renamed into place only when complete, so a failed run leaves no file behind.
      await rename(result, file.path);
      return file;
    } finally {
      await rm(work, { recursive: true, force: true });
    }
  }
}
