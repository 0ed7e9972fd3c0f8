// Formats a log event as a box of lines 120 characters wide: the error (if any), the
// calling stack frames (one, or eight when an error is given), the time, the message.
import type { LogEvent, LogLevel, LogPrinter } from './logTypes.ts';

export const LINE_WIDTH = 120;
export const METHOD_COUNT = 1;
export const ERROR_METHOD_COUNT = 8;

const TOP = `┌${'─'.repeat(LINE_WIDTH - 1)}`;
const DIVIDER = `├${'┄'.repeat(LINE_WIDTH - 1)}`;
const BOTTOM = `└${'─'.repeat(LINE_WIDTH - 1)}`;
const SIDE = '│ ';

const LABELS: Record<LogLevel, string> = {
  verbose: 'VERBOSE',
  debug: 'DEBUG',
  info: 'INFO',
  warning: 'WARNING',
  error: 'ERROR',
  wtf: 'WTF',
};

/** A frame line of V8 ("at fn (url:1:2)") or of Firefox and Safari ("fn@url:1:2"). */
const FRAME = /^(at\s.+|[^\s@]*@.+:\d+(:\d+)?)$/;
/** Frames of the logger itself are left out: the box shows who called it. */
const OWN_FRAME = /platform\/(logger|logging\/[A-Za-z]+)\.ts/;

function stackFrames(stack: string | undefined, count: number): string[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => FRAME.test(line) && !OWN_FRAME.test(line))
    .slice(0, count)
    .map((line, i) => `#${i}`.padEnd(5) + line.replace(/^at /, ''));
}

export function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    const json = JSON.stringify(value, null, 2);
    if (json !== undefined) return json;
  } catch {
    // Cyclic or otherwise unserialisable: fall through to the plain text form.
  }
  return String(value);
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function clock(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

function elapsed(ms: number): string {
  const total = Math.max(0, Math.floor(ms));
  const hours = Math.floor(total / 3_600_000);
  const minutes = Math.floor(total / 60_000) % 60;
  const seconds = Math.floor(total / 1000) % 60;
  return `${hours}:${pad(minutes)}:${pad(seconds)}.${pad(total % 1000, 3)}`;
}

export class PrettyPrinter implements LogPrinter {
  private readonly startTime: number;

  constructor(startTime: Date = new Date()) {
    this.startTime = startTime.getTime();
  }

  log(event: LogEvent): string[] {
    const hasError = event.error !== undefined && event.error !== null;
    const errorStack = event.error instanceof Error ? event.error.stack : undefined;
    const frames = hasError
      ? stackFrames(errorStack ?? event.stack, ERROR_METHOD_COUNT)
      : stackFrames(event.stack, METHOD_COUNT);
    const label = LABELS[event.level];

    const sections: string[][] = [];
    if (hasError) sections.push(describeValue(event.error).split('\n'));
    if (frames.length > 0) sections.push(frames);
    sections.push([`${clock(event.time)} (+${elapsed(event.time.getTime() - this.startTime)})`]);
    sections.push(
      describeValue(event.message)
        .split('\n')
        .map((line) => `${label} ${line}`),
    );

    const lines = [TOP];
    sections.forEach((section, i) => {
      if (i > 0) lines.push(DIVIDER);
      for (const line of section) lines.push(SIDE + line);
    });
    lines.push(BOTTOM);
    return lines;
  }
}
