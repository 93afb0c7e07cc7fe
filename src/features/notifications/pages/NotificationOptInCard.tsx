/*
 * Draws the card that asks the user to turn notifications on and carries out the answer. Both
 * buttons first log their event, then close the sheet through the close prop; the main one also
 * asks for the permission in between. Services are read from the container at the moment of a
 * press, so a permission change does not redraw the card. The card stores nothing about the offer
 * itself: offerNotificationPermission does that as the sheet opens.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AnalyticsEvent, logEventAndGoOn } from '../../../core/analytics';
import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { notificationPermissionProvider } from '../../../core/permissions';
import { withWeight } from '../../../core/theme';
import { CodePointIcon, glyphs, PrimaryButton, useHasLargeBottomInset, useMounted, useWidgetTheme } from '../../../core/widgets';
import { useContainer } from '../../../lib/providers';
import { analyticsPortProvider } from '../../../platform/firebase/analytics';

const badgeColour = '#635D58';

/**
 * offerNotificationPermission fills these in: showLater is its firstStart, and close wraps the
 * callback the sheet hands to its builder.
 */
export interface NotificationOptInCardProps {
  /** Offers "Later" besides turning notifications on. */
  readonly showLater: boolean;
  /** Closes the sheet the card is in. */
  readonly close: () => void;
}

/** The offer to turn notifications on, the content of the home's notification sheet. */
export function NotificationOptInCard({ showLater, close }: NotificationOptInCardProps): ReactElement {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const { brand, text } = useWidgetTheme();
  // Scales the button's arrow along with the user's text size: at a scale of 1.5 it is drawn at 27
  // instead of 18. The badge icon keeps its fixed 16.
  const { fontScale } = useWindowDimensions();
  const mounted = useMounted();
  const largeInset = useHasLargeBottomInset();
  const t = (fr: string, en: string) => chooseText(l10n, { fr, en });

  // The answer to the request is not looked at: granted or refused, the sheet closes. The request
  // is awaited first, so the card stays up until it has been answered.
  const turnOn = async () => {
    await logEventAndGoOn(container.read(analyticsPortProvider), AnalyticsEvent.activateNotifications);
    await container.read(notificationPermissionProvider.notifier).requestNotificationPermission();
    // The sheet may have been dismissed during the awaits, so the ref is read only now, and close
    // is not called for a card that is gone.
    if (mounted.current) close();
  };
  const later = async () => {
    await logEventAndGoOn(container.read(analyticsPortProvider), AnalyticsEvent.skipNotificationsActivation);
    if (mounted.current) close();
  };

  // Used both as the visible text and as the accessibility label, so the two cannot differ.
  const laterLabel = t('Plus tard', 'Later');
  return (
    // The sheet keeps it inside the safe area.
    <View style={styles.panel} testID="notification-opt-in-card">
      <View style={styles.column}>
        <View style={styles.badge}>
          <CodePointIcon codePoint={glyphs.message} size={16} color="#FFFFFF" />
        </View>
        <View style={{ height: 12 }} />
        <Text style={{ ...withWeight(text.headlineSmall, 700), color: brand, textAlign: 'center' }}>
          {t("Restez à l'affût!", "Don't miss a thing!")}
        </Text>
        <View style={{ height: 16 }} />
        <Text style={{ ...text.bodyLarge, color: 'black', textAlign: 'center' }}>
          {t(
            'Soyez les premiers à connaître nos nouveautés et nos offres spéciales.',
            'Be the first to know about new menu items and special offers.',
          )}
        </Text>
        <View style={{ height: 32 }} />
        <PrimaryButton
          expand
          label={t('Activer les notifications', 'Turn on notifications')}
          icon={<CodePointIcon codePoint={glyphs.arrowRight} size={18 * fontScale} color="#FFFFFF" />}
          onPressed={() => void turnOn()}
        />
        {showLater ? (
          <Pressable accessibilityRole="button" accessibilityLabel={laterLabel} onPress={() => void later()} style={styles.later}>
            <Text style={{ ...withWeight(text.labelLarge, 700), color: brand }}>{laterLabel}</Text>
          </Pressable>
        ) : null}
        {largeInset ? <View style={{ height: 16 }} /> : null}
      </View>
    </View>
  );
}

/**
 * The badge's uneven padding still adds up to a square: around a 16 by 16 icon, 10 + 16 + 10 and
 * 11 + 16 + 9 both give 36. A radius of 20 exceeds half of that, so it is drawn as a circle with
 * the icon one unit below centre.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  column: { alignItems: 'center', paddingTop: 8, paddingBottom: 8 },
  badge: { backgroundColor: badgeColour, borderRadius: 20, paddingLeft: 10, paddingTop: 11, paddingRight: 10, paddingBottom: 9 },
  later: { paddingHorizontal: 12, paddingVertical: 10, marginTop: 8 },
});
