import type { FidelityCardSettings } from '../../api/operations';

/** "1350 points": the whole points and the brand's label for them ("points" without one). */
export function pointsLabel(settings: FidelityCardSettings | undefined, balance: number): string {
  const label = settings?.pointsLabel;
  return `${Math.trunc(balance)} ${label ? label : 'points'}`;
}
