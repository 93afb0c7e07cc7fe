import type { Color } from '../theme';
import { luminanceOf } from '../theme';

/** The system-bar look for a page whose top is painted in one colour. */
export interface SystemOverlayStyle {
  /** Colour of the status-bar icons: "dark" icons on a light top, "light" on a dark one. */
  readonly statusBarIcons: 'dark' | 'light';
  readonly navigationBarColor: 'transparent';
  readonly navigationBarIcons: 'light';
}

/** Dark icons above a luminance of 0.2 (exactly 0.2 still gets light ones). */
export function systemOverlayStyleFor(color: Color): SystemOverlayStyle {
  return {
    statusBarIcons: luminanceOf(color) > 0.2 ? 'dark' : 'light',
    navigationBarColor: 'transparent',
    navigationBarIcons: 'light',
  };
}
