/** Orientation and system bars of the app's window. */
export interface SystemUiPort {
  lockPortraitUp(): Promise<void>;
  enableEdgeToEdge(): Promise<void>;
}
