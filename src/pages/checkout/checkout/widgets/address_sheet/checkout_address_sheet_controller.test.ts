/*
 * Drives the address sheet's controller without drawing it: sheet() attaches a stub view whose
 * close spy shows whether, and with what result, the sheet ended. The saving tests go through to a
 * sandbox server and then read the quote back, so they check what was stored. Tests that need a
 * signed-in shopper must sign in before building the sheet, because the controller reads that
 * state in its constructor. The shared helpers come first, then the name and e-mail rules,
 * validation, address search, closing, saving, and the region and country choices.
 */
import "@/testing/service_test_support";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { HttpService } from "@/common/api/http/http_service";
import { IngAddress } from "@/common/models/cart_list_model";
import { CountryModel } from "@/common/models/country_model";
import { GoogleGeocodingResultModel } from "@/common/models/google_geocoding_result_model";
import { RegionsModel } from "@/common/models/regions_model";
import { UserService } from "@/common/services/user_service";
import { emailCompletions } from "@/common/utils/email_completion";
import { MAIL_DOMAINS } from "@/common/utils/valid_email";
import {
  ADDRESS_FIELDS,
  type AddressField,
  NAME_RULE_MESSAGE,
  passesNameRule,
} from "@/common/widgets/address_fields/address_rules";
import { SDialog } from "@/common/widgets/s_dialog";
import { CheckoutAddressSheetController } from "@/pages/checkout/checkout/widgets/address_sheet/checkout_address_sheet_controller";
import { shopWithServices } from "@/testing/shop_services";

let toast: MockInstance<(text: string) => void>;

const services = shopWithServices();
// The toast is replaced before each test, so a refusal or a broken name rule can be checked by its
// text.
beforeEach(() => {
  toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
});

/**
 * Asks the sandbox directly, with the current shopper's own tokens, so the answer is about the
 * same shopper the controller saves for. Signed out, the authorization header is empty, and the
 * kx-token header is sent only when there is a token. It returns the `data` part of the reply
 * without checking the status.
 */
async function shop<T>(method: "GET" | "POST", url: string, payload?: object): Promise<T> {
  const headers: Record<string, string> = { authorization: UserService.to.authorization ?? "" };
  const kx = UserService.to.kxToken;
  if (kx) headers["kx-token"] = kx;
  const reply = await services.sandbox.inject({ method, url: `/api${url}`, headers, payload });
  return (reply.json() as { data: T }).data;
}

async function signInNew(): Promise<string> {
  // Time and random characters make each address new, so one test's registration does not collide
  // with another's.
  const email = `sheet.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
  const reply = await services.sandbox.inject({
    method: "POST",
    url: "/api/auth/register",
    payload: { email, password: "Sandbox-pass-42", phone: "", code: "", country_id: "US" },
  });
  const token = (reply.json() as { data: { token: { Authorization: string } } }).data.token.Authorization;
  await UserService.to.setToken(token);
  return email;
}

interface Quote {
  id: number;
  shipping_address: Record<string, unknown> | null;
  billing_address: Record<string, unknown> | null;
}
/**
 * Fetched afresh at each call: a test has to call it again after a save to see the new addresses.
 */
const quote = async () => (await shop<{ quote: Quote }>("GET", "/quote")).quote;

/**
 * Runs onInit but not _initData, so by default the forms keep their initial texts and no region
 * load has started. A test that needs the handed-over address or the regions awaits _initData
 * itself.
 */
function sheet(shippingAddress: IngAddress | null = null, quoteId = "0") {
  const close = vi.fn<(result?: boolean) => void>();
  const controller = new CheckoutAddressSheetController({ quoteId, shippingAddress, billingAddress: null });
  controller.attachView({ scroll: { animateTo: () => {}, reveal: () => {} }, close });
  controller.onInit();
  return { controller, close };
}

/**
 * Has every text a guest's shipping form must have. Apartment and country are left out because the
 * check lets both be empty.
 */
const COMPLETE: Partial<Record<AddressField, string>> = {
  firstName: "Rowan",
  lastName: "Alder",
  email: "rowan.alder@example.com",
  phone: "2175550142",
  street: "1280 Maple Avenue",
  state: "Illinois",
  city: "Springfield",
  postalCode: "62704",
};

/**
 * Types through setText, as the fields do, so a state also looks up its region id among the
 * regions loaded by then; with none loaded the id becomes empty.
 */
function fill(controller: CheckoutAddressSheetController, side: "shipping" | "billing", values = COMPLETE) {
  for (const [field, text] of Object.entries(values)) controller.setText(side, field as AddressField, text);
}

/**
 * Keeps only the fields that have a message, so a toEqual on the result also proves that no other
 * field was marked.
 */
const errorsOf = (controller: CheckoutAddressSheetController, side: "shipping" | "billing") =>
  Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, controller.errors[side][f]]).filter(([, e]) => e !== ""));

// The rows fix two limits: a name needs two characters, where a leading space counts (" R"
// passes), and digits alone fail at whatever length is tried, while a letter beside a digit is
// enough ("R2").
describe("the name rule", () => {
  it.each([
    ["", false],
    ["R", false],
    ["7", false],
    ["42", false],
    ["0000", false],
    ["Ro", true],
    ["R2", true],
    [" R", true],
    ["Rowan", true],
  ])("%j passes: %s", (name, ok) => {
    expect(passesNameRule(name)).toBe(ok);
  });
});

describe("e-mail completions", () => {
  it.each([
    ["", []],
    ["maya", MAIL_DOMAINS.map((d) => `maya@${d}`)],
    ["maya@", MAIL_DOMAINS.map((d) => `maya@${d}`)],
    ["maya@ho", ["maya@yahoo.com", "maya@hotmail.com"]],
    ["maya@mail", ["maya@gmail.com", "maya@hotmail.com", "maya@protonmail.com"]],
    ["a@b@ou", ["a@outlook.com", "a@icloud.com"]],
  ])("%j offers %j", (text, expected) => {
    expect(emailCompletions(text, "contains")).toEqual(expected);
  });
});

describe("validation", () => {
  it("marks every missing field of a guest at once, the e-mail as incorrect", () => {
    const { controller } = sheet();
    expect(controller.isAvailableShippingAddressInfo()).toBe(false);
    expect(errorsOf(controller, "shipping")).toEqual({
      firstName: "Enter your firstname",
      lastName: "Enter your lastname",
      email: "Enter the correct email address",
      phone: "Enter your phone",
      street: "Enteryour address",
      state: "Enter your state/region",
      city: "Enter your city",
      postalCode: "Enter your postal/zip code",
    });
  });

  it.each([
    ["firstName", "Enter your firstname"],
    ["phone", "Enter your phone"],
    ["postalCode", "Enter your postal/zip code"],
  ] as const)("refuses a form without %s, and only for it", (missing, message) => {
    const { controller } = sheet();
    fill(controller, "shipping", { ...COMPLETE, [missing]: "" });
    expect(controller.isAvailableShippingAddressInfo()).toBe(false);
    expect(errorsOf(controller, "shipping")).toEqual({ [missing]: message });
  });

  it("never asks a signed-in shopper for an e-mail; the billing form has none", async () => {
    // Has to come before sheet(): the constructor copies the signed-in state into isLogin, and the
    // shipping check asks for an e-mail only while that is false.
    await signInNew();
    const { controller } = sheet();
    fill(controller, "shipping", { ...COMPLETE, email: "" });
    expect(controller.isAvailableShippingAddressInfo()).toBe(true);
    fill(controller, "billing", { ...COMPLETE, email: "" });
    expect(controller.isAvailableBillingAddressInfo()).toBe(true);
  });

  // The e-mail has two different messages: this one on leaving the field, and "Enter the correct
  // email address" when the whole form is checked for a save.
  it("sets a field's message when it is left empty or the e-mail is wrong, and clears it on focus", () => {
    const { controller } = sheet();
    controller.onFocusChange("shipping", "city", false);
    expect(controller.errors.shipping.city).toBe("Enter your city");
    controller.onFocusChange("shipping", "city", true);
    expect(controller.errors.shipping.city).toBe("");
    controller.setText("shipping", "email", "maya@");
    controller.onFocusChange("shipping", "email", false);
    expect(controller.errors.shipping.email).toBe("Please enter the correct email address");
  });

  it("warns at the 35th character of an apartment and clears when one goes", () => {
    const { controller } = sheet();
    controller.setText("shipping", "apartment", "x".repeat(35));
    expect(controller.errors.shipping.apartment).toBe("Please keep it in 35 characters or less");
    controller.setText("shipping", "apartment", "x".repeat(34));
    expect(controller.errors.shipping.apartment).toBe("");
    controller.onFocusChange("shipping", "apartment", false);
    expect(controller.errors.shipping.apartment).toBe("");
  });
});

describe("the address search fill", () => {
  // Builds a geocoding reply from pairs of a name and its types, with the name used as both the
  // long and the short form.
  const result = (components: Array<[string, string[]]>) =>
    GoogleGeocodingResultModel.fromJson({
      address_components: components.map(([name, types]) => ({ long_name: name, short_name: name, types })),
    });

  it.each([
    [
      "a number and a route",
      [
        ["12", ["street_number"]],
        ["Oak Lane", ["route"]],
      ],
      "12 Oak Lane",
    ],
    ["a route alone", [["Oak Lane", ["route"]]], "Oak Lane"],
    ["neither", [["Leeds", ["locality"]]], ""],
  ] as const)("rewrites the street from %s", (_, components, street) => {
    const { controller } = sheet();
    // The earlier text shows that the search replaces the street in each case: with neither a
    // number nor a route, the joined result is empty and the typed text goes too.
    controller.setText("shipping", "street", "typed before");
    controller.handleGoogleGeocodingSearchResult(result(components.map(([n, t]) => [n, [...t]])), "shipping");
    expect(controller.texts.shipping.street).toBe(street);
  });

  it("takes a British postal town as the city unless a locality is there, and a known region as the state", () => {
    const { controller } = sheet();
    controller.updateCountryAndPhoneCode(
      CountryModel.fromJson({ country: "United Kingdom", country_id: "GB", prefix: "+44" }),
      true,
    );
    // Set by hand right after the country change, which has started a region load of its own. The
    // test never awaits, so that load cannot answer and replace this list before the checks.
    controller.places.shipping.regions = [RegionsModel.fromJson({ region_id: 77, default_name: "London" })];
    controller.handleGoogleGeocodingSearchResult(
      result([
        ["Camden", ["postal_town"]],
        ["London", ["administrative_area_level_1"]],
        ["N1 7AA", ["postal_code"]],
      ]),
      "shipping",
    );
    expect([
      controller.texts.shipping.city,
      controller.texts.shipping.state,
      controller.places.shipping.regionId,
    ]).toEqual(["Camden", "London", "77"]);
    // For GB the town types are tried in the order postal_town, locality, sublocality, and each
    // one found overwrites the city. So Camden is written first and Islington replaces it.
    controller.handleGoogleGeocodingSearchResult(
      result([
        ["Camden", ["postal_town"]],
        ["Islington", ["locality"]],
      ]),
      "shipping",
    );
    expect(controller.texts.shipping.city).toBe("Islington");
    // The billing form is left alone.
    expect(controller.texts.billing.city).toBe("");
  });
});

describe("closing", () => {
  const saved = IngAddress.fromJson({
    firstname: "Rowan",
    lastname: "Alder",
    street: "1280 Maple Avenue",
    region: "Illinois",
    city: "Springfield",
    postcode: "62704",
    suite: "Unit 12",
    country_id: "US",
    phone_map: { base_phone: "2175550142", country: "United States", prefix: "+1" },
  });

  // The rows show which edits count as unsaved: a city or a street does, while the apartment and
  // the e-mail do not. In the last row nothing is typed, yet the missing phone map alone makes the
  // form differ from the address.
  it.each([
    ["nothing typed on a sheet without an address", false, null, {}],
    ["a city typed on a sheet without an address", true, null, { city: "Salem" }],
    ["only the apartment changed", false, saved, { apartment: "Unit 14" }],
    ["only the e-mail typed", false, saved, { email: "a@b.co" }],
    ["the street changed", true, saved, { street: "9 Alder Row" }],
    [
      "an address without a phone map, even with an empty phone",
      true,
      IngAddress.fromJson({ ...saved.toJson(), phone_map: null }),
      {},
    ],
  ] as const)("closing with %s asks first: %s", async (_, asks, address, typed) => {
    const show = vi.spyOn(SDialog, "showCustomDialog").mockResolvedValue();
    const { controller, close } = sheet(address);
    // Copies the saved address into the form before anything is typed. Without it the form would
    // still be blank and would differ from the address in every row that has one.
    await controller._initData();
    fill(controller, "shipping", typed);
    controller.onTapClose();
    expect(show.mock.calls.length > 0).toBe(asks);
    expect(close).toHaveBeenCalledTimes(asks ? 0 : 1);
    // The result is false even on a quote without an address, because this shopper is a guest;
    // closeResult needs both a sign-in and a missing address.
    if (!asks) expect(close).toHaveBeenCalledWith(false);
  });

  it("closes with true for a shopper signed in on a quote without an address, after Yes", async () => {
    await signInNew();
    const show = vi.spyOn(SDialog, "showCustomDialog").mockResolvedValue();
    const { controller, close } = sheet();
    fill(controller, "shipping", { city: "Salem" });
    controller.onTapClose();
    expect(close).not.toHaveBeenCalled();
    // "Yes" on the dialog runs its confirm action.
    const view = show.mock.calls[0]?.[0] as ReactElement<{ onConfirm: () => void }>;
    view.props.onConfirm();
    expect(close).toHaveBeenCalledWith(true);
  });
});

describe("saving", () => {
  // Gives a sheet on the shopper's real quote with a complete shipping form. The order matters:
  // sign in first, so that the quote id and isLogin belong to that shopper, and fill the form only
  // after the regions have arrived, so that "Illinois" finds its id.
  async function ready(options: { signedIn?: boolean } = {}) {
    if (options.signedIn) await signInNew();
    const id = (await quote()).id;
    const made = sheet(null, String(id));
    // The regions load on their own once the form is filled; the steps wait for those replies.
    const regionLoads = vi.spyOn(made.controller, "getRegions");
    // _initData and the billing switch start getRegions without awaiting it, so the spy's recorded
    // promises are the only handle on those loads. The list is read at each call, which lets a
    // test wait again for a load started later.
    const regionsLoaded = () => Promise.all(regionLoads.mock.results.map((load) => load.value));
    await made.controller._initData();
    await regionsLoaded();
    expect(made.controller.places.shipping.regions.length).toBeGreaterThan(0);
    fill(made.controller, "shipping");
    const illinois = made.controller.places.shipping.regions.find((r) => r.defaultName === "Illinois");
    if (illinois) made.controller.chooseRegion("shipping", illinois);
    return { ...made, regionsLoaded };
  }

  it("sends a guest's address and e-mail as shipping and billing, the dial code right before the number", async () => {
    const { controller, close } = await ready();
    // The form keeps the default dial code, so "+1" and "2175550142" are stored as "+12175550142".
    await controller.onTapSave();
    expect(close).toHaveBeenCalledWith(true);
    const { shipping_address, billing_address } = await quote();
    expect(shipping_address).toMatchObject({
      email: "rowan.alder@example.com",
      telephone: "+12175550142",
      region: "Illinois",
      street: "1280 Maple Avenue",
    });
    expect(billing_address).toMatchObject({ telephone: "+12175550142", street: "1280 Maple Avenue" });
  });

  it("sends a state typed and not picked as that state, with its own region id or none", async () => {
    const { controller, close } = await ready();
    const california = controller.places.shipping.regions.find((r) => r.defaultName === "California");
    // A name no region has clears the id that ready() picked for Illinois. The id found in the
    // stored quote can therefore only come from typing "California".
    controller.setText("shipping", "state", "Atlantis");
    expect(controller.places.shipping.regionId).toBe("");
    controller.setText("shipping", "state", "California");
    await controller.onTapSave();
    expect(close).toHaveBeenCalledWith(true);
    expect((await quote()).shipping_address).toMatchObject({
      region: "California",
      region_id: california?.regionId,
    });
  });

  it("sends nothing when a name breaks the rule", async () => {
    const { controller, close } = await ready();
    // "7" is not empty, so the form check lets it through and the name rule is what stops the
    // save.
    controller.setText("shipping", "lastName", "7");
    // Placed after ready(), so the requests made during the setup are not counted.
    const post = vi.spyOn(HttpService, "post");
    await controller.onTapSave();
    expect(toast).toHaveBeenCalledWith(NAME_RULE_MESSAGE);
    expect(post).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it("reports a refused billing address of the same-as-shipping path and stays open", async () => {
    const { controller, close } = await ready({ signedIn: true });
    // Makes the sandbox refuse the next request to this path, once: the second save below goes
    // through. The shipping address is accepted meanwhile, so the test shows that the billing
    // reply counts even when there is only one form.
    await services.sandbox.inject({
      method: "POST",
      url: "/__test/fail",
      payload: { path: "/api/quote/billing/address", code: 400001, message: "Billing refused" },
    });
    await controller.onTapSave();
    expect(toast).toHaveBeenCalledWith("Billing refused");
    expect(close).not.toHaveBeenCalled();
    await controller.onTapSave();
    expect(close).toHaveBeenCalledWith(true);
  });

  it("sends a separate billing address after the shipping one, even when the shipping one failed", async () => {
    const { controller, close, regionsLoaded } = await ready({ signedIn: true });
    controller.setBillingSameAsShipping(false);
    // The switch has started loading the billing regions. Filling the form before they arrive
    // would let the late reply overwrite the typed state with the first region, here Alabama.
    await regionsLoaded();
    expect(controller.texts.billing.state).toBe("Alabama");
    fill(controller, "billing", { ...COMPLETE, firstName: "Morgan", street: "9 Alder Row", email: "" });
    await services.sandbox.inject({
      method: "POST",
      url: "/__test/fail",
      payload: { path: "/api/quote/shipping/address", code: 400001, message: "Shipping refused" },
    });
    await controller.onTapSave();
    expect(toast).toHaveBeenLastCalledWith("Shipping refused");
    expect(close).not.toHaveBeenCalled();
    let q = await quote();
    // The two saves are not one transaction: the refused shipping address is absent while the
    // billing one is already stored. The sheet stays open, and the next save sends both again.
    expect([q.shipping_address, q.billing_address?.street]).toEqual([null, "9 Alder Row"]);

    await controller.onTapSave();
    expect(close).toHaveBeenCalledWith(true);
    q = await quote();
    expect([q.shipping_address?.street, q.billing_address?.street, q.billing_address?.firstname]).toEqual([
      "1280 Maple Avenue",
      "9 Alder Row",
      "Morgan",
    ]);
  });
});

describe("regions", () => {
  it("keeps the regions of the country chosen last when an earlier load answers later", async () => {
    const { controller } = sheet();
    // Holds back the next regions reply by 300 ms. The US request goes out first and takes the
    // delay, so the Canadian one, asked for later, answers earlier.
    await services.sandbox.inject({
      method: "POST",
      url: "/__test/fail",
      payload: { path: "/api/common/regions", delayMs: 300 },
    });
    const slow = controller.getRegions("US", { isFromShipping: false });
    await controller.getRegions("CA", { isFromShipping: false });
    // Waits until the overtaken load has finished too; checking sooner would pass even if its late
    // reply replaced the Canadian regions.
    await slow;
    expect(controller.places.billing.regions.map((r) => r.countryId)).toContain("CA");
    expect(controller.places.billing.regions.some((r) => r.countryId === "US")).toBe(false);
    expect(controller.texts.billing.state).toBe(controller.places.billing.regions[0]?.defaultName);
  });

  it("keeps the shipping state on the first fill and preselects the first region after a country change", async () => {
    const { controller } = sheet();
    controller.setText("shipping", "state", "Typed by hand");
    await controller.getRegions("US", { isFirstFill: true });
    expect(controller.texts.shipping.state).toBe("Typed by hand");
    // The same call without isFirstFill acts like the load after a country change, so the typed
    // state gives way to the first region and its id.
    await controller.getRegions("US");
    expect(controller.texts.shipping.state).toBe(controller.places.shipping.regions[0]?.defaultName);
    expect(controller.places.shipping.regionId).toBe(String(controller.places.shipping.regions[0]?.regionId));
  });
});

describe("choosing a country", () => {
  it.each([
    ["a code and a dial code", { country: "Canada", country_id: "CA", prefix: "+1" }, ["CA", "+1"]],
    ["neither: the form keeps its own", { country: "Atlantis" }, ["GB", "+44"]],
  ] as const)("with %s sets the form's country and clears its region", (_, json, [countryId, prefix]) => {
    const { controller } = sheet();
    // Moves the billing form off its initial country first, so the second row can tell a kept "GB"
    // and "+44" from the defaults.
    controller.updateCountryAndPhoneCode(
      CountryModel.fromJson({ country: "United Kingdom", country_id: "GB", prefix: "+44" }),
      false,
    );
    controller.chooseRegion("billing", RegionsModel.fromJson({ region_id: 77, default_name: "London" }));
    controller.updateCountryAndPhoneCode(CountryModel.fromJson(json), false);
    const place = controller.places.billing;
    expect([controller.texts.billing.country, place.countryId, place.phonePrefix]).toEqual([
      json.country,
      countryId,
      prefix,
    ]);
    // Both are empty because the new country's regions are still loading; once they arrive,
    // getRegions would select the first one. The test does not await, so it sees the state in
    // between.
    expect([controller.texts.billing.state, place.regionId]).toEqual(["", ""]);
    // The shipping form is left alone.
    expect([controller.places.shipping.countryId, controller.texts.shipping.country]).toEqual(["US", ""]);
  });
});
