import { appLogger } from '../../core/logger';
import { sharedPreferencesProvider } from '../../core/preferences';
import { Notifier, notifierProvider } from '../../lib/providers';
import { type FavouriteStoreInfo, favouriteStoreInfoFromJson, favouriteStoreInfoKey, favouriteStoreInfoToJson } from './favouriteStoreInfo';

/** Reads the stored favourite; a copy the app cannot read counts as none and stays stored. */
function readStoredFavourite(text: string | undefined): FavouriteStoreInfo | undefined {
  if (text === undefined) return undefined;
  try {
    return favouriteStoreInfoFromJson(JSON.parse(text));
  } catch (error) {
    appLogger.warning(`Ignoring the stored favourite store: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

export class FavouriteStoreNotifier extends Notifier<FavouriteStoreInfo | undefined> {
  build(): FavouriteStoreInfo | undefined {
    return readStoredFavourite(this.ref.read(sharedPreferencesProvider).getString(favouriteStoreInfoKey));
  }

  /** Stores the favourite, then makes it the value; a failed write leaves the value as it was. */
  async saveFavouriteStore(info: FavouriteStoreInfo): Promise<void> {
    const preferences = this.ref.read(sharedPreferencesProvider);
    await preferences.setString(favouriteStoreInfoKey, JSON.stringify(favouriteStoreInfoToJson(info)));
    this.state = info;
  }
}

export const favouriteStoreProvider = notifierProvider(() => new FavouriteStoreNotifier(), { name: 'favouriteStoreProvider' });
