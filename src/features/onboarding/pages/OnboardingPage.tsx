/*
 * Shows a brand's welcome pages and leaves for the home once they are finished, skipped or absent.
 * The configurations come from a provider and feed a pager, which hands each page its index and
 * size. One controller links the pager to the controls below it, while the current page flows back
 * through onPageChanged into state. Skipping logs an event and then joins the same finishing path
 * as the last arrow, which stores completion before it replaces the route.
 */
import { type ReactElement, type ReactNode, useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalyticsEvent, logEventAndGoOn } from '../../../core/analytics';
import type { OnboardingConfiguration } from '../../../core/brand';
import { BrandLogoImage, CachedRemoteImage, onboardingImageCacheKey, onboardingImagePath, useStorageImageUrl } from '../../../core/images';
import { resolveLocalizedString, useAppLocalizations } from '../../../core/l10n';
import { type Color, toCssColor, useTavuColors, whiteColor, withWeight } from '../../../core/theme';
import { replaceRoute } from '../../../core/routes';
import {
  Pager,
  PagerController,
  PagerControls,
  type PagerSize,
  SystemBars,
  useBottomSystemInset,
  useHasLargeBottomInset,
  useMounted,
  useWidgetTheme,
} from '../../../core/widgets';
import { useContainer, useWatch } from '../../../lib/providers';
import { useRouterScope } from '../../../lib/router';
import { analyticsPortProvider } from '../../../platform/firebase/analytics';
import { onboardingConfigurationsProvider, onboardingServiceProvider } from '../providers';

/** A page in the given colour, clear of the top and side insets; the screen keeps its own bottom gap. */
export function OnboardingScaffold({ backgroundColor, children }: { backgroundColor: Color | undefined; children?: ReactNode }): ReactElement {
  // The fallback is resolved once, so the page and the system bar area get the same colour.
  const color = backgroundColor ?? whiteColor;
  return (
    <SafeAreaView edges={['left', 'top', 'right']} style={{ flex: 1, backgroundColor: toCssColor(color) }}>
      <SystemBars topColor={color} />
      {children}
    </SafeAreaView>
  );
}

export interface OnboardingPageViewProps {
  readonly configuration: OnboardingConfiguration;
  /** 1 for the first page. */
  readonly position: number;
  /**
   * The area the pager gives the page. All heights below are fractions of it, not of the window,
   * since the controls take their own room underneath.
   */
  readonly size: PagerSize;
}

/** One welcome page: the logo and the page's picture on the brand background, its texts on a white sheet below. */
export function OnboardingPageView({ configuration, position, size }: OnboardingPageViewProps): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  // Asked once, when the page is first built.
  const imageUrl = useStorageImageUrl(onboardingImagePath(position));
  const { width: W, height: H } = size;
  // Only the texts that resolve are collected, and the first one present gets no top margin.
  // Without a title, the subtitle starts at 0 and the body follows at 16.
  const texts: ReactElement[] = [];
  const title = resolveLocalizedString(l10n, configuration.title);
  const subTitle = resolveLocalizedString(l10n, configuration.subTitle);
  const body = resolveLocalizedString(l10n, configuration.body);
  if (title !== undefined) {
    texts.push(
      <Text key="title" style={{ ...withWeight(theme.text.headlineSmall, 700), color: theme.brand }}>
        {title}
      </Text>,
    );
  }
  if (subTitle !== undefined) {
    texts.push(
      <Text key="subTitle" style={{ ...withWeight(theme.text.bodyLarge, 700), color: 'black', marginTop: texts.length === 0 ? 0 : 16 }}>
        {subTitle}
      </Text>,
    );
  }
  if (body !== undefined) {
    // React Native takes lineHeight as an absolute size, not a multiple, so it is computed from
    // the font size: 16 gives 20.
    const style = theme.text.bodyLarge;
    texts.push(
      <Text key="body" style={{ ...style, lineHeight: (style.fontSize ?? 16) * 1.25, color: 'black', marginTop: texts.length === 0 ? 0 : 16 }}>
        {body}
      </Text>,
    );
  }
  // The coloured part takes 0.65 of the height (0.15 logo, 0.5 picture) and the white sheet the
  // bottom 0.4, so they overlap by 0.05. At a height of 800 the colour ends at 520 and the sheet
  // starts at 480, which puts the background behind its rounded corners. The sheet must stay after
  // the coloured part to be drawn over it.
  return (
    <View style={{ width: W, height: H }}>
      <View style={{ height: 0.65 * H, backgroundColor: theme.background }}>
        <View style={{ height: 0.15 * H, alignItems: 'center', justifyContent: 'center' }}>
          <BrandLogoImage width={300} height={80} />
        </View>
        <View style={{ width: W, height: 0.5 * H, alignItems: 'center', justifyContent: 'center' }}>
          <CachedRemoteImage urlFuture={imageUrl} cacheKey={onboardingImageCacheKey(position)} fit="fitWidth" width={W} height={0.5 * H} decorative />
        </View>
      </View>
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 0.4 * H,
          backgroundColor: 'white',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          paddingHorizontal: 20,
          paddingTop: 20,
        }}
      >
        {texts}
      </View>
    </View>
  );
}

/** The brand's welcome pages in a pager, with "Skip", the dots and the next arrow under them. */
export function OnboardingPage(): ReactElement {
  const configurations = useWatch(onboardingConfigurationsProvider);
  const container = useContainer();
  const router = useRouterScope();
  const colors = useTavuColors();
  const largeInset = useHasLargeBottomInset();
  const bottomInset = useBottomSystemInset();
  const mounted = useMounted();
  // The initializer function runs once, so the pager and its controls keep one controller across
  // renders.
  const [controller] = useState(() => new PagerController());
  const [currentPage, setCurrentPage] = useState(0);
  const pageCount = configurations.length;

  // Reached without pages (by a link): nothing to show, so straight on to the home.
  useEffect(() => {
    // Leaves without completing the onboarding, so the completed flag is not written for a brand
    // that had nothing to show.
    if (pageCount === 0) replaceRoute(router, 'home');
  }, [pageCount, router]);

  // Completion is awaited first, so the home is reached only after it has succeeded. The screen
  // may have gone during that wait, hence the mounted check before navigating.
  async function finishOnboarding() {
    await container.read(onboardingServiceProvider).completeOnboarding();
    if (mounted.current) replaceRoute(router, 'home');
  }

  // The event is awaited before finishing, so it is dealt with while this screen is still up; a
  // failed event does not keep the user here.
  async function skip() {
    await logEventAndGoOn(container.read(analyticsPortProvider), AnalyticsEvent.skipOnboarding);
    await finishOnboarding();
  }

  // The pager counts from 0 but picture paths and cache keys count from 1, so index 0 becomes
  // position 1. The callback keeps its identity until the configurations change.
  const renderPage = useCallback(
    (index: number, size: PagerSize) => <OnboardingPageView configuration={configurations[index]} position={index + 1} size={size} />,
    [configurations],
  );

  // The controls are drawn only while currentPage is a valid index; if the list shrank from three
  // pages to one while on index 2, they would be hidden. The scaffold leaves out the bottom edge,
  // so the last spacer covers it: a large inset of 34 gives 34 + 16 = 50, otherwise it is 16 + 16
  // = 32.
  return (
    <OnboardingScaffold backgroundColor={colors.background}>
      <View testID="page-onboarding" style={{ flex: 1, backgroundColor: 'white' }}>
        <Pager controller={controller} pageCount={pageCount} renderPage={renderPage} onPageChanged={setCurrentPage} style={{ flex: 1 }} testID="onboarding-pager" />
        <View style={{ backgroundColor: 'white' }}>
          {pageCount > 0 && currentPage < pageCount ? (
            <View style={{ marginTop: 16, paddingHorizontal: 20, height: 42 }}>
              <PagerControls
                controller={controller}
                currentPage={currentPage}
                pageCount={pageCount}
                showNextOnLastPage
                onSkip={() => void skip()}
                onDone={() => void finishOnboarding()}
              />
            </View>
          ) : null}
          <View style={{ height: (largeInset ? bottomInset : 16) + 16 }} />
        </View>
      </View>
    </OnboardingScaffold>
  );
}
