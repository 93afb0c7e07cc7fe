/*
 * Stands in for the window port by logging the method names in call order.
 */
import type { SystemUiPort } from './port';

export class FakeSystemUi implements SystemUiPort {
  readonly calls: string[] = [];

  async lockPortraitUp(): Promise<void> {
    this.calls.push('lockPortraitUp');
  }

  async enableEdgeToEdge(): Promise<void> {
    this.calls.push('enableEdgeToEdge');
  }
}
