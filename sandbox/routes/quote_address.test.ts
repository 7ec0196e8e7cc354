/*
 * Writes shipping and billing addresses to a shopper's quote and checks what the quote and the
 * address book then hold. Each test starts from a new shopper whose quote id is fetched first,
 * because every write names the quote it belongs to. Refused writes are judged by the envelope's
 * code and message, accepted ones by reading the quote again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AddressListModel } from "@/common/models/address_list_model";
import { CartListModel } from "@/common/models/cart_list_model";
import { listFromJson } from "@/common/models/codec";
import { RegionsModel } from "@/common/models/regions_model";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND } from "../envelope";
import { sealGuestToken } from "../state/accounts";
import { call, data, newShopper, type Shopper } from "./account_area_test_support";
import { sandboxForTests } from "./test_sandbox";

// The checkout sheet's address writes, read back through the app's own records.

const SHIPPING = {
  telephone: "+15105550137",
  firstname: "Ada",
  lastname: "Lindqvist",
  email: "",
  country_id: "US",
  region: "California",
  region_id: "",
  city: "Oakland",
  street: "2231 Juniper Court",
  postcode: "94607",
  suite: "Apt 4B",
  save_in_address_book: "1",
  same_as_billing: "1",
};

describe("quote addresses", () => {
  const app = sandboxForTests();
  let shopper: Shopper;
  // Shared with the write helper, which reads it at call time; a test that changes shopper must
  // set it again before writing.
  let quoteId = "";

  beforeEach(async () => {
    shopper = newShopper();
    quoteId = String(CartListModel.fromJson(await data(app, "GET", "/api/quote", shopper)).quote?.id);
  });

  const quote = async (who: Shopper = shopper) =>
    CartListModel.fromJson(await data(app, "GET", "/api/quote", who)).quote;
  // Reads the signed-in shopper's book only; unlike the quote helper it takes no other shopper.
  const book = async () =>
    listFromJson(await data(app, "GET", "/api/customer_address?type=shipping", shopper), AddressListModel);
  // Later spreads win, so a form can replace any field of SHIPPING and even the quote id, as the
  // "another bag's quote id" case does. The whole envelope is returned so that tests can look at
  // refusals.
  const write = (kind: "shipping" | "billing", form: object, who: Shopper = shopper) =>
    call(app, "POST", `/api/quote/${kind}/address`, who, { quote_id: quoteId, ...SHIPPING, ...form });

  it("keeps a signed-in shopper's address on the quote in the parts the sheet fills, and in the book once", async () => {
    const regions = listFromJson(await data(app, "GET", "/api/common/regions?country_id=US"), RegionsModel);
    const california = regions.find((r) => r.defaultName === "California");
    const before = (await book()).length;
    // The same address is written twice on purpose: the book may grow by one entry only.
    for (let i = 0; i < 2; i++) expect((await write("shipping", {})).code).toBe(200000);
    const { shippingAddress, billingAddress } = (await quote()) ?? {};
    // The single telephone string comes back split: +15105550137 becomes the prefix +1 and the
    // base number 5105550137.
    expect(shippingAddress?.phoneMap).toMatchObject({
      basePhone: "5105550137",
      prefix: "+1",
      country: "United States",
    });
    // The e-mail comes back as the account's, and the region id as the one the regions call lists
    // for California.
    expect(shippingAddress).toMatchObject({
      email: shopper.account.email,
      regionId: california?.regionId,
      suite: "Apt 4B",
      street: "2231 Juniper Court",
    });
    // No billing write was made; the address got there through same_as_billing being "1".
    expect(billingAddress?.street).toBe("2231 Juniper Court");
    const saved = await book();
    expect(saved.length).toBe(before + 1);
    // The book keeps the number without its country prefix.
    expect(saved.filter((a) => a.street === "2231 Juniper Court").map((a) => a.telephone)).toEqual([
      "5105550137",
    ]);
  });

  it("leaves the billing address to its own write when the shipping one is not the billing one", async () => {
    await write("shipping", { same_as_billing: "0" });
    // Must be checked before the billing write below, or a shipping write that wrongly filled both
    // addresses would go unnoticed.
    expect((await quote())?.billingAddress ?? null).toBeNull();
    await write("billing", {
      street: "9 Alder Row",
      city: "Salem",
      region: "Oregon",
      telephone: "+15035550123",
    });
    // Read after both writes, to show that the billing write left the shipping street alone.
    const q = await quote();
    expect([q?.shippingAddress?.street, q?.billingAddress?.street]).toEqual([
      "2231 Juniper Court",
      "9 Alder Row",
    ]);
    expect(q?.billingAddress?.phoneMap?.basePhone).toBe("5035550123");
  });

  // Each row spoils one field of an otherwise complete form, so the message can be traced to that
  // field. The last row names a quote that is not the shopper's and gets the not-found code
  // instead of the bad-request one.
  it.each([
    [
      "a missing first name",
      "shipping",
      { firstname: "" },
      CODE_BAD_REQUEST,
      "Please enter your first name.",
    ],
    ["a missing street", "billing", { street: "" }, CODE_BAD_REQUEST, "Please enter your street address."],
    [
      "a country the shop does not ship to",
      "shipping",
      { country_id: "ZZ" },
      CODE_BAD_REQUEST,
      "Please choose a country.",
    ],
    [
      "a phone without digits",
      "billing",
      { telephone: "+" },
      CODE_BAD_REQUEST,
      "Please enter your phone number.",
    ],
    ["another bag's quote id", "shipping", { quote_id: "999999" }, CODE_NOT_FOUND, "This bag does not exist"],
  ] as const)("refuses %s", async (_, kind, form, code, message) => {
    const reply = await write(kind, form);
    expect([reply.code, reply.message]).toEqual([code, message]);
    // A refused shipping write must leave nothing behind on the quote.
    expect((await quote())?.shippingAddress ?? null).toBeNull();
  });

  it.each([
    ["", "Please enter your email address."],
    ["sam@", "Please enter a valid email address."],
  ])("asks a guest for a usable e-mail (%j)", async (email, message) => {
    // Keeps the shopper's other fields but swaps the headers for a sealed guest token, so the shop
    // sees a guest.
    const guest: Shopper = {
      ...shopper,
      headers: { "kx-token": sealGuestToken("7".repeat(32)), authorization: "" },
    };
    // The guest has a quote of their own, so the id fetched in beforeEach would not fit the writes
    // below.
    quoteId = String((await quote(guest))?.id);
    const reply = await write("shipping", { email }, guest);
    expect([reply.code, reply.message]).toEqual([CODE_BAD_REQUEST, message]);
    // The same guest and quote succeed once the e-mail is usable, which shows that nothing else
    // caused the refusal.
    expect((await write("shipping", { email: "sam.oak@example.com" }, guest)).code).toBe(200000);
    expect((await quote(guest))?.shippingAddress?.email).toBe("sam.oak@example.com");
  });
});
