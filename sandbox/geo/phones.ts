import { type CountryCode, isPossiblePhoneNumber } from "libphonenumber-js";
import { countryByCode, shopCountries } from "./countries";

// Phone numbers as the shop takes them: of a length the country's numbers have, and kept as the
// country and the number after its dial code, so a number read back and sent again is the same.

/** Whether `number` (digits, with or without its "+" and dial code) is of a length the country's numbers have. */
export function isPossiblePhone(countryId: string, number: string): boolean {
  try {
    return isPossiblePhoneNumber(number, countryId as CountryCode);
  } catch {
    // A country the numbering data does not know: a plausible length is all that can be asked.
    return number.replace(/\D/g, "").length >= 6;
  }
}

export interface ShopPhone {
  /** The country whose dial code the number has. */
  readonly countryId: string;
  /** The number after the dial code, digits only. */
  readonly basePhone: string;
}

/**
 * A number as typed: with "+" it is split at the dial code it starts with (the longest of the
 * countries it was sent with that fits, else the longest of the list's), without it is a number of
 * the first of `countryIds`. Undefined for one with a letter, a dial code no country has, or a
 * length its country's numbers never have.
 */
export function readPhone(text: string, countryIds: readonly string[]): ShopPhone | undefined {
  if (/\p{L}/u.test(text)) return undefined;
  const compact = text.replace(/[^\d+]/g, "");
  if (!compact.startsWith("+")) {
    const countryId = countryIds.find((id) => countryByCode(id)) ?? "US";
    const basePhone = compact.replace(/\D/g, "");
    return isPossiblePhone(countryId, basePhone) ? { countryId, basePhone } : undefined;
  }
  const digits = compact.replace(/\D/g, "");
  const fits = (prefix: string) => prefix.length > 1 && digits.startsWith(prefix.slice(1));
  const longest = <T extends { prefix: string }>(countries: readonly T[]) =>
    countries.filter((c) => fits(c.prefix)).sort((a, b) => b.prefix.length - a.prefix.length)[0];
  const sentWith = countryIds.flatMap((id) => countryByCode(id) ?? []);
  const country = longest(sentWith) ?? longest(shopCountries());
  if (!country) return undefined;
  const basePhone = digits.slice(country.prefix.length - 1);
  return isPossiblePhone(country.code, basePhone) ? { countryId: country.code, basePhone } : undefined;
}
