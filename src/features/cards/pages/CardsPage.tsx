/*
 * Shows a customer's loyalty card and gift cards as tabs of one page, inside a scope that raises
 * the screen brightness while the page is mounted. Two feature switches decide which tabs exist.
 * Each tab watches its own provider and turns its state (loading, failed, nothing, or a value)
 * into views. The pull-down retry and the reload button both invalidate a provider and then read
 * its future, so the promise they return lasts as long as the new fetch. In the gift cards tab one
 * controller links the pager to its controls, while the current page number lives in the tab's
 * state.
 */
import { type ReactElement, useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { CardSkeleton, CloseButton, ErrorRetryView, PageScaffold, Pager, PagerController, PagerControls, SectionPadding, TabRow, useBottomSystemInset, useGuardedPress, useHasLargeBottomInset, useWidgetTheme, white } from '../../../core/widgets';
import { type AsyncProviderBase, type AsyncValue, useContainer, useWatch } from '../../../lib/providers';
import { useRouterScope } from '../../../lib/router';
import { giftCardsEnabled, headquarterFidelityCardEnabledProvider } from '../../loyalty';
import { GiftCardView, LoyaltyCardView, NoGiftCardView, NoLoyaltyCardView } from './CardViews';
import { MaxBrightnessScope } from './MaxBrightnessScope';
import { fidelityCardProvider, type GiftCards, giftCardsProvider } from '../providers';

function BottomGap(): ReactElement {
  const large = useHasLargeBottomInset();
  const inset = useBottomSystemInset();
  // A large inset of 34 gives a gap of 50. Without a large inset the base is 16 and the gap 32,
  // whatever the small inset measures.
  return <View style={{ height: (large ? inset : 16) + 16 }} />;
}

/** A card that could not be had: the shared retry view, pulled down to fetch again. */
function CardsErrorView<T>({ provider, title }: { readonly provider: AsyncProviderBase<T>; readonly title: { readonly fr: string; readonly en: string } }): ReactElement {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const retry = useCallback(() => {
    // Invalidated before the read, so that the future read next belongs to a new fetch and not to
    // the one that failed.
    container.invalidate(provider);
    // A second failure is swallowed here because the watching tab shows it through the provider's
    // error state; the retry view only needs to know that the attempt is over.
    return container.read(provider.future).catch(() => undefined);
  }, [container, provider]);
  return (
    <ErrorRetryView title={chooseText(l10n, title)} message={chooseText(l10n, { fr: 'Tirez vers le bas pour réessayer', en: 'Pull down to try again' })} onRetry={retry} inPageFrame />
  );
}

export function LoyaltyCardTab(): ReactElement {
  const card = useWatch(fidelityCardProvider);
  let content: ReactElement;
  // Loading and error are ruled out first, so a missing value further down means that there is no
  // loyalty card to show, not that the answer is still due.
  if (card.kind === 'loading') content = <CardSkeleton />;
  else if (card.kind === 'error') {
    content = <CardsErrorView provider={fidelityCardProvider} title={{ fr: "Votre carte de fidélité n'a pas pu être chargée", en: 'Your loyalty card could not be loaded' }} />;
  } else if (!card.value) content = <NoLoyaltyCardView />;
  else content = <LoyaltyCardView profile={card.value.profile} />;
  return (
    <SectionPadding fill>
      <View style={{ height: 16 }} />
      <View style={{ flex: 1 }}>{content}</View>
      <BottomGap />
    </SectionPadding>
  );
}

export function ReloadGiftCardsButton(): ReactElement {
  const l10n = useAppLocalizations();
  const theme = useWidgetTheme();
  const container = useContainer();
  const label = chooseText(l10n, { fr: 'Rafraîchir la liste', en: 'Reload list' });
  // Held until the new list is in: a second tap sends no second getUser.
  const reload = useGuardedPress(() => {
    container.invalidate(giftCardsProvider);
    // Resolves after a failed fetch too, so a failed reload causes no unhandled rejection; the
    // error reaches the user as the pager's only page.
    return container.read(giftCardsProvider.future).catch(() => undefined);
  });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={reload} style={{ alignSelf: 'center', padding: 12 }}>
      <Text style={{ ...theme.text.labelLarge, color: theme.brand }}>{label}</Text>
    </Pressable>
  );
}

/**
 * What the pager needs for any state of the list. The count is at least 1, because loading, error
 * and "no cards" each take a page of their own.
 */
interface GiftCardPages {
  readonly count: number;
  readonly render: (index: number) => ReactElement | null;
}

// Each card's view is made only when the pager builds its page: a long list costs no more.
function giftCardPages(state: AsyncValue<GiftCards>): GiftCardPages {
  if (state.kind === 'loading') return { count: 1, render: () => <SectionPadding fill><CardSkeleton /></SectionPadding> };
  if (state.kind === 'error') {
    return {
      count: 1,
      render: () => <CardsErrorView provider={giftCardsProvider} title={{ fr: "Vos cartes-cadeaux n'ont pas pu être chargées", en: 'Your gift cards could not be loaded' }} />,
    };
  }
  if (!state.value || state.value.cards.length === 0) return { count: 1, render: () => <NoGiftCardView /> };
  const { cards, fetchedAt } = state.value;
  return {
    count: cards.length,
    // The key ties a view to its card: if a reload puts another card at the same index, React
    // builds a fresh view. An index past the end, such as 2 in a list of two, gives null.
    render: (index) => {
      const card = cards[index];
      return card ? <GiftCardView key={card.id} card={card} fetchedAt={fetchedAt} /> : null;
    },
  };
}

export function GiftCardsTab(): ReactElement {
  const state = useWatch(giftCardsProvider);
  // Made once through the state initialiser, so the pager and its controls keep the same instance
  // over all renders.
  const [controller] = useState(() => new PagerController());
  // Can outlast the list it was reported for: when a reload shrinks five cards to two, a stored 4
  // is cut to 1 before the controls get it.
  const [currentPage, setCurrentPage] = useState(0);
  const pages = giftCardPages(state);
  const cardCount = state.kind !== 'loading' && state.value ? state.value.cards.length : 0;
  // Loading also has a count of 0 but is not empty, so the reload button stays away until an
  // answer is in. An error without a value does count as empty and gets the button.
  const empty = state.kind !== 'loading' && cardCount === 0;
  return (
    <View style={{ flex: 1 }}>
      <View style={{ height: 16 }} />
      <Pager controller={controller} pageCount={pages.count} renderPage={pages.render} layout="full" onPageChanged={setCurrentPage} style={{ flex: 1 }} testID="gift-card-pager" />
      {cardCount > 1 ? (
        <SectionPadding>
          <View style={{ marginTop: 16, height: 42 }}>
            <PagerControls controller={controller} currentPage={Math.min(currentPage, cardCount - 1)} pageCount={cardCount} showNextOnLastPage={false} />
          </View>
        </SectionPadding>
      ) : null}
      {empty ? <ReloadGiftCardsButton /> : null}
      <BottomGap />
    </View>
  );
}

/** "Your cards": the loyalty card and the gift cards, at full screen brightness. */
export function CardsPage(): ReactElement {
  const gifts = useWatch(giftCardsEnabled);
  const loyalty = useWatch(headquarterFidelityCardEnabledProvider);
  const l10n = useAppLocalizations();
  const theme = useWidgetTheme();
  const router = useRouterScope();
  const [selected, setSelected] = useState(0);
  // The selection is a position in this list, not a name: with loyalty switched off, the gift
  // cards move to index 0. The body places only the chosen view, so leaving the gift cards tab
  // drops its page position.
  const tabs = [
    ...(loyalty ? [{ label: chooseText(l10n, { fr: 'Fidélité', en: 'Loyalty' }), view: <LoyaltyCardTab key="loyalty" /> }] : []),
    ...(gifts ? [{ label: chooseText(l10n, { fr: 'Cartes-cadeaux', en: 'Gift cards' }), view: <GiftCardsTab key="gift-cards" /> }] : []),
  ];
  // If a switch goes off while tab 1 is selected, one tab is left and the index becomes 0. With no
  // tabs the inner maximum turns -1 into 0, and the lookup below finds nothing to show.
  const current = Math.min(selected, Math.max(0, tabs.length - 1));
  return (
    <MaxBrightnessScope>
      <PageScaffold
        showAppBar
        appBarColor={white}
        backgroundColor={white}
        title={chooseText(l10n, { fr: 'Vos cartes', en: 'Your cards' })}
        leading={
          <CloseButton onPress={() => router.back()} />
        }
        body={
          <View style={{ flex: 1 }}>
            {tabs.length > 0 ? (
              <SectionPadding>
                <TabRow
                  tabs={tabs}
                  selectedIndex={current}
                  onSelect={setSelected}
                  tabStyle={(selected) => ({ flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: selected ? 2 : 0, borderColor: theme.brand })}
                />
              </SectionPadding>
            ) : null}
            {tabs[current]?.view ?? null}
          </View>
        }
      />
    </MaxBrightnessScope>
  );
}
