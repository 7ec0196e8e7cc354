import type { Random } from "../catalogue/random";
import { countryByCode } from "../geo/countries";
import { regionsOf } from "../geo/regions";
import { onReset, PerShopper } from "./reset";
import { storeTime } from "./shop_clock";

// Each customer's address book. The first address saved becomes the default; removing the default
// hands that role to the next address, so a book with addresses always has exactly one default.

export interface AddressInput {
  firstname: string;
  lastname: string;
  /** The national number, without the dial code. */
  telephone: string;
  countryId: string;
  regionId: number;
  region: string;
  city: string;
  street: string;
  postcode: string;
  suite: string | null;
  /** Makes this the default address; absent keeps the current choice. */
  isDefault?: boolean;
}

export interface StoredAddress extends Required<Omit<AddressInput, "isDefault">> {
  readonly id: number;
  readonly accountId: number;
  isDefault: boolean;
  /** The second street line; the server has it on old addresses only, in mixed kinds. */
  street1: unknown;
  readonly createdAt: number;
  updatedAt: number;
}

interface AddressOwner {
  readonly id: number;
  readonly email: string;
  /** The owner's phone number as one text, and the country it belongs to. */
  readonly phone: string | null;
  readonly phoneCountryId: string;
}

const books = new PerShopper<number, StoredAddress[]>(() => []);
let nextId = 1;

onReset(() => {
  nextId = 1;
});

function book(accountId: number): StoredAddress[] {
  return books.of(accountId);
}

/** The saved addresses, default first, then newest first. */
export function listAddresses(accountId: number): StoredAddress[] {
  return [...book(accountId)].sort(
    (a, b) => Number(b.isDefault) - Number(a.isDefault) || b.createdAt - a.createdAt || b.id - a.id,
  );
}

export function findAddress(accountId: number, id: number): StoredAddress | undefined {
  return book(accountId).find((address) => address.id === id);
}

function makeDefault(list: StoredAddress[], chosen: StoredAddress): void {
  for (const address of list) address.isDefault = address === chosen;
}

export function addAddress(accountId: number, input: AddressInput, at = Date.now()): StoredAddress {
  const list = book(accountId);
  const { isDefault, ...fields } = input;
  const address: StoredAddress = {
    ...fields,
    id: nextId++,
    accountId,
    isDefault: false,
    street1: null,
    createdAt: at,
    updatedAt: at,
  };
  list.push(address);
  if (isDefault || list.length === 1) makeDefault(list, address);
  return address;
}

export function updateAddress(accountId: number, id: number, input: AddressInput): StoredAddress | undefined {
  const list = book(accountId);
  const address = list.find((a) => a.id === id);
  if (!address) return undefined;
  const { isDefault, ...fields } = input;
  Object.assign(address, fields, { updatedAt: Date.now() });
  if (isDefault) makeDefault(list, address);
  return address;
}

export function deleteAddress(accountId: number, id: number): boolean {
  const list = book(accountId);
  const at = list.findIndex((a) => a.id === id);
  if (at < 0) return false;
  const [removed] = list.splice(at, 1);
  const next = listAddresses(accountId)[0];
  if (removed?.isDefault && next) makeDefault(list, next);
  return true;
}

// -------------------------------------------------------------------------------------------------
// Replies

function dialDigits(prefix: string): string {
  return prefix.replace(/^\+/, "");
}

function phoneMap(countryId: string, number: string | null) {
  const country = countryByCode(countryId);
  return {
    country: country?.name ?? null,
    code: country ? dialDigits(country.prefix) : null,
    base_phone: number,
    prefix: country?.prefix ?? null,
    iso2: countryId,
  };
}

/** The address on one line, as the address book shows it under the name. */
function addressLine(address: StoredAddress): string {
  const country = countryByCode(address.countryId);
  return [address.street, address.suite, address.city, address.region, address.postcode, country?.name]
    .filter((part): part is string => typeof part === "string" && part.trim() !== "")
    .join(", ");
}

function commonKeys(address: StoredAddress) {
  return {
    id: address.id,
    customer_id: address.accountId,
    address_type: "shipping",
    is_default: address.isDefault ? 1 : 0,
    telephone: address.telephone,
    firstname: address.firstname,
    lastname: address.lastname,
  };
}

function placeKeys(address: StoredAddress) {
  return {
    country_id: address.countryId,
    region: address.region,
    region_id: address.regionId,
    city: address.city,
    street: address.street,
    street1: address.street1,
    postcode: address.postcode,
  };
}

export function addressListJson(address: StoredAddress): Record<string, unknown> {
  const line = addressLine(address);
  return {
    ...commonKeys(address),
    ...placeKeys(address),
    suite: address.suite,
    order_id: null,
    created_at: storeTime(address.createdAt),
    updated_at: storeTime(address.updatedAt),
    phone_map: phoneMap(address.countryId, address.telephone),
    shipping_address_map: line,
    billing_address_map: line,
  };
}

export function addressDetailJson(address: StoredAddress, owner: AddressOwner): Record<string, unknown> {
  const country = countryByCode(address.countryId);
  return {
    ...commonKeys(address),
    email: owner.email,
    ...placeKeys(address),
    suite: address.suite,
    order_id: null,
    created_at: storeTime(address.createdAt),
    updated_at: storeTime(address.updatedAt),
    phone_map: phoneMap(address.countryId, address.telephone),
    country: country ? { id: country.id, country_id: country.code, country: country.name } : null,
    customer: {
      id: owner.id,
      email: owner.email,
      phone: owner.phone,
      phone_map: owner.phone === null ? null : phoneMap(owner.phoneCountryId, owner.phone),
    },
  };
}

// -------------------------------------------------------------------------------------------------
// Demo address books

interface DemoPlace {
  readonly countryId: string;
  readonly region: string;
  readonly city: string;
  readonly street: string;
  readonly postcode: string;
  /** A number of the ranges set aside for fiction, so no real line is ever shown. */
  readonly phone: string;
}

// biome-ignore format: a table reads best one entry a line
const DEMO_PLACES: readonly DemoPlace[] = [
  { countryId: "US", region: "California", city: "Oakland", street: "2231 Juniper Court", postcode: "94607", phone: "5105550137" },
  { countryId: "US", region: "Georgia", city: "Atlanta", street: "88 Peachtree Lane", postcode: "30303", phone: "4045550162" },
  { countryId: "US", region: "Texas", city: "Houston", street: "2017 Willow Creek Road", postcode: "77002", phone: "7135550118" },
  { countryId: "US", region: "New York", city: "Brooklyn", street: "31 Linden Street", postcode: "11201", phone: "7185550193" },
  { countryId: "CA", region: "Ontario", city: "Toronto", street: "150 Birchmount Crescent", postcode: "M4C 1A1", phone: "4165550104" },
  { countryId: "GB", region: "London", city: "London", street: "14 Rosemary Gardens", postcode: "N1 7AA", phone: "7700900461" },
  { countryId: "AU", region: "Victoria", city: "Melbourne", street: "5 Banksia Parade", postcode: "3000", phone: "491570156" },
];

const SUITES = ["Apt 4B", "Unit 12", "Suite 300", "Flat 2"];

/** Fills an empty address book with one to three addresses in the given name. */
export function seedAddresses(
  accountId: number,
  name: { firstname: string; lastname: string },
  rng: Random,
  at: number,
): void {
  const count = rng.int(1, 3);
  for (const place of rng.sample(DEMO_PLACES, count)) {
    const region = regionsOf(place.countryId).find((r) => r.name === place.region);
    const address = addAddress(
      accountId,
      {
        ...name,
        telephone: place.phone,
        countryId: place.countryId,
        regionId: region?.regionId ?? 0,
        region: region?.name ?? place.region,
        city: place.city,
        street: place.street,
        postcode: place.postcode,
        suite: rng.chance(0.4) ? rng.pick(SUITES) : null,
      },
      at - rng.int(1, 400) * 86_400_000,
    );
    // Addresses saved by the old site kept a second street line, in whatever kind it had.
    if (rng.chance(0.3)) address.street1 = rng.pick<unknown>(["", "Building C", 12]);
  }
}
