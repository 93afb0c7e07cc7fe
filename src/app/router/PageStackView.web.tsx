import { type ReactElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Router } from '../../lib/router';
import { usePageStack } from './usePageStack';

/**
 * The preview's page stack: every page of the location stays mounted, the top one shows. The
 * address bar follows the router, and the browser's back button is the app's back button.
 */
export function PageStackView({ router }: { router: Router<ReactElement> }): ReactElement | null {
  const change = usePageStack(router);
  useBrowserHistory(router);
  if (!change) return null;
  const top = change.stack.length - 1;
  return (
    <View style={StyleSheet.absoluteFill}>
      {change.stack.map((page, i) => (
        <View key={page.key} style={[StyleSheet.absoluteFill, i === top ? null : styles.hidden]} aria-hidden={i !== top}>
          {page.build()}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

function useBrowserHistory(router: Router<ReactElement>): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history || typeof window.addEventListener !== 'function') return;
    let fromBrowser = false;
    const show = (path: string, push: boolean) => {
      if (window.location.pathname === path && !push) return;
      if (push) window.history.pushState(null, '', path);
      else window.history.replaceState(null, '', path);
    };
    const off = router.subscribe((change) => {
      if (fromBrowser) return;
      show(change.location.path, change.action === 'go');
    });
    const onPopState = () => {
      fromBrowser = true;
      try {
        router.handleBack();
      } finally {
        fromBrowser = false;
      }
      // The browser has already moved its address; put the router's back.
      window.history.replaceState(null, '', router.current.path);
    };
    window.addEventListener('popstate', onPopState);
    if (router.started) show(router.current.path, false);
    return () => {
      off();
      window.removeEventListener('popstate', onPopState);
    };
  }, [router]);
}
