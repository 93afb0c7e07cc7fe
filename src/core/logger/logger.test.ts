/*
 * Checks filtering, the printed form of values, survival of unprintable values and the swapping of
 * outputs. The first three cases build their own Logger over a collecting sink and leave the
 * shared appLogger alone. The last one works on appLogger itself, so it has to put the output
 * back.
 */
import { appLogger, captureAppLogs } from './appLogger';
import { Logger, type LogOutput, type LogRecord } from './logger';

function collecting(): { output: LogOutput; lines: string[]; records: LogRecord[] } {
  const lines: string[] = [];
  const records: LogRecord[] = [];
  return { output: { write: (record, line) => void (records.push(record), lines.push(line)) }, lines, records };
}

describe('Logger', () => {
  it('prints nothing when the filter says release build', () => {
    const sink = collecting();
    const logger = new Logger(() => false, sink.output);
    logger.error('boom', { error: new Error('x') });
    expect(sink.lines).toEqual([]);
  });

  it('prints maps, attached errors and every level', () => {
    const sink = collecting();
    const logger = new Logger(() => true, sink.output);
    logger.trace({ provider: 'aProvider', value: [1, 'two'] });
    logger.warning('careful');
    logger.error('failed', { error: new TypeError('bad') });
    expect(sink.records.map((record) => record.level)).toEqual(['trace', 'warning', 'error']);
    expect(sink.lines[0]).toContain('{"provider": "aProvider", "value": [1, "two"]}');
    expect(sink.lines[2]).toContain('error: TypeError: bad');
  });

  it('never throws, even on a value that cannot be printed', () => {
    const sink = collecting();
    const logger = new Logger(() => true, sink.output);
    // The throw happens while the message is formatted, and formatLogValue turns it into a
    // placeholder, so a line is still written.
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };
    expect(() => logger.info(hostile)).not.toThrow();
    expect(sink.lines[0]).toContain('<unprintable>');
  });

  it('captures appLogger lines for tests and restores the previous output', () => {
    const outer = captureAppLogs();
    const inner = captureAppLogs();
    appLogger.info('hello');
    // Captures nest like a stack: this puts back the output of `outer`, which then receives
    // 'after'. Stopped the other way round, `inner` would reinstall the output of `outer` at the
    // end.
    inner.stop();
    appLogger.info('after');
    outer.stop();
    expect(inner.messages('info')).toEqual(['hello']);
    expect(outer.messages('info')).toEqual(['after']);
  });
});
