/*
 * Frames the pages of the tabbed layout: a header or a bare status-bar space on top, the page in
 * the remaining height, and the tab bar below. The caller picks the header and the current tab;
 * the rest is watched here, such as sign-in, card features, start-up failure and completed
 * rewards. Tabs are handled by their index in the shared bar order, which links the row's names,
 * drawing and navigation. The reward count feeds both the badge and the spoken name of the offers
 * tab.
 */
import type { ReactElement, ReactNode } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { featureFlagServiceProvider, initializationErrorProvider } from '../../core/brand';
import { BrandLogoImage } from '../../core/images';
import { chooseText, useAppLocalizations } from '../../core/l10n';
import { goToRoute } from '../../core/routes';
import { type Color, toCssColor, withWeight } from '../../core/theme';
import { CodePointIcon, FilledIconButton, glyphs, OutlinedIconButton, SystemBars, TabRow, useWidgetTheme } from '../../core/widgets';
import { currentValue, useRead, useWatch } from '../../lib/providers';
import { isLoggedInProvider } from '../../state/identity';
import { fidelityCardEnabledProvider, giftCardsEnabled, rewardsProvider } from '../loyalty';
import { type DefaultLayoutPage, tabBarOrder, tabIcon, tabLabel, tabPath } from './DefaultLayoutPage';
import { BackButton } from './BackButton';
import { useHistoryLength } from './navigation';
import { useRouterScope } from '../../lib/router';

export interface DefaultLayoutScaffoldProps {
  /**
   * False leaves an empty space as high as the top inset, not a page that starts under the status
   * bar.
   */
  readonly showHeader: boolean;
  readonly child: ReactNode;
  /** The tab of the page; without one there is no tab bar. */
  readonly currentPage?: DefaultLayoutPage;
  /**
   * Fills the frame and is also given to the system bars, so both have the same colour.
   */
  readonly backgroundColor: Color;
}

/** The page frame of the tabbed layout: optional header, the page, the tab bar. */
export function DefaultLayoutScaffold({ showHeader, child, currentPage, backgroundColor }: DefaultLayoutScaffoldProps): ReactElement {
  return (
    <View testID="default-layout" style={{ flex: 1, backgroundColor: toCssColor(backgroundColor) }}>
      <SystemBars topColor={backgroundColor} />
      {showHeader ? <DefaultLayoutHeader /> : <TopInset />}
      <View style={{ flex: 1 }}>{child}</View>
      <DefaultLayoutTabBar currentPage={currentPage} />
    </View>
  );
}

// Without a header the page still starts below the status bar.
function TopInset(): ReactElement {
  return <View style={{ height: useSafeAreaInsets().top }} />;
}

/**
 * Narrows the rewards to the number the tab bar needs. It is undefined while there is no value,
 * which the bar treats like zero: no badge. Defined once here, the same selection is watched at
 * each render.
 */
const completedRewardCountSelection = rewardsProvider.select((value) => currentValue(value)?.completed.length);

const cardsGlyph = glyphs.cards;
const storeGlyph = glyphs.locationDot;

/** The tabbed layout's top bar: back, the brand logo, and the store and cards buttons. */
export function DefaultLayoutHeader(): ReactElement {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  // The current page is itself an entry, so a length of 1 means there is nothing to go back to.
  const canGoBack = useHistoryLength() >= 2;
  // Read at each build and not watched, so a change of the flag alone does not redraw the header.
  // Without the tabbed layout, the header keeps its logo and back button but loses the actions.
  const showActions = useRead(featureFlagServiceProvider).isBetaLayoutEnabled();
  return (
    <View testID="default-layout-header" style={{ backgroundColor: theme.background, paddingTop: insets.top }}>
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center' }}>
        {canGoBack ? <BackButton /> : null}
        <View style={{ flex: 1, paddingHorizontal: 8, alignItems: 'flex-start', justifyContent: 'center' }}>
          <BrandLogoImage width={150} height={56} alignment="centerLeft" />
        </View>
        {showActions ? <HeaderActions /> : null}
      </View>
      <View style={{ height: 16 }} />
    </View>
  );
}

function HeaderActions(): ReactElement {
  const l10n = useAppLocalizations();
  const router = useRouterScope();
  // An unknown sign-in state counts as signed out, so the cards button stays hidden until the
  // state is known.
  const signedIn = useWatch(isLoggedInProvider).value ?? false;
  const giftCards = useWatch(giftCardsEnabled);
  const fidelityCardEnabled = useWatch(fidelityCardEnabledProvider);
  // Either kind of card is enough, but sign-in is required: gift cards on and fidelity cards off
  // shows the button to a signed-in user, and to nobody else.
  const showCards = signedIn && (giftCards || fidelityCardEnabled);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <OutlinedIconButton
        accessibilityLabel={chooseText(l10n, { fr: 'Choisir un restaurant', en: 'Select a restaurant' })}
        icon={(color, size) => <CodePointIcon codePoint={storeGlyph} size={size} color={color} />}
        onPressed={() => goToRoute(router, 'storeSelector')}
      />
      {showCards ? (
        <>
          <View style={{ width: 8 }} />
          <FilledIconButton
            accessibilityLabel={chooseText(l10n, { fr: 'Vos cartes', en: 'Your cards' })}
            icon={(color, size) => <CodePointIcon codePoint={cardsGlyph} size={size} color={color} />}
            onPressed={() => goToRoute(router, 'cards')}
          />
        </>
      ) : null}
      <View style={{ width: 12 }} />
    </View>
  );
}

const unselectedTabColor = 'rgba(99, 93, 88, 1)';

/** The bottom tab bar: none while the start-up failed or without a current tab, empty in landscape. */
export function DefaultLayoutTabBar({ currentPage }: { readonly currentPage?: DefaultLayoutPage }): ReactElement | null {
  // The hooks below all run before the early returns, because React needs the same hooks in the
  // same order at each render.
  const initializationError = useWatch(initializationErrorProvider);
  const completedRewards = useWatch(completedRewardCountSelection);
  // The font scale sets the row's height, with 56 as the least: a scale of 1.5 gives 84, while 0.8
  // still gives 56.
  const { width, height, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const l10n = useAppLocalizations();
  const router = useRouterScope();
  if (initializationError || currentPage === undefined) return null;
  // A square window is not landscape and keeps its bar. Unlike the case above, this one leaves an
  // empty view in the tree.
  if (width > height) return <View testID="tab-bar-landscape" style={{ width: 0, height: 0 }} />;
  return (
    <View
      testID="tab-bar"
      style={{
        backgroundColor: 'white',
        borderTopWidth: 1,
        borderTopColor: 'rgba(226, 226, 226, 1)',
        paddingBottom: insets.bottom,
      }}
    >
      <TabRow
        // The badge's count is part of the offers tab's name, read after the label as it is drawn.
        tabs={tabBarOrder.map((page) => {
          const label = tabLabel(page, l10n);
          // Zero becomes undefined here, so that the name is plain "Offers" and not "Offers 0";
          // with two completed rewards it is "Offers 2".
          const count = page === 'offers' && completedRewards !== undefined && completedRewards >= 1 ? completedRewards : undefined;
          return { label, accessibilityLabel: count === undefined ? label : `${label} ${count}`, testID: `tab-${page}` };
        })}
        selectedIndex={tabBarOrder.indexOf(currentPage)}
        // A tab goes to its page's path without a transition, also when already selected.
        onSelect={(index) => router.go(tabPath(tabBarOrder[index]!), { noTransition: true })}
        style={{ height: Math.max(56, 56 * fontScale), flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end' }}
        tabStyle={() => ({ alignItems: 'center' })}
        renderTab={(_tab, _selected, index) => {
          // The tabs were mapped from this same array, so the index is in range. Index 2 is the
          // offers tab here, though it is declared second.
          const page = tabBarOrder[index]!;
          return <DefaultLayoutTab page={page} currentPage={currentPage} badgeCount={page === 'offers' ? completedRewards : undefined} />;
        }}
      />
    </View>
  );
}

export interface DefaultLayoutTabProps {
  readonly page: DefaultLayoutPage;
  readonly currentPage: DefaultLayoutPage | undefined;
  /**
   * Undefined or below 1 draws no badge. The bar passes a count to the offers tab alone.
   */
  readonly badgeCount?: number;
}

/** What one tab of the bar draws: the indicator, the icon with its badge, the label. */
export function DefaultLayoutTab({ page, currentPage, badgeCount }: DefaultLayoutTabProps): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const selected = page === currentPage;
  // Indicator, icon and label follow the same selection, so they change together.
  const color = selected ? theme.brand : unselectedTabColor;
  const icon = tabIcon(page, selected);
  const label = tabLabel(page, l10n);
  // The same threshold as for the tab's accessible name in the bar; changing one alone would make
  // the drawn badge and the spoken count disagree.
  const showBadge = badgeCount !== undefined && badgeCount >= 1;
  // The indicator keeps its 4 of height when transparent, so icons and labels do not move as the
  // selection changes. The badge is positioned absolutely and takes no room either.
  return (
    <>
      <View testID={selected ? 'tab-indicator-selected' : undefined} style={{ width: 72, height: 4, backgroundColor: selected ? theme.brand : 'transparent' }} />
      <View style={{ height: 8 }} />
      <CodePointIcon codePoint={icon.codePoint} face={icon.face} size={18} color={color} />
      <View style={{ height: 8 }} />
      <Text numberOfLines={1} style={{ ...withWeight(theme.text.labelMedium, selected ? 700 : 400), color }}>
        {label}
      </Text>
      {showBadge ? (
        // After the label, so that the tab reads "Offers 2"; drawn over the icon's upper right.
        <View
          testID={`tab-badge-${page}`}
          style={{ position: 'absolute', top: 6, left: '50%', marginLeft: 5, minWidth: 16, height: 16, borderRadius: 8, paddingHorizontal: 4, backgroundColor: theme.brand, alignItems: 'center', justifyContent: 'center' }}
        >
          {/* The space keeps label and count two words for whoever reads the tab's text. */}
          <Text style={{ ...theme.text.bodySmall, color: 'black', lineHeight: undefined }}>{` ${badgeCount}`}</Text>
        </View>
      ) : null}
    </>
  );
}
