import { hashPassword, hashPasswordAtStart, limitedCheck } from "../state/passwords";
import { onReset } from "../state/reset";
import type { IdentityProvider } from "./id_tokens";

// The fake identity provider's own people: each provider keeps its accounts and passwords apart from
// the shop's, as a real one does. Two made-up people are there from the start (with a password that
// is a setting); anyone can open another account on the provider's page.

export interface ProviderPerson {
  readonly email: string;
  readonly name: string;
  readonly passwordHash: string;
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
      people.set(keyOf(provider, person.email), { ...person, passwordHash: seededHash });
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

/** Opens a provider account; null when the e-mail has one already. */
export async function createProviderPerson(
  provider: IdentityProvider,
  fields: { email: string; name: string; password: string },
): Promise<ProviderPerson | null> {
  const key = keyOf(provider, fields.email);
  if (people.has(key)) return null;
  const person = {
    email: fields.email.trim().toLowerCase(),
    name: fields.name,
    passwordHash: await hashPassword(fields.password),
  };
  if (people.has(key)) return null;
  people.set(key, person);
  return person;
}
