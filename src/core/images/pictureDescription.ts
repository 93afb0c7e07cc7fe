/**
 * What assistive technology is told about a picture: its text alternative, or that it only
 * decorates and is skipped. Every picture says one or the other.
 */
export type PictureDescription =
  | { readonly accessibilityLabel: string; readonly decorative?: undefined }
  | { readonly decorative: true; readonly accessibilityLabel?: undefined };

export interface PictureAccessibilityProps {
  readonly accessible: boolean;
  readonly accessibilityRole?: 'image';
  readonly accessibilityLabel?: string;
  readonly accessibilityElementsHidden?: boolean;
  readonly importantForAccessibility?: 'no-hide-descendants';
  readonly 'aria-hidden'?: boolean;
}

/** The view props that give a picture's box its description (an image with a name, or hidden). */
export function pictureAccessibilityProps(description: PictureDescription): PictureAccessibilityProps {
  if (description.decorative) {
    return { accessible: false, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true };
  }
  return { accessible: true, accessibilityRole: 'image', accessibilityLabel: description.accessibilityLabel };
}

/** The text alternative of the picture itself: empty for a decorative one, as the web expects. */
export function pictureAltText(description: PictureDescription): string {
  return description.decorative ? '' : description.accessibilityLabel;
}
