import { type AppLocalizations, chooseText } from '../../core/l10n';

/** "n products" in English; the French app keeps the English word "items" as the brand writes it. */
export function menuItemCountLabel(l10n: AppLocalizations, numberOfMenuItems: number | undefined): string {
  const n = numberOfMenuItems ?? 0;
  const singular = n === 0 || n === 1;
  return chooseText(l10n, { fr: `${n} ${singular ? 'item' : 'items'}`, en: `${n} ${singular ? 'product' : 'products'}` });
}
