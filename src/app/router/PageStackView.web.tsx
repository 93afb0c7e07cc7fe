import { type ReactElement, Suspense, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandDisplayName } from '../../core/brand';
import { useAppLocalizations } from '../../core/l10n';
import { ModalSheetHost, type SheetBackGuard } from '../../core/widgets';
import type { Router } from '../../lib/router';
import { PageLoadBoundary } from './PageLoadBoundary';
import { documentTitleOf } from './pageTitles';
import { usePageStack } from './usePageStack';

/**
 * The preview's page stack: every page of the location stays mounted, the top one shows. The
 * address bar follows the router, and the browser's back button is the app's back button.
 */
export function PageStackView({ router }: { router: Router<ReactElement> }): ReactElement | null {
  const change = usePageStack(router);
  const subscribeToNavigation = useCallback((listener: () => void) => router.subscribe(() => listener()), [router]);
  const [backGuard] = useState(() => new SheetsHoldingBack());
  useBrowserHistory(router, backGuard);
  useDocumentLanguageAndTitle(change?.stack.at(-1)?.key);
  if (!change) return null;
  const top = change.stack.length - 1;
  return (
    <View style={StyleSheet.absoluteFill}>
      {change.stack.map((page, i) => (
        <View key={page.key} style={[StyleSheet.absoluteFill, i === top ? null : styles.hidden]} aria-hidden={i !== top}>
          <ModalSheetHost subscribeToNavigation={subscribeToNavigation} backGuard={i === top ? backGuard : undefined}>
            <PageLoadBoundary page={page}>
              <Suspense fallback={page.placeholder?.() ?? null}>{page.build()}</Suspense>
            </PageLoadBoundary>
          </ModalSheetHost>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

/** The top page's sheets that the browser's back button may not close (the first store choice). */
class SheetsHoldingBack implements SheetBackGuard {
  private readonly guards = new Set<() => boolean>();
  private onChange: () => void = () => undefined;

  /** Told whenever a sheet opens or closes; the returned function stops it. */
  follow(onChange: () => void): () => void {
    this.onChange = onChange;
    return () => {
      this.onChange = () => undefined;
    };
  }

  register(refuses: () => boolean): () => void {
    this.guards.add(refuses);
    this.onChange();
    return () => {
      this.guards.delete(refuses);
      this.onChange();
    };
  }

  changed(): void {
    this.onChange();
  }

  refuses(): boolean {
    return [...this.guards].some((refuses) => refuses());
  }
}

/** The document speaks the app's language, and its title names the page on top. */
function useDocumentLanguageAndTitle(topPageKey: string | undefined): void {
  const l10n = useAppLocalizations();
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = l10n.localeName;
    document.title = documentTitleOf(topPageKey, l10n, brandDisplayName);
  }, [l10n, topPageKey]);
}

interface EntryState {
  readonly appDepth: number;
}

const depthOf = (state: unknown): number =>
  typeof state === 'object' && state !== null && typeof (state as EntryState).appDepth === 'number' ? (state as EntryState).appDepth : 0;

/**
 * Keeps the browser's history in step with the router: a go-to adds an entry, anything else
 * rewrites the current one, and whenever the app has somewhere to go back to, an entry of ours
 * lies behind the current one, so that the browser's back button reaches the app (a page opened
 * straight at "/settings/language" closes to "/settings") instead of leaving it.
 */
function useBrowserHistory(router: Router<ReactElement>, sheets: SheetsHoldingBack): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history || typeof window.addEventListener !== 'function') return;
    const history = window.history;
    let depth = depthOf(history.state);
    let fromBrowser = false;
    // A sheet that holds back needs an entry behind too, or the back button would leave the app.
    const canGoBack = () => router.canPop() || router.history.length > 1 || sheets.refuses();
    const keepEntryBehind = () => {
      if (depth > 0 || !canGoBack()) return;
      history.pushState({ appDepth: 1 } satisfies EntryState, '', router.current.path);
      depth = 1;
    };
    const show = (path: string, push: boolean) => {
      if (push) depth += 1;
      const state: EntryState = { appDepth: depth };
      if (push) history.pushState(state, '', path);
      else history.replaceState(state, '', path);
      keepEntryBehind();
    };
    const off = router.subscribe((change) => {
      if (!fromBrowser) show(change.location.path, change.action === 'go');
    });
    const onPopState = (event: PopStateEvent) => {
      const arrived = depthOf(event.state);
      const wentBack = arrived < depth;
      depth = arrived;
      if (wentBack && sheets.refuses()) {
        // The sheet stays, and so does the page: the browser gets its entry back.
        depth += 1;
        history.pushState({ appDepth: depth } satisfies EntryState, '', router.current.path);
        return;
      }
      if (wentBack) {
        fromBrowser = true;
        try {
          router.handleBack();
        } finally {
          fromBrowser = false;
        }
      }
      // The browser has moved its address already; put the router's back.
      show(router.current.path, false);
    };
    window.addEventListener('popstate', onPopState);
    const unfollow = sheets.follow(keepEntryBehind);
    if (router.started) show(router.current.path, false);
    return () => {
      unfollow();
      off();
      window.removeEventListener('popstate', onPopState);
    };
  }, [router, sheets]);
}
