import { allCountries } from "country-region-data";

// States and provinces per country, from the same data package the app's country list is built from.
// Region ids are handed out in the package's order, so they stay the same from run to run.

interface ShopRegion {
  readonly regionId: number;
  readonly countryId: string;
  readonly code: string | null;
  readonly name: string;
}

let byCountry: Map<string, ShopRegion[]> | null = null;

function load(): Map<string, ShopRegion[]> {
  if (byCountry) return byCountry;
  let nextId = 1;
  byCountry = new Map(
    allCountries.map(([countryName, countryId, regions]) => {
      const listed = regions.map(([name, code]) => ({
        regionId: nextId++,
        countryId,
        code: code || null,
        name,
      }));
      // A territory whose one region is itself (Gibraltar, Hong Kong) has no region to choose: the
      // shop lists none, as it does for a country without states. Its id stays taken, so the ids of
      // the others do not move.
      return [countryId, listed.length === 1 && listed[0]?.name === countryName ? [] : listed];
    }),
  );
  return byCountry;
}

export function regionsOf(countryId: string): readonly ShopRegion[] {
  return load().get(countryId.toUpperCase()) ?? [];
}

export function regionById(countryId: string, regionId: number): ShopRegion | undefined {
  return regionsOf(countryId).find((region) => region.regionId === regionId);
}

export function regionByName(countryId: string, name: string): ShopRegion | undefined {
  const wanted = name.trim().toLowerCase();
  return regionsOf(countryId).find((region) => region.name.toLowerCase() === wanted);
}

/** The reply element of the regions list. */
export function regionJson(region: ShopRegion): Record<string, unknown> {
  return {
    region_id: region.regionId,
    country_id: region.countryId,
    code: region.code,
    default_name: region.name,
  };
}
