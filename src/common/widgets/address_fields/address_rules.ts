import { isJsonMap } from "@/common/models/codec";
import type { ErrorMessageModel } from "@/common/models/error_message_model";
import type { RegionsModel } from "@/common/models/regions_model";

// What both address forms (the checkout's and the address book's) take and say alike.

export const APARTMENT_MAX_LENGTH = 35;
export const APARTMENT_TOO_LONG = "Please keep it in 35 characters or less";
export const DEFAULT_COUNTRY_NAME = "United States of America (USA)";

/** A name the shop takes: two characters at least, as typed, and not only digits. */
export function passesNameRule(name: string): boolean {
  return name.length >= 2 && !/^[0-9]+$/.test(name);
}

/**
 * The region a state typed by hand names, read as the shop reads one (trimmed, in any case). A state
 * typed and not picked must carry its own region's id, or none, never the one picked before it.
 */
export function regionNamed(regions: readonly RegionsModel[], typed: string): RegionsModel | undefined {
  const wanted = typed.trim().toLowerCase();
  return regions.find((region) => (region.defaultName ?? "").toLowerCase() === wanted);
}

/** The field a refused save names (the shop checks the number and the postcode per country), if any. */
export function refusedAddressField(reply: ErrorMessageModel): "telephone" | "postcode" | undefined {
  const named = isJsonMap(reply.data) ? reply.data.field : undefined;
  return named === "telephone" || named === "postcode" ? named : undefined;
}
