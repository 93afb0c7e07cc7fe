import type { LinksPort } from './port';

/** A scripted link source: set `initialLink`, then `deliver` links while the app runs. */
export class FakeLinks implements LinksPort {
  initialLink: string | null = null;
  private readonly listeners = new Set<(url: string) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  addLinkListener(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  deliver(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}
