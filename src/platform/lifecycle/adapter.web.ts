import type { LifecyclePort } from './port';

// In the preview the app "resumes" when its browser tab becomes visible again.
export function createLifecycleAdapter(): LifecyclePort {
  return {
    onResume: (listener: () => void) => {
      if (typeof document === 'undefined') return () => undefined;
      let hidden = document.visibilityState === 'hidden';
      const onChange = () => {
        const nowHidden = document.visibilityState === 'hidden';
        if (hidden && !nowHidden) listener();
        hidden = nowHidden;
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  } satisfies LifecyclePort;
}
