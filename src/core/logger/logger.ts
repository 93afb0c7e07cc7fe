/*
 * Turns log calls into records and prints those the filter accepts. The methods named after a
 * level go through log, which builds the record, asks the filter, formats the line and hands both
 * record and line to the current output. The filter is fixed at construction, while the output can
 * be swapped later, which is how captureAppLogs takes over the shared logger.
 */
import { formatLogValue } from './format';

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error';

export const logLevels: readonly LogLevel[] = ['trace', 'debug', 'info', 'warning', 'error'];

export interface LogRecord {
  readonly level: LogLevel;
  /** The logged message: a text or a map, as the caller gave it. */
  readonly message: unknown;
  readonly error?: unknown;
  readonly stack?: string;
  readonly time: Date;
}

export interface LogOptions {
  readonly error?: unknown;
  readonly stack?: string;
}

export interface LogOutput {
  write(record: LogRecord, line: string): void;
}

export type LogFilter = (record: LogRecord) => boolean;

declare const __DEV__: boolean | undefined;

/** Debug builds (and Node outside production) print; release builds print nothing. */
export function isDevelopmentBuild(): boolean {
  // typeof does not throw for a global that was never defined. Where __DEV__ exists it decides
  // alone, and NODE_ENV is not looked at.
  if (typeof __DEV__ !== 'undefined') return Boolean(__DEV__);
  // An unset NODE_ENV counts as development.
  return typeof process !== 'undefined' && process.env?.NODE_ENV !== 'production';
}

/**
 * Evaluated for each record, not once at load.
 */
export const defaultLogFilter: LogFilter = () => isDevelopmentBuild();

const labels: Record<LogLevel, string> = {
  trace: 'T',
  debug: 'D',
  info: 'I',
  warning: 'W',
  error: 'E',
};

/** One line per record: level letter, time, message, then the attached error. */
export function printLogRecord(record: LogRecord): string {
  // The slice keeps the UTC time with milliseconds from the ISO text, so a line starts like "[I]
  // 09:30:15.123 hello".
  const parts = [`[${labels[record.level]}] ${record.time.toISOString().slice(11, 23)} ${formatLogValue(record.message)}`];
  if (record.error !== undefined) parts.push(`  error: ${formatLogValue(record.error)}`);
  // At most eight lines of the stack are kept, each indented under the record.
  if (record.stack) parts.push(`  ${record.stack.split('\n').slice(0, 8).join('\n  ')}`);
  return parts.join('\n');
}

export const consoleLogOutput: LogOutput = {
  write(record, line) {
    if (record.level === 'error') console.error(line);
    else if (record.level === 'warning') console.warn(line);
    else console.log(line);
  },
};

export class Logger {
  private output: LogOutput;

  constructor(
    private readonly filter: LogFilter = defaultLogFilter,
    output: LogOutput = consoleLogOutput,
  ) {
    this.output = output;
  }

  /** Swaps the output (tests capture lines); returns the previous one. */
  setOutput(output: LogOutput): LogOutput {
    const previous = this.output;
    this.output = output;
    return previous;
  }

  log(level: LogLevel, message: unknown, options: LogOptions = {}): void {
    const record: LogRecord = { level, message, error: options.error, stack: options.stack, time: new Date() };
    // Filter, formatting and output all run inside the try, so a throw from one of them loses that
    // record and nothing else. The filter comes first, which spares rejected records the
    // formatting.
    try {
      if (!this.filter(record)) return;
      this.output.write(record, printLogRecord(record));
    } catch {
      // Logging never takes the app down.
    }
  }

  trace(message: unknown, options?: LogOptions): void {
    this.log('trace', message, options);
  }

  debug(message: unknown, options?: LogOptions): void {
    this.log('debug', message, options);
  }

  info(message: unknown, options?: LogOptions): void {
    this.log('info', message, options);
  }

  warning(message: unknown, options?: LogOptions): void {
    this.log('warning', message, options);
  }

  error(message: unknown, options?: LogOptions): void {
    this.log('error', message, options);
  }
}
