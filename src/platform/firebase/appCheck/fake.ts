/*
 * In-memory App Check that contacts no service: its methods write to the call log, then set a
 * plain field that a test can read.
 */
import { CallLog } from '../app/testing';
import type { AppCheckPort } from './port';

export class FakeAppCheck implements AppCheckPort {
  activated = false;
  tokenAutoRefresh = false;

  /**
   * Passing in a log shared with other fakes lets a test check call order across them.
   */
  constructor(readonly log: CallLog = new CallLog()) {}

  async activate(): Promise<void> {
    this.log.record('appCheck', 'activate');
    this.activated = true;
  }

  async setTokenAutoRefreshEnabled(enabled: boolean): Promise<void> {
    this.log.record('appCheck', 'setTokenAutoRefreshEnabled', enabled);
    this.tokenAutoRefresh = enabled;
  }
}
