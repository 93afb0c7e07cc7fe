/**
 * Measured by maps.bench.ts (not part of the test suite): the store map on the fake map port,
 * from a parent update to the markers handed to the map.
 */
import { writeFileSync } from 'node:fs';

import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLocalizationsScope, makeLocale } from '../src/core/l10n';
import { AppThemeScope, buildAppTheme } from '../src/core/theme';
import { StoreMapView } from '../src/features/maps/pages';
import { mapTestStore } from '../src/features/maps/testing';
import { allFranchisesProvider, type FranchiseEntry } from '../src/features/stores';
import { createContainer, type ProviderContainer, ProviderScope } from '../src/lib/providers';
import { mapPortProvider } from '../src/platform/map';
import { createFakeMap, type FakeMap } from '../src/platform/map/testing';
import { pinPainterPortProvider } from '../src/platform/pinPainter';
import { FakePinPainter } from '../src/platform/pinPainter/testing';

/** A painter that takes as long as drawing a pin off screen might. */
class SlowPinPainter extends FakePinPainter {
  /**
   * Busy-waits instead of using a timer: the wait holds the JavaScript thread before the first
   * await, so the whole 15 ms lands on the caller and shows in the elapsed time of a view that
   * draws pins. A timer would let other work run meanwhile and hide the cost.
   */
  override async render(...args: Parameters<FakePinPainter['render']>) {
    const until = now() + 15;
    while (now() < until) {
      // drawing
    }
    return super.render(...args);
  }
}

/**
 * Lays the stores on a grid of 0.01 degree steps, 200 to a longitude, so no two share a position:
 * store 0 is at 45, -74 and store 201 at 45.01, -73.99. The first argument, 100,000 + i, differs
 * for each store as well.
 */
function stores(count: number): FranchiseEntry[] {
  return Array.from({ length: count }, (_, i) => mapTestStore(100_000 + i, 45 + (i % 200) / 100, -74 + Math.floor(i / 200) / 100));
}

function Scope({ container, children }: { container: ProviderContainer; children: ReactElement }): ReactElement {
  return (
    <ProviderScope container={container}>
      <AppThemeScope theme={buildAppTheme(undefined)}>
        <AppLocalizationsScope locale={makeLocale('en')}>{children}</AppLocalizationsScope>
      </AppThemeScope>
    </ProviderScope>
  );
}

/**
 * One object for both renders of a view, so the rerender passes an unchanged target.
 */
const target = { latitude: 45.5, longitude: -73.6 };
// The test environment's clock counts whole milliseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Opens a map on `container`, then times the first parent update until its markers are in. */
async function timeFirstMarkers(container: ProviderContainer, map: FakeMap, expected: number): Promise<number> {
  const view = render(
    <Scope container={container}>
      <StoreMapView target={target} onMarkerTap={() => {}} />
    </Scope>,
  );
  // The mount above stays outside the clock. The rerender passes a fresh `onMarkerTap` closure, so
  // the view gets a changed prop while the container, and with it the provider state, stays the
  // same.
  const start = now();
  act(() => {
    view.rerender(
      <Scope container={container}>
        <StoreMapView target={target} onMarkerTap={() => {}} />
      </Scope>,
    );
  });
  // Waits for the exact count, not merely for some markers. Each turn yields to the event loop
  // inside `act`, so that promises settle and their state updates are applied; if the markers are
  // already in, no turn is taken. The turn limit makes a map that never fills fail with its count
  // instead of hanging.
  for (let turn = 0; map.view.markers().length !== expected; turn++) {
    if (turn > 1_000) throw new Error(`The map got ${map.view.markers().length} markers, not ${expected}`);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  // Read before the unmount, so that teardown is not counted.
  const elapsed = now() - start;
  view.unmount();
  return elapsed;
}

async function markersOf(count: number): Promise<number> {
  const map = createFakeMap();
  const painter = new FakePinPainter();
  const list = stores(count);
  const container = createContainer({
    overrides: [mapPortProvider.overrideWithValue(map.port), pinPainterPortProvider.overrideWithValue(painter), allFranchisesProvider.overrideWith(async () => list)],
  });
  // The list is loaded before any view mounts, so no round times the fetch.
  await container.read(allFranchisesProvider.future);
  // The pins are drawn before the clock starts: this times the markers alone.
  await container.read(pinPainterPortProvider).render({ width: 1, height: 1, scale: 1, picture: { width: 1, height: 1, handle: null } });
  let best = Infinity;
  for (let round = 0; round < 5; round++) best = Math.min(best, await timeFirstMarkers(container, map, count));
  container.dispose();
  return best;
}

test('store map benchmark', async () => {
  // Ten times 2,000 markers equals the 20,000 of the large run, so the two figures compare
  // directly: 12 ms for the small list counts as 120 ms, and a large run of 132 ms gives a ratio
  // of 1.10.
  const tenSmall = (await markersOf(2_000)) * 10;
  const large = await markersOf(20_000);

  const map = createFakeMap();
  const painter = new SlowPinPainter();
  const container = createContainer({
    overrides: [mapPortProvider.overrideWithValue(map.port), pinPainterPortProvider.overrideWithValue(painter), allFranchisesProvider.overrideWith(async () => stores(2_000))],
  });
  await container.read(allFranchisesProvider.future);
  // Both views use the same container and map, and the first is unmounted before the second
  // mounts. `drawings` keeps growing on the one painter, so the second view's share is the
  // difference: 3 after the first view and still 3 after the second gives 0.
  const first = await timeFirstMarkers(container, map, 2_000);
  const drawn = painter.drawings.length;
  const second = await timeFirstMarkers(container, map, 2_000);
  const drawnAgain = painter.drawings.length - drawn;
  container.dispose();

  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ tenSmall, large, first, second, drawn, drawnAgain }));
}, 240_000);
