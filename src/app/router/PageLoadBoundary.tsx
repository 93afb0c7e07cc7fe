import { Component, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appLogger } from '../../core/logger';
import { ConnectionErrorView, SectionPadding } from '../../core/widgets';
import { ComponentCodeUnavailableError, loadFailedModules } from '../../lib/lazy';
import type { Page } from '../../lib/router';

export const pageLoadRetryMs = 3_000;

interface Props {
  readonly page: Page<ReactElement>;
  readonly children: ReactNode;
}

/**
 * A page whose code could not be fetched (the preview offline) shows its placeholder with the
 * connection notice, and tries again every few seconds until the code is in. Any other error
 * goes on to the boundaries above, as before pages were fetched on demand.
 */
export class PageLoadBoundary extends Component<Props, { unavailable: boolean }> {
  override state = { unavailable: false };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: unknown): { unavailable: boolean } {
    if (error instanceof ComponentCodeUnavailableError) return { unavailable: true };
    throw error;
  }

  override componentDidCatch(error: unknown): void {
    appLogger.warning(`The code of the page "${this.props.page.name}" could not be fetched`, { error });
    this.retryLater();
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  private retryLater(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      // The page's code, and any code it draws with that failed to come (pictures, drawings).
      Promise.all([this.props.page.load(), loadFailedModules()]).then(
        () => this.setState({ unavailable: false }),
        () => this.retryLater(),
      );
    }, pageLoadRetryMs);
  }

  override render(): ReactNode {
    if (!this.state.unavailable) return this.props.children;
    return <Unavailable page={this.props.page} />;
  }
}

function Unavailable({ page }: { page: Page<ReactElement> }): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1 }}>
      {page.placeholder?.()}
      <View style={{ position: 'absolute', top: insets.top + 16, left: 0, right: 0 }}>
        <SectionPadding>
          <ConnectionErrorView />
        </SectionPadding>
      </View>
    </View>
  );
}
