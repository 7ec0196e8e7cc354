import type { FastifyInstance } from "fastify";
import { expect } from "vitest";
import { CartListModel } from "@/common/models/cart_list_model";
import { isJsonMap, type Kind, type RecordClass, type RecordCtor } from "@/common/models/codec";
import { DateTime } from "@/common/models/date_time_kind";
import { catalogue } from "../catalogue";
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

// -------------------------------------------------------------------------------------------------
// Orders placed as the app's checkout places them

/** A shopper's address as the app's address forms send it. */
export const US_ADDRESS = {
  firstname: "Ada",
  lastname: "Lindqvist",
  telephone: "2135550155",
  country_id: "US",
  region: "California",
  city: "Oakland",
  street: "2231 Juniper Court",
  postcode: "94607",
  suite: "",
};

/** One piece of a product that costs more than `minCents`, in a combination with stock to spare, as the app adds it. */
export function bagLineOver(minCents: number): { product_id: number; qty: number; options: object[] } {
  const product = catalogue().products.find(
    (p) => p.finalPrice > minCents && p.variants.some((v) => v.qty > 1),
  );
  const variant = product?.variants.find((v) => v.qty > 1);
  if (!product || !variant) throw new Error(`no product over ${minCents} cents in stock`);
  const options = variant.values.map((v) => ({ option_id: v.optionId, option_value_id: v.id }));
  return { product_id: product.id, qty: 1, options };
}

/** Places the shopper's bag: a US address, standard shipping and `choices` on top; gives the order's id. */
export async function placeBag(
  app: FastifyInstance,
  shopper: Shopper,
  choices: Record<string, unknown> = {},
): Promise<number> {
  const quote = CartListModel.fromJson(await data(app, "GET", "/api/quote", shopper)).quote;
  await data(app, "POST", "/api/quote/shipping/address", shopper, { quote_id: quote?.id, ...US_ADDRESS });
  const placed = (await data(app, "POST", "/api/orders", shopper, {
    quote_id: quote?.id,
    shipping_id: 1,
    pay_method: "paypal_express",
    ...choices,
  })) as { order_id: number };
  return placed.order_id;
}
