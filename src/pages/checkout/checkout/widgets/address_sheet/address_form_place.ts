import { makeAutoObservable, observableRef } from "mobx";
import { AddressApi } from "@/common/api/address_api";
import type { CountryModel } from "@/common/models/country_model";
import type { RegionsModel } from "@/common/models/regions_model";
import { DEFAULT_COUNTRY_NAME } from "@/common/widgets/address_fields/address_rules";

/** A region id as the quote takes it: its digits as text, or the empty text for none. */
export function regionIdText(id: number | string | null | undefined): string {
  return id === null || id === undefined ? "" : String(id);
}

/**
 * Where one form's address is, behind its texts: the country's name and code, the region's id, the
 * phone's dial code, and the regions of the country with their loading.
 */
export class AddressFormPlace {
  countryName = DEFAULT_COUNTRY_NAME;
  countryId = "US";
  regionId = "";
  phonePrefix = "+1";
  regions: RegionsModel[] = [];

  // A load that a newer one (another country) has overtaken is dropped.
  private regionRequest = 0;

  constructor() {
    makeAutoObservable<AddressFormPlace, "regionRequest">(this, {
      regions: observableRef,
      regionRequest: false,
    });
  }

  /**
   * A country picked from the country list or the dial-code list, with no region yet. A country
   * without a code or a dial code keeps what the form had for them.
   */
  setCountry(country: CountryModel): void {
    this.countryName = country.country ?? "";
    this.countryId = country.countryId ?? this.countryId;
    this.phonePrefix = country.prefix ?? this.phonePrefix;
    this.regionId = "";
  }

  /** The form's own country picked again: its name and dial code, with the region kept. */
  keepCountry(country: CountryModel): void {
    this.countryName = country.country ?? this.countryName;
    this.phonePrefix = country.prefix ?? this.phonePrefix;
  }

  /** The regions of `countryId`, or null when the shop refused or a newer load overtook this one. */
  async loadRegions(countryId: string): Promise<RegionsModel[] | null> {
    const request = ++this.regionRequest;
    const reply = await AddressApi.getRegions(countryId);
    if (request !== this.regionRequest || !Array.isArray(reply)) return null;
    return reply;
  }
}
