import type { Ref } from './types';

/**
 * Keeps a released-when-unlistened provider for `ms` after its last listener goes. Call it at
 * the start of the build: each build takes its own link, and the callbacks end with the build.
 */
export function keepAliveFor(ref: Ref<unknown>, ms: number): void {
  const link = ref.keepAlive();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelTimer = () => {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
  ref.onCancel(() => {
    cancelTimer();
    timer = setTimeout(() => {
      timer = undefined;
      link.close();
    }, ms);
  });
  ref.onResume(cancelTimer);
  ref.onDispose(cancelTimer);
}
