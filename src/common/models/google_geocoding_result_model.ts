import { bool, double, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";

// One suggestion of the checkout address search. The shop server relays the public geocoding result
// shape unchanged, so the records keep it; only the components and the one-line address are shown.

export class Location extends plainRecord("Location", { lat: double("lat"), lng: double("lng") }) {}

export class Bounds extends plainRecord("Bounds", {
  northeast: rec("northeast", () => Location),
  southwest: rec("southwest", () => Location),
}) {}

export class Geometry extends plainRecord("Geometry", {
  bounds: rec("bounds", () => Bounds),
  location: rec("location", () => Location),
  locationType: str("location_type"),
  viewport: rec("viewport", () => Bounds),
}) {}

export class AddressComponent extends plainRecord("AddressComponent", {
  longName: str("long_name"),
  shortName: str("short_name"),
  types: list("types", K.string),
}) {}

export class GoogleGeocodingResultModel extends plainRecord("GoogleGeocodingResultModel", {
  addressComponents: recList("address_components", () => AddressComponent),
  formattedAddress: str("formatted_address"),
  geometry: rec("geometry", () => Geometry),
  partialMatch: bool("partial_match"),
  placeId: str("place_id"),
  types: list("types", K.string),
}) {}
