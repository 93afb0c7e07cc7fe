import { Easing } from 'react-native';

/** How long a page move takes, and its curve (an ease-in). */
export const pageMoveMillis = 100;
export const pageMoveCurve = Easing.bezier(0.42, 0, 1, 1);

const frameMillis = 16;

export interface RunningAnimation {
  /** Settles when the animation ends or is stopped. */
  readonly done: Promise<void>;
  stop(): void;
}

/**
 * Moves a value from `from` to `to` over `durationMs` on the event loop's timers, calling `onFrame`
 * with each step and last with `to` itself. Scroll views move without a duration of their own, so
 * page moves are drawn frame by frame.
 */
export function animateValue(
  from: number,
  to: number,
  onFrame: (value: number) => void,
  durationMs: number = pageMoveMillis,
  curve: (t: number) => number = pageMoveCurve,
): RunningAnimation {
  const start = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const step = () => {
    const elapsed = Date.now() - start;
    const t = durationMs <= 0 ? 1 : Math.min(1, elapsed / durationMs);
    onFrame(t >= 1 ? to : from + (to - from) * curve(t));
    if (t >= 1) {
      timer = undefined;
      finish();
    } else {
      // The last frame lands on the end time itself.
      timer = setTimeout(step, Math.min(frameMillis, durationMs - elapsed));
    }
  };
  step();
  return {
    done,
    stop: () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      finish();
    },
  };
}
