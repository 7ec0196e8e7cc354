/*
 * Checks the address book's controller against the test shop services, comparing the list it holds
 * with the one the shop returns. Each test signs in a new shopper with two addresses, opens the
 * book through `openedBook` with a fixed answer to the delete question, and then acts by position
 * in the list. Only toasts and that question are replaced, so replies come through the same API
 * calls the controller makes.
 */
import "@/testing/service_test_support";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { SDialog } from "@/common/widgets/s_dialog";
import { MeShippingAddressController } from "@/pages/me/me_shipping_address/me_shipping_address_controller";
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
  // The spy keeps toasts from being drawn and records their text; it is set again before each
  // test.
  toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
});

const shop = <T>(method: "GET" | "POST", url: string, payload?: object) =>
  shopData<T>(services, method, url, payload);

/** A new shopper, signed in, with two saved addresses (the first saved is the default). */
async function shopperWithTwoAddresses(): Promise<void> {
  await signInNewShopper(services);
  // Saved one after the other, not in parallel: the order decides which address is the default and
  // the positions the tests use, Rowan at 0 and Ellis at 1.
  for (const firstname of ["Rowan", "Ellis"]) await saveIllinoisAddress(services, firstname);
}

/**
 * A list that has not loaded reads as empty here, so an expectation of `[]` alone would not prove
 * that a reply came.
 */
const names = (book: MeShippingAddressController) => (book.addressList ?? []).map((a) => a.firstname);
const shopNames = async () =>
  (await shop<Array<{ firstname: string }>>("GET", "/customer_address?type=shipping")).map(
    (a) => a.firstname,
  );

/**
 * The view is attached before any delete, since without one the controller takes the question as
 * declined. Awaiting `onReady` means the list is loaded on return.
 */
async function openedBook(confirm: boolean) {
  const asked = vi.fn(async () => confirm);
  const book = new MeShippingAddressController();
  book.attachView({ confirmDelete: asked });
  await book.onReady();
  return { book, asked };
}

describe("deleting an address", () => {
  it("asks first, and a declined question deletes nothing", async () => {
    await shopperWithTwoAddresses();
    const { book, asked } = await openedBook(false);
    await book.onTapDeleteAddress(0);
    expect(asked).toHaveBeenCalledOnce();
    expect(names(book)).toEqual(["Rowan", "Ellis"]);
    expect(await shopNames()).toEqual(["Rowan", "Ellis"]);
  });

  it("takes the card off once the shop has deleted it; no other card becomes the default here", async () => {
    await shopperWithTwoAddresses();
    const { book } = await openedBook(true);
    await book.onTapDeleteAddress(0);
    expect(toast).toHaveBeenLastCalledWith("successfully delete");
    expect(names(book)).toEqual(["Ellis"]);
    // Rowan was the default. The controller only filters the deleted id out of its list, so Ellis
    // keeps the 0 it was loaded with.
    expect(book.addressList?.[0]?.isDefault).toBe(0);
    expect(await shopNames()).toEqual(["Ellis"]);
  });

  it("keeps the card and says why when the shop refuses", async () => {
    await shopperWithTwoAddresses();
    const { book } = await openedBook(true);
    const id = book.addressList?.[1]?.id;
    // The failure is tied to Ellis's own path and to DELETE, so the loading of the book is not
    // what fails.
    await failNext(services, {
      path: `/customer_address/${id}`,
      method: "DELETE",
      code: 500001,
      message: "Not now",
    });
    await book.onTapDeleteAddress(1);
    expect(toast).toHaveBeenLastCalledWith("Not now");
    expect(names(book)).toEqual(["Rowan", "Ellis"]);
  });
});

describe("loading the book", () => {
  it("keeps what it showed when a reload fails", async () => {
    await shopperWithTwoAddresses();
    const { book } = await openedBook(true);
    await failNext(services, { path: "/customer_address", method: "GET", code: 500001, message: "Busy" });
    // Called directly as a second load: the list is already set, and the refused reply returns
    // before `setList` can replace it.
    await book._initData();
    expect(toast).toHaveBeenLastCalledWith("Busy");
    expect(names(book)).toEqual(["Rowan", "Ellis"]);
  });
});
