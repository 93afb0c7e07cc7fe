import { runWhenIdle } from '../../lib/idle';
import { loadImage } from '../../platform/image';
import { loadSvg } from '../../platform/svg';
import { lazyPages } from './routes';

const idle = (run: () => void): void => runWhenIdle(run, 2_000, 50);

/**
 * In the preview, once the first screen is up, fetches the other pages' code one at a time while
 * the browser is idle, so that a later navigation finds its page ready instead of its
 * placeholder (and works offline). Fetching runs none of a page's own module. The picture and
 * drawing code come first: the pages the first screen leads to show pictures soon.
 */
export function fetchPagesAhead(): void {
  const waiting = [{ load: loadImage }, { load: loadSvg }, ...lazyPages.filter((page) => !page.loaded)];
  const next = (): void => {
    const page = waiting.shift();
    if (!page) return;
    page.load().then(
      () => idle(next),
      () => idle(next),
    );
  };
  idle(next);
}
