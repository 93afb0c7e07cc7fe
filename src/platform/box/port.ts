/** A named key-value box of texts, kept on the device (the GraphQL cache lives in one). */
export interface Box {
  readonly name: string;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface BoxPort {
  /** Opens (or creates) the box of that name. */
  open(name: string): Promise<Box>;
}

/** Device keys of a box's entries; kept apart from the preferences by the prefix. */
export function boxStorageKey(boxName: string, key: string): string {
  return `@box/${boxName}/${key}`;
}

export const boxStorageKeyPrefix = '@box/';
