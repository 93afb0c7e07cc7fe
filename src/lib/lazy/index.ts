export {
  ComponentCodeUnavailableError,
  componentOf,
  type LazyComponent,
  lazyComponent,
  type LazyModule,
  lazyModule,
  loadFailedModules,
} from './lazyComponent';
