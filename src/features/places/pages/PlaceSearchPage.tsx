/*
 * Lets a person search for a place on a full-screen page and hands the details of the chosen one
 * back to the caller. The hook turns an opening into a promise and renders the page in a modal;
 * closing the page resolves that promise with details or with undefined. On the page, typed text
 * goes into a search notifier and suggestions come back through a response provider, so the page
 * awaits no search itself. A tap on a suggestion fetches its details through the service provider
 * that the page keeps listened to. The two panel functions sit on top: one logs the tap, the other
 * opens the page and writes the position, label and empty store selection back.
 */
import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  I18nManager,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import noRestaurantFoundSvg from '../../../../assets/images/no_restaurant_found.svg';
import { AnalyticsEvent, logAnalyticsEvent } from '../../../core/analytics';
import { reportError } from '../../../core/errors';
import { type AppLocalizations, chooseText, useAppLocalizations } from '../../../core/l10n';
import { appLogger } from '../../../core/logger';
import { type AppTextTheme, toCssColor, useAppTheme, useTavuColors, withWeight } from '../../../core/theme';
import { BrandColouredSvg, CloseButton, MaterialIcon, useMounted } from '../../../core/widgets';
import { type ProviderContainer, useContainer, useListen, useWatch } from '../../../lib/providers';
import { analyticsPortProvider } from '../../../platform/firebase/analytics';
import type { MapPosition } from '../../maps';
import { placeDisplayAddress, placeLocationFromDetails } from '../addresses';
import type { PlaceDetailsResponseAndBody, PlacesAutocompletePrediction } from '../models';
import { PlaceSearchOptions } from '../options';
import { placeSearchInProgressProvider, placeSearchProvider, placeSearchResponseStreamProvider } from '../search';
import { placesAPIServiceProvider } from '../providers';
import { placesSearchRadius } from '../service';

const attributionImage = require('../../../../assets/images/google_logo_on_white.png');

const black = '#000000';
const white = '#FFFFFF';
const divider = '#E0E0E0';
const pictureColour = 0xffc3541a;
const progressCurve = Easing.bezier(0.785, 0.135, 0.15, 0.86);

export interface PlaceSearchPageSettings {
  readonly searchFieldLabel: string;
  readonly searchFieldStyle: TextStyle;
  readonly noResultsView: ReactElement;
}

export interface PlaceSearchDelegateProps extends PlaceSearchPageSettings {
  /** Closes the page with the chosen place's details, or with none. */
  readonly onClose: (result: PlaceDetailsResponseAndBody | undefined) => void;
}

const noop = () => {};

/** The picture shown when a search found nothing. */
export function PlacesNoResultsView(): ReactElement {
  const l10n = useAppLocalizations();
  const { height } = useWindowDimensions();
  const text = useTextTheme();
  // The box needs a fixed height because the page puts it in a ScrollView, where flex children
  // have no bounded space to share. The spacers and the picture divide what the texts leave in the
  // ratio 1:2:3. In a window 800 high the box is 400; if the texts and gap take 100, the other 300
  // splits into 50 above the picture, 100 for it and 150 at the bottom.
  return (
    <View style={[styles.noResults, { height: height / 2 }]}>
      <View style={{ flex: 1 }} />
      <View style={styles.noResultsPicture}>
        <BrandColouredSvg xml={noRestaurantFoundSvg} brandColouredFrom={pictureColour} decorative />
      </View>
      <Text style={withWeight(text.headlineMedium, 700)}>{chooseText(l10n, { fr: 'Désolé', en: 'Sorry' })}</Text>
      <View style={{ height: 8 }} />
      <Text style={[text.bodyMedium, styles.centred]}>
        {chooseText(l10n, {
          fr: "Nous n'avons trouvé aucun résultat correspondant à vos critères.",
          en: "We haven't found any results matching your criteria.",
        })}
      </Text>
      <View style={{ flex: 3 }} />
    </View>
  );
}

function useTextTheme(): AppTextTheme {
  return useAppTheme().textTheme;
}

function ProgressStrip({ running }: { readonly running: boolean }): ReactElement {
  const colors = useTavuColors();
  // Created in a state initialiser so that one Animated.Value lives as long as the component; a
  // new one on a render would restart both effects below.
  const [opacity] = useState(() => new Animated.Value(0));
  const [travel] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The fade starts from the current opacity, so a request that ends halfway through the fade-in
    // turns the strip back from where it stands.
    Animated.timing(opacity, { toValue: running ? 1 : 0, duration: 1000, easing: progressCurve, useNativeDriver: false }).start();
  }, [opacity, running]);
  useEffect(() => {
    // The loop runs for as long as the strip is mounted, even at opacity 0, so the bar is already
    // moving when it fades in. The native driver cannot animate `left`, hence the JavaScript one.
    const loop = Animated.loop(Animated.timing(travel, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [travel]);
  const colour = colors.brand === undefined ? black : toCssColor(colors.brand);
  // The bar is 40% wide, so it starts at -40%, just outside the left edge, and ends at 100%, just
  // outside the right one. Halfway, `left` is 30% and the bar covers 30% to 70%, the middle of the
  // strip. The jump back to the start therefore happens out of sight.
  return (
    <Animated.View testID="places-progress" style={[styles.strip, { opacity }]} accessibilityElementsHidden={!running}>
      <Animated.View
        style={[
          styles.stripBar,
          { backgroundColor: colour, left: travel.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] }) },
        ]}
      />
    </Animated.View>
  );
}

function AttributionRow(): ReactElement {
  return (
    <View style={styles.attribution}>
      <Image source={attributionImage} accessibilityLabel="Google" accessibilityRole="image" />
    </View>
  );
}

interface TileProps {
  readonly options: PlaceSearchOptions;
  readonly prediction: PlacesAutocompletePrediction;
  readonly onResult: (result: PlaceDetailsResponseAndBody) => void;
}

/** One suggestion: a tap fetches the place's details and closes the page with them. */
export function PlaceSuggestionTile({ options, prediction, onResult }: TileProps): ReactElement {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useMounted();
  const text = useTextTheme();
  const { mainText, secondaryText } = prediction.structuredFormatting;

  // Both flags are set before the first await, so a retry hides the old failure line while the
  // spinner shows. Reading the service, a suggestion without an id and the details request all sit
  // in one try, so a failure in any of them ends in the same state: no spinner, a failure line,
  // and a tile that can be tapped again.
  const onPress = async () => {
    setLoading(true);
    setFailed(false);
    try {
      const service = await container.read(placesAPIServiceProvider.future);
      if (prediction.placeId === undefined) throw new Error('The suggestion has no place id');
      const result = await service.getDetails(prediction.placeId, options.locale);
      // The tile may have left the list while the request ran, for example because newer
      // suggestions replaced it. Its late answer is dropped, so it cannot close the page with a
      // place that is no longer shown.
      if (!mounted.current) return;
      setLoading(false);
      onResult(result);
    } catch (error) {
      // The page stays open: another tap tries again.
      reportError(container, error);
      // This check comes after the report, so an error that arrives once the tile is gone is still
      // reported; just the state updates are skipped.
      if (!mounted.current) return;
      setLoading(false);
      setFailed(true);
    }
  };

  const failure = failed ? chooseText(l10n, { fr: 'Impossible d’obtenir cette adresse', en: 'Could not get this address' }) : undefined;
  // Feeds the accessibility label, so a screen reader also hears the failure. A main text "A" with
  // no secondary text and a failed request gives "A, Could not get this address".
  const lines = [mainText, secondaryText, failure].filter((line): line is string => line !== undefined);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={lines.join(', ')} onPress={() => void onPress()} style={styles.tile}>
      <MaterialIcon name="location-pin" size={24} color="#49454F" />
      {/* One text of several lines, so that the suggestion reads as its name. */}
      <Text style={[text.bodyLarge, styles.tileTexts]}>
        {mainText}
        {secondaryText !== undefined ? <Text style={text.bodyMedium}>{`\n${secondaryText}`}</Text> : null}
        {failure !== undefined ? <Text style={[text.bodyMedium, styles.failure]}>{`\n${failure}`}</Text> : null}
      </Text>
      {loading ? <ActivityIndicator testID="place-loading" size={24} color={black} /> : null}
    </Pressable>
  );
}

/** The full-screen search page: suggestions as the person types, a tap closes it with the place. */
export function PlaceSearchDelegate(props: PlaceSearchDelegateProps): ReactElement {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const [query, setQuery] = useState('');
  const [searchStarted, setSearchStarted] = useState(false);
  // The same options must reach both the response provider and the search notifier below. With
  // unequal ones, the typed text would go to one family member while the page watched another. A
  // change of locale moves both to a new member.
  const options = useMemo(() => new PlaceSearchOptions(l10n.localeName, placesSearchRadius, 'bias'), [l10n.localeName]);
  // Held while the page is open, so that its requests share one service and session token.
  useListen(placesAPIServiceProvider, noop);
  const running = useWatch(placeSearchInProgressProvider);
  const responses = useWatch(placeSearchResponseStreamProvider(options));
  // Once the strip has shown a running request, the search has started for good.
  if (running && !searchStarted) setSearchStarted(true);
  // Every build hands the current text to the search; the pipeline drops repeats.
  useEffect(() => {
    // This is in an effect because it changes shared state, which a render must not do. The first
    // run hands over the empty text, and the clear button reaches the search the same way, through
    // the render that follows `setQuery('')`.
    container.read(placeSearchProvider(options)).addQuery(query);
  });

  const onClose = props.onClose;
  // While the provider is loading or holds an error there is no response, which the next line
  // turns into an empty list.
  const response = responses.kind === 'data' ? responses.value : undefined;
  const predictions = response?.predictions ?? [];
  // Used just when there are no predictions. With "ab" typed and no request run yet,
  // `searchStarted` is false, so the box stays blank instead of claiming that nothing was found.
  const showNoResults = query !== '' && searchStarted && !running;

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a suggestion reach it while the
  // keyboard is open; by default that tap would merely dismiss the keyboard. The index in the row
  // key keeps keys unique when two predictions share an id, and the id makes a row whose place
  // changes start as a fresh tile, without the loading or failed state of the old one.
  return (
    <View style={styles.page} testID="place-search-page">
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={chooseText(l10n, { fr: 'Retour', en: 'Back' })}
          onPress={() => onClose(undefined)}
          style={styles.iconButton}
        >
          <MaterialIcon name="arrow-back" size={24} color={black} style={I18nManager.isRTL ? styles.mirrored : undefined} />
        </Pressable>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={props.searchFieldLabel}
          accessibilityLabel={props.searchFieldLabel}
          returnKeyType="search"
          autoFocus
          style={[styles.field, props.searchFieldStyle]}
        />
        {query !== '' ? (
          <CloseButton accessibilityLabel={chooseText(l10n, { fr: 'Effacer', en: 'Clear' })} color={black} hitSlop={0} onPress={() => setQuery('')} style={styles.iconButton} />
        ) : null}
      </View>
      <ProgressStrip running={running} />
      {predictions.length > 0 ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          {predictions.map((prediction, index) => (
            <View key={`${index}-${prediction.placeId ?? prediction.description}`}>
              {index > 0 ? <View style={styles.insetDivider} /> : null}
              <PlaceSuggestionTile options={options} prediction={prediction} onResult={onClose} />
            </View>
          ))}
          <View style={{ height: 6 }} />
          <AttributionRow />
        </ScrollView>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.emptyBox}>{showNoResults ? props.noResultsView : null}</View>
          <View style={styles.emptyDivider} />
          <AttributionRow />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The two members depend on each other: `show` just records the request in state, so a caller that
 * does not render `element` gets a promise that stays pending.
 */
export interface PlaceSearchPageHost {
  /** Opens the page with an empty query and resolves with its result. */
  readonly show: (settings: PlaceSearchPageSettings) => Promise<PlaceDetailsResponseAndBody | undefined>;
  /** Rendered by the panel: the open page, over everything, or nothing. */
  readonly element: ReactElement | null;
}

/** The panel's handle on the search page. */
export function usePlaceSearchPage(): PlaceSearchPageHost {
  // Holds the settings together with the resolver of the promise that `show` returned; undefined
  // means the page is closed.
  const [open, setOpen] = useState<{ settings: PlaceSearchPageSettings; resolve: (result: PlaceDetailsResponseAndBody | undefined) => void }>();
  const show = useCallback(
    (settings: PlaceSearchPageSettings) =>
      new Promise<PlaceDetailsResponseAndBody | undefined>((resolve) => {
        // The executor runs at once, so the page opens during the call to `show`, while the
        // resolver waits in state for `close`.
        setOpen({ settings, resolve });
      }),
    [],
  );
  // Rebuilt whenever `open` changes, so that it resolves the promise of the page now on screen.
  // The page's back arrow and the modal's own close request both come here with undefined.
  const close = useCallback(
    (result: PlaceDetailsResponseAndBody | undefined) => {
      open?.resolve(result);
      setOpen(undefined);
    },
    [open],
  );
  // The page is mounted just while open, so each opening starts with an empty query and
  // `searchStarted` false, and closing it ends its listening to the service.
  const element = open ? (
    <Modal visible animationType="none" onRequestClose={() => close(undefined)}>
      <PlaceSearchDelegate {...open.settings} onClose={close} />
    </Modal>
  ) : null;
  return { show, element };
}

/** What the places search needs of the store search panel. */
export interface PlacesSearchPanel {
  readonly container: ProviderContainer;
  readonly l10n: AppLocalizations;
  readonly textTheme: AppTextTheme;
  /**
   * A function rather than a boolean, because the answer can change during an await and has to be
   * asked for afterwards.
   */
  readonly mounted: () => boolean;
  readonly showPlacesSearch: PlaceSearchPageHost['show'];
  /** In one state change: the search position and the map target, and the address label. */
  readonly setSearchedPlace: (position: MapPosition, addressLabel: string) => void;
  /** The panel's store selection, here with no store. */
  readonly selectStore: (store: undefined) => void;
}

/** Opens the search page, and moves the panel to the place chosen there. */
export async function openPlacesSearch(panel: PlacesSearchPanel): Promise<void> {
  try {
    const result = await panel.showPlacesSearch({
      searchFieldLabel: chooseText(panel.l10n, { fr: 'Rechercher', en: 'Search' }),
      searchFieldStyle: panel.textTheme.bodyLarge,
      noResultsView: <PlacesNoResultsView />,
    });
    const position = placeLocationFromDetails(result);
    // Closing the page without a choice gives no result, and details can lack a usable location.
    // In both cases the panel keeps its place, label and store.
    if (!position || !result) return;
    panel.setSearchedPlace(position, placeDisplayAddress(result.response.result));
    panel.selectStore(undefined);
  } catch (error) {
    // An Error is logged and ends here, so the caller's promise still resolves. A thrown value of
    // another kind is passed on.
    if (!(error instanceof Error)) throw error;
    appLogger.error(`Places search error: ${String(error)}`);
  }
}

/** The search bar's tap: the analytics event first, then the search while the panel is there. */
export async function openPlacesSearchFromBar(panel: PlacesSearchPanel): Promise<void> {
  try {
    await logAnalyticsEvent(panel.container.read(analyticsPortProvider), AnalyticsEvent.openPlacesApiSearch);
  } catch (error) {
    // A failed event is logged as a warning and goes no further, so analytics cannot keep the
    // search page from opening.
    appLogger.warning('The analytics event could not be logged', { error });
  }
  // The await above gives the panel time to unmount; opening the page then would set state on a
  // component that is gone.
  if (panel.mounted()) await openPlacesSearch(panel);
}

/**
 * The 40% width of `stripBar` and the -40% starting offset in ProgressStrip belong together: if
 * one changes alone, the bar appears or vanishes in view. `overflow: 'hidden'` on `strip` clips
 * the bar while it is outside the edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  field: { flex: 1, paddingHorizontal: 8, paddingVertical: 8 },
  strip: { height: 4, overflow: 'hidden' },
  stripBar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 56 },
  tileTexts: { flex: 1, marginHorizontal: 16 },
  failure: { color: '#BA1A1A' },
  insetDivider: { height: 1, backgroundColor: divider, marginHorizontal: 16 },
  emptyBox: { padding: 24 },
  emptyDivider: { height: 1, backgroundColor: divider, marginLeft: 16, marginRight: 16, marginBottom: 24 },
  attribution: { alignItems: 'flex-start', paddingLeft: 16 },
  noResults: { alignSelf: 'center', alignItems: 'center' },
  noResultsPicture: { width: '100%', flex: 2, minHeight: 80 },
  centred: { textAlign: 'center' },
});
