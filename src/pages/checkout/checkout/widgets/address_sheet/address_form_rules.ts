import type { IngAddress } from "@/common/models/cart_list_model";
import type { GoogleGeocodingResultModel } from "@/common/models/google_geocoding_result_model";
import type { AddressTexts } from "@/common/widgets/address_fields/address_rules";

// What the address sheet's controller and its forms share, apart from the controller's state and the
// fields' rules and messages (those are both address forms' own, in address_rules).

/** The two forms of the sheet. */
export type FormSide = "shipping" | "billing";

export type FieldTexts = AddressTexts;

/** The first address component of `type`, if any. */
export function componentOf(result: GoogleGeocodingResultModel, type: string) {
  return (result.addressComponents ?? []).find((component) => (component.types ?? []).includes(type));
}

/** Whether the shipping texts differ from the quote's `address` in what closing would lose. */
export function differsFromAddress(texts: FieldTexts, address: IngAddress | null): boolean {
  if (!address) {
    const typed = [texts.firstName, texts.lastName, texts.phone, texts.street, texts.city, texts.postalCode];
    return typed.some((text) => text !== "");
  }
  // A value the address lacks never equals a text, not even an empty one.
  const differs = (text: string, value: string | null | undefined) =>
    value === null || value === undefined || text !== value;
  return (
    differs(texts.firstName, address.firstname) ||
    differs(texts.lastName, address.lastname) ||
    differs(texts.country, address.phoneMap?.country) ||
    differs(texts.phone, address.phoneMap?.basePhone) ||
    differs(texts.street, address.street) ||
    differs(texts.state, address.region) ||
    differs(texts.city, address.city) ||
    differs(texts.postalCode, address.postcode)
  );
}
