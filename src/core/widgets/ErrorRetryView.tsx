import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useRead } from '../../lib/providers';
import { featureFlagServiceProvider } from '../brand';
import { chooseText, useAppLocalizations } from '../l10n';
import { withWeight } from '../theme';
import { PageScaffold, white } from './PageScaffold';
import { usePullToRetry } from './pullToRetry';
import { SectionPadding } from './SectionPadding';
import { SwipeDownPicture } from './SwipeDownPicture';
import { useWidgetTheme } from './themeAccess';

export interface ErrorRetryViewProps {
  /** Run when the page is pulled down; the indicator stays until its future settles. */
  readonly onRetry: () => Promise<unknown>;
  readonly title: string;
  readonly message: string;
  /** The tab of the tabbed layout this page belongs to, if any. */
  readonly tab?: string;
  /** The page around it already draws its layout's frame. */
  readonly inPageFrame?: boolean;
}

/**
 * A full-page error that the user pulls down to retry. It sits in the page frame of the layout
 * the brand uses: the tabbed layout's (on the given tab) or the full-screen one's.
 */
export function ErrorRetryView({ onRetry, title, message, tab, inPageFrame = false }: ErrorRetryViewProps): ReactElement {
  const theme = useWidgetTheme();
  const tabbed = useRead(featureFlagServiceProvider).isBetaLayoutEnabled();
  const l10n = useAppLocalizations();
  const { panHandlers, pull, refreshing, retry } = usePullToRetry(onRetry);
  const retryLabel = chooseText(l10n, { fr: 'Réessayer', en: 'Retry' });
  const body = (
    <View
      testID="error-retry-view"
      style={{ flex: 1, overflow: 'hidden' }}
      // The pull is a gesture; screen readers and keyboards get the same retry as an action and a button.
      accessibilityActions={[{ name: 'retry', label: retryLabel }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'retry') retry();
      }}
      {...panHandlers}
    >
      {refreshing ? (
        <View style={{ position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center', zIndex: 1 }}>
          <ActivityIndicator testID="retry-indicator" color={theme.brand} />
        </View>
      ) : null}
      <View style={{ flex: 1, transform: [{ translateY: Math.min(pull, 120) / 2 }] }}>
        <SectionPadding fill>
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <View style={{ flexGrow: 1, flexShrink: 1, justifyContent: 'center' }}>
              <SwipeDownPicture color={theme.brand} />
            </View>
            <Text accessibilityRole="header" style={{ ...theme.text.bodyLarge, color: theme.onBackground, textAlign: 'center' }}>
              {title}
            </Text>
            <View style={{ height: 8 }} />
            <Text style={{ ...theme.text.bodyLarge, color: theme.brand, textAlign: 'center' }}>{message}</Text>
            <View style={{ height: 8 }} />
            <Pressable
              testID="error-retry-button"
              accessibilityRole="button"
              accessibilityLabel={retryLabel}
              accessibilityState={{ busy: refreshing }}
              onPress={retry}
              style={{ paddingHorizontal: 16, paddingVertical: 12 }}
            >
              <Text style={{ ...withWeight(theme.text.labelLarge, 700), color: theme.brand, textDecorationLine: 'underline' }}>{retryLabel}</Text>
            </Pressable>
            <View style={{ flex: 1 }} />
          </View>
        </SectionPadding>
      </View>
    </View>
  );
  if (inPageFrame) return body;
  // Outside a layout frame, the shared page frame gives the same look.
  if (tabbed) {
    const background = theme.theme.tavuColors.background ?? white;
    return (
      <View testID={tab === undefined ? undefined : `tab-${tab}`} style={{ flex: 1 }}>
        <PageScaffold body={body} appBarColor={background} backgroundColor={background} showAppBar={false} />
      </View>
    );
  }
  return <PageScaffold body={body} appBarColor={white} backgroundColor={white} showAppBar />;
}
