/**
 * Money in the US English number form on every screen, whatever the app language: the short
 * currency symbol, commas between thousands, a point before exactly `decimalDigits` decimals.
 * Our own table, since Intl prints differently on each engine and throws on unknown codes.
 */
const shortSymbols: Readonly<Record<string, string>> = {
  AUD: '$',
  CAD: '$',
  CHF: 'CHF',
  EUR: '€',
  GBP: '£',
  MXN: '$',
  NZD: '$',
  USD: '$',
  ZAR: 'R',
};

/** The short symbol of an ISO code; another three-letter code stands for itself, other texts give none. */
export function currencySymbolOf(currency: string): string {
  const symbol = shortSymbols[currency];
  if (symbol !== undefined) return symbol;
  return /^[A-Z]{3}$/.test(currency) ? currency : '';
}

/** Rounds half away from zero at `digits` decimals, on the decimal text (1.005 gives 1.01). */
function roundTo(amount: number, digits: number): number {
  if (Math.abs(amount) >= 1e15) return amount;
  const sign = amount < 0 ? -1 : 1;
  const shifted = Math.round(Number(`${Math.abs(amount)}e${digits}`));
  return sign * Number(`${shifted}e-${digits}`);
}

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export function formatNumber(currency: string, amount: number, decimalDigits = 2): string {
  const digits = Math.max(0, Math.min(20, Math.trunc(decimalDigits)));
  if (!Number.isFinite(amount)) return `${currencySymbolOf(currency)}${Number.isNaN(amount) ? 'NaN' : '∞'}`;
  const rounded = roundTo(amount, digits);
  const [whole, fraction] = Math.abs(rounded).toFixed(digits).split('.');
  const sign = rounded < 0 ? '-' : '';
  return `${sign}${currencySymbolOf(currency)}${groupThousands(whole)}${fraction === undefined ? '' : `.${fraction}`}`;
}
