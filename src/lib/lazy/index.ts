export { ComponentCodeUnavailableError, type LazyComponent, lazyComponent } from './lazyComponent';
