import { MailedCodes } from "../state/mailed_codes";
import { hashPassword, hashPasswordAtStart, limitedCheck } from "../state/passwords";
import { onReset } from "../state/reset";
import type { IdentityProvider } from "./id_tokens";

// The fake identity provider's own people: each provider keeps its accounts and passwords apart from
// the shop's, as a real one does. Two made-up people are there from the start (with a password that
// is a setting); anyone can open another account on the provider's page, but its e-mail counts as
// verified only once the one-time code mailed to it (the sandbox's outbox) comes back.

export interface ProviderPerson {
  readonly email: string;
  readonly name: string;
  readonly passwordHash: string;
  emailVerified: boolean;
}

/** The password of the seeded provider people (a setting, so a shared sandbox can change it). */
export const PROVIDER_DEMO_PASSWORD = process.env.SANDBOX_PROVIDER_PASSWORD || "Veora-provider-2025";

const SEEDED = [
  { email: "ivy.marlowe@example.com", name: "Ivy Marlowe" },
  { email: "noel.carrow@example.com", name: "Noel Carrow" },
];

// Made once per run and reused by every reset; hashing is slow by design.
const seededHash = hashPasswordAtStart(PROVIDER_DEMO_PASSWORD);

let people = new Map<string, ProviderPerson>();

const keyOf = (provider: IdentityProvider, email: string) => `${provider}:${email.trim().toLowerCase()}`;

function seed(): void {
  people = new Map();
  for (const provider of ["google", "facebook"] as const) {
    for (const person of SEEDED) {
      people.set(keyOf(provider, person.email), { ...person, passwordHash: seededHash, emailVerified: true });
    }
  }
}

seed();
onReset(seed);

/** The person signing in, null for a wrong password or unknown e-mail, "limited" after too many tries. */
export async function providerSignIn(
  provider: IdentityProvider,
  email: string,
  password: string,
  client = "",
): Promise<ProviderPerson | null | "limited"> {
  const key = keyOf(provider, email);
  const person = people.get(key) ?? null;
  const matched = await limitedCheck(`provider:${key}`, client, person?.passwordHash ?? null, password);
  if (matched === null) return "limited";
  return matched ? person : null;
}

/**
 * Opens a provider account with its e-mail not yet verified; null when a verified account holds the
 * e-mail. An account never confirmed is replaced, so nobody can hold an address they cannot read.
 */
export async function createProviderPerson(
  provider: IdentityProvider,
  fields: { email: string; name: string; password: string },
): Promise<ProviderPerson | null> {
  const key = keyOf(provider, fields.email);
  if (people.get(key)?.emailVerified) return null;
  const person = {
    email: fields.email.trim().toLowerCase(),
    name: fields.name,
    passwordHash: await hashPassword(fields.password),
    emailVerified: false,
  };
  if (people.get(key)?.emailVerified) return null;
  people.set(key, person);
  return person;
}

// ---------------------------------------------------------------------------------------------
// Codes mailed to confirm an address

// Under the mailed codes' limits, each bound to the browser that signed in (or opened the account)
// and so asked for it: signing in again mails a fresh code but brings no fresh guesses.
const codes = new MailedCodes();

/**
 * "Mails" a fresh one-time code to the person's address for the requester `binding`; false when that
 * requester had its codes for the hour.
 */
export function mailConfirmationCode(
  provider: IdentityProvider,
  email: string,
  binding: string,
  now = Date.now(),
): boolean {
  return codes.mail(keyOf(provider, email), binding, now);
}

/**
 * Marks the person's e-mail verified when `code` is the one mailed to it for `binding`, guessed from
 * `client`; the person, null for a wrong code, or "limited" once the requester or the client had too
 * many wrong ones.
 */
export function confirmEmail(
  provider: IdentityProvider,
  email: string,
  code: string,
  binding: string,
  client = "",
  now = Date.now(),
): ProviderPerson | null | "limited" {
  const key = keyOf(provider, email);
  const redeemed = codes.redeem(key, code, binding, client, now);
  if (redeemed === "limited") return "limited";
  const person = people.get(key);
  if (redeemed !== "right" || !person) return null;
  person.emailVerified = true;
  return person;
}

/** The code last mailed to the address (the test controls' window on the outbox), or null. */
export function mailedConfirmationCode(provider: IdentityProvider, email: string): string | null {
  return codes.mailed(keyOf(provider, email));
}
