/*
 * Asks for a store inside the sheet that the tabbed home opens when none is chosen. The connection
 * state decides between two forms: online, the button leads to the store selection; offline, an
 * error view appears above a button without an action. Since the sheet cannot be dismissed, that
 * button is the way on, and it comes back by itself when the watched connection returns.
 */
import type { ReactElement } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { InternetConnectionState, internetConnectionStateStreamProvider } from '../../../core/connection';
import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { withWeight } from '../../../core/theme';
import { goToRoute } from '../../../core/routes';
import {
  CodePointIcon,
  ConnectionErrorView,
  glyphs,
  PrimaryButton,
  SectionPadding,
  useBottomSystemInset,
  useHasLargeBottomInset,
  useWidgetTheme,
} from '../../../core/widgets';
import { useWatch } from '../../../lib/providers';
import { useRouterScope } from '../../../lib/router';

/** The content of the home's sheet when no store is chosen: it leads to the mandatory store selection. */
export function ChooseStorePrompt(): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  // The button's icon grows with the system text size, as its label may: at a scale of 1.5 it is
  // 27 instead of 18.
  const { fontScale } = useWindowDimensions();
  const router = useRouterScope();
  // Just a reported offline state blocks the button. While the stream has no value yet, the
  // comparison is false and the prompt behaves as online.
  const offline = useWatch(internetConnectionStateStreamProvider).value === InternetConnectionState.offline;
  // Chooses the space under the button: the system inset where it counts as large, otherwise a
  // fixed 16. The two are not added together.
  const largeInset = useHasLargeBottomInset();
  const inset = useBottomSystemInset();
  return (
    <SectionPadding top={20} bottom={20}>
      <View testID="choose-store-prompt" style={{ alignItems: 'center' }}>
        <View style={{ borderRadius: 20, backgroundColor: 'rgba(99, 93, 88, 1)', padding: 10 }}>
          <CodePointIcon codePoint={glyphs.utensils} size={16} color="white" face="solid" />
        </View>
        <View style={{ height: 12 }} />
        <Text style={{ ...withWeight(theme.text.titleMedium, 700), color: theme.brand, textAlign: 'center' }}>
          {chooseText(l10n, { fr: 'Choisissez un restaurant', en: 'Select a restaurant' })}
        </Text>
        <View style={{ height: 16 }} />
        <Text style={{ ...theme.text.bodyLarge, color: 'black', textAlign: 'center' }}>
          {chooseText(l10n, {
            fr: 'Choisissez un restaurant pour faciliter votre expérience de commande.',
            en: 'Select a restaurant to ease up your ordering experience.',
          })}
        </Text>
        <View style={{ height: 32 }} />
        {offline ? (
          <>
            <ConnectionErrorView />
            <View style={{ height: 32 }} />
          </>
        ) : null}
        <PrimaryButton
          expand
          label={chooseText(l10n, { fr: 'Choisir', en: 'Select' })}
          icon={<CodePointIcon codePoint={glyphs.arrowRight} size={18 * fontScale} color="white" />}
          onPressed={
            offline
              ? undefined
              : () => goToRoute(router, 'mandatoryStoreSelection')
          }
        />
        <View style={{ height: largeInset ? inset : 16 }} />
      </View>
    </SectionPadding>
  );
}
