import type { FastifyInstance } from "fastify";
import { postcodeValidator, postcodeValidatorExistsForCountry } from "postcode-validator";
import { CODE_BAD_REQUEST } from "../envelope";
import { countryByCode } from "../geo/countries";
import { isFreshGeocodingKey } from "../geo/geocoding_key";
import { isPossiblePhone } from "../geo/phones";
import { searchPlaces } from "../geo/places";
import { regionById, regionByName, regionJson, regionsOf } from "../geo/regions";
import { recordAddressAnswer } from "../state/address_confirmations";
import {
  type AddressInput,
  addAddress,
  addressDetailJson,
  addressListJson,
  deleteAddress,
  findAddress,
  listAddresses,
  updateAddress,
} from "../state/addresses";
import { bagOf, type QuoteAddress } from "../state/bags";
import { type Order, orderOfShippingAddress } from "../state/orders";
import { writeBillingAddress, writeShippingAddress } from "../state/quote_addresses";
import {
  answer,
  badRequest,
  bodyOf,
  notFound,
  ownerOf,
  RequestFailure,
  shopper,
  signedInCustomer,
  textOf,
  wholeOf,
} from "./request_kit";

// App client: `AddressApi` and the address book of `AccountSettingApi`.
// The server side of the address book, the regions of a country, the address search, and the
// shipping address of an order that has just been placed (confirmed or corrected before it ships).

type Body = ReturnType<typeof bodyOf>;

/** A refusal of one field of the form, named in the envelope's data so the form can show it there. */
function badField(field: "telephone" | "postcode", message: string): RequestFailure {
  return new RequestFailure(CODE_BAD_REQUEST, message, { field });
}

/**
 * The phone number and the postcode as the country writes them: a number of a length the country's
 * numbers have (with or without its dial code), and a postcode of the country's form where it has one.
 */
function checkPhoneAndPostcode(countryId: string, telephone: string, postcode: string): void {
  const country = countryByCode(countryId);
  if (!isPossiblePhone(countryId, telephone.replace(/[^\d+]/g, "")))
    throw badField("telephone", "Please enter a valid phone number.");
  if (postcodeValidatorExistsForCountry(countryId) && !postcodeValidator(postcode.trim(), countryId))
    throw badField("postcode", `Please enter a valid postal/zip code for ${country?.name ?? countryId}.`);
}

const REQUIRED: ReadonlyArray<readonly [keyof AddressInput, string]> = [
  ["firstname", "first name"],
  ["lastname", "last name"],
  ["telephone", "phone number"],
  ["city", "city"],
  ["street", "street address"],
  ["postcode", "postcode"],
];

/** The address form of an add or update; a missing field or an unknown country or region fails it. */
function addressInput(body: Body): AddressInput {
  const countryId = textOf(body, "country_id").toUpperCase();
  if (!countryByCode(countryId)) throw badRequest("Please choose a country.");
  const regionText = textOf(body, "region");
  const regionIdText = textOf(body, "region_id");
  const regionId = /^\d{1,9}$/.test(regionIdText) ? Number(regionIdText) : 0;
  const region = regionId > 0 ? regionById(countryId, regionId) : regionByName(countryId, regionText);
  if (regionsOf(countryId).length > 0 && !region) throw badRequest("Please choose a state or province.");
  const suite = textOf(body, "suite");
  // Spaces, dashes, dots and brackets are how people write numbers; a letter is no phone number, and
  // dropping it would save a number the shopper never typed.
  if (/\p{L}/u.test(textOf(body, "telephone")))
    throw badField("telephone", "Please enter a valid phone number.");
  const input: AddressInput = {
    firstname: textOf(body, "firstname"),
    lastname: textOf(body, "lastname"),
    telephone: textOf(body, "telephone").replace(/[^\d]/g, ""),
    countryId,
    regionId: region?.regionId ?? 0,
    region: region?.name ?? regionText,
    city: textOf(body, "city"),
    street: textOf(body, "street"),
    postcode: textOf(body, "postcode"),
    suite: suite === "" ? null : suite,
  };
  for (const [key, label] of REQUIRED) {
    if (input[key] === "") throw badRequest(`Please enter your ${label}.`);
  }
  checkPhoneAndPostcode(countryId, textOf(body, "telephone"), input.postcode);
  // The address book's form sends its "default address" switch as "save_in_address_book" (and the
  // same as "same_as_billing"); "is_default" is the older name. Off keeps the book's default as it is.
  const isDefault = textOf(body, "is_default") || textOf(body, "save_in_address_book");
  if (isDefault !== "") input.isDefault = isDefault === "1" || isDefault === "true";
  return input;
}

// A local part, an at sign and a domain ending in a label of two letters at least.
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;

const QUOTE_REQUIRED: ReadonlyArray<readonly [string, string]> = [
  ["firstname", "first name"],
  ["lastname", "last name"],
  ["telephone", "phone number"],
  ["street", "street address"],
  ["city", "city"],
  ["postcode", "postal/zip code"],
];

/**
 * A checkout address as the sheet sends it: every required field and a country the shop ships to. The
 * region is the country's region of that id, else of that name; a state typed by hand is kept as typed.
 */
function quoteAddressOf(body: Body, email: string): QuoteAddress {
  for (const [key, label] of QUOTE_REQUIRED) {
    if (textOf(body, key) === "") throw badRequest(`Please enter your ${label}.`);
  }
  const countryId = textOf(body, "country_id").toUpperCase();
  if (!countryByCode(countryId)) throw badRequest("Please choose a country.");
  const regionText = textOf(body, "region");
  const regionIdText = textOf(body, "region_id");
  const regionId = /^\d{1,9}$/.test(regionIdText) ? Number(regionIdText) : 0;
  const region =
    (regionId > 0 ? regionById(countryId, regionId) : undefined) ?? regionByName(countryId, regionText);
  if (!/\d/.test(textOf(body, "telephone"))) throw badRequest("Please enter your phone number.");
  checkPhoneAndPostcode(countryId, textOf(body, "telephone"), textOf(body, "postcode"));
  return {
    firstname: textOf(body, "firstname"),
    lastname: textOf(body, "lastname"),
    email,
    telephone: textOf(body, "telephone"),
    countryId,
    region: region?.name ?? regionText,
    regionId: region?.regionId ?? null,
    city: textOf(body, "city"),
    street: textOf(body, "street"),
    postcode: textOf(body, "postcode"),
    suite: textOf(body, "suite"),
  };
}

/** The shopper's bag named by the body's quote id. */
function quoteOf(request: Parameters<typeof shopper>[0]) {
  const who = shopper(request);
  const bag = bagOf(ownerOf(who));
  if (wholeOf(bodyOf(request), "quote_id") !== bag.quoteId) throw notFound("This bag does not exist");
  return { who, bag };
}

/** The checkout's shipping and billing address writes. */
async function quoteAddressRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    "/quote/shipping/address",
    answer((request) => {
      const { who, bag } = quoteOf(request);
      const body = bodyOf(request);
      // A guest's order is confirmed to the e-mail given here; a signed-in shopper's to the account's.
      const email = who.kind === "customer" ? who.account.email : textOf(body, "email");
      if (who.kind === "guest") {
        if (email === "") throw badRequest("Please enter your email address.");
        if (!EMAIL.test(email)) throw badRequest("Please enter a valid email address.");
      }
      writeShippingAddress(bag.owner, quoteAddressOf(body, email), {
        sameAsBilling: textOf(body, "same_as_billing") !== "0",
        saveInAddressBook: textOf(body, "save_in_address_book") === "1",
      });
      return [];
    }),
  );

  app.post(
    "/quote/billing/address",
    answer((request) => {
      const { bag } = quoteOf(request);
      writeBillingAddress(bag.owner, quoteAddressOf(bodyOf(request), bag.shippingAddress?.email ?? ""));
      return [];
    }),
  );
}

/** The shopper's order of the shipping address named by the body's "id", while it can still change. */
function orderToShip(request: Parameters<typeof shopper>[0]): Order {
  const order = orderOfShippingAddress(ownerOf(shopper(request)), wholeOf(bodyOf(request), "id"));
  if (!order) throw notFound("This order address does not exist.");
  if (order.status !== "pending" && order.status !== "processing") {
    throw badRequest("This order is already on its way; its address can no longer change.");
  }
  return order;
}

export async function addressRoutes(app: FastifyInstance): Promise<void> {
  await quoteAddressRoutes(app);

  app.get(
    "/customer_address",
    answer((request) => listAddresses(signedInCustomer(request).customerId).map(addressListJson)),
  );

  app.post(
    "/customer_address",
    answer((request) => {
      const account = signedInCustomer(request);
      return addressListJson(addAddress(account.customerId, addressInput(bodyOf(request))));
    }),
  );

  app.get(
    "/customer_address/:id",
    answer((request) => {
      const account = signedInCustomer(request);
      const address = findAddress(account.customerId, wholeOf(request.params, "id"));
      if (!address) throw notFound("This address is no longer in your address book.");
      return addressDetailJson(address, {
        id: account.customerId,
        email: account.email,
        phone: account.phone === "" ? null : account.phone,
        phoneCountryId: account.countryId || address.countryId,
      });
    }),
  );

  app.put(
    "/customer_address/:id",
    answer((request) => {
      const account = signedInCustomer(request);
      const updated = updateAddress(
        account.customerId,
        wholeOf(request.params, "id"),
        addressInput(bodyOf(request)),
      );
      if (!updated) throw notFound("This address is no longer in your address book.");
      return addressListJson(updated);
    }),
  );

  app.delete(
    "/customer_address/:id",
    answer((request) => {
      const account = signedInCustomer(request);
      if (!deleteAddress(account.customerId, wholeOf(request.params, "id"))) {
        throw notFound("This address is no longer in your address book.");
      }
      return null;
    }),
  );

  app.get(
    "/common/regions",
    answer(({ query }) => regionsOf(textOf(query, "country_id")?.trim() ?? "").map(regionJson)),
  );

  // Only the app may use the relayed address search: its header proves the shared key and a fresh time.
  app.get(
    "/google_geocoding",
    answer(({ query, headers }) => {
      const key = headers.geocodingapikey;
      if (!isFreshGeocodingKey(typeof key === "string" ? key : "")) {
        throw badRequest("The address search needs a valid, current GeocodingApiKey header.");
      }
      return searchPlaces(textOf(query, "address") ?? "", textOf(query, "country_id") ?? "");
    }),
  );

  app.post(
    "/confirm_shipping_address",
    answer((request) => {
      recordAddressAnswer(orderToShip(request).id, "confirmed");
      return [];
    }),
  );

  app.post(
    "/update_shipping_address",
    answer((request) => {
      const order = orderToShip(request);
      const input = addressInput(bodyOf(request));
      const address: QuoteAddress = {
        firstname: input.firstname,
        lastname: input.lastname,
        // The sheet sends no e-mail; the order keeps the one it was placed with.
        email: order.shippingAddress?.email ?? "",
        telephone: input.telephone,
        countryId: input.countryId,
        region: input.region,
        regionId: input.regionId === 0 ? null : input.regionId,
        city: input.city,
        street: input.street,
        postcode: input.postcode,
        suite: input.suite ?? "",
      };
      order.shippingAddress = address;
      recordAddressAnswer(order.id, "updated");
      return [];
    }),
  );
}
