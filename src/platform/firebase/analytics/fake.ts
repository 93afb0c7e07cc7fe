/*
 * Keeps analytics calls in memory for tests to read back. Each port method first goes through
 * record, which either throws the configured failure or appends the call; the log methods then
 * append an event, while setUserId and setDefaultEventParameters update the state. An event takes
 * the defaults held when it is appended, so a test sets them before it logs. HeldAnalytics puts a
 * wait in front of three log methods, and release ends it.
 */
import type { AnalyticsParameters, AnalyticsPort, PromotionParameters } from './port';

export interface RecordedAnalyticsCall {
  /**
   * The port method, not the event name: a login shows as logLogin here and as login in the
   * events.
   */
  readonly method: keyof AnalyticsPort;
  readonly args: readonly unknown[];
}

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters | undefined;
  /** The default parameters in force when the event was logged. */
  readonly defaults: Readonly<Record<string, string | null>> | null;
}

/** Records every call in order and every event with the defaults it would carry. */
export class FakeAnalytics implements AnalyticsPort {
  readonly calls: RecordedAnalyticsCall[] = [];
  readonly events: RecordedAnalyticsEvent[] = [];
  defaults: Readonly<Record<string, string | null>> | null = null;
  userId: string | null = null;
  /**
   * While set, every port method rejects with it and leaves calls, events, userId and defaults as
   * they were.
   */
  failWith: Error | undefined;

  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.record('setCollectionEnabled', [enabled]);
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.record('logEvent', [name, parameters]);
    this.events.push({ name, parameters, defaults: this.defaults });
  }

  async logAppOpen(): Promise<void> {
    this.record('logAppOpen', []);
    this.events.push({ name: 'app_open', parameters: undefined, defaults: this.defaults });
  }

  async logLogin(parameters: { readonly method: string }): Promise<void> {
    this.record('logLogin', [parameters]);
    this.events.push({ name: 'login', parameters, defaults: this.defaults });
  }

  async logSignUp(parameters: { readonly method: string }): Promise<void> {
    this.record('logSignUp', [parameters]);
    this.events.push({ name: 'sign_up', parameters, defaults: this.defaults });
  }

  async logScreenView(parameters: { readonly screen_name: string; readonly screen_class?: string | null }): Promise<void> {
    this.record('logScreenView', [parameters]);
    this.events.push({ name: 'screen_view', parameters, defaults: this.defaults });
  }

  async logSelectPromotion(parameters: PromotionParameters): Promise<void> {
    this.record('logSelectPromotion', [parameters]);
    this.events.push({ name: 'select_promotion', parameters: { ...parameters }, defaults: this.defaults });
  }

  async logViewPromotion(parameters: PromotionParameters): Promise<void> {
    this.record('logViewPromotion', [parameters]);
    this.events.push({ name: 'view_promotion', parameters: { ...parameters }, defaults: this.defaults });
  }

  async setUserId(id: string | null): Promise<void> {
    this.record('setUserId', [id]);
    this.userId = id;
  }

  async setDefaultEventParameters(parameters: Readonly<Record<string, string | null>> | null): Promise<void> {
    this.record('setDefaultEventParameters', [parameters]);
    // The copy keeps later changes to the caller's object out of events already logged, which
    // share this reference. The map is replaced, not merged: {a: '1'} followed by {b: '2'} leaves
    // only b.
    this.defaults = parameters === null ? null : { ...parameters };
  }

  private record(method: keyof AnalyticsPort, args: readonly unknown[]): void {
    if (this.failWith) throw this.failWith;
    this.calls.push({ method, args });
  }
}

/** Analytics whose events are recorded and settle only when the test lets them (a slow network). */
export class HeldAnalytics extends FakeAnalytics {
  private releases: (() => void)[] = [];

  override async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Nothing reaches calls or events before release, and failWith is looked at only after it.
    await this.held();
    return super.logEvent(name, parameters);
  }

  override async logSelectPromotion(parameters: PromotionParameters): Promise<void> {
    await this.held();
    return super.logSelectPromotion(parameters);
  }

  override async logViewPromotion(parameters: PromotionParameters): Promise<void> {
    await this.held();
    return super.logViewPromotion(parameters);
  }

  /** Lets every event logged so far settle. */
  release(): void {
    // splice empties the list before any promise resolves, so a second release does not repeat
    // these. The waiting methods continue in later microtasks, so a test awaits their promises
    // before it reads events.
    for (const release of this.releases.splice(0)) release();
  }

  private held(): Promise<void> {
    return new Promise<void>((resolve) => this.releases.push(resolve));
  }
}
