import { sharedPreferencesProvider } from '../../core/preferences';
import { Notifier, notifierProvider } from '../../lib/providers';

export const savedStoresKey = 'user.savedStores';

/** The ids of the stores the customer marked, in the order of marking. */
export class SavedStoresNotifier extends Notifier<readonly string[]> {
  // An unreadable stored list reads as none (the preferences warn): the next change writes a fresh one.
  build(): readonly string[] {
    return this.stored();
  }

  /** Whether the store is saved, a change still being written included (the value follows the write). */
  isSaved(id: string): boolean {
    return this.stored().includes(id);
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
