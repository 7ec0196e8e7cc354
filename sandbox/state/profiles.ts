import { paths } from "../catalogue/images";
import type { Random } from "../catalogue/random";
import { PerShopper } from "./reset";

// What the profile pages keep beside the account itself: the picture, the hair-and-wig profile and
// the promotional e-mail and SMS subscriptions.

export const PERSONAL_KEYS = [
  "occupation",
  "hair_color",
  "ear_to_ear_front",
  "ear_to_ear_back",
  "hairline_to_nap",
  "head_circumference",
] as const;
export const PREFERENCE_KEYS = [
  "hair_pattern",
  "hair_length",
  "parting_size",
  "daly_use_wig_color",
  "budget_for_wigs",
] as const;
type ProfileKey = (typeof PERSONAL_KEYS)[number] | (typeof PREFERENCE_KEYS)[number];

interface StoredProfile {
  /** A picture path on the image host, or "" for none. */
  avatar: string;
  fields: Partial<Record<ProfileKey, string>>;
  emailSubscribed: boolean;
  smsSubscribed: boolean;
}

// New customers are subscribed to e-mail by the sign-up form's default, not to SMS.
const profiles = new PerShopper<number, StoredProfile>(() => ({
  avatar: "",
  fields: {},
  emailSubscribed: true,
  smsSubscribed: false,
}));

export function profileOf(accountId: number): StoredProfile {
  return profiles.of(accountId);
}

/** Takes the texts of one of the profile maps of a profile update; other keys and kinds are ignored. */
export function updateProfileFields(accountId: number, keys: readonly ProfileKey[], map: unknown): void {
  if (typeof map !== "object" || map === null || Array.isArray(map)) return;
  const profile = profileOf(accountId);
  for (const key of keys) {
    const value = (map as Record<string, unknown>)[key];
    // The app sends the empty text for a value it never had: that is no value, as before.
    if (value === "") delete profile.fields[key];
    else if (typeof value === "string") profile.fields[key] = value.slice(0, 200);
  }
}

export function profileField(accountId: number, key: ProfileKey): string | null {
  return profileOf(accountId).fields[key] ?? null;
}

/** Gives a demo account a picture, part of a hair profile and its subscription choices. */
export function seedProfile(accountId: number, rng: Random): void {
  const profile = profileOf(accountId);
  profile.avatar = paths.avatar(accountId);
  profile.emailSubscribed = rng.chance(0.7);
  profile.smsSubscribed = rng.chance(0.3);
  profile.fields = {
    occupation: rng.pick(["Nurse", "Stylist", "Teacher", "Student", "Designer"]),
    hair_color: rng.pick(["Natural Black", "Dark Brown", "Honey Blonde"]),
    hair_pattern: rng.pick(["Straight", "Body Wave", "Kinky Curly"]),
    hair_length: rng.pick(["14 inch", "18 inch", "22 inch"]),
    budget_for_wigs: rng.pick(["$100-$200", "$200-$300", "$300+"]),
  };
  if (rng.chance(0.5)) {
    Object.assign(profile.fields, {
      ear_to_ear_front: "12.5",
      ear_to_ear_back: "13",
      hairline_to_nap: "14",
      head_circumference: "22.5",
      parting_size: "4x4",
      daly_use_wig_color: "Natural Black",
    });
  }
}
