// Appends every printed log line to "log/my_log.txt" in the documents folder. The file
// is prepared once (dropped when over 50 MiB, created when missing); lines that arrive
// before that are not written. A failed write goes to the console and the line is lost.
import {
  appendText,
  deleteFile,
  documentsDir,
  exists,
  joinPath,
  mkdirs,
  size,
  writeText,
} from '../files/files.ts';
import type { LogOutput } from './logTypes.ts';

/** A log file larger than this (50 MiB) is deleted when the logger starts. */
export const LOG_FILE_MAX_BYTES = 52_428_800;

export function logFilePath(): string {
  return joinPath(documentsDir(), 'log', 'my_log.txt');
}

export class LogFileOutput implements LogOutput {
  /** The file, once prepared. */
  private file: string | undefined;

  get isPrepared(): boolean {
    return this.file !== undefined;
  }

  async prepare(): Promise<void> {
    const path = logFilePath();
    if ((await exists(path)) && (await size(path)) > LOG_FILE_MAX_BYTES) await deleteFile(path);
    if (!(await exists(path))) {
      await mkdirs(joinPath(documentsDir(), 'log'));
      await writeText(path, '');
    }
    this.file = path;
  }

  output(lines: string[]): void {
    if (this.file === undefined) return;
    const text = lines.map((line) => `${line}\n`).join('');
    appendText(this.file, text).catch((error: unknown) => {
      console.error('log file: write failed, line lost', error);
    });
  }
}
