// What the app and its GraphQL client use of rxjs. Without tree shaking its index brings every
// operator (~120 kB of script). scripts/metro/slimEntries.test.ts keeps this list complete.
// From the package's ES2015 build: its classes and spreads are the language's own, shorter than
// the ES5 build's helpers.
export { BehaviorSubject } from 'rxjs/dist/esm/internal/BehaviorSubject.js';
export { Observable } from 'rxjs/dist/esm/internal/Observable.js';
export { ReplaySubject } from 'rxjs/dist/esm/internal/ReplaySubject.js';
export { Subject } from 'rxjs/dist/esm/internal/Subject.js';
export { firstValueFrom } from 'rxjs/dist/esm/internal/firstValueFrom.js';
export { lastValueFrom } from 'rxjs/dist/esm/internal/lastValueFrom.js';
export { concat } from 'rxjs/dist/esm/internal/observable/concat.js';
export { EMPTY } from 'rxjs/dist/esm/internal/observable/empty.js';
export { from } from 'rxjs/dist/esm/internal/observable/from.js';
export { fromEvent } from 'rxjs/dist/esm/internal/observable/fromEvent.js';
export { of } from 'rxjs/dist/esm/internal/observable/of.js';
export { throwError } from 'rxjs/dist/esm/internal/observable/throwError.js';
export { timer } from 'rxjs/dist/esm/internal/observable/timer.js';
export { catchError } from 'rxjs/dist/esm/internal/operators/catchError.js';
export { debounceTime } from 'rxjs/dist/esm/internal/operators/debounceTime.js';
export { distinctUntilChanged } from 'rxjs/dist/esm/internal/operators/distinctUntilChanged.js';
export { filter } from 'rxjs/dist/esm/internal/operators/filter.js';
export { finalize } from 'rxjs/dist/esm/internal/operators/finalize.js';
export { map } from 'rxjs/dist/esm/internal/operators/map.js';
export { materialize } from 'rxjs/dist/esm/internal/operators/materialize.js';
export { mergeMap } from 'rxjs/dist/esm/internal/operators/mergeMap.js';
export { observeOn } from 'rxjs/dist/esm/internal/operators/observeOn.js';
export { share } from 'rxjs/dist/esm/internal/operators/share.js';
export { shareReplay } from 'rxjs/dist/esm/internal/operators/shareReplay.js';
export { tap } from 'rxjs/dist/esm/internal/operators/tap.js';
export { asapScheduler } from 'rxjs/dist/esm/internal/scheduler/asap.js';
