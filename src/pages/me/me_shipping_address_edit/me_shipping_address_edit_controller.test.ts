/*
 * Drives the address form's controller without its page: opening, choosing a country, validating,
 * saving and suggesting. Most tests sign in a new shopper, open a form with `opened`, type through
 * `fill` and then compare three things: the form's fields, the request body seen by a spy, and the
 * book read back from the test shop. Signing in has to come before opening or saving, since
 * addresses belong to the shopper. Spies on the API let calls through, so the shop's own refusals
 * are tested too.
 */
import "@/testing/service_test_support";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AddressApi } from "@/common/api/address_api";
import { HttpService } from "@/common/api/http/http_service";
import { CountryModel } from "@/common/models/country_model";
import type { RouteArguments } from "@/common/routers/navigator";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  type AddressFormField,
  MeShippingAddressEditController,
} from "@/pages/me/me_shipping_address_edit/me_shipping_address_edit_controller";
import {
  failNext,
  saveIllinoisAddress,
  shopData,
  shopWithServices,
  signInNewShopper,
} from "@/testing/shop_services";

const services = shopWithServices();
let toast: MockInstance<(text: string) => void>;

beforeEach(() => {
  // Toasts are silenced and recorded, as most outcomes of a save are told to the shopper only by
  // their text.
  toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
});

const shop = <T>(method: "GET" | "POST", url: string, payload?: object) =>
  shopData<T>(services, method, url, payload);
const signInNew = () => signInNewShopper(services);

type Book = Array<{
  id: number;
  is_default: number;
  firstname: string;
  region: string;
  region_id: number;
  country_id: string;
}>;
/**
 * Reads the shop's side directly, so a test sees what was stored and not what the form believes.
 */
const book = () => shop<Book>("GET", "/customer_address?type=shipping");

/**
 * Runs the lifecycle hooks by hand in their order and waits for `onReady`, so the first load has
 * settled, in success or failure, when a test gets the form. Arguments left out are passed as
 * undefined.
 */
async function opened(args: Partial<RouteArguments<"/shippingAddressEdit">> = { type: "add" }) {
  const form = new MeShippingAddressEditController({ type: undefined, addressId: undefined, ...args });
  form.onInit();
  await form.onReady();
  return form;
}

/**
 * Enough for a save in the United States. Country and state are missing on purpose: a new form has
 * already chosen the United States and its first region, Alabama.
 */
const COMPLETE: Partial<Record<AddressFormField, string>> = {
  firstName: "Rowan",
  lastName: "Alder",
  phone: "2175550142",
  street: "1280 Maple Avenue",
  city: "Springfield",
  postalCode: "62704",
};

function fill(form: MeShippingAddressEditController, values: Partial<Record<AddressFormField, string>>) {
  // `Object.entries` widens the keys to string, hence the cast. Fields not named in `values` keep
  // what the form had, and an empty string does clear a field.
  for (const [field, text] of Object.entries(values)) form.setText(field as AddressFormField, text);
}

/**
 * Gibraltar has no regions in the test shop, which makes it the case for a cleared state. The
 * United States and Canada share the prefix "+1", so a change between them has to be checked by
 * country id.
 */
const gibraltar = CountryModel.fromJson({ country: "Gibraltar", country_id: "GI", prefix: "+350" });
const unitedStates = CountryModel.fromJson({ country: "United States", country_id: "US", prefix: "+1" });
const canada = CountryModel.fromJson({ country: "Canada", country_id: "CA", prefix: "+1" });

/** A new shopper with one saved address in Illinois; its id. */
async function savedAddress(): Promise<number> {
  // The order matters: the address is saved for whoever is signed in.
  await signInNew();
  return saveIllinoisAddress(services, "Rowan");
}

describe("opening the form", () => {
  it("starts a new address in the United States with its first region, the switch on", async () => {
    await signInNew();
    const form = await opened();
    expect(form.texts.country).toBe("United States of America (USA)");
    expect([form.countryId, form.phonePrefix, form.isDefault, form.isUnitedStates]).toEqual([
      "US",
      "+1",
      true,
      true,
    ]);
    expect(form.texts.state).toBe("Alabama");
    // The id has to move together with the name, or the shop would get Alabama with another
    // region's number.
    expect(form.regionId).toBe(form.regionsList[0]?.regionId);
  });

  it("keeps a saved address's state after its regions load, and a new country starts from its first", async () => {
    const form = await opened({ type: "edit", addressId: await savedAddress() });
    expect([form.texts.state, form.texts.country, form.texts.phone]).toEqual([
      "Illinois",
      "United States",
      "2175550142",
    ]);
    form.chooseCountry(canada);
    // `chooseCountry` returns before the new regions are in, so the test polls until Canada's
    // first one, Alberta, has replaced Illinois.
    await vi.waitFor(() => expect(form.texts.state).toBe("Alberta"));
    expect([form.countryId, form.phonePrefix, form.isUnitedStates]).toEqual(["CA", "+1", false]);
  });

  it("shows why a saved address did not come instead of a blank form, and its retry keeps its state", async () => {
    const id = await savedAddress();
    // Only the next request for this address fails, so the opening gets "Busy" and the retry below
    // goes through.
    await failNext(services, { path: `/customer_address/${id}`, code: 500001, message: "Busy" });
    const form = await opened({ type: "edit", addressId: id });
    expect([form.firstLoad.error, form.texts.firstName, form.texts.state]).toEqual(["Busy", "", ""]);
    await form.firstLoad.retry();
    // After the retry the state is Illinois, not the first region: loading the regions late must
    // not overwrite a saved state.
    expect([form.firstLoad.error, form.texts.firstName, form.texts.state]).toEqual(["", "Rowan", "Illinois"]);
    expect(form.regionsList.length).toBeGreaterThan(0);
  });
});

describe("choosing a country", () => {
  it("the address's own country picked again keeps its state, saved and read back", async () => {
    const form = await opened({ type: "edit", addressId: await savedAddress() });
    const regionId = form.regionId;
    // Spied on only after opening, so the regions loaded for the form itself are not counted.
    const regions = vi.spyOn(AddressApi, "getRegions");
    form.chooseCountry(unitedStates);
    // Read straight after the call, without waiting: picking the same country must leave the
    // fields untouched, not clear them and fill them again.
    expect([form.texts.state, form.regionId, form.phonePrefix]).toEqual(["Illinois", regionId, "+1"]);
    expect(regions).not.toHaveBeenCalled();
    await form.saveOnTap();
    expect(await book()).toMatchObject([{ region: "Illinois", country_id: "US" }]);
  });

  it("clears the state of the country before when the new one has no regions", async () => {
    await signInNew();
    const form = await opened();
    form.chooseCountry(gibraltar);
    await vi.waitFor(() => expect(form.regionsList).toEqual([]));
    // Without regions the id falls to 0 and the text to empty; otherwise Alabama would be saved
    // under Gibraltar.
    expect([form.texts.state, form.regionId, form.phonePrefix]).toEqual(["", 0, "+350"]);
  });

  it("drops the regions of a country the shopper has already changed away from", async () => {
    await signInNew();
    const form = await opened();
    // The delay applies to the next regions request alone. Canada is chosen first and takes it, so
    // Gibraltar's reply overtakes Canada's.
    await failNext(services, { path: "/common/regions", delayMs: 300 });
    const regions = vi.spyOn(AddressApi, "getRegions");
    form.chooseCountry(canada);
    form.chooseCountry(gibraltar);
    // Both replies are in, the late one Canada's with its provinces.
    const [late] = await Promise.all(regions.mock.results.map((result) => result.value));
    // Proves that Canada's reply did carry regions; with an empty one, the check below would pass
    // even if the late reply had been used.
    expect(Array.isArray(late) && late.length > 0).toBe(true);
    expect([form.countryId, form.texts.state, form.regionsList]).toEqual(["GI", "", []]);
  });
});

describe("Confirm", () => {
  // Each row spoils an otherwise complete form. "12" is long enough and still refused, so length
  // alone does not make a name valid. The row without city and post code has two faults and pins
  // the order: the city is asked for first.
  it.each([
    ["a one-letter first name", { firstName: "R" }, "Please enter at least two characters"],
    ["a last name of digits", { lastName: "12" }, "Please enter at least two characters"],
    ["no phone", { phone: "" }, "Please enter the phone number"],
    ["no street", { street: "" }, "Please enter the Address"],
    ["no state", { state: "" }, "Please enter the State/Region"],
    ["no city", { city: "" }, "Please enter the city"],
    ["neither city nor post code", { postalCode: "", city: "" }, "Please enter the city"],
    ["no post code", { postalCode: "" }, "Please enter the Post/zip code"],
  ] as const)("refuses %s with its message and sends nothing", async (_, change, message) => {
    await signInNew();
    const form = await opened();
    // The change is spread last so that it wins over the complete values.
    fill(form, { ...COMPLETE, ...change });
    // Set after signing in and opening, so any post it records comes from the save.
    const post = vi.spyOn(HttpService, "post");
    await form.saveOnTap();
    expect(toast).toHaveBeenCalledWith(message);
    expect(post).not.toHaveBeenCalled();
    expect(await book()).toEqual([]);
  });

  it("asks for the country before the phone when the edited address failed to load", async () => {
    await signInNew();
    const form = await opened({ type: "edit", addressId: 999 });
    // The country is blanked by hand and the phone below is empty too, so the message tells which
    // of the two is checked first.
    form.countryId = "";
    fill(form, { ...COMPLETE, phone: "" });
    await form.saveOnTap();
    expect(toast).toHaveBeenLastCalledWith("Please enter the country");
  });

  it("posts a new address with every value as text, and the shop's book has it as its default", async () => {
    await signInNew();
    const form = await opened();
    fill(form, { ...COMPLETE, apartment: "Apt 4" });
    const post = vi.spyOn(HttpService, "post");
    await form.saveOnTap();
    // The state was never typed, so Alabama and its id come from the form's preselection. The
    // region id goes as text, and both flags are "1" because the default switch starts on.
    expect(post).toHaveBeenCalledWith("/customer_address", {
      data: {
        address_type: "shipping",
        telephone: "2175550142",
        firstname: "Rowan",
        lastname: "Alder",
        country_id: "US",
        region_id: String(form.regionId),
        region: "Alabama",
        city: "Springfield",
        street: "1280 Maple Avenue",
        postcode: "62704",
        suite: "Apt 4",
        save_in_address_book: "1",
        same_as_billing: "1",
      },
    });
    expect(toast).toHaveBeenLastCalledWith("Save successfully");
    expect(await book()).toMatchObject([{ firstname: "Rowan", region: "Alabama", is_default: 1 }]);
  });

  it("puts an edit with same_as_billing as a number, and a second tap saves nothing more", async () => {
    await signInNew();
    const first = await opened();
    fill(first, COMPLETE);
    await first.saveOnTap();
    const [saved] = await book();
    // A new controller is opened on the stored id, so the edit starts from what the shop returns
    // and not from the first form's fields.
    const form = await opened({ type: "edit", addressId: saved?.id });
    form.setDefault(false);
    form.chooseCountry(gibraltar);
    // Waits for the country change to clear the state before typing a new one; typed earlier,
    // "Westside" could be cleared with the old state.
    await vi.waitFor(() => expect(form.texts.state).toBe(""));
    form.setText("state", "Westside");
    // A number and a postcode of Gibraltar's own form: the shop refuses the US ones there.
    fill(form, { phone: "20012345", postalCode: "GX11 1AA" });
    const put = vi.spyOn(HttpService, "put");
    // Both saves start before either has finished, as with a quick double tap; the second must
    // notice the first and send nothing.
    await Promise.all([form.saveOnTap(), form.saveOnTap()]);
    expect(put).toHaveBeenCalledTimes(1);
    // Here `same_as_billing` is the number 0 while its neighbours are text, unlike the "1" of a
    // new address. `toMatchObject` compares strictly, so "0" would fail.
    expect(put.mock.calls[0]?.[1]).toMatchObject({
      data: {
        country_id: "GI",
        region: "Westside",
        region_id: "0",
        save_in_address_book: "0",
        same_as_billing: 0,
      },
    });
    // The shopper's only address stays the default in the shop, although the edit was sent with
    // the switch off.
    expect(await book()).toMatchObject([
      { country_id: "GI", region: "Westside", region_id: 0, is_default: 1 },
    ]);
  });

  it("keeps the form as typed and shows the shop's message when the save fails", async () => {
    await signInNew();
    const form = await opened();
    fill(form, COMPLETE);
    await failNext(services, {
      path: "/customer_address",
      method: "POST",
      code: 400000,
      message: "Try again",
    });
    await form.saveOnTap();
    expect(toast).toHaveBeenLastCalledWith("Try again");
    expect(form.texts.street).toBe("1280 Maple Avenue");
    // The failure was for one request only. The second tap has to get through, so a failed save
    // must not leave the form blocked as if it were still saving.
    await form.saveOnTap();
    expect(toast).toHaveBeenLastCalledWith("Save successfully");
  });
});

describe("a state typed and not picked", () => {
  // The second row shows that the text is matched without regard to outer spaces or case, and that
  // the region's own spelling is what gets stored.
  it.each([
    ["California", "California"],
    [" california ", "California"],
  ])("%j is saved as %s with that region's id, not the first region's", async (typed, stored) => {
    await signInNew();
    const form = await opened();
    fill(form, { ...COMPLETE, state: typed });
    // Alabama was preselected with its own id, so comparing with California's id catches a save
    // that sends the new name with the old number.
    const california = form.regionsList.find((region) => region.defaultName === "California");
    await form.saveOnTap();
    expect(await book()).toMatchObject([{ region: stored, region_id: california?.regionId }]);
  });

  it("that names no region of the country goes with no region id, and the shop asks for one", async () => {
    await signInNew();
    const form = await opened();
    fill(form, { ...COMPLETE, state: "Atlantis" });
    const post = vi.spyOn(HttpService, "post");
    await form.saveOnTap();
    // The form does not refuse an unknown state itself: it sends the text with id "0", and the
    // message that follows is the shop's.
    expect(post).toHaveBeenCalledWith(
      "/customer_address",
      expect.objectContaining({ data: expect.objectContaining({ region: "Atlantis", region_id: "0" }) }),
    );
    expect(toast).toHaveBeenLastCalledWith("Please choose a state or province.");
    expect(await book()).toEqual([]);
  });
});

describe("the apartment warning", () => {
  it("shows at the 35th character and goes when the field loses focus", async () => {
    // Built without its lifecycle hooks, since the warning depends on the text and the focus alone
    // and needs no signed-in shopper.
    const form = new MeShippingAddressEditController({ type: "add", addressId: undefined });
    form.setText("apartment", "x".repeat(35));
    expect(form.apartmentError).toBe("Please keep it in 35 characters or less");
    // Losing focus hides the warning but leaves the text as typed, so coming back brings the
    // warning up again for the same 35 characters.
    form.onApartmentFocus(false);
    expect(form.apartmentError).toBe("");
    form.onApartmentFocus(true);
    expect(form.apartmentError).toBe("Please keep it in 35 characters or less");
    form.setText("apartment", "x".repeat(34));
    expect(form.apartmentError).toBe("");
  });
});

describe("the suggestions", () => {
  it("match countries in any case and regions only in the case typed", async () => {
    await signInNew();
    const form = await opened();
    // A short fixed list replaces the loaded one, so the result does not hang on the shop's
    // countries. Tanzania's entry has "United" in the middle, which shows that a match may lie
    // anywhere in the name, and the list's order is kept.
    form.countryList = ["United Kingdom", "Canada", "United States", "Tanzania, United Republic of"].map(
      (country) => CountryModel.fromJson({ country }),
    );
    expect(form.countrySuggestions("united").map((c) => c.country)).toEqual([
      "United Kingdom",
      "United States",
      "Tanzania, United Republic of",
    ]);
    // The regions are those loaded for the United States: "cal" finds nothing, since California is
    // written with a capital, while "Cal" finds it alone.
    expect(form.regionSuggestions("cal")).toEqual([]);
    expect(form.regionSuggestions("Cal").map((r) => r.defaultName)).toEqual(["California"]);
  });
});
