import type { ReactElement } from 'react';

import { featureFlagServiceProvider } from '../../../core/brand';
import { useRead } from '../../../lib/providers';
import { AlphaHomePage } from './AlphaHomePage';
import { BetaHomePage } from './BetaHomePage';

/** The page of "/home": the brand's layout, read at each build. */
export function HomePage(): ReactElement {
  return useRead(featureFlagServiceProvider).isBetaLayoutEnabled() ? <BetaHomePage /> : <AlphaHomePage />;
}
