import { int, listFromJson, plainRecord, str } from "@/common/models/codec";

/** Where the app keeps its country list. */
export const COUNTRY_LIST_ASSET = "assets/json/countryInfo.json";

/** One country of the app's country list; "country_id" is the shop's country code. */
export class CountryModel extends plainRecord("CountryModel", {
  id: str("id"),
  iso2: str("iso2"),
  iso3: str("iso3"),
  country: str("country"),
  countryCn: str("country_cn"),
  countryId: str("country_id"),
  sort: int("sort"),
  prefix: str("prefix"),
}) {
  /** The flag picture of the phone-code pickers, named by the lower-case country code. */
  get flagImage(): string {
    return `assets/countryImages/${(this.countryId ?? "").toLowerCase()}.svg`;
  }
}

/**
 * Reads the decoded country asset in the file's order (no sorting by "sort"). A top-level value that
 * is not a list gives no countries; an entry of the wrong shape fails the whole list.
 */
export function countryListFromJson(json: unknown): CountryModel[] {
  return Array.isArray(json) ? listFromJson(json, CountryModel) : [];
}
