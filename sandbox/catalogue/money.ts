// Money is kept in cents and sent as decimal text, with a display text that carries the symbol.

export const CURRENCY_SYMBOL = "$";

export function moneyText(cents: number): string {
  return (cents / 100).toFixed(2);
}

export function moneyFormat(cents: number): string {
  return `${CURRENCY_SYMBOL}${moneyText(cents)}`;
}

/** Prices end in .99 or .00 the way a shop sets them. */
export function shopPrice(cents: number, ninetyNine: boolean): number {
  const dollars = Math.max(1, Math.round(cents / 100));
  return ninetyNine ? dollars * 100 - 1 : dollars * 100;
}
