/*
 * Looks download addresses up in a map that the test fills, logging each request before the
 * lookup.
 */
import { CallLog } from '../app/testing';
import { StorageError, type StoragePort } from './port';

export class FakeStorage implements StoragePort {
  /** Storage path → download address; a path missing here is "object-not-found". */
  readonly objects = new Map<string, string>();

  constructor(readonly log: CallLog = new CallLog()) {}

  async getDownloadUrl(path: string): Promise<string> {
    this.log.record('storage', 'getDownloadUrl', path);
    const url = this.objects.get(path);
    // Fails with the same code as the web adapter does on a 404.
    if (url === undefined) throw new StorageError('storage/object-not-found', `No object at ${path}`);
    return url;
  }
}
