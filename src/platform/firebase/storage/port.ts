/** Cloud Storage: download addresses of objects in the app's default bucket. */
export interface StoragePort {
  /** `path` starts with "/" ("/assets/brand-logo.png"); fails with a `StorageError` when it cannot. */
  getDownloadUrl(path: string): Promise<string>;
}

export class StorageError extends Error {
  constructor(
    /** "storage/object-not-found", "storage/unknown"... */
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}
