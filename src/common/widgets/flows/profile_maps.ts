import type { HairPreference, PersonalInformation } from "@/common/api/account_setting_api";
import type { AccountSetInfoModel } from "@/common/models/account_set_info_model";

// The two fitting objects every profile save carries, built from the account record: what the record
// holds, and for what it lacks the text or null that the shop has always been sent for that key.

export const PERSONAL_KEYS = [
  "occupation",
  "hair_color",
  "ear_to_ear_front",
  "ear_to_ear_back",
  "hairline_to_nap",
  "head_circumference",
] as const;

const PREFERENCE_KEYS = [
  "hair_pattern",
  "hair_length",
  "parting_size",
  "daly_use_wig_color",
  "budget_for_wigs",
] as const;

export type ProfileKey = (typeof PERSONAL_KEYS)[number] | (typeof PREFERENCE_KEYS)[number];

/** The record's value of each key, and whether a missing one is sent as null rather than "". */
const FIELDS: Record<
  ProfileKey,
  { read: (info: AccountSetInfoModel) => string | null; nullWhenAbsent: boolean }
> = {
  occupation: { read: (i) => i.occupation, nullWhenAbsent: false },
  hair_color: { read: (i) => i.hairColor, nullWhenAbsent: false },
  ear_to_ear_front: { read: (i) => i.earToEarFront, nullWhenAbsent: false },
  ear_to_ear_back: { read: (i) => i.earToEarBack, nullWhenAbsent: false },
  hairline_to_nap: { read: (i) => i.hairlineToNap, nullWhenAbsent: false },
  head_circumference: { read: (i) => i.headCircumference, nullWhenAbsent: true },
  hair_pattern: { read: (i) => i.hairPattern, nullWhenAbsent: false },
  hair_length: { read: (i) => i.hairLength, nullWhenAbsent: true },
  parting_size: { read: (i) => i.partingSize, nullWhenAbsent: true },
  daly_use_wig_color: { read: (i) => i.dalyUseWigColor, nullWhenAbsent: false },
  budget_for_wigs: { read: (i) => i.budgetForWigs, nullWhenAbsent: true },
};

/** The record's text of a fitting key, "" when it has none. */
export function profileText(info: AccountSetInfoModel | undefined, key: ProfileKey): string {
  return (info && FIELDS[key].read(info)) ?? "";
}

function sentValue(info: AccountSetInfoModel | undefined, key: ProfileKey): string | null {
  const value = info ? FIELDS[key].read(info) : null;
  return value ?? (FIELDS[key].nullWhenAbsent ? null : "");
}

/** Both objects, keys in the shop's order, every key present. */
export function profileMapsOf(info: AccountSetInfoModel | undefined): {
  personalInformation: PersonalInformation;
  preference: HairPreference;
} {
  return {
    personalInformation: Object.fromEntries(PERSONAL_KEYS.map((key) => [key, sentValue(info, key)])),
    preference: Object.fromEntries(PREFERENCE_KEYS.map((key) => [key, sentValue(info, key)])),
  };
}
