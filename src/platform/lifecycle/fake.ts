/*
 * Keeps resume listeners in a set, so the same function added twice is called once.
 */
import type { LifecyclePort } from './port';

/** `resume()` plays the app coming back to the foreground. */
export class FakeLifecycle implements LifecyclePort {
  private readonly listeners = new Set<() => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  resume(): void {
    // Copied first, so a listener may unsubscribe while it runs.
    for (const listener of [...this.listeners]) listener();
  }
}
