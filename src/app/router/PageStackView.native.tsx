/*
 * Turns the router's page stack into native screens, one for each page, and sends native back
 * actions to the router, which stays the owner of the stack.
 */
import { type ReactElement, Suspense, useCallback, useEffect } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { ScreenStack, ScreenStackItem } from 'react-native-screens';

import { ModalSheetHost } from '../../core/widgets';
import type { Router } from '../../lib/router';
import { PageLoadBoundary } from './PageLoadBoundary';
import { usePageStack } from './usePageStack';

/** Native stack screens for the location's pages; the Android back button goes to the router. */
export function PageStackView({ router }: { router: Router<ReactElement> }): ReactElement | null {
  const change = usePageStack(router);
  // Kept stable for a given router, so the sheet hosts don't see a new function on each render.
  const subscribeToNavigation = useCallback((listener: () => void) => router.subscribe(() => listener()), [router]);
  useEffect(() => {
    // The result of handleBack goes to the system: true means the press was used, false lets
    // Android's default action run.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => router.handleBack());
    return () => subscription.remove();
  }, [router]);
  if (!change) return null;
  // A swipe back removes the screen natively first, and onDismissed then pops the router to match.
  // The load boundary sits outside Suspense: pending code shows the placeholder, failed code
  // reaches the boundary.
  return (
    <ScreenStack style={StyleSheet.absoluteFill}>
      {change.stack.map((page) => (
        <ScreenStackItem
          key={page.key}
          screenId={page.key}
          headerConfig={{ hidden: true }}
          stackAnimation={!change.animate ? 'none' : page.transition === 'slide' ? 'slide_from_right' : 'default'}
          replaceAnimation={change.reverse ? 'pop' : 'push'}
          onDismissed={() => router.pop()}
          style={StyleSheet.absoluteFill}
        >
          <ModalSheetHost subscribeToNavigation={subscribeToNavigation}>
            <PageLoadBoundary page={page}>
              <Suspense fallback={page.placeholder?.() ?? null}>{page.build()}</Suspense>
            </PageLoadBoundary>
          </ModalSheetHost>
        </ScreenStackItem>
      ))}
    </ScreenStack>
  );
}
