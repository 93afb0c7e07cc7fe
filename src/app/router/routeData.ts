/** The shapes of data that navigations carry to their pages. */

const continueKey = 'continueToNamed';
export const defaultContinuePath = '/home';

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where a page goes after its task: the text under "continueToNamed" of a map, else "/home". */
export function continueToNamedOf(data: unknown): string {
  if (isRecord(data) && !(data instanceof ResetPasswordData)) {
    const path = data[continueKey];
    if (typeof path === 'string') return path;
  }
  if (data instanceof ResetPasswordData) return data.continueToNamed;
  return defaultContinuePath;
}

/** The continue map of "/login", "/sign-up" and "/request-reset-password". */
export function continueTo(path: string): Readonly<Record<string, string>> {
  return { [continueKey]: path };
}

/** The data of "/reset-password": where to go afterwards and the two tokens of the mailed link. */
export class ResetPasswordData {
  constructor(
    readonly continueToNamed: string,
    readonly userToken: string,
    readonly resetToken: string,
  ) {}

  /** As a plain map of exactly these keys. */
  toMap(): { continueToNamed: string; userToken: string; resetToken: string } {
    return { continueToNamed: this.continueToNamed, userToken: this.userToken, resetToken: this.resetToken };
  }

  /** The data itself, or its map form with three texts; anything else gives undefined. */
  static from(data: unknown): ResetPasswordData | undefined {
    if (data instanceof ResetPasswordData) return data;
    if (!isRecord(data)) return undefined;
    const keys = Object.keys(data);
    const { continueToNamed, userToken, resetToken } = data;
    if (keys.length !== 3 || typeof continueToNamed !== 'string' || typeof userToken !== 'string' || typeof resetToken !== 'string') {
      return undefined;
    }
    return new ResetPasswordData(continueToNamed, userToken, resetToken);
  }
}

/** The data of "/store-details": the store, the path after choosing it and the choose button's label. */
export type StoreDetailsData<Store> = readonly [store: Store, continuePath: string, chooseLabel: string];

export function storeDetailsDataOf<Store>(data: unknown, isStore: (value: unknown) => value is Store): StoreDetailsData<Store> | undefined {
  if (!Array.isArray(data) || data.length !== 3) return undefined;
  const [store, path, label] = data as unknown[];
  if (!isStore(store) || typeof path !== 'string' || typeof label !== 'string') return undefined;
  return [store, path, label];
}
