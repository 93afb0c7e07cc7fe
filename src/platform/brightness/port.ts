/** The app's own screen brightness (not the system setting): 0 to 1, 1 being full brightness. */
export interface BrightnessPort {
  getBrightness(): Promise<number>;
  /** Takes back unchanged a number that `getBrightness` gave. */
  setBrightness(brightness: number): Promise<void>;
}

export type BrightnessCall = { readonly method: 'getBrightness' } | { readonly method: 'setBrightness'; readonly brightness: number };
