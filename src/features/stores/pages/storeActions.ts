import { sessionProvider } from '../../../api/session';
import { AnalyticsEvent, logEventAndGoOn } from '../../../core/analytics';
import { reportErrorAndWait } from '../../../core/errors';
import type { ActionContext } from '../../../core/widgets';
import { replaceRoute } from '../../../core/routes';
import type { Franchise } from '../../../models';
import { analyticsPortProvider } from '../../../platform/firebase/analytics';
import { type MapApp, mapAppsPortProvider, type MapDestination } from '../../../platform/mapApps';
import { urlOpenerPortProvider } from '../../../platform/urlOpener';
import { favouriteStoreProvider, savedStoresProvider } from '../../../state/store';
import { type FavouriteStoreInfo, favouriteStoreInfoFromStore, storeIdText } from '../../../state/store';
import { formatStoreAddress } from '../storeFormatting';

/** "select_location" with the store's id, or an empty text without one. */
export async function logSelectLocation(context: ActionContext, store: FavouriteStoreInfo): Promise<void> {
  await logEventAndGoOn(context.container.read(analyticsPortProvider), AnalyticsEvent.selectLocation, {
    companyProfileId: store.companyProfileId ?? '',
  });
}

/**
 * The order settings follow the new favourite by themselves; the session is told the store again,
 * the same store chosen again too, and is awaited before the page opens.
 */
async function refreshOrderingState(context: ActionContext): Promise<void> {
  context.container.refresh(sessionProvider);
  await context.container.read(sessionProvider.future);
}

/** The store selector's confirmation: event, favourite, settings and session, then the ordering page. */
export async function confirmStoreSelection(context: ActionContext, selected: FavouriteStoreInfo | undefined): Promise<void> {
  if (selected === undefined) return;
  await logSelectLocation(context, selected);
  await context.container.read(favouriteStoreProvider.notifier).saveFavouriteStore(selected);
  await refreshOrderingState(context);
  if (context.isMounted()) replaceRoute(context.router, 'order');
}

/**
 * The first store's confirmation: event and favourite, then back to the page that asked for it;
 * the settings and the session follow the favourite by themselves. Opened with nothing to go
 * back to, the page has no way out, so it makes way for the home page.
 */
export async function confirmMandatorySelection(context: ActionContext, selected: FavouriteStoreInfo | undefined): Promise<void> {
  if (selected === undefined) return;
  await logSelectLocation(context, selected);
  await context.container.read(favouriteStoreProvider.notifier).saveFavouriteStore(selected);
  if (!context.isMounted()) return;
  if (!context.router.back()) replaceRoute(context.router, 'home');
}

/** The details page's main button: the store becomes the favourite, then the caller's route replaces the page. */
export async function selectStoreAndContinue(context: ActionContext, store: Franchise, detailsRoute: string): Promise<void> {
  await context.container.read(favouriteStoreProvider.notifier).saveFavouriteStore(favouriteStoreInfoFromStore(store));
  await refreshOrderingState(context);
  if (context.isMounted()) context.router.replace(detailsRoute);
}

/**
 * The heart button of a signed-in customer: a saved store goes, another is added. A quick second
 * tap acts on the first one's result, which the list shows only once written.
 */
export async function toggleSavedStore(context: ActionContext, store: Franchise): Promise<void> {
  const id = storeIdText(store);
  const saved = context.container.read(savedStoresProvider.notifier);
  if (saved.isSaved(id)) await saved.removeSavedStore(id);
  else await saved.addSavedStore(id);
}

/** What the details page shows when an action needs it. */
export interface StoreDetailsUi {
  showCallFailure(): void;
  showNoMapApp(): void;
  /** Lets the person pick one of several apps; resolves when the chooser closes. */
  chooseMapApp(apps: readonly MapApp[], destination: MapDestination): Promise<void>;
}

/** Opens the dialler on the number; a device that cannot call gets the failure message. */
export async function callStore(context: ActionContext, ui: StoreDetailsUi, phoneNumber: string): Promise<void> {
  try {
    await context.container.read(urlOpenerPortProvider).openUrl(`tel:${phoneNumber}`);
  } catch (error) {
    await reportErrorAndWait(context.container, error, new Error().stack);
    if (context.isMounted()) ui.showCallFailure();
  }
}

/** Directions to the store: no app gives a message, one app opens at once, several are offered. */
export async function showDirections(context: ActionContext, ui: StoreDetailsUi, destination: MapDestination): Promise<void> {
  const mapApps = context.container.read(mapAppsPortProvider);
  try {
    const apps = await mapApps.installedApps(destination);
    if (apps.length === 0) {
      if (context.isMounted()) ui.showNoMapApp();
    } else if (apps.length === 1) {
      await mapApps.showDirections(apps[0]!, destination);
    } else if (context.isMounted()) {
      await ui.chooseMapApp(apps, destination);
    }
  } catch (error) {
    // A map app that fails to list or to open leaves the page as it was.
    await reportErrorAndWait(context.container, error, error instanceof Error ? error.stack : undefined);
  }
}

/** The call action: "call_location" first, then the dialler while the page is shown. */
export async function callFromDetails(context: ActionContext, ui: StoreDetailsUi, store: Franchise): Promise<void> {
  const phoneNumber = store.phoneNumber;
  if (phoneNumber === undefined || phoneNumber === '') return;
  await logEventAndGoOn(context.container.read(analyticsPortProvider), AnalyticsEvent.callLocation, { companyProfileId: storeIdText(store) });
  if (context.isMounted()) await callStore(context, ui, phoneNumber);
}

/** The directions action, only for a store with both coordinates. */
export async function directionsFromDetails(context: ActionContext, ui: StoreDetailsUi, store: Franchise): Promise<void> {
  const latitude = store.address?.latitude;
  const longitude = store.address?.longitude;
  if (latitude === undefined || longitude === undefined) return;
  await logEventAndGoOn(context.container.read(analyticsPortProvider), AnalyticsEvent.openLocationDirections, {
    companyProfileId: storeIdText(store),
  });
  if (context.isMounted()) await showDirections(context, ui, { latitude, longitude, title: formatStoreAddress(store) });
}
