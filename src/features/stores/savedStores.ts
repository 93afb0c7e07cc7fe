import { appLogger } from '../../core/logger';
import { sharedPreferencesProvider } from '../../core/preferences';
import { Notifier, notifierProvider } from '../../lib/providers';

export const savedStoresKey = 'user.savedStores';

/** The ids of the stores the customer marked, in the order of marking. */
export class SavedStoresNotifier extends Notifier<readonly string[]> {
  build(): readonly string[] {
    try {
      return this.stored();
    } catch (error) {
      // Unreadable: shown as none, and left stored (a change reads it again and fails).
      appLogger.warning(`Ignoring the stored saved stores: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
  }

  async addSavedStore(id: string): Promise<void> {
    const current = this.stored();
    await this.write(current.includes(id) ? current : [...current, id]);
  }

  async removeSavedStore(id: string): Promise<void> {
    await this.write(this.stored().filter((saved) => saved !== id));
  }

  // The preferences, not the value: a change still being written is already seen there.
  private stored(): readonly string[] {
    return this.ref.read(sharedPreferencesProvider).getStringList(savedStoresKey) ?? [];
  }

  private async write(list: readonly string[]): Promise<void> {
    await this.ref.read(sharedPreferencesProvider).setStringList(savedStoresKey, list);
    this.state = list;
  }
}

export const savedStoresProvider = notifierProvider(() => new SavedStoresNotifier(), { name: 'savedStoresProvider' });
