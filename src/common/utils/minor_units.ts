import Big from "big.js";

/**
 * An amount in major units (a number or decimal text) as whole minor units, rounded half up: exact
 * decimal arithmetic, so 19.99 gives 1999 and never 1998. Text that is not a decimal number gives null.
 */
export function toMinorUnits(amount: number | string, digits = 2): number | null {
  try {
    const value = new Big(typeof amount === "string" ? amount.trim() : amount);
    return Number(value.times(new Big(10).pow(digits)).round(0, Big.roundHalfUp).toString());
  } catch {
    return null;
  }
}
