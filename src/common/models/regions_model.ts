import { int, plainRecord, str } from "@/common/models/codec";

/** One region (state or province) of a country, offered by the state pickers. */
export class RegionsModel extends plainRecord("RegionsModel", {
  regionId: int("region_id"),
  countryId: str("country_id"),
  code: str("code"),
  defaultName: str("default_name"),
}) {}
