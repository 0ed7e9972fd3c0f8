// The app's one levelled debug logger. Lines pass only in development builds, where
// they are printed in a box to the console and appended to the log file; a release
// build writes nothing, though the log file is still prepared at start.
import { LogFileOutput } from './logging/logFileOutput.ts';
import type { LogEvent, LogFilter, LogLevel, LogOutput, LogPrinter } from './logging/logTypes.ts';
import { PrettyPrinter } from './logging/prettyPrinter.ts';

export { LOG_FILE_MAX_BYTES, LogFileOutput, logFilePath } from './logging/logFileOutput.ts';
export { LOG_LEVELS, type LogEvent, type LogLevel } from './logging/logTypes.ts';

export class Logger {
  constructor(
    private readonly filter: LogFilter,
    private readonly printer: LogPrinter,
    private readonly outputs: LogOutput[],
  ) {}

  log(level: LogLevel, message: unknown, error?: unknown): void {
    const event: LogEvent = { level, message, error, time: new Date() };
    if (!this.filter.shouldLog(event)) return;
    event.stack = new Error().stack;
    let lines: string[];
    try {
      lines = this.printer.log(event);
    } catch (printError) {
      console.error('logger: could not print a log line', printError);
      return;
    }
    for (const output of this.outputs) {
      try {
        output.output(lines, event);
      } catch (outputError) {
        console.error('logger: an output failed', outputError);
      }
    }
  }

  v(message: unknown, error?: unknown): void {
    this.log('verbose', message, error);
  }

  d(message: unknown, error?: unknown): void {
    this.log('debug', message, error);
  }

  i(message: unknown, error?: unknown): void {
    this.log('info', message, error);
  }

  w(message: unknown, error?: unknown): void {
    this.log('warning', message, error);
  }

  e(message: unknown, error?: unknown): void {
    this.log('error', message, error);
  }

  wtf(message: unknown, error?: unknown): void {
    this.log('wtf', message, error);
  }
}

export type BuildMode = 'dev' | 'release';

let forcedMode: BuildMode | undefined;

/** Tests force the build mode the filter sees; `undefined` returns to the real one. */
export function setLogBuildMode(mode: BuildMode | undefined): void {
  forcedMode = mode;
}

function isDevelopmentBuild(): boolean {
  if (forcedMode !== undefined) return forcedMode === 'dev';
  // Node tools run without Vite, and so without `import.meta.env`: they count as release.
  return import.meta.env?.DEV === true;
}

/** Admits every level in development builds and nothing in release builds. */
export const developmentFilter: LogFilter = {
  shouldLog: () => isDevelopmentBuild(),
};

export const consoleOutput: LogOutput = {
  output(lines, event) {
    const text = lines.join('\n');
    if (event.level === 'error' || event.level === 'wtf') console.error(text);
    else console.log(text);
  },
};

interface AppLoggerInstance {
  logger: Logger;
  prepared: Promise<void>;
}

let instance: AppLoggerInstance | undefined;

function current(): AppLoggerInstance {
  if (instance) return instance;
  const file = new LogFileOutput();
  const prepared = file.prepare().catch((error: unknown) => {
    console.error('log file: could not be prepared; log lines go to the console only', error);
  });
  instance = {
    logger: new Logger(developmentFilter, new PrettyPrinter(), [consoleOutput, file]),
    prepared,
  };
  return instance;
}

/** The app-wide logger, created (and its log file prepared) on first use. */
export const appLogger = {
  v: (message: unknown, error?: unknown): void => current().logger.v(message, error),
  d: (message: unknown, error?: unknown): void => current().logger.d(message, error),
  i: (message: unknown, error?: unknown): void => current().logger.i(message, error),
  w: (message: unknown, error?: unknown): void => current().logger.w(message, error),
  e: (message: unknown, error?: unknown): void => current().logger.e(message, error),
  wtf: (message: unknown, error?: unknown): void => current().logger.wtf(message, error),
};

/** Creates the app logger if needed and resolves once its log file is prepared (or failed). */
export function appLoggerPrepared(): Promise<void> {
  return current().prepared;
}

/** Drops the app logger; the next line creates a new one, which prepares the file again. */
export function resetAppLogger(): void {
  instance = undefined;
}

export function logDebug(message: string): void {
  appLogger.d(message);
}

export function logInfo(message: string): void {
  appLogger.i(message);
}

export function logWarning(message: string, error?: unknown): void {
  appLogger.w(message, error);
}

export function logError(message: string, error?: unknown): void {
  appLogger.e(message, error);
}
