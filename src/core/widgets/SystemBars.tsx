import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';

import type { Color } from '../theme';
import { type SystemOverlayStyle, systemOverlayStyleFor } from './systemOverlay';

type Icons = SystemOverlayStyle['statusBarIcons'];

// The pages that set the bars, latest last: the latest one mounted wins, and when it goes the one before it is back.
const requests: { readonly icons: Icons }[] = [];

function apply(): void {
  const top = requests[requests.length - 1];
  if (top) setStatusBarStyle(top.icons);
}

/** Sets the status-bar icons for a page top of this colour; the bar colour itself is left alone. */
export function SystemBars({ topColor }: { topColor: Color }): null {
  const icons = systemOverlayStyleFor(topColor).statusBarIcons;
  useEffect(() => {
    const request = { icons };
    requests.push(request);
    apply();
    return () => {
      const index = requests.indexOf(request);
      if (index >= 0) requests.splice(index, 1);
      apply();
    };
  }, [icons]);
  return null;
}
