// Cubic bezier (0.42, 0, 0.58, 1): the standard ease-in-out.
export function easeInOut(t: number): number {
  if (t <= 0 || t >= 1) return Math.min(1, Math.max(0, t));
  const x1 = 0.42;
  const x2 = 0.58;
  const curve = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const middle = (low + high) / 2;
    if (curve(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  const s = (low + high) / 2;
  return curve(s, 0, 1);
}

/** Moves a scroll view from `from` to `to` over `ms` by steps on the event loop's timers. */
export function animateScroll(scroll: (y: number) => void, from: number, to: number, ms: number): () => void {
  const steps = Math.max(1, Math.round(ms / 16));
  let step = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Whole-millisecond waits that add up to `ms`, so the last step lands on time.
  const wait = (n: number) => Math.round((n * ms) / steps) - Math.round(((n - 1) * ms) / steps);
  const next = () => {
    step += 1;
    scroll(from + (to - from) * easeInOut(step / steps));
    if (step < steps) timer = setTimeout(next, wait(step + 1));
  };
  timer = setTimeout(next, wait(1));
  return () => clearTimeout(timer);
}
