import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { bagOf, options, products } from "./support/bag";
import { baseUrl, expectAddress, idle, phonesForThisFile } from "./support/browser";
import { api, fillSignIn, PASSWORD, registerShopper, shopGet } from "./support/shop";
import { recordToasts } from "./support/toasts";

// The address book and its form against the sandbox's book: every add, edit, default and delete is
// what the shop holds afterwards, refused input saves nothing, and the default address is the one
// the checkout starts from.

const phone = phonesForThisFile();
const SETTLE = { timeout: 15_000 };
const SHOTS = "/tmp/shots-47";

interface SavedAddress {
  id: number;
  firstname: string;
  country_id: string;
  region: string;
  region_id: number;
  suite: string | null;
  is_default: number;
}

async function shopBook(token: string): Promise<SavedAddress[]> {
  const reply = await fetch(`${baseUrl()}/api/customer_address?type=shipping`, {
    headers: { authorization: token },
  });
  return ((await reply.json()) as { data: SavedAddress[] }).data;
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const card = (page: Page, name: string) => page.getByRole("article", { name });

async function openForm(page: Page, button: string): Promise<void> {
  await page.getByRole("button", { name: button }).click();
  await page.getByRole("heading", { name: "Shipping Address", level: 2 }).waitFor();
  await idle(page);
}

async function confirm(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Confirm" }).click();
}

/** A swipe to the left across a card, as a finger makes it. */
async function swipeLeft(page: Page, name: string): Promise<void> {
  const box = await card(page, name).boundingBox();
  if (!box) throw new Error(`no card ${name}`);
  // Waits until the card takes pointers (the mask of a dialog just closed may still be fading out).
  await card(page, name).hover({ position: { x: box.width - 20, y: box.height / 2 } });
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
}

/** The refusal shown under a field of the form. */
const refusalOf = (page: Page, label: string) =>
  page
    .locator(".addr-field")
    .filter({ has: page.getByRole("textbox", { name: label, exact: true }) })
    .locator(".addr-note-error");

/** A new shopper, signed in, on the address book. */
async function openBookAsNewShopper(page: Page): Promise<{ email: string; token: string }> {
  const shopper = await registerShopper();
  await page.goto(`${baseUrl()}/login`);
  await fillSignIn(page, shopper.email, PASSWORD);
  await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
  await page.goto(`${baseUrl()}/shippingAddress`);
  return shopper;
}

describe("the address book", () => {
  it("adds, edits, sets the default and deletes as the shop's book does", { timeout: 150_000 }, async () => {
    const { page } = await phone();
    const shopper = await openBookAsNewShopper(page);
    await page.getByText("You haven’t added any address yet").waitFor(SETTLE);
    expect(await page.getByRole("button", { name: "Add New Address" }).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/address-book-empty.png` });
    const toasts = await recordToasts(page);

    // A new address starts in the United States at its first state.
    await openForm(page, "Add Now");
    await expect.poll(() => field(page, "State/Region").inputValue(), SETTLE).toBe("Alabama");
    expect(await field(page, "Country").inputValue()).toBe("United States of America (USA)");
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/address-form-new.png` });

    // Refused: no name, a 36th character of the apartment, letters in the phone.
    await confirm(page);
    await expect.poll(toasts).toContain("Please enter at least two characters");
    await field(page, "First Name").fill("Rowan");
    await field(page, "Last Name").fill("Alder");
    await field(page, "Apartment(optional)").pressSequentially(`${"x".repeat(35)}y`);
    expect(await field(page, "Apartment(optional)").inputValue()).toBe("x".repeat(35));
    await page.getByText("Please keep it in 35 characters or less").waitFor();
    await field(page, "Apartment(optional)").fill("Apt 4B");
    await field(page, "Phone Number").fill("555-CALL-NOW");
    await field(page, "Address").fill("1280 Maple Avenue");
    await field(page, "City").fill("Springfield");
    await field(page, "Post/zip code").fill("ABCDE");
    // The shop's refusals of the number and the postcode stand under their fields, one at a time,
    // until the field is typed in again; nothing is saved.
    for (const [label, message, fixed] of [
      ["Phone Number", "Please enter a valid phone number.", "2175550142"],
      ["Post/zip code", "Please enter a valid postal/zip code for United States.", "62704"],
    ] as const) {
      await confirm(page);
      await expect.poll(() => refusalOf(page, label).innerText(), SETTLE).toBe(message);
      expect(await shopBook(shopper.token)).toEqual([]);
      await field(page, label).fill(fixed);
      expect(await refusalOf(page, label).count()).toBe(0);
    }
    expect(await toasts()).not.toContain("Please enter a valid phone number.");
    await confirm(page);
    await expect.poll(toasts, SETTLE).toContain("Save successfully");
    await expectAddress(page, "/shippingAddress");
    await card(page, "Rowan.Alder").getByText("Default").waitFor(SETTLE);
    expect(await shopBook(shopper.token)).toMatchObject([
      { firstname: "Rowan", region: "Alabama", suite: "Apt 4B", is_default: 1 },
    ]);

    // A second address, saved elsewhere, shows after a reload; editing it moves it to a country
    // without regions and makes it the default.
    await api(
      "/customer_address",
      {
        firstname: "Ellis",
        lastname: "Alder",
        telephone: "4165550112",
        country_id: "CA",
        region: "Ontario",
        region_id: "0",
        city: "Kingston",
        street: "220 Birchmount Road",
        postcode: "K7L 3N6",
        save_in_address_book: "0",
      },
      shopper.token,
    );
    await page.reload();
    await card(page, "Ellis.Alder").waitFor(SETTLE);
    const editing = await recordToasts(page);
    await card(page, "Ellis.Alder").getByRole("button", { name: "Edit Ellis.Alder" }).click();
    await page.getByRole("heading", { name: "Shipping Address", level: 2 }).waitFor();
    await expect.poll(() => field(page, "State/Region").inputValue(), SETTLE).toBe("Ontario");
    // The regions come after the country list: their arrow says the countries can be suggested.
    await page
      .locator(".addr-field", { has: field(page, "State/Region") })
      .locator(".addr-arrow")
      .waitFor(SETTLE);
    await field(page, "Country").fill("gibr");
    await page.getByRole("list", { name: "Countries" }).getByRole("button", { name: "Gibraltar" }).click();
    await expect.poll(() => field(page, "State/Region").inputValue()).toBe("");
    await page.getByRole("button", { name: /^Dial code \+350/ }).waitFor();
    await confirm(page);
    await expect.poll(editing).toContain("Please enter the State/Region");
    await field(page, "State/Region").fill("Westside");
    // A number and a postcode of Gibraltar's own form: the shop refuses the Canadian ones there.
    await field(page, "Phone Number").fill("20012345");
    await field(page, "Post/zip code").fill("GX11 1AA");
    await page.getByRole("switch", { name: "Set As Default Address" }).click();
    expect(
      await page.getByRole("switch", { name: "Set As Default Address" }).getAttribute("aria-checked"),
    ).toBe("true");
    await confirm(page);
    await expectAddress(page, "/shippingAddress");
    await card(page, "Ellis.Alder").getByText("Default").waitFor(SETTLE);
    expect(
      (await shopBook(shopper.token)).map((a) => [
        a.firstname,
        a.country_id,
        a.region,
        a.region_id,
        a.is_default,
      ]),
    ).toEqual([
      ["Ellis", "GI", "Westside", 0, 1],
      ["Rowan", "US", "Alabama", expect.any(Number), 0],
    ]);
    await page.screenshot({ path: `${SHOTS}/address-book-two.png` });

    // The default address is the one the checkout starts from.
    const { other } = await products();
    await api(
      "/quote",
      { product_id: other.productId, qty: 1, options: options(other.valueIds) },
      shopper.token,
    );
    const bag = await bagOf(shopper.token);
    await page.goto(`${baseUrl()}/checkout?quoteId=${bag.quote.id}`);
    const atCheckout = page.getByRole("region", { name: "Shipping address" });
    await atCheckout.getByText("Ellis.Alder").waitFor(SETTLE);
    await atCheckout.getByText(/Westside/).waitFor();

    // Deleting asks first; a "Cancel" keeps the card, "Delete" takes it off the shop's book.
    await page.goto(`${baseUrl()}/shippingAddress`);
    await card(page, "Rowan.Alder").waitFor(SETTLE);
    const deleted = await recordToasts(page);
    await swipeLeft(page, "Rowan.Alder");
    await page.getByRole("button", { name: "Delete Rowan.Alder" }).click();
    const ask = page.getByRole("alertdialog", { name: "Delete this address?" });
    await ask.getByRole("button", { name: "Cancel" }).click();
    await ask.waitFor({ state: "detached" });
    expect(await shopBook(shopper.token)).toHaveLength(2);
    await swipeLeft(page, "Rowan.Alder");
    await page.getByRole("button", { name: "Delete Rowan.Alder" }).click();
    await page.screenshot({ path: `${SHOTS}/address-delete-ask.png` });
    await ask.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await ask.getByRole("button", { name: "Delete" }).click();
    await expect.poll(deleted, SETTLE).toContain("successfully delete");
    await card(page, "Rowan.Alder").waitFor({ state: "detached" });
    expect((await shopBook(shopper.token)).map((a) => a.firstname)).toEqual(["Ellis"]);
  });

  it("saves a state typed and not picked as that state, and a second save of it keeps it", async () => {
    const { page } = await phone();
    const shopper = await openBookAsNewShopper(page);
    await openForm(page, "Add Now");
    await expect.poll(() => field(page, "State/Region").inputValue(), SETTLE).toBe("Alabama");
    await field(page, "First Name").fill("Rowan");
    await field(page, "Last Name").fill("Alder");
    await field(page, "Phone Number").fill("4155550142");
    await field(page, "Address").fill("2231 Juniper Court");
    await field(page, "City").fill("Oakland");
    await field(page, "Post/zip code").fill("94607");
    // Typed over the first state, the suggestion left untapped.
    await field(page, "State/Region").fill("California");
    await confirm(page);
    await expectAddress(page, "/shippingAddress");
    await card(page, "Rowan.Alder")
      .getByText(/Oakland, California/)
      .waitFor(SETTLE);
    const regions = await shopGet<{ region_id: number; default_name: string }[]>(
      "/common/regions?country_id=US",
      shopper.token,
    );
    const california = regions.find((region) => region.default_name === "California");
    const [saved] = await shopBook(shopper.token);
    expect(saved).toMatchObject({ region: "California", region_id: california?.region_id });

    // Opened and confirmed untouched, it is saved as it was.
    await card(page, "Rowan.Alder").getByRole("button", { name: "Edit Rowan.Alder" }).click();
    await page.getByRole("heading", { name: "Shipping Address", level: 2 }).waitFor();
    await idle(page);
    await expect.poll(() => field(page, "State/Region").inputValue(), SETTLE).toBe("California");
    await confirm(page);
    await expectAddress(page, "/shippingAddress");
    await card(page, "Rowan.Alder")
      .getByText(/Oakland, California/)
      .waitFor(SETTLE);
    expect(await shopBook(shopper.token)).toMatchObject([
      { region: "California", region_id: saved?.region_id },
    ]);
  });
});
