import type { BrightnessCall, BrightnessPort } from './port';

/** Records the calls; `manual` makes each reading wait for `answer`; `failure` makes calls reject. */
export class FakeBrightness implements BrightnessPort {
  level = 0.4;
  readonly calls: BrightnessCall[] = [];
  manual = false;
  failure: Error | undefined;
  private readonly pending: ((level: number) => void)[] = [];

  getBrightness(): Promise<number> {
    this.calls.push({ method: 'getBrightness' });
    if (this.failure) return Promise.reject(this.failure);
    if (this.manual) return new Promise((resolve) => this.pending.push(resolve));
    return Promise.resolve(this.level);
  }

  async setBrightness(brightness: number): Promise<void> {
    this.calls.push({ method: 'setBrightness', brightness });
    if (this.failure) throw this.failure;
    this.level = brightness;
  }

  /** Answers the oldest waiting reading with the current level. */
  answer(): void {
    const next = this.pending.shift();
    if (!next) throw new Error('No reading is waiting');
    next(this.level);
  }

  get waiting(): number {
    return this.pending.length;
  }
}
