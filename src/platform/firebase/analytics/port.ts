/** Analytics as the app uses it. Parameter values are texts, numbers, booleans, lists or none. */
export type AnalyticsParameters = Readonly<Record<string, unknown>>;

export interface PromotionParameters {
  readonly promotion_id: string | null;
  readonly promotion_name: string | null;
  readonly creative_name?: string | null;
  readonly creative_slot?: string | null;
  readonly items?: readonly unknown[] | null;
  readonly location_id?: string | null;
}

export interface AnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logAppOpen(): Promise<void>;
  logLogin(parameters: { readonly method: string }): Promise<void>;
  logSignUp(parameters: { readonly method: string }): Promise<void>;
  logScreenView(parameters: { readonly screen_name: string; readonly screen_class?: string | null }): Promise<void>;
  logSelectPromotion(parameters: PromotionParameters): Promise<void>;
  logViewPromotion(parameters: PromotionParameters): Promise<void>;
  /** null clears it. */
  setUserId(id: string | null): Promise<void>;
  /**
   * Replaces the default parameters of every later event: a key left out is gone, and null
   * clears them all.
   */
  setDefaultEventParameters(parameters: Readonly<Record<string, string | null>> | null): Promise<void>;
}
