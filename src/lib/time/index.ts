export { DateFormatError, parseIsoDateTime } from './iso8601';
