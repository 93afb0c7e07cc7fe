import type { ReactElement } from 'react';

import type { Promotion } from '../loyalty';

/** The brand's promotions as a carousel; promotions are not offered yet, so it draws nothing. */
export function PromotionsCarousel(_props: { readonly promotions: readonly Promotion[] }): ReactElement | null {
  return null;
}
