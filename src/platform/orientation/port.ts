/** Which device orientations the app allows. */
export interface OrientationPort {
  /** Portrait up, portrait down, landscape left and right. */
  allowAll(): Promise<void>;
  portraitUpOnly(): Promise<void>;
}
