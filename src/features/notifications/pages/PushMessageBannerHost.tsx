import { type ReactElement, type ReactNode, useCallback } from 'react';
import { Text } from 'react-native';

import { appLogger } from '../../../core/logger';
import { showToast, useMounted, useToastOverlay, useWidgetTheme } from '../../../core/widgets';
import { type AsyncValue, useListen } from '../../../lib/providers';
import { firebaseMessagingInitialMessageProvider, firebaseMessagingMessagesProvider } from '../providers';
import { describePushMessage, type PushMessage } from '../pushMessage';

/**
 * Shows the page it wraps unchanged, and each push message with a notification part (the one
 * that launched the app, and those received in the foreground) as a banner at the top. Only
 * the overlay draws the banner: the page is not drawn again.
 */
export function PushMessageBannerHost({ children }: { readonly children?: ReactNode }): ReactElement {
  const overlay = useToastOverlay();
  const { text } = useWidgetTheme();
  const mounted = useMounted();

  const show = useCallback(
    (_previous: AsyncValue<PushMessage | null> | undefined, next: AsyncValue<PushMessage | null>) => {
      if (next.kind !== 'data' || !next.value) return;
      const message = next.value;
      if (!message.notification) return;
      appLogger.debug(`Notification initial message: ${describePushMessage(message)}`);
      if (!mounted.current) return;
      showToast(
        overlay,
        <>
          <Text style={{ ...text.titleMedium, textAlign: 'center' }}>{message.notification.title ?? ''}</Text>
          <Text style={{ ...text.bodyMedium, textAlign: 'center' }}>{message.notification.body ?? ''}</Text>
        </>,
      );
    },
    [mounted, overlay, text],
  );
  useListen(firebaseMessagingInitialMessageProvider, show);
  useListen(firebaseMessagingMessagesProvider, show);
  return <>{children}</>;
}
