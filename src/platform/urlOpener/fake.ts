import type { UrlOpenerPort } from './port';

/** Records every address; `failWith` makes the opening reject (no app handles it). */
export class FakeUrlOpener implements UrlOpenerPort {
  readonly opened: string[] = [];
  failWith: Error | undefined;

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
    if (this.failWith) throw this.failWith;
  }
}
