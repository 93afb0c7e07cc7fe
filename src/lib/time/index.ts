export { type Clock, clockProvider, fixedClock, systemClock } from './clock';
export { DateFormatError, parseIsoDateTime } from './iso8601';
