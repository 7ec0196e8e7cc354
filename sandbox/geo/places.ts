import { countryByCode } from "./countries";

// The address search answers from this small list of made-up street addresses in real towns, in the
// shape the shop server relays from its geocoding provider. No outside service is asked.

interface Place {
  /** The country code; its name comes from the one country list. */
  readonly country: string;
  readonly number: string;
  readonly route: string;
  readonly town: string;
  /** The component type of the town: "postal_town" in the United Kingdom, "locality" elsewhere. */
  readonly townType: "locality" | "postal_town";
  readonly sublocality?: string;
  /** First-level area: [long name (a region's default name), short name]. */
  readonly area: readonly [string, string];
  readonly postcode: string;
  readonly lat: number;
  readonly lng: number;
}

// biome-ignore format: a table reads best one entry a line
const PLACES: readonly Place[] = [
  { country: "US", number: "1280", route: "Maple Avenue", town: "Springfield", townType: "locality", area: ["Illinois", "IL"], postcode: "62704", lat: 39.7817, lng: -89.6501 },
  { country: "US", number: "455", route: "Harbor View Drive", town: "San Diego", townType: "locality", area: ["California", "CA"], postcode: "92101", lat: 32.7157, lng: -117.1611 },
  { country: "US", number: "88", route: "Peachtree Lane", town: "Atlanta", townType: "locality", area: ["Georgia", "GA"], postcode: "30303", lat: 33.749, lng: -84.388 },
  { country: "US", number: "2017", route: "Willow Creek Road", town: "Houston", townType: "locality", area: ["Texas", "TX"], postcode: "77002", lat: 29.7604, lng: -95.3698 },
  { country: "US", number: "31", route: "Linden Street", town: "New York", townType: "locality", sublocality: "Brooklyn", area: ["New York", "NY"], postcode: "11201", lat: 40, lng: -73.99 },
  { country: "US", number: "640", route: "Maple Avenue", town: "Columbus", townType: "locality", area: ["Ohio", "OH"], postcode: "43215", lat: 39.9612, lng: -82.9988 },
  { country: "CA", number: "150", route: "Birchmount Crescent", town: "Toronto", townType: "locality", area: ["Ontario", "ON"], postcode: "M4C 1A1", lat: 43.6532, lng: -79.3832 },
  { country: "CA", number: "72", route: "Cedar Ridge Way", town: "Vancouver", townType: "locality", area: ["British Columbia", "BC"], postcode: "V5K 0A1", lat: 49.2827, lng: -123.1207 },
  { country: "GB", number: "14", route: "Rosemary Gardens", town: "London", townType: "postal_town", area: ["London", "LND"], postcode: "N1 7AA", lat: 51.5362, lng: -0.1033 },
  { country: "GB", number: "9", route: "Hawthorn Close", town: "Manchester", townType: "postal_town", area: ["Manchester", "MAN"], postcode: "M14 5AB", lat: 53.4808, lng: -2.2426 },
  { country: "AU", number: "27", route: "Wattle Street", town: "Sydney", townType: "locality", area: ["New South Wales", "NSW"], postcode: "2000", lat: -33.8688, lng: 151.2093 },
  { country: "AU", number: "5", route: "Banksia Parade", town: "Melbourne", townType: "locality", area: ["Victoria", "VIC"], postcode: "3000", lat: -37.8136, lng: 144.9631 },
];

function component(longName: string, shortName: string, types: string[]) {
  return { long_name: longName, short_name: shortName, types };
}

function oneLine(place: Place): string {
  const countryName = countryByCode(place.country)?.name ?? place.country;
  return `${place.number} ${place.route}, ${place.town}, ${place.area[1]} ${place.postcode}, ${countryName}`;
}

function resultJson(place: Place, index: number, partial: boolean): Record<string, unknown> {
  const countryCode = place.country;
  const countryName = countryByCode(countryCode)?.name ?? countryCode;
  const near = { lat: place.lat + 0.0013, lng: place.lng + 0.0013 };
  const far = { lat: place.lat - 0.0013, lng: place.lng - 0.0013 };
  const components = [
    component(place.number, place.number, ["street_number"]),
    component(place.route, place.route, ["route"]),
    ...(place.sublocality
      ? [component(place.sublocality, place.sublocality, ["political", "sublocality", "sublocality_level_1"])]
      : []),
    component(place.town, place.town, [place.townType, "political"]),
    component(place.area[0], place.area[1], ["administrative_area_level_1", "political"]),
    component(countryName, countryCode, ["country", "political"]),
    component(place.postcode, place.postcode, ["postal_code"]),
  ];
  return {
    address_components: components,
    formatted_address: oneLine(place),
    geometry: {
      // Rooftop results carry no bounds, only a viewport.
      bounds: null,
      location: { lat: place.lat, lng: place.lng },
      location_type: "ROOFTOP",
      viewport: { northeast: near, southwest: far },
    },
    partial_match: partial,
    place_id: `sandbox-place-${index + 1}`,
    types: ["street_address"],
  };
}

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[\s,]+/)
    .filter((word) => word.length > 0);
}

const MAX_RESULTS = 5;

/**
 * The suggestions for a typed address: places of the country whose one-line address holds every word
 * typed; when none does, the places that hold some of them, marked as partial matches.
 */
export function searchPlaces(query: string, countryId: string): Record<string, unknown>[] {
  const wanted = words(query);
  if (wanted.length === 0) return [];
  const country = countryId.trim().toUpperCase();
  const candidates = PLACES.map((place, index) => ({ place, index })).filter(
    ({ place }) => country === "" || place.country === country,
  );
  const scored = candidates.map((entry) => {
    const haystack = words(oneLine(entry.place));
    return { ...entry, hits: wanted.filter((word) => haystack.some((w) => w.startsWith(word))).length };
  });
  const full = scored.filter((entry) => entry.hits === wanted.length);
  const chosen =
    full.length > 0 ? full : scored.filter((entry) => entry.hits > 0).sort((a, b) => b.hits - a.hits);
  return chosen.slice(0, MAX_RESULTS).map(({ place, index }) => resultJson(place, index, full.length === 0));
}
