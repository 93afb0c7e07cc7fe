import type { ReactElement } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { useRead } from '../../lib/providers';
import { featureFlagServiceProvider } from '../brand';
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
  const { panHandlers, pull, refreshing } = usePullToRetry(onRetry);
  const body = (
    <View testID="error-retry-view" style={{ flex: 1, overflow: 'hidden' }} {...panHandlers}>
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
            <Text style={{ ...theme.text.bodyLarge, color: theme.onBackground, textAlign: 'center' }}>{title}</Text>
            <View style={{ height: 8 }} />
            <Text style={{ ...theme.text.bodyLarge, color: theme.brand, textAlign: 'center' }}>{message}</Text>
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
