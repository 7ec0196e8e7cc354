import { isJsonMap } from "@/common/models/codec";
import type { CountryModel } from "@/common/models/country_model";
import type { ErrorMessageModel } from "@/common/models/error_message_model";
import type { RegionsModel } from "@/common/models/regions_model";
import { isEmail } from "@/common/utils/valid_email";

// What both address forms (the checkout's and the address book's) take and say alike.

export const APARTMENT_MAX_LENGTH = 35;
export const APARTMENT_TOO_LONG = "Please keep it in 35 characters or less";
export const DEFAULT_COUNTRY_NAME = "United States of America (USA)";

/** A name the shop takes: two characters at least, as typed, and not only digits. */
export function passesNameRule(name: string): boolean {
  return name.length >= 2 && !/^[0-9]+$/.test(name);
}

/**
 * Whether a country picked from a form's country or dial-code list is the one the form already has:
 * re-picking it changes no country, so the form's state stays.
 */
export function isSameCountry(formCountryId: string, picked: CountryModel): boolean {
  return formCountryId !== "" && (picked.countryId ?? "") === formCountryId;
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

/** The fields of an address form, in the order their checks run (the address book has no e-mail). */
export const ADDRESS_FIELDS = [
  "firstName",
  "lastName",
  "email",
  "country",
  "phone",
  "street",
  "apartment",
  "state",
  "city",
  "postalCode",
] as const;
export type AddressField = (typeof ADDRESS_FIELDS)[number];
export type AddressTexts = Record<AddressField, string>;

export function emptyAddressTexts(): AddressTexts {
  return Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, ""])) as AddressTexts;
}

interface FieldRule {
  /** "name": `passesNameRule`; "email": an e-mail address; "filled": any text; "free": anything. */
  rule: "name" | "email" | "filled" | "free";
  /** The checkout sheet's line under the field when it is left or saved empty; none: it may stay empty. */
  sheet?: string;
  /** The address book's toast when "Confirm" finds the field failing its rule; none: not checked. */
  book?: string;
}

/** Each field's rule and what each form says when it fails. */
export const ADDRESS_FIELD_RULES: Readonly<Record<AddressField, FieldRule>> = {
  firstName: { rule: "name", sheet: "Enter your firstname", book: "Please enter at least two characters" },
  lastName: { rule: "name", sheet: "Enter your lastname", book: "Please enter at least two characters" },
  email: { rule: "email", sheet: "Enter your email address" },
  country: { rule: "filled", book: "Please enter the country" },
  phone: { rule: "filled", sheet: "Enter your phone", book: "Please enter the phone number" },
  street: { rule: "filled", sheet: "Enteryour address", book: "Please enter the Address" },
  apartment: { rule: "free" },
  state: { rule: "filled", sheet: "Enter your state/region", book: "Please enter the State/Region" },
  city: { rule: "filled", sheet: "Enter your city", book: "Please enter the city" },
  postalCode: { rule: "filled", sheet: "Enter your postal/zip code", book: "Please enter the Post/zip code" },
};

/** The checkout sheet's e-mail line for a text that is no address, on leaving the field and on saving. */
export const EMAIL_INVALID_ON_LEAVE = "Please enter the correct email address";
export const EMAIL_INVALID_ON_SAVE = "Enter the correct email address";
/** The checkout sheet's toast when a name fails `passesNameRule` on saving. */
export const NAME_RULE_MESSAGE = "Please enter at least two characters for the name";

/** Whether `value` passes `field`'s rule. */
export function passesFieldRule(field: AddressField, value: string): boolean {
  switch (ADDRESS_FIELD_RULES[field].rule) {
    case "name":
      return passesNameRule(value);
    case "email":
      return isEmail(value);
    case "filled":
      return value !== "";
    case "free":
      return true;
  }
}
