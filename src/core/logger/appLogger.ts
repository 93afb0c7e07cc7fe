import { Logger, type LogLevel, type LogOutput, type LogRecord } from './logger';

/** The one app-wide logger, with the default filter, printer and output. */
export const appLogger = new Logger();

export interface CapturedLogs {
  readonly records: readonly LogRecord[];
  /** The printed lines, one per record. */
  readonly lines: readonly string[];
  /** The records of one level, as texts of their messages. */
  messages(level?: LogLevel): string[];
  /** Every printed line joined: search it for a text that must (not) appear. */
  text(): string;
  stop(): void;
}

/** Tests: collect what appLogger prints instead of printing it. */
export function captureAppLogs(): CapturedLogs {
  const records: LogRecord[] = [];
  const lines: string[] = [];
  const output: LogOutput = {
    write(record, line) {
      records.push(record);
      lines.push(line);
    },
  };
  const previous = appLogger.setOutput(output);
  return {
    records,
    lines,
    messages: (level) =>
      records
        .filter((record) => level === undefined || record.level === level)
        .map((record) => (typeof record.message === 'string' ? record.message : JSON.stringify(record.message))),
    text: () => lines.join('\n'),
    stop: () => void appLogger.setOutput(previous),
  };
}
