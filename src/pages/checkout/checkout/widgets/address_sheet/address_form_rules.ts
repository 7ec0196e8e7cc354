import type { IngAddress } from "@/common/models/cart_list_model";
import type { GoogleGeocodingResultModel } from "@/common/models/google_geocoding_result_model";
import { MAIL_DOMAINS } from "@/common/utils/valid_email";

// The address sheet's fields, their messages and the e-mail completions: what the sheet's controller
// and its forms share, apart from the controller's state.

/** The two forms of the sheet. */
export type FormSide = "shipping" | "billing";

/** The fields of one address form, in the shipping form's order. */
export const ADDRESS_FIELDS = [
  "firstName",
  "lastName",
  "email",
  "phone",
  "country",
  "street",
  "apartment",
  "state",
  "city",
  "postalCode",
] as const;
export type AddressField = (typeof ADDRESS_FIELDS)[number];

/** What an empty required field says once the shopper leaves it or saves. */
export const EMPTY_FIELD_MESSAGES: Readonly<Partial<Record<AddressField, string>>> = {
  firstName: "Enter your firstname",
  lastName: "Enter your lastname",
  email: "Enter your email address",
  phone: "Enter your phone",
  street: "Enteryour address",
  state: "Enter your state/region",
  city: "Enter your city",
  postalCode: "Enter your postal/zip code",
};

export const EMAIL_INVALID_ON_LEAVE = "Please enter the correct email address";
export const EMAIL_INVALID_ON_SAVE = "Enter the correct email address";
export const NAME_RULE_MESSAGE = "Please enter at least two characters for the name";

/** The e-mail completions, always offered in this order. */
export const EMAIL_DOMAINS = MAIL_DOMAINS;

/** The e-mail completions of `text` from `domains`, in their order. */
export function emailCompletions(text: string, domains: readonly string[] = EMAIL_DOMAINS): string[] {
  if (text === "") return [];
  if (!text.includes("@")) return domains.map((domain) => `${text}@${domain}`);
  const parts = text.split("@");
  const head = parts[0] ?? "";
  const tail = parts[parts.length - 1] ?? "";
  return domains.filter((domain) => domain.includes(tail)).map((domain) => `${head}@${domain}`);
}

export type FieldTexts = Record<AddressField, string>;

export function emptyTexts(): FieldTexts {
  return Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, ""])) as FieldTexts;
}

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
