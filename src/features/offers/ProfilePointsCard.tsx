import type { ReactElement } from 'react';

/** The signed-in customer's points card on the More tab; points are not offered yet, so it draws nothing. */
export function ProfilePointsCard(): ReactElement | null {
  return null;
}
