import type { OrientationPort } from './port';

/** Records the orientation rules asked for, in order. */
export class FakeOrientation implements OrientationPort {
  readonly calls: ('all' | 'portrait-up')[] = [];

  async allowAll(): Promise<void> {
    this.calls.push('all');
  }

  async portraitUpOnly(): Promise<void> {
    this.calls.push('portrait-up');
  }
}
