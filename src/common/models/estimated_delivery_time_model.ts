import { int, list, rec, recList, str, valueRecord } from "@/common/models/codec";
import { DateTimeKind } from "@/common/models/date_time_kind";

// The delivery estimate of a product: per destination country the day ranges for stock held at home
// and abroad plus the days on which nothing ships, and per SKU the stock of the two warehouses.

/** A range of delivery days counted from today. */
export class TimeInfo extends valueRecord("TimeInfo", { min: int("min"), max: int("max") }) {}

/** The delivery rule of one destination country. */
export class Config extends valueRecord("Config", {
  countryCode: str("country_code"),
  country: str("country"),
  defaultTime: str("default_time"),
  overseasTime: str("overseas_time"),
  domesticTime: str("domestic_time"),
  exclusionDate: list("exclusion_date", DateTimeKind),
  defaultTimeInfo: rec("default_time_info", () => TimeInfo),
  overseasTimeInfo: rec("overseas_time_info", () => TimeInfo),
  domesticTimeInfo: rec("domestic_time_info", () => TimeInfo),
}) {}

/** The stock of one SKU in the two warehouses. */
export class AppInventory extends valueRecord("AppInventory", {
  domesticQty: int("domestic_qty"),
  domesticUsableQty: int("domestic_usable_qty"),
  overseasQty: int("overseas_qty"),
  overseasUsableQty: int("overseas_usable_qty"),
  type: int("type"),
  sku: str("sku"),
}) {}

export class EstimatedDeliveryTimeModel extends valueRecord("EstimatedDeliveryTimeModel", {
  country: str("country"),
  config: recList("config", () => Config),
  appInventory: recList("app_inventory", () => AppInventory),
}) {}
