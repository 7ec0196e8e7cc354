/*
 * Exercises the address routes as a client would: saving, changing, deleting and listing
 * addresses, looking up regions, starting a checkout and searching for an address. Checks read the
 * result back through the routes, so they cover what was stored as well as what was answered.
 * Expected refusals go through call, which returns the envelope whatever its code, while data
 * throws on anything but success. The address book tests get a new customer each time, so list
 * positions and counts start from an empty book.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AddressDetail } from "@/common/models/address_detail";
import { AddressListModel } from "@/common/models/address_list_model";
import { CartListModel } from "@/common/models/cart_list_model";
import { listFromJson } from "@/common/models/codec";
import { GoogleGeocodingResultModel } from "@/common/models/google_geocoding_result_model";
import { RegionsModel } from "@/common/models/regions_model";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, CODE_SESSION_EXPIRED } from "../envelope";
import { demoAddressOf } from "../state";
import { demoAccounts } from "../state/accounts";
import { customerOwner } from "../state/bags";
import { ordersOf } from "../state/orders";
import { resetSandboxState } from "../state/reset";
import { call, data, newShopper, type Shopper, signedIn, US_ADDRESS } from "./account_area_test_support";
import { sandboxForTests } from "./test_sandbox";

/**
 * A complete, valid US form that tests alter by spreading other fields over it. The telephone must
 * follow the US_ADDRESS spread to replace its plain digits with a punctuated number.
 */
const FORM = {
  address_type: "shipping",
  ...US_ADDRESS,
  telephone: "(213) 555-0155",
  save_in_address_book: "1",
  same_as_billing: "1",
};

describe("address book", () => {
  const app = sandboxForTests();
  let shopper: Shopper;

  // A new customer has no saved addresses, which is what lets tests address entries by position
  // and expect an empty book after a refusal.
  beforeEach(() => {
    shopper = newShopper();
  });

  // Reads shopper when called, not when defined, so it follows the customer assigned before each
  // test.
  const book = async () =>
    listFromJson(await data(app, "GET", "/api/customer_address?type=shipping", shopper), AddressListModel);
  // Returns the envelope even for a refused form, so a test sees the refusal only if it checks the
  // code or the book.
  const add = (form: object) => call(app, "POST", "/api/customer_address", shopper, { ...FORM, ...form });

  it("keeps one default address: the first one saved, then the one chosen, then the next when it goes", async () => {
    await add({ street: "1 First Street" });
    // Overrides the "1" in FORM, since that switch asks for the address to become the default.
    await add({ street: "2 Second Street", save_in_address_book: "0" });
    expect((await book()).map((a) => [a.street, a.isDefault])).toEqual([
      ["1 First Street", 1],
      ["2 Second Street", 0],
    ]);
    // The default is listed first, so the other address sits at index 1. Its id is kept because
    // the update below moves it to index 0.
    const second = (await book())[1]?.id;
    await call(app, "PUT", `/api/customer_address/${second}`, shopper, {
      ...FORM,
      street: "2 Second St",
      is_default: 1,
    });
    // One update changes two entries: the chosen address gains the flag and moves to the front,
    // and the former default loses it.
    expect((await book()).map((a) => [a.street, a.isDefault])).toEqual([
      ["2 Second St", 1],
      ["1 First Street", 0],
    ]);
    // Deletes the current default; the remaining address must take over the flag, so a book with
    // entries is not left without one.
    await data(app, "DELETE", `/api/customer_address/${second}`, shopper, {});
    expect((await book()).map((a) => [a.street, a.isDefault])).toEqual([["1 First Street", 1]]);
  });

  it("takes the form's default switch from save_in_address_book; off keeps the default where it is", async () => {
    await add({ street: "1 First Street" });
    await add({ street: "2 Second Street", save_in_address_book: "0" });
    const second = (await book())[1]?.id;
    // No is_default is sent, so the outcome rests on save_in_address_book alone. The other switch
    // goes as a number here, 0 or 1, where FORM has a string.
    const put = (switchOn: string) =>
      call(app, "PUT", `/api/customer_address/${second}`, shopper, {
        ...FORM,
        street: "2 Second Street",
        save_in_address_book: switchOn,
        same_as_billing: Number(switchOn),
      });
    await put("0");
    // Looking at the first entry is enough, as the default leads the list.
    expect((await book()).map((a) => [a.street, a.isDefault])[0]).toEqual(["1 First Street", 1]);
    await put("1");
    expect((await book()).map((a) => [a.street, a.isDefault])[0]).toEqual(["2 Second Street", 1]);
  });

  it("lists no regions for a territory whose one region is itself, and keeps a state typed there", async () => {
    // An empty list is still a successful reply, and it needs no session.
    expect(await data(app, "GET", "/api/common/regions?country_id=GI")).toEqual([]);
    // Phone and postcode are replaced along with the country, because both are checked against the
    // country's own form.
    await add({
      country_id: "GI",
      region: "Westside",
      region_id: "4132",
      telephone: "20012345",
      postcode: "GX11 1AA",
    });
    // The typed name survives while the submitted region id 4132 is dropped: the address is stored
    // with region id 0.
    expect((await book()).map((a) => [a.countryId, a.region, a.regionId])).toEqual([["GI", "Westside", 0]]);
  });

  it("saves the region the shop knows for the country, with the country's name and dial code", async () => {
    // FORM names California but sends no region id, so the saved id has to come from a lookup by
    // name, and it must equal the one the region list gives.
    await add({});
    const [saved] = await book();
    const regions = listFromJson(await data(app, "GET", "/api/common/regions?country_id=US"), RegionsModel);
    expect(regions.find((r) => r.defaultName === "California")?.regionId).toBe(saved?.regionId);
    // The form sent "(213) 555-0155"; only its digits are kept.
    expect(saved?.telephone).toBe("2135550155");
    expect(saved?.phoneMap?.country).toBe("United States");
    const detail = AddressDetail.fromJson(
      await data(app, "GET", `/api/customer_address/${saved?.id}`, shopper),
    );
    // The form has no email, so the detail takes the account's. The empty suite that was sent
    // comes back as null.
    expect([detail.email, detail.country?.countryId, detail.customer?.id, detail.suite]).toEqual([
      shopper.account.email,
      "US",
      shopper.account.customerId,
      null,
    ]);
  });

  // Each row breaks one thing in a valid form. The region id row also blanks the region name, so
  // that the id alone has to be judged, and the street row shows that spaces count as no street.
  it.each([
    ["an unknown country", { country_id: "ZZ" }],
    ["a region of another country", { region: "Ontario" }],
    ["a region id of another country", { region_id: 1, region: "" }],
    ["no street", { street: "  " }],
    ["no phone number", { telephone: "" }],
    ["letters in the phone number", { telephone: "555-CALL-NOW" }],
  ])("refuses an address with %s and saves nothing", async (_, form) => {
    expect((await add(form)).code).toBe(CODE_BAD_REQUEST);
    expect(await book()).toEqual([]);
  });

  // Here the refusal must also say which field is wrong. The Canadian row switches the region to
  // Ontario too, leaving the postcode as the only mismatch. The phone rows have 2 and 12 digits,
  // against 10 in the valid form.
  it.each([
    ["a US postcode of letters", { postcode: "ABCDE" }, "postcode"],
    [
      "a Canadian postcode in the US form",
      { country_id: "CA", region: "Ontario", postcode: "62704" },
      "postcode",
    ],
    ["a phone number too short for the country", { telephone: "12" }, "telephone"],
    ["a phone number too long for the country", { telephone: "213555015512" }, "telephone"],
  ])("refuses %s, naming the field, and saves nothing", async (_, form, field) => {
    const refused = await add(form);
    expect([refused.code, refused.data]).toEqual([CODE_BAD_REQUEST, { field }]);
    expect(await book()).toEqual([]);
  });

  it("answers for another customer's address as for a missing one", async () => {
    await add({});
    const [saved] = await book();
    const other = newShopper();
    // Reading and deleting both answer not found, so another customer cannot tell from the code
    // whether the id exists.
    for (const method of ["GET", "DELETE"] as const) {
      expect((await call(app, method, `/api/customer_address/${saved?.id}`, other, {})).code).toBe(
        CODE_NOT_FOUND,
      );
    }
    // Read as the owner again: the other customer's DELETE must have removed nothing.
    expect(await book()).toHaveLength(1);
  });

  it("is only for signed-in customers", async () => {
    expect((await call(app, "GET", "/api/customer_address?type=shipping")).code).toBe(CODE_SESSION_EXPIRED);
  });

  it("gives no regions for a country the shop does not know", async () => {
    // Differs from saving an address, where the unknown country ZZ is refused: the lookup succeeds
    // with an empty list.
    expect(await data(app, "GET", "/api/common/regions?country_id=ZZ")).toEqual([]);
  });
});

describe("demo shoppers' and checkout addresses", () => {
  const app = sandboxForTests();

  // Folds a missing quote and a missing address into null, so tests have one value to compare
  // with.
  const quoteAddress = async (shopper: Shopper) =>
    CartListModel.fromJson(await data(app, "GET", "/api/quote", shopper)).quote?.shippingAddress ?? null;

  it("seeds every address with the region id the region list hands out for its state", async () => {
    const places = [];
    for (const account of demoAccounts()) {
      const owner = customerOwner(account.customerId);
      // Gathers addresses from three sources: the demo address itself, the shipping addresses on
      // the account's orders and, below, the saved address book.
      places.push(demoAddressOf(account), ...ordersOf(owner).map((order) => order.shippingAddress));
      const book = listFromJson(
        await data(app, "GET", "/api/customer_address?type=shipping", signedIn(account)),
        AddressListModel,
      );
      places.push(...book);
    }
    // Makes sure the loop below has enough to check: one demo address and one saved address per
    // account would not pass, so further saved addresses or orders are needed.
    expect(places.length).toBeGreaterThan(demoAccounts().length * 2);
    for (const place of places) {
      const regions = listFromJson(
        await data(app, "GET", `/api/common/regions?country_id=${place?.countryId}`),
        RegionsModel,
      );
      const listed = regions.find((r) => r.defaultName === place?.region);
      // The second argument is the message shown on failure, here the region name, since a bare id
      // mismatch would not tell which place was wrong.
      expect(place?.regionId, place?.region ?? "").toBe(listed?.regionId);
    }
  });

  it("starts the checkout from the default saved address, after any number of resets", async () => {
    // Comes before the demo account is fetched and signed in, so that both belong to the state
    // after the reset.
    resetSandboxState();
    const [maya] = demoAccounts();
    if (!maya) throw new Error("no demo shopper");
    const demo = signedIn(maya);
    const book = listFromJson(
      await data(app, "GET", "/api/customer_address?type=shipping", demo),
      AddressListModel,
    );
    const chosen = book.find((a) => a.isDefault === 1);
    const start = await quoteAddress(demo);
    expect([start?.street, start?.regionId]).toEqual([chosen?.street, chosen?.regionId]);

    const shopper = newShopper();
    // Without a saved address the checkout has none to start from, and the quote's address is
    // null.
    expect(await quoteAddress(shopper)).toBeNull();
    await call(app, "POST", "/api/customer_address", shopper, { ...FORM, street: "1 First Street" });
    await call(app, "POST", "/api/customer_address", shopper, {
      ...FORM,
      street: "2 Second Street",
      is_default: 1,
    });
    const address = await quoteAddress(shopper);
    // The second address wins because it was saved with is_default 1, though the first became the
    // default on saving. The email is the account's, as the form carries none.
    expect([address?.street, address?.email]).toEqual(["2 Second Street", shopper.account.email]);
  });
});

describe("address search", () => {
  // The searches sign nobody in and save nothing, so these tests do not depend on each other's
  // results.
  const app = sandboxForTests({ keepState: true });

  const search = async (address: string, country: string) =>
    listFromJson(
      await data(
        app,
        "GET",
        `/api/google_geocoding?address=${encodeURIComponent(address)}&country_id=${country}`,
      ),
      GoogleGeocodingResultModel,
    );

  // Words may be typed in lower case and cut short: "maple ave" finds "Maple Avenue". The same
  // query for GB gives an empty list, so results stay within the country asked for.
  it("suggests the addresses of the country that hold every word typed", async () => {
    const found = await search("maple ave", "US");
    expect(found.map((r) => r.formattedAddress)).toEqual([
      "1280 Maple Avenue, Springfield, IL 62704, United States",
      "640 Maple Avenue, Columbus, OH 43215, United States",
    ]);
    expect(found.every((r) => r.partialMatch === false)).toBe(true);
    expect(await search("maple ave", "GB")).toEqual([]);
  });

  it("falls back to partial matches, and names each state as the regions list does", async () => {
    const [best] = await search("Wattle Road", "AU");
    expect(best?.partialMatch).toBe(true);
    // The state is picked out by its component type, not its position. Its long name has to appear
    // in the region list, because saving an address looks the region up by that name.
    const state = best?.addressComponents.find((c) => c.types.includes("administrative_area_level_1"));
    const regions = listFromJson(await data(app, "GET", "/api/common/regions?country_id=AU"), RegionsModel);
    expect(regions.map((r) => r.defaultName)).toContain(state?.longName);
  });

  it("suggests nothing for an empty query", async () => {
    // A single space counts as empty, and the answer is a successful empty list, not a refusal.
    expect(await search(" ", "US")).toEqual([]);
  });
});
