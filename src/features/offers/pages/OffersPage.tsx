/*
 * Draws the Offers tab from a single view model, with the login state watched separately by the
 * rewards page. Data flows downwards: OffersContent chooses between the retry view, nothing and
 * the content, FadeIn replays the fade for a new model, and OffersBody decides between two tabs
 * and the promotions alone. The lists below receive plain props. A retry goes the other way,
 * through the container, and resets the loyalty sources before the view model. The selected tab is
 * local state, fed by both the tab row and the pager.
 */
import { memo, type ReactElement, type ReactNode, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, FlatList, Platform, Text, useWindowDimensions, View } from 'react-native';

import type { LoyaltyProgram } from '../../../core/brand';
import { chooseText, resolveLocalizedString, useAppLocalizations } from '../../../core/l10n';
import { argb, withWeight } from '../../../core/theme';
import { BrandColouredSvg, DashedBorderBox, ErrorRetryView, Pager, PagerController, TabRow, useWidgetTheme } from '../../../core/widgets';
import { useContainer, useWatch } from '../../../lib/providers';
import type { CompletedReward, InProgressReward } from '../../../models';
import { isLoggedInProvider } from '../../../state/identity';
import { DefaultLayoutScaffold } from '../../layout';
import { invalidateFailedLoyaltyData, loyaltyProgramHasDetails, type Promotion } from '../../loyalty';
import { CompletedRewardCard, CompleteProfileCard, LoyaltyUnavailableCard, NextRewardCard, ProgramBenefitsButton, SignUpPromptCard } from '../../loyalty/pages';
import noPromotionsPicture from '../../../../assets/images/no_promotions.svg';
import { type OffersViewModel, offersViewModelProvider } from '../offersViewModel';
import { routePaths } from '../../../core/routes';
import { PromotionTile } from './Promotions';

/** The colour of the "no promotions" picture that is drawn in the brand colour. */
const noPromotionsAccent = 0xffb55b2c;

export const offersBackground = argb(0xfff4f3f1);
/** The content fades in over this long each time a view model arrives. */
export const offersFadeMillis = 800;
/**
 * These are the control points of the CSS "ease" curve: a quick rise that slows down towards the
 * end.
 */
const fadeCurve = Easing.bezier(0.25, 0.1, 0.25, 1.0);
// The preview has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** The Offers tab: the brand's header, then the rewards and promotions tabs or the promotions alone. */
export function OffersPage(): ReactElement {
  // The title sits beside OffersContent rather than in it, so it stays in place while the content
  // loads, fails or fades in. The scaffold's own header is switched off because the page draws
  // this one.
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  return (
    <DefaultLayoutScaffold
      showHeader={false}
      currentPage="offers"
      backgroundColor={offersBackground}
      child={
        <View testID="offers-page" style={{ flex: 1 }}>
          <View style={{ height: 20 }} />
          <Text accessibilityRole="header" style={{ ...withWeight(theme.text.titleLarge, 700), color: 'black', paddingHorizontal: 20 }}>
            {chooseText(l10n, { fr: 'Offres', en: 'Offers' })}
          </Text>
          <OffersContent />
        </View>
      }
    />
  );
}

function OffersContent(): ReactElement | null {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const state = useWatch(offersViewModelProvider);
  // The order matters: the view model awaits the loyalty futures, so rebuilding it before the
  // failed sources are reset could bring back the same error. The new future is returned so that
  // the retry view can follow the reload to its end.
  const retry = useCallback(() => {
    invalidateFailedLoyaltyData(container);
    container.invalidate(offersViewModelProvider);
    return container.read(offersViewModelProvider.future);
  }, [container]);
  if (state.kind === 'error') {
    return (
      <ErrorRetryView
        title={chooseText(l10n, { fr: "Les offres n'ont pas pu être chargées", en: 'The offers could not be loaded' })}
        message={chooseText(l10n, { fr: 'Tirez vers le bas pour réessayer', en: 'Pull down to try again' })}
        onRetry={retry}
        tab="offers"
        inPageFrame
      />
    );
  }
  // Nothing shows while the view model loads, a recompute included.
  if (state.kind !== 'data') return null;
  // An Animated.View appears here only once there is data, so after a loading phase the fade
  // begins on a newly mounted component.
  return <FadeIn value={state.value} />;
}

/** The view model's content, faded in afresh for every new value. */
function FadeIn({ value }: { readonly value: OffersViewModel }): ReactElement {
  // The initialiser runs once, so one animated value serves the component for its whole life, and
  // starting at 0 keeps the first frame from flashing at full opacity.
  const [opacity] = useState(() => new Animated.Value(0));
  // Depends on the value, so a new model arriving without a loading phase in between also restarts
  // the fade from 0. The cleanup stops the previous run first; otherwise two timings could drive
  // the same opacity. A mere redraw with the same model leaves the fade alone.
  useEffect(() => {
    opacity.setValue(0);
    const run = Animated.timing(opacity, { toValue: 1, duration: offersFadeMillis, easing: fadeCurve, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [opacity, value]);
  return (
    <Animated.View testID="offers-content" style={{ flex: 1, opacity }}>
      <OffersBody model={value} />
    </Animated.View>
  );
}

/**
 * Memoised on the model, so a redraw of the parents with the same object stops here. A language
 * change still gets through, because the component reads the localizations with its own hook.
 */
const OffersBody = memo(function OffersBody({ model }: { readonly model: OffersViewModel }): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  // A header text alone is not enough: with no rewards and no promotions it stays hidden, while a
  // single promotion brings it up.
  const showHeader = model.headerText !== undefined && (model.rewards.hasRewards || model.promotions.hasPromotions);
  // Both switches are needed. With either one off the rewards page is not built at all, even when
  // the model holds rewards, and the promotions take the full page.
  const showTabs = model.rewards.rewardsEnabled && model.flags.headquarterFidelityCardEnabled;
  return (
    <View style={{ flex: 1 }}>
      <View style={{ height: 32 }} />
      {showHeader ? (
        <View testID="offers-header" style={{ marginHorizontal: 20, marginBottom: 8, backgroundColor: 'white', borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 }}>
          <Text style={{ ...theme.text.bodySmall, color: 'black', textAlign: 'center' }}>{resolveLocalizedString(l10n, model.headerText) ?? ''}</Text>
        </View>
      ) : null}
      {showTabs ? (
        <OffersTabs model={model} />
      ) : (
        <View style={{ flex: 1, marginTop: 16, paddingHorizontal: 20 }}>
          <PromotionsList promotions={model.promotions.promotions} />
        </View>
      )}
    </View>
  );
});

function OffersTabs({ model }: { readonly model: OffersViewModel }): ReactElement {
  const l10n = useAppLocalizations();
  // Created once and kept in state, since a new controller on each render would lose its
  // connection with the pager.
  const [controller] = useState(() => new PagerController());
  const [selected, setSelected] = useState(0);
  const labels = [chooseText(l10n, { fr: 'Récompenses', en: 'Rewards' }), 'Promotions'];
  // The position links a page to its label: index 0 is the rewards and index 1 the promotions in
  // both arrays, so a reordering has to change both.
  const pages: ReactNode[] = [
    <RewardsTab
      key="rewards"
      completedRewards={model.rewards.completed}
      inProgressRewards={model.rewards.inProgress}
      profileCompleted={model.flags.profileCompleted}
      fidelityCardEnabled={model.flags.fidelityCardEnabled}
      loyaltyProgram={model.loyaltyProgram}
    />,
    <PromotionsList key="promotions" promotions={model.promotions.promotions} />,
  ];
  return (
    <View style={{ flex: 1 }}>
      <TabRow
        tabs={labels.map((label) => ({ label }))}
        selectedIndex={selected}
        onSelect={(index) => {
          // The tab is marked at once, without waiting for the page to slide in. A swipe takes the
          // other way: the pager reports its page through onPageChanged, which sets the same
          // state.
          setSelected(index);
          void controller.animateToPage(index);
        }}
        style={{ flexDirection: 'row', marginHorizontal: 20 }}
      />
      <Pager
        controller={controller}
        pageCount={pages.length}
        layout="full"
        onPageChanged={setSelected}
        style={{ flex: 1 }}
        testID="offers-tabs"
        renderPage={(index) => <View style={{ flex: 1, paddingHorizontal: 20 }}>{pages[index]}</View>}
      />
    </View>
  );
}

/**
 * The page takes separate fields instead of the whole model, so memo compares them one by one: a
 * new model that carries the same lists and flags does not redraw the rewards.
 */
export interface RewardsTabProps {
  readonly completedRewards: readonly CompletedReward[];
  readonly inProgressRewards: readonly InProgressReward[];
  readonly profileCompleted: boolean;
  readonly fidelityCardEnabled: boolean;
  readonly loyaltyProgram: LoyaltyProgram | undefined;
}

/** The first tab: the customer's rewards, or the sign-up card for a visitor. */
export const RewardsTab = memo(function RewardsTab({ completedRewards, inProgressRewards, profileCompleted, fidelityCardEnabled, loyaltyProgram }: RewardsTabProps): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  // A login state without a value yet counts as signed out, so the sign-up card shows until the
  // answer is true.
  const loggedIn = useWatch(isLoggedInProvider).value === true;
  // Passed to the completed and next reward cards alike, so an incomplete profile or a store
  // without loyalty disables both kinds.
  const enabled = profileCompleted && fidelityCardEnabled;
  const heading = { ...theme.text.titleMedium, color: 'black' };
  // The rows are collected in display order and handed to the list as ready elements; the title
  // comes first for visitors and customers alike.
  const items: ReactNode[] = [
    <Text key="title" style={heading}>
      {chooseText(l10n, { fr: 'MES RÉCOMPENSES', en: 'MY REWARDS' })}
    </Text>,
  ];
  if (!loggedIn) {
    items.push(<SignUpPromptCard key="sign-up" continueToNamed={routePaths.offers} />);
  } else {
    // The store flag takes precedence. With loyalty at the store and an incomplete profile, the
    // profile card replaces the completed rewards; with loyalty off, the other branch runs whether
    // or not the profile is complete, and lists the completed rewards as disabled.
    if (fidelityCardEnabled && !profileCompleted) {
      items.push(
        <View key="complete-profile" style={{ height: 160 }}>
          <CompleteProfileCard />
        </View>,
      );
    } else {
      if (!fidelityCardEnabled) items.push(<LoyaltyUnavailableCard key="unavailable" />);
      // Keys use the position, so two rewards with the same id do not clash.
      completedRewards.forEach((reward, index) => items.push(<CompletedRewardCard key={`completed-${index}`} reward={reward} enabled={enabled} />));
      // Without loyalty at the store the unavailable card already explains the empty list, so this
      // card stays away.
      if (completedRewards.length === 0 && fidelityCardEnabled) items.push(<NoRewardsCard key="no-rewards" loyaltyProgram={loyaltyProgram} />);
    }
    // Outside the branch above, so rewards to earn also follow the complete-profile card. The
    // length check keeps the heading from standing over nothing.
    if (inProgressRewards.length > 0) {
      items.push(
        <Text key="to-earn" style={heading}>
          {chooseText(l10n, { fr: 'RÉCOMPENSES À GAGNER', en: 'REWARDS TO EARN' })}
        </Text>,
      );
      inProgressRewards.forEach((reward, index) => items.push(<NextRewardCard key={`next-${index}`} reward={reward} enabled={enabled} />));
    }
  }
  // The first render is limited to six rows. A window of 5 keeps about two screen heights of rows
  // mounted on each side of the visible one.
  return (
    <FlatList
      testID="rewards-tab"
      data={items}
      renderItem={renderRewardsItem}
      ItemSeparatorComponent={rewardsGap}
      contentContainerStyle={{ paddingVertical: 16 }}
      initialNumToRender={6}
      windowSize={5}
      showsVerticalScrollIndicator={false}
    />
  );
});

/**
 * Defined once at module level so that the list sees the same functions on each render; a
 * separator created inline would be a new component type and be mounted again every time.
 */
const renderRewardsItem = ({ item }: { item: ReactNode }) => <>{item}</>;
const rewardsGap = () => <View style={{ height: 16 }} />;

/** Shown to a customer without a completed reward: how to earn one, and the programme's benefits. */
export function NoRewardsCard({ loyaltyProgram }: { readonly loyaltyProgram: LoyaltyProgram | undefined }): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  // The benefits button needs a programme with details: undefined or an empty details list gives
  // an 8-high spacer instead, which keeps the bottom spacing.
  return (
    <DashedBorderBox testID="no-rewards-card" color="#E2E2E2" strokeWidth={2} dash={8} radius={16} gap={2}>
      <View style={{ paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 8, alignItems: 'center' }}>
        <Text style={{ ...withWeight(theme.text.titleMedium, 900), color: 'black', textAlign: 'center' }}>
          {chooseText(l10n, { fr: 'Aucune récompense disponible', en: 'No rewards available' })}
        </Text>
        <View style={{ height: 8 }} />
        <Text numberOfLines={2} style={{ ...theme.text.bodyLarge, color: '#635D58', textAlign: 'center' }}>
          {chooseText(l10n, { fr: 'Commandez pour débloquer des récompenses', en: 'Order to unlock rewards' })}
        </Text>
        {loyaltyProgram !== undefined && loyaltyProgramHasDetails(loyaltyProgram) ? <ProgramBenefitsButton program={loyaltyProgram} /> : <View style={{ height: 8 }} />}
      </View>
    </DashedBorderBox>
  );
}

/**
 * The position is part of the key because ids may repeat: two promotions with id 1 become "1:0"
 * and "1:1".
 */
const promotionKey = (promotion: Promotion, index: number) => `${promotion.id}:${index}`;
/**
 * The height of 16 is counted again in the list's getItemLayout, so the two have to change
 * together.
 */
const promotionGap = () => <View style={{ height: 16 }} />;

/** The promotions one under the other, or a picture and an apology when there is none. */
export const PromotionsList = memo(function PromotionsList({ promotions }: { readonly promotions: readonly Promotion[] }): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Half of the window width less 32: a width of 390 gives 179. The lower bound of 0 keeps a
  // window narrower than 32 from producing a negative height.
  const tileHeight = Math.max(0, (width - 32) / 2);
  // Changes just when the tile height does, so a rotation redraws the rows at their new size while
  // other renders keep the same function.
  const renderItem = useCallback(
    ({ item }: { item: Promotion }) => (
      <View style={{ height: tileHeight }}>
        <PromotionTile promotion={item} />
      </View>
    ),
    [tileHeight],
  );
  // This early return has to stay below the hooks, since their number and order must be the same
  // for an empty and a filled list.
  if (promotions.length === 0) {
    return (
      <View testID="no-promotions" style={{ flex: 1, justifyContent: 'center', alignItems: 'stretch' }}>
        <View style={{ flexShrink: 1, height: 200, maxHeight: '60%' }}>
          <BrandColouredSvg xml={noPromotionsPicture} brandColouredFrom={noPromotionsAccent} testID="no-promotions-picture" decorative />
        </View>
        <Text style={{ ...theme.text.titleMedium, color: 'black', textAlign: 'center', marginTop: 32, marginHorizontal: 16 }}>
          {chooseText(l10n, { fr: "Désolé, aucune promotion n'est disponible pour le moment.", en: 'Sorry, no promotions are available at the moment.' })}
        </Text>
      </View>
    );
  }
  // The fixed tile height lets the list compute positions without measuring. An offset is the top
  // padding of 16 plus a tile and a gap for each earlier row: with tiles of 179, row 2 starts at
  // 16 + 2 * 195 = 406. A change to the padding, the gap or the tile height has to be carried into
  // that formula, or scrolling will show the wrong rows.
  return (
    <FlatList
      testID="promotions-list"
      data={promotions}
      keyExtractor={promotionKey}
      renderItem={renderItem}
      ItemSeparatorComponent={promotionGap}
      contentContainerStyle={{ paddingVertical: 16 }}
      initialNumToRender={4}
      windowSize={5}
      getItemLayout={(_data, index) => ({ length: tileHeight + 16, offset: 16 + index * (tileHeight + 16), index })}
      showsVerticalScrollIndicator={false}
    />
  );
});
