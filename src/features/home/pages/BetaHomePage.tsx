/*
 * Lays out the tabbed home in two layers: a scrolling area with the sign-up card, loyalty and
 * promotions, and over it a sheet holding the menu. One watched model drives the upper layer,
 * which can show its data and the error notice together when just a part failed. Once mounted, the
 * page also prompts for a store if none is chosen and offers the notification permission. A retry
 * from the notice renews the failed loyalty data before the model, and the page redraws through
 * its watch.
 */
import { type ReactElement, type ReactNode, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, ScrollView, View } from 'react-native';

import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { defaultBackgroundColor, useTavuColors } from '../../../core/theme';
import { ErrorRetryView, StoreListSheet, useActionContext, useModalSheets } from '../../../core/widgets';
import { useContainer, useWatch } from '../../../lib/providers';
import { DefaultLayoutScaffold } from '../../layout';
import { invalidateFailedLoyaltyData } from '../../loyalty';
import { LoyaltyCardsCarousel, ProgramBenefitsLink, SignUpPromptCard } from '../../loyalty/pages';
import { MenuCategoriesSection } from '../../menu/pages';
import { offerNotificationPermission } from '../../notifications/pages';
import { PromotionsCarousel } from '../../offers/pages';
import { favouriteStoreProvider } from '../../../state/store';
import { routePaths } from '../../../core/routes';
import { ChooseStorePrompt } from './ChooseStorePrompt';
import { type HomeViewModel, homeViewModelProvider, shouldShowProgramBenefits } from '../homeViewModel';

/** Both entry animations: 800 ms on the ease curve. */
export const entryMillis = 800;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1.0);
// The preview has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** A value running once from 0 to 1 when its view first shows. */
function useEntry(): Animated.Value {
  // The initialiser function creates the value once; a new one at each render would leave the
  // running animation attached to a value no longer drawn.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver handles transforms and opacity but not layout properties, so views fed by
    // this value must keep to those two.
    const run = Animated.timing(progress, { toValue: 1, duration: entryMillis, easing: ease, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [progress]);
  return progress;
}

/** The home of the tabbed layout: loyalty and promotions above, the menu in a draggable sheet. */
export function BetaHomePage(): ReactElement {
  const container = useContainer();
  const sheets = useModalSheets();
  const context = useActionContext();
  const colors = useTavuColors();
  const l10n = useAppLocalizations();
  const model = useWatch(homeViewModelProvider);
  // Zero until the first layout event, so the upper area has no height before it. On a page 800
  // high it then takes 560, and the remaining 240 match the sheet's ratio of 0.3.
  const [height, setHeight] = useState(0);
  // Moves the menu sheet up by 80 to its resting place; it starts with the page and does not wait
  // for the model.
  const sheetEntry = useEntry();

  // The store is read, not watched: choosing one later does not run this effect again. The
  // permission offer is made in either case, and before the frame callback can run.
  useEffect(() => {
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    // Without a chosen store, a sheet that only its prompt leads away from, once the home is on screen.
    if (container.read(favouriteStoreProvider) === undefined) {
      frame = requestAnimationFrame(() => {
        // Cleared once the frame has run, so the cleanup cancels just a frame that is still
        // pending.
        frame = undefined;
        // The page may have gone between the request and the frame; a sheet opened then would
        // cover another page and could not be dismissed.
        if (!context.isMounted()) return;
        void sheets.show(() => <ChooseStorePrompt />, { title: { fr: 'Choisissez un restaurant', en: 'Select a restaurant' }, dismissible: false, fullHeight: true, testID: 'store-sheet' });
      });
    }
    void offerNotificationPermission({ reader: container, sheets, isMounted: context.isMounted });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [container, sheets, context]);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <DefaultLayoutScaffold
      showHeader
      currentPage="home"
      backgroundColor={colors.background ?? defaultBackgroundColor}
      child={
        <View testID="beta-home" style={{ flex: 1 }} onLayout={onLayout}>
          <View style={{ height: height * 0.7 }}>
            <ScrollView>
              <View style={{ height: 16 }} />
              <View style={{ paddingHorizontal: 16 }}>
                <SignUpPromptCard continueToNamed={routePaths.home} />
              </View>
              {model.kind === 'data' ? <ViewModelSection model={model.value} /> : null}
              {model.kind === 'error' || (model.kind === 'data' && model.value.unavailable) ? <ViewModelError /> : null}
              {model.kind === 'loading' ? <View /> : null}
            </ScrollView>
          </View>
          <Animated.View
            pointerEvents="box-none"
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, transform: [{ translateY: sheetEntry.interpolate({ inputRange: [0, 1], outputRange: [80, 0] }) }] }}
          >
            <StoreListSheet
              title={chooseText(l10n, { fr: 'Menu', en: 'Menu' })}
              handleLabel={chooseText(l10n, { fr: 'Agrandir ou réduire le menu', en: 'Expand or collapse the menu' })}
              sizeRatio={0.3}
              maxSize={0.99}
              builder={(controller) => (
                <View style={{ flex: 1, paddingHorizontal: 20 }}>
                  <MenuCategoriesSection controller={controller} />
                </View>
              )}
            />
          </Animated.View>
        </View>
      }
    />
  );
}

/** Points, rewards or promotions that could not be had: said so, with a pull-down retry, never left out. */
function ViewModelError(): ReactElement {
  const container = useContainer();
  const l10n = useAppLocalizations();
  // The order matters: the failed loyalty data is dropped first, then the model built on it.
  // Invalidating the model alone could rebuild it from the same failed results.
  const retry = useCallback(() => {
    invalidateFailedLoyaltyData(container);
    container.invalidate(homeViewModelProvider);
    // The returned promise lets the retry view know when loading has ended. Its rejection is
    // swallowed because a new failure already reaches the page through the watched model.
    return container.read(homeViewModelProvider.future).catch(() => undefined);
  }, [container]);
  return (
    <View testID="home-view-model-error" style={{ height: 240 }}>
      <ErrorRetryView
        title={chooseText(l10n, { fr: "Vos avantages et les promotions n'ont pas pu être chargés", en: 'Your rewards and the promotions could not be loaded' })}
        message={chooseText(l10n, { fr: 'Tirez vers le bas pour réessayer', en: 'Pull down to try again' })}
        onRetry={retry}
        inPageFrame
      />
    </View>
  );
}

/** The loyalty cards or the programme link, then the promotions; it slides in from the right. */
function ViewModelSection({ model }: { readonly model: HomeViewModel }): ReactElement {
  // The entry belongs to this section, so it starts when data first shows, not with the page.
  // Halfway through its progress, the section has opacity 0.5 and stands 15 to the right. A
  // section removed and shown again plays it anew.
  const entry = useEntry();
  const benefits = shouldShowProgramBenefits(model);
  // The plain space stands in for the link, so the cards and the promotions do not touch when
  // there is no programme to show.
  const programmeOrSpace: ReactNode = benefits ? <ProgramBenefitsLink loyaltyProgram={model.loyaltyProgram} /> : <View style={{ height: 16 }} />;
  return (
    <Animated.View
      testID="home-view-model-section"
      style={{ opacity: entry, transform: [{ translateX: entry.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }) }] }}
    >
      {model.isLoggedIn ? (
        <LoyaltyCardsCarousel profileWithPoints={model.profileWithPoints} completedRewards={model.rewards.completed} inProgressRewards={model.rewards.inProgress} />
      ) : null}
      {programmeOrSpace}
      {model.promotions.hasPromotions ? (
        <>
          <PromotionsCarousel promotions={model.promotions.promotions} />
          <View style={{ height: 16 }} />
        </>
      ) : null}
    </Animated.View>
  );
}
