import type { FastifyInstance } from "fastify";
import { expect } from "vitest";
import { isJsonMap, type Kind, type RecordClass, type RecordCtor } from "@/common/models/codec";
import { DateTime } from "@/common/models/date_time_kind";
import { sealGeocodingKey } from "../geo/geocoding_key";
import { type Account, createAccount, openSession } from "../state/accounts";

// Shared by the tests of the account-area routes: signed-in shoppers, their calls, and the check that a
// reply reads through the app's record and writes back key for key.

export interface Shopper {
  readonly account: Account;
  readonly headers: Record<string, string>;
}

let shoppers = 0;

/** A new customer, signed in. */
export function newShopper(
  fields: Partial<Pick<Account, "firstname" | "lastname" | "countryId">> = {},
): Shopper {
  shoppers++;
  const account = createAccount({
    email: `shopper.${shoppers}@example.com`,
    firstname: fields.firstname ?? "Ada",
    lastname: fields.lastname ?? `Lindqvist${shoppers}`,
    phone: "2025550100",
    countryId: fields.countryId ?? "US",
  });
  if (!account) throw new Error("could not open a test account");
  return signedIn(account);
}

export function signedIn(account: Account): Shopper {
  return { account, headers: { authorization: openSession(account).token } };
}

interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export async function call(
  app: FastifyInstance,
  method: "GET" | "POST" | "PUT" | "DELETE",
  url: string,
  shopper?: Shopper,
  payload?: object,
): Promise<Envelope> {
  // Sent as the app sends it with its address searches; the other routes do not look at it.
  const headers = { geocodingapikey: sealGeocodingKey(), ...shopper?.headers };
  const reply = await app.inject({ method, url, headers, payload });
  return reply.json() as Envelope;
}

/** The data of a successful reply; any other reply fails the test with its message. */
export async function data(
  app: FastifyInstance,
  method: "GET" | "POST" | "PUT" | "DELETE",
  url: string,
  shopper?: Shopper,
  payload?: object,
): Promise<unknown> {
  const envelope = await call(app, method, url, shopper, payload);
  if (envelope.code !== 200000) throw new Error(`${method} ${url}: ${envelope.code} ${envelope.message}`);
  return envelope.data;
}

// The JSON a record writes for a reply: the reply itself, except that date-time keys come back in the
// writer's form. Everything else, key order included, must come back as sent.
function writtenForm(cls: RecordClass<unknown>, json: unknown): unknown {
  if (!isJsonMap(json)) return json;
  const kinds = new Map(Object.values(cls.schema).map((field) => [field.key, field.kind]));
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [key, writtenValue(kinds.get(key), value)]),
  );
}

// biome-ignore lint/suspicious/noExplicitAny: any kind of a field table.
function writtenValue(kind: Kind<any> | undefined, value: unknown): unknown {
  if (value === null || value === undefined || !kind) return value;
  switch (kind.tag) {
    case "custom":
      return typeof value === "string" ? DateTime.parse(value).toIsoString() : value;
    case "record":
      return writtenForm(kind.cls() as unknown as RecordClass<unknown>, value);
    case "list":
      return Array.isArray(value) ? value.map((item) => writtenValue(kind.element, item)) : value;
    default:
      return value;
  }
}

/** Reads a reply through a record and checks that it writes back key for key. */
export function expectRoundTrip<C extends RecordCtor>(cls: C, json: unknown): InstanceType<C> {
  const reader = cls as unknown as RecordClass<InstanceType<C>>;
  const record = reader.fromJson(json);
  // Compared as indented text, so that key order counts and a difference shows line by line.
  const expected = writtenForm(reader, json);
  expect(JSON.stringify(record, null, 1)).toBe(JSON.stringify(expected, null, 1));
  return record;
}

/** The same for a reply that is a list of records. */
export function expectListRoundTrip<C extends RecordCtor>(cls: C, json: unknown): InstanceType<C>[] {
  if (!Array.isArray(json)) throw new Error(`expected a list, got ${JSON.stringify(json)}`);
  return json.map((item) => expectRoundTrip(cls, item));
}
