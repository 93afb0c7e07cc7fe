export { appLogger, captureAppLogs, type CapturedLogs } from './appLogger';
export { formatLogValue } from './format';
export {
  consoleLogOutput,
  defaultLogFilter,
  isDevelopmentBuild,
  type LogFilter,
  Logger,
  type LogLevel,
  logLevels,
  type LogOptions,
  type LogOutput,
  type LogRecord,
  printLogRecord,
} from './logger';
