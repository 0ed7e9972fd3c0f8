// The parts of a levelled logger: a filter decides, a printer formats, outputs write.

export const LOG_LEVELS = ['verbose', 'debug', 'info', 'warning', 'error', 'wtf'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface LogEvent {
  level: LogLevel;
  message: unknown;
  error?: unknown;
  time: Date;
  /** The call site's stack, taken when the logger was called. */
  stack?: string;
}

export interface LogFilter {
  shouldLog(event: LogEvent): boolean;
}

export interface LogPrinter {
  log(event: LogEvent): string[];
}

export interface LogOutput {
  output(lines: string[], event: LogEvent): void;
}
