/*
 * Lays out one store's contact details and weekly hours, and starts a call, directions or the
 * choice of the store. The actions themselves live in storeActions; the page hands the call and
 * directions actions an object of callbacks for what they may need to show: a snack bar, a toast
 * or a sheet of map apps. Hours are worked out at render time by the opening-hours helpers, for
 * the mode whose tab is selected. The route data supplies the store, the button's label and the
 * route to go to after choosing.
 */
import { type ReactElement, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WeekdayEnum } from '../../../models/enums';
import { reportError } from '../../../core/errors';
import { keyPressProps } from '../../../core/keyboard';
import { chooseText, useAppLocalizations } from '../../../core/l10n';
import type { StoreDetailsData } from '../../../core/routes';
import { type Color, withWeight } from '../../../core/theme';
import { CodePointIcon, glyphs, PageScaffold, PrimaryButton, SecondaryButton, SectionPadding, showToast, useActionContext, useModalSheets, useSnackBar, useToastOverlay, useWidgetTheme, white } from '../../../core/widgets';
import { useRead } from '../../../lib/providers';
import { useRouterScope } from '../../../lib/router';
import { clockProvider } from '../../../lib/time';
import type { FranchiseMode } from '../../../models';
import { type MapApp, mapAppsPortProvider, type MapDestination } from '../../../platform/mapApps';
import { hoursForWeekday, weekdayIndex, weekdaysInTableOrder } from '../openingHours';
import { formatStoreAddress } from '../storeFormatting';
import { callFromDetails, directionsFromDetails, selectStoreAndContinue, type StoreDetailsUi } from './storeActions';
import { closedGrey } from './StoreListTile';

/**
 * A numeric Color for the snack bar, unlike the panel colour below, which is a string for the
 * style sheet.
 */
const callFailureColour = 0xffba1a40 as Color;
const panelColour = '#F4F3F1';
/**
 * Drawn with the solid face; the other icons on this page take their code points from glyphs.
 */
const directionsGlyph = 0xf5eb;

/** One store: address, phone, directions, the week's hours per mode, and the button that picks it. */
export function StoreDetailsPage({ store, detailsRoute, detailsButtonLabel }: StoreDetailsData): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const router = useRouterScope();
  const context = useActionContext();
  const overlay = useToastOverlay();
  const sheets = useModalSheets();
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  // Button icons are multiplied by this scale so that they grow with their labels when the system
  // text size is raised.
  const { fontScale } = useWindowDimensions();

  // Rebuilt on each render, so messages follow the current language and theme. The actions decide
  // when to call these, and the page decides how they look.
  const ui: StoreDetailsUi = {
    // The message appears through snackBar.element at the end of the body, so that element has to
    // stay in the tree. It is shown for four seconds.
    showCallFailure: () =>
      snackBar.show(
        chooseText(l10n, {
          fr: "Votre appareil ou votre réseau ne supportent pas l'envoi d'appels téléphoniques.",
          en: 'Your device or network does not support phone calls.',
        }),
        { backgroundColor: callFailureColour, durationMs: 4_000 },
      ),
    showNoMapApp: () =>
      showToast(
        overlay,
        <Text style={{ ...theme.text.bodyMedium, color: 'white', textAlign: 'center' }}>
          {chooseText(l10n, {
            fr: "\nAucune application de carte n'est installée sur votre appareil.",
            en: 'No map application is installed on your device.',
          })}
        </Text>,
      ),
    // Waits for the sheet before it resolves, so the action can tell when choosing is over. The
    // sheet is given its own close function because it closes itself once an app has been asked.
    chooseMapApp: async (apps, destination) => {
      await sheets.show((close) => <MapAppChooserSheet apps={apps} destination={destination} close={close} />, { title: { fr: 'Itinéraire', en: 'Get directions' }, testID: 'map-app-chooser' });
    },
  };
  // Shared by the press and the Enter key, so both start the same call. void marks the promise as
  // deliberately not awaited.
  const call = () => void callFromDetails(context, ui, store);

  // An absent or empty number shows no link, but its flexible container stays, which keeps the
  // directions button on the right.
  const phoneNumber = store.phoneNumber;
  // An absent list is treated as empty. With no modes a flexible spacer takes the panel's place,
  // so the main button stays at the bottom of the page.
  const modes = store.modes ?? [];
  return (
    <PageScaffold
      showAppBar
      appBarColor={white}
      backgroundColor={white}
      title={chooseText(l10n, { fr: 'Détails du restaurant', en: 'Restaurant details' })}
      leading={
        <Pressable accessibilityRole="button" accessibilityLabel={chooseText(l10n, { fr: 'Retour', en: 'Back' })} onPress={() => router.back()}>
          <CodePointIcon codePoint={glyphs.arrowLeft} size={24} color="black" />
        </Pressable>
      }
      body={
        <View style={{ flex: 1, paddingBottom: insets.bottom }}>
          <SectionPadding top={16} fill>
            <Text style={{ ...withWeight(theme.text.titleLarge, 700), color: 'black' }}>{store.name.toUpperCase()}</Text>
            <Text numberOfLines={3} style={{ ...theme.text.bodyMedium, color: closedGrey, marginTop: 4 }}>
              {formatStoreAddress(store)}
            </Text>
            <View style={styles.contactRow}>
              <View style={{ flex: 1 }}>
                {phoneNumber !== undefined && phoneNumber !== '' ? (
                  <Pressable accessibilityRole="link" onPress={call} {...keyPressProps(call, ['Enter'])}>
                    <Text style={{ ...withWeight(theme.text.bodyLarge, 700), color: theme.brand, textDecorationLine: 'underline' }}>{phoneNumber}</Text>
                  </Pressable>
                ) : null}
              </View>
              <View>
                <SecondaryButton
                  label={chooseText(l10n, { fr: 'Itinéraire', en: 'Get directions' })}
                  icon={<CodePointIcon codePoint={directionsGlyph} size={18 * fontScale} color={theme.brand} face="solid" />}
                  onPressed={() => void directionsFromDetails(context, ui, store)}
                />
              </View>
            </View>
            {modes.length > 0 ? <OpeningHoursPanel modes={modes} /> : <View style={{ flex: 1 }} />}
            <View style={{ paddingVertical: 16 }}>
              <PrimaryButton
                expand
                label={detailsButtonLabel}
                icon={<CodePointIcon codePoint={glyphs.arrowRight} size={18 * fontScale} color="white" />}
                onPressed={() => void selectStoreAndContinue(context, store, detailsRoute)}
              />
            </View>
          </SectionPadding>
          {snackBar.element}
        </View>
      }
    />
  );
}

/** One tab per mode, each with the week from Sunday; today's row in bold. */
function OpeningHoursPanel({ modes }: { readonly modes: readonly (FranchiseMode | null)[] }): ReactElement {
  const theme = useWidgetTheme();
  // An index into modes, not a mode. Null entries are therefore kept in the list: each still gets
  // a tab, with an empty label, and leaving them out in one place only would pair a tab with the
  // wrong table.
  const [tab, setTab] = useState(0);
  // May be null for an absent entry, or undefined when the index is past the end of the list; in
  // both cases no table is drawn.
  const mode = modes[tab];
  return (
    <View testID="opening-hours" style={styles.panel}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flexGrow: 0 }} accessibilityRole="tablist">
        {modes.map((entry, index) => (
          <Pressable
            key={index}
            accessibilityRole="tab"
            aria-selected={tab === index}
            onPress={() => setTab(index)}
            style={[styles.tab, tab === index ? { borderBottomColor: theme.brand } : null]}
          >
            <Text style={{ ...withWeight(theme.text.titleSmall, 700), color: tab === index ? theme.brand : closedGrey }}>{entry?.name ?? ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView style={{ flex: 1 }}>{mode ? <WeeklyTable mode={mode} /> : null}</ScrollView>
    </View>
  );
}

/**
 * Draws seven rows from one reading of the clock, so the bold row and the dates behind the hours
 * can't disagree around midnight.
 */
function WeeklyTable({ mode }: { readonly mode: FranchiseMode }): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const now = useRead(clockProvider).now();
  // getDay counts from Sunday as 0, the same numbering as weekdayIndex, so the two can be compared
  // directly.
  const today = now.getDay();
  // Each row stands for the next date with that weekday, today included. On a Wednesday the Monday
  // row is (1 - 3) mod 7 = 5 days ahead, so it shows a holiday of the coming Monday, not of the
  // one just past.
  const rows = weekdaysInTableOrder.map((weekday: WeekdayEnum) => ({ weekday, lines: hoursForWeekday(mode, weekday, now) }));
  return (
    <View style={{ padding: 16, gap: 8 }}>
      {rows.map(({ weekday, lines }) => {
        // One style serves the day's name and its hours, so today's whole row turns bold.
        const style = { ...withWeight(theme.text.bodyMedium, weekdayIndex(weekday) === today ? 700 : 400), color: 'black' };
        // A day can have several lines, such as lunch and dinner, stacked beside the name. No
        // lines means closed, and a single "Closed" text takes their place so the row is never
        // blank. The name's fixed width lines up the hours of all rows.
        return (
          <View key={weekday} testID={`hours-${weekday}`} style={styles.hoursRow}>
            <Text style={[style, { width: 140 }]}>{l10n.weekdayName(weekday)}</Text>
            <View style={{ flex: 1 }}>
              {(lines.length > 0 ? lines : [chooseText(l10n, { fr: 'Fermé', en: 'Closed' })]).map((line, index) => (
                <Text key={index} style={style}>
                  {line}
                </Text>
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** The installed map apps; a row asks its app for directions, then the sheet closes. */
function MapAppChooserSheet({
  apps,
  destination,
  close,
}: {
  /**
   * Shown in the order given; each id serves as a list key and so has to be unique.
   */
  readonly apps: readonly MapApp[];
  readonly destination: MapDestination;
  /**
   * Called once the chosen app has been asked, whether that worked or not.
   */
  readonly close: () => void;
}): ReactElement {
  const theme = useWidgetTheme();
  const mapApps = useRead(mapAppsPortProvider);
  const context = useActionContext();
  // A failure is reported and goes no further, so the sheet closes in that case too and the
  // caller, which ignores the promise, gets no unhandled rejection.
  const choose = async (app: MapApp) => {
    try {
      await mapApps.showDirections(app, destination);
    } catch (error) {
      // Anything can be thrown, so a stack is passed only when the value is an Error.
      reportError(context.container, error, error instanceof Error ? error.stack : undefined);
    }
    // The customer may have left while the app was opening; after that wait, close is called only
    // if the context is still mounted.
    if (context.isMounted()) close();
  };
  // An app without an icon gets an empty box of the icon's size, so the names stay aligned.
  return (
    <ScrollView style={{ borderTopLeftRadius: 16, borderTopRightRadius: 16 }} contentContainerStyle={{ paddingVertical: 8 }}>
      {apps.map((app) => (
        <Pressable
          key={app.id}
          accessibilityRole="button"
          accessibilityLabel={app.name}
          style={styles.appRow}
          onPress={() => void choose(app)}
        >
          {app.icon !== undefined ? <Image source={app.icon} style={{ width: 30, height: 30 }} /> : <View style={{ width: 30, height: 30 }} />}
          <Text style={{ ...theme.text.bodyLarge, color: 'black', marginLeft: 16 }}>{app.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The tab's transparent bottom border reserves the two points that the selected tab colours in, so
 * switching tabs moves nothing. The panel hides its overflow so that scrolling content is cut at
 * the rounded corners.
 */
const styles = StyleSheet.create({
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 16 },
  panel: { flex: 1, borderRadius: 16, backgroundColor: panelColour, overflow: 'hidden' },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  hoursRow: { flexDirection: 'row' },
  appRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
});
