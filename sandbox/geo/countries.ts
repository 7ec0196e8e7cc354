import { readFileSync } from "node:fs";
import { join } from "node:path";

// The shop ships to the countries of the app's own country list, so the sandbox reads that asset
// rather than keeping a second list that could drift from it.

interface ShopCountry {
  /** The shop's country code ("US"). */
  readonly code: string;
  readonly name: string;
  /** The dial code with its plus sign ("+1"). */
  readonly prefix: string;
  /** The numeric id the shop's country records carry. */
  readonly id: number;
}

const ASSET = join(import.meta.dirname, "..", "..", "public", "assets", "json", "countryInfo.json");

let byCode: Map<string, ShopCountry> | null = null;

function load(): Map<string, ShopCountry> {
  if (byCode) return byCode;
  const entries = JSON.parse(readFileSync(ASSET, "utf8")) as Array<Record<string, unknown>>;
  byCode = new Map(
    entries.map((entry) => {
      const country: ShopCountry = {
        code: String(entry.country_id),
        name: String(entry.country),
        prefix: String(entry.prefix),
        id: Number(entry.id),
      };
      return [country.code, country];
    }),
  );
  return byCode;
}

/** Every country of the list, in its order. */
export function shopCountries(): readonly ShopCountry[] {
  return [...load().values()];
}

export function countryByCode(code: string): ShopCountry | undefined {
  return load().get(code.toUpperCase());
}
