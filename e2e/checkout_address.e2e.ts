/*
 * Drives the checkout's address sheet in a phone-sized browser session while talking to the shop
 * directly from Node, so a result seen on the page can be compared with what the quote holds. Each
 * test runs the same path: openCheckout puts a product in the bag and opens the checkout for its
 * quote, openSheet opens the form from the address card, and the field helpers type into it. After
 * a save, expectCardFor waits for the sheet to go and the card to change before quoteOf reads the
 * quote back. A signed-in test uses one account twice, through its email on the page and its token
 * in direct calls, and both must belong to the same shopper. Without a token the helpers act as
 * the page's own guest.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { baseUrl, phonesForThisFile } from "./support/browser";
import { frameWith } from "./support/frames";
import {
  api,
  control,
  fillSignIn,
  PASSWORD,
  registerShopper,
  SHOP_OK,
  shopGet,
  signIn,
} from "./support/shop";

// The checkout's address sheet against the sandbox shop: what the shopper types and picks must be
// what the shop's quote holds afterwards, and nothing reaches the shop while a form is incomplete.

const phone = phonesForThisFile();

/**
 * The address fields as the quote returns them. The telephone holds the dial code and the number
 * in one string, and the region comes both as a name and as an id that can be null.
 */
interface QuoteAddress {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  street: string;
  suite: string;
  city: string;
  region: string;
  region_id: number | null;
  postcode: string;
  country_id: string;
}

/**
 * The data part of the shop's quote reply. Either address is null until one has been saved, which
 * the refusal tests use as proof that nothing was stored.
 */
interface Bag {
  quote: { id: number; shipping_address: QuoteAddress | null; billing_address: QuoteAddress | null };
}

/**
 * Asks the shop afresh on each call, so a test can compare the quote before and after a step.
 */
const quoteOf = async (token: string) => (await shopGet<Bag>("/quote", token)).quote;

/** Puts one line in the shopper's bag (a guest's when no token is given); the quote id. */
async function fillBag(page: Page, token = ""): Promise<number> {
  // The bag must belong to whoever the page is acting for. An account is named by its token; a
  // guest is known by the kx-token held in the running app, so it is read from the page, or the
  // product would land in a bag the page does not own.
  const headers: Record<string, string> = token
    ? { authorization: token }
    : {
        "kx-token": await page.evaluate(
          () =>
            (window as unknown as { __veoraServices: { user: { kxToken?: string } } }).__veoraServices.user
              .kxToken ?? "",
        ),
      };
  // The sandbox names a product and its option values, so no catalogue ids are written into the
  // test.
  const picks = (await (await fetch(`${baseUrl()}/__test/bag/products`, { method: "POST" })).json()) as {
    other: { productId: number; valueIds: number[] };
  };
  // The shop wants one object per chosen option: value ids 7 and 9 become [{ option_value_id: 7 },
  // { option_value_id: 9 }].
  const options = picks.other.valueIds.map((id) => ({ option_value_id: id }));
  const added = await fetch(`${baseUrl()}/api/quote`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify({ product_id: picks.other.productId, qty: 1, options }),
  });
  // The outcome is read from the code in the reply's body; a refusal stops the test here instead
  // of surfacing later as an empty checkout.
  expect(((await added.json()) as { code: number }).code).toBe(SHOP_OK);
  // The same headers are sent again, so the id returned is that of the bag just filled.
  const bag = await fetch(`${baseUrl()}/api/quote`, { headers });
  return ((await bag.json()) as { data: Bag }).data.quote.id;
}

/**
 * The checkout page of the shopper's bag, opened in the app as the bag's "Check out" opens it; with
 * `shipping`, the quote has that shipping address already.
 */
async function openCheckout(page: Page, token = "", shipping?: Record<string, string>): Promise<void> {
  // The app's services are reached through the window, so an app page has to be loaded first. A
  // page already at /main is left as it is.
  if (new URL(page.url()).pathname !== "/main") await page.goto(`${baseUrl()}/main`);
  // fillBag falls back to an empty string when the guest token is missing, so the bag may not be
  // filled before the app holds one. The optional chaining lets the check run while the services
  // themselves do not exist yet.
  await page.waitForFunction(() => {
    const services = (window as unknown as { __veoraServices?: { user: { kxToken?: string } } })
      .__veoraServices;
    return (services?.user.kxToken ?? "") !== "";
  });
  const quoteId = await fillBag(page, token);
  // Stored before the checkout opens, because the address has to be on the quote when the page
  // loads it for the card to offer "Edit".
  if (shipping) await api("/quote/shipping/address", { quote_id: quoteId, ...shipping }, token);
  // The link is handed over as an argument because the callback runs in the browser, where quoteId
  // does not exist.
  await page.evaluate((link) => {
    (window as unknown as { __veoraServices: { follow(link: string): void } }).__veoraServices.follow(link);
  }, `/checkout?quoteId=${quoteId}`);
  await addressCard(page).waitFor();
}

/** The checkout's address card: the add row without an address, its "Edit" with one. */
const addressCard = (page: Page) =>
  page
    .getByRole("button", { name: "Please add your address" })
    .or(page.getByRole("region", { name: "Shipping address" }).getByRole("button", { name: "Edit" }));

/** Opens the sheet from the checkout's address card. */
async function openSheet(page: Page): Promise<Locator> {
  // Works for both states of the card, so the same helper opens an empty form and one filled from
  // a stored address.
  await addressCard(page).click();
  const sheet = page.getByRole("dialog", { name: "Sheet" });
  await sheet.getByRole("button", { name: "Close", exact: true }).waitFor();
  // The country list and the regions of the country are in once the state field offers its arrow
  // (after the dial code's and the country's, which are always there).
  await sheet.locator(".addr-arrow").nth(2).waitFor();
  return sheet;
}

/** The sheet closed and the checkout shows the saved address on its card. */
async function expectCardFor(page: Page, name: string): Promise<void> {
  // Waiting for the sheet to leave first means that a refused save fails here, before the card is
  // looked at.
  await page.getByRole("dialog", { name: "Sheet" }).waitFor({ state: "detached" });
  await page.getByRole("region", { name: "Shipping address" }).getByText(name).waitFor();
}

/**
 * Names match exactly, since Playwright otherwise accepts a part of a name in any case. With the
 * billing form open both forms carry the same labels: nth 0 is the shipping field and nth 1 the
 * billing one.
 */
const field = (sheet: Locator, label: string, nth = 0) =>
  sheet.getByRole("textbox", { name: label, exact: true }).nth(nth);
/**
 * Finds the field's wrapper through its text box and then the message inside it. The nth is
 * applied to the wrappers and not to the messages, so a shipping field without an error does not
 * shift the billing count. The inner locator starts from the page because Playwright resolves it
 * relative to each wrapper.
 */
const errorOf = (sheet: Locator, label: string, nth = 0) =>
  sheet
    .locator(".addr-field")
    .filter({ has: sheet.page().getByRole("textbox", { name: label, exact: true }) })
    .nth(nth)
    .locator(".addr-note-error");

/**
 * Chooses a row from a field's suggestions. The box is emptied first because it may hold a
 * preselected value, and the text is typed key by key so that the list is filtered as it would be
 * for a shopper. The row must match in full.
 */
async function pick(sheet: Locator, label: string, typed: string, row: string, nth = 0): Promise<void> {
  const box = field(sheet, label, nth);
  await box.fill("");
  await box.pressSequentially(typed);
  await sheet.getByRole("button", { name: row, exact: true }).click();
}

/**
 * Fills the shipping form except for the email, which a guest has to be given separately, and the
 * apartment. The search result overwrites the address parts, so a test that wants another state or
 * postcode must set it after this call.
 */
async function fillShipping(sheet: Locator, values: { first: string; last: string; phone: string }) {
  await field(sheet, "First Name").fill(values.first);
  await field(sheet, "Last Name").fill(values.last);
  await field(sheet, "Phone Number").fill(values.phone);
  // The address search fills the street, the state, the city and the postal code from the shop's result.
  await field(sheet, "Address").pressSequentially("1280 Maple");
  await sheet
    .getByRole("button", { name: "1280 Maple Avenue, Springfield, IL 62704, United States" })
    .click();
}

describe("the checkout address sheet", () => {
  it("shows every missing field at once, scrolls back to the first, and sends nothing", async () => {
    const { page } = await phone();
    await openCheckout(page);
    const sheet = await openSheet(page);
    // The form fills in once the shop's country list has come, a moment after the sheet is up.
    await expect.poll(() => field(sheet, "Country").inputValue()).toBe("United States of America (USA)");
    await expect
      .poll(() =>
        sheet
          .getByRole("button", { name: /^Dial code/ })
          .first()
          .innerText(),
      )
      .toContain("+1");
    // The shipping form leaves the state empty although the country is preset, which is why the
    // state is among the missing fields below.
    expect(await field(sheet, "State/Region").inputValue()).toBe("");
    await page.screenshot({ path: "test-results/address_sheet_guest.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // Listening starts after the checkout is open, so the requests that loaded it are not counted.
    // The trailing slash picks out calls below the quote, such as /api/quote/shipping/address, and
    // passes over /api/quote itself.
    const sent: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/quote/")) sent.push(request.url());
    });
    const scroller = sheet.locator(".addr-sheet-scroll");
    // The form is moved to its end first; otherwise a scrollTop of 0 after the save would prove
    // nothing.
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await sheet.locator(".addr-save").click();
    // Country is not listed because it is already filled in. The texts are compared whole, so a
    // change of wording in the app has to be made here too.
    const expected: Array<[string, string]> = [
      ["First Name", "Enter your firstname"],
      ["Last Name", "Enter your lastname"],
      ["Email", "Enter the correct email address"],
      ["Phone Number", "Enter your phone"],
      ["Address", "Enteryour address"],
      ["State/Region", "Enter your state/region"],
      ["City", "Enter your city"],
      ["Post/zip code", "Enter your postal/zip code"],
    ];
    for (const [label, message] of expected) expect(await errorOf(sheet, label).innerText()).toBe(message);
    // Polled because the scroll back may take several frames.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
    await page.screenshot({ path: "test-results/address_sheet_errors.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // Focus clears a field's message; leaving it empty brings it back.
    await field(sheet, "City").focus();
    await expect.poll(() => errorOf(sheet, "City").count()).toBe(0);
    // Moving on to the next field takes the focus from City, and it is leaving the field that runs
    // its check again.
    await field(sheet, "Post/zip code").focus();
    expect(await errorOf(sheet, "City").innerText()).toBe("Enter your city");

    // A one-letter name passes the form but not the name rule.
    await field(sheet, "Email").fill("sam.oak@example.com");
    // With the email given above, the name "S" is the one thing left to stop the save: one letter
    // against a minimum of two.
    await fillShipping(sheet, { first: "S", last: "Oakhurst", phone: "5035550123" });
    await sheet.getByRole("button", { name: "Save", exact: true }).first().click();
    await page.getByText("Please enter at least two characters for the name").waitFor();
    // The list has been collecting since before the first save, so this covers both attempts.
    expect(sent).toEqual([]);
  });

  it("saves a new address to the quote, with the dial code before the number and the state the search found", async () => {
    const { email, token } = await registerShopper();
    const { page } = await phone();
    await signIn(page, email);
    await openCheckout(page, token);
    const sheet = await openSheet(page);
    // The account already supplies the email, so a signed-in shopper is not asked for it.
    expect(await sheet.getByRole("textbox", { name: "Email" }).count()).toBe(0);
    await fillShipping(sheet, { first: "Rowan", last: "Alder", phone: "2175550142" });
    await field(sheet, "Apartment(optional)").fill("Unit 12");
    expect(await field(sheet, "State/Region").inputValue()).toBe("Illinois");
    expect(await field(sheet, "City").inputValue()).toBe("Springfield");
    await sheet.getByRole("button", { name: "Save", exact: true }).first().click();
    // The card joins the first and last name with a dot.
    await expectCardFor(page, "Rowan.Alder");

    // The form's +1 and 2175550142 are stored together as +12175550142. toMatchObject compares
    // just the fields named here, so ids that differ between runs do not matter.
    const quote = await quoteOf(token);
    expect(quote.shipping_address).toMatchObject({
      firstname: "Rowan",
      lastname: "Alder",
      telephone: "+12175550142",
      street: "1280 Maple Avenue",
      suite: "Unit 12",
      city: "Springfield",
      region: "Illinois",
      postcode: "62704",
      country_id: "US",
    });
    // The "Same as shipping address" switch was not touched, so one save fills both addresses.
    expect(quote.billing_address?.street).toBe("1280 Maple Avenue");
    // The save also adds the address to the account's address book, which is separate from the
    // quote.
    const book = await shopGet<Array<{ street: string }>>("/customer_address?type=shipping", token);
    expect(book.map((address) => address.street)).toContain("1280 Maple Avenue");

    // Opened again, the sheet shows the quote's address; changing only the apartment closes at once.
    const again = await openSheet(page);
    // The stored +12175550142 is split again on opening: the dial code goes to its button and the
    // box shows the rest.
    expect(await field(again, "Phone Number").inputValue()).toBe("2175550142");
    await field(again, "Apartment(optional)").fill("Unit 14");
    await again.getByRole("button", { name: "Close", exact: true }).click();
    await again.waitFor({ state: "detached" });
    // Closing is not saving: the shop still has Unit 12, not the Unit 14 typed a moment ago.
    expect((await quoteOf(token)).shipping_address?.suite).toBe("Unit 12");
  });

  it("saves a state typed over the found one, and not picked, as that state", async () => {
    const { email, token } = await registerShopper();
    const { page } = await phone();
    await signIn(page, email);
    await openCheckout(page, token);
    const sheet = await openSheet(page);
    await fillShipping(sheet, { first: "Rowan", last: "Alder", phone: "2175550142" });
    expect(await field(sheet, "State/Region").inputValue()).toBe("Illinois");
    // Sets the text without choosing a row, so the form has to find the region that belongs to the
    // name by itself.
    await field(sheet, "State/Region").fill("California");
    await sheet.getByRole("button", { name: "Save", exact: true }).first().click();
    await expectCardFor(page, "Rowan.Alder");
    const regions = await shopGet<{ region_id: number; default_name: string }[]>(
      "/common/regions?country_id=US",
      token,
    );
    // The id is looked up in the shop's own list. Checking it along with the name catches a save
    // that sends California with the id of Illinois.
    const california = regions.find((region) => region.default_name === "California");
    expect((await quoteOf(token)).shipping_address).toMatchObject({
      region: "California",
      region_id: california?.region_id,
    });
  });

  it("shows the shop's refusal of a phone number or a postcode beside the field, and saves nothing", async () => {
    const { email, token } = await registerShopper();
    const { page } = await phone();
    await signIn(page, email);
    await openCheckout(page, token);
    const sheet = await openSheet(page);
    await fillShipping(sheet, { first: "Rowan", last: "Alder", phone: "12" });
    // Has to follow fillShipping, whose search result would replace it with 62704.
    await field(sheet, "Post/zip code").fill("ABCDE");
    // A function rather than a value, so that each pass reads the address book again.
    const book = () => shopGet<unknown[]>("/customer_address?type=shipping", token);
    // The order of the rows matters, since both values start out wrong. The first save has 12 and
    // ABCDE and is refused for the phone; with the phone corrected, the second is refused for the
    // postcode. The corrected postcode is then sent by the save after the loop.
    for (const [label, message, fixed] of [
      ["Phone Number", "Please enter a valid phone number.", "2175550142"],
      ["Post/zip code", "Please enter a valid postal/zip code for United States.", "62704"],
    ]) {
      await sheet.getByRole("button", { name: "Save", exact: true }).first().click();
      await expect.poll(() => errorOf(sheet, label).innerText()).toBe(message);
      expect(await sheet.isVisible()).toBe(true);
      // Checked in both places because a successful save writes to the quote and to the address
      // book.
      expect((await quoteOf(token)).shipping_address).toBeNull();
      expect(await book()).toEqual([]);
      await field(sheet, label).fill(fixed);
    }
    await sheet.getByRole("button", { name: "Save", exact: true }).first().click();
    await expectCardFor(page, "Rowan.Alder");
    expect((await quoteOf(token)).shipping_address).toMatchObject({
      telephone: "+12175550142",
      postcode: "62704",
    });
  });

  it("keeps a Texas address's state when its own dial code is picked again, saved and read back", async () => {
    const { email, token } = await registerShopper();
    const { page } = await phone();
    await signIn(page, email);
    // Texas is a telling choice: it is not the first region of its country, so a form that reset
    // the state would show Alabama instead.
    await openCheckout(page, token, {
      firstname: "Rowan",
      lastname: "Alder",
      telephone: "7135550118",
      country_id: "US",
      region: "Texas",
      city: "Houston",
      street: "2017 Willow Creek Road",
      postcode: "77002",
      suite: "",
      email,
      same_as_billing: "1",
    });
    const sheet = await openSheet(page);
    expect(await field(sheet, "State/Region").inputValue()).toBe("Texas");
    await sheet
      .getByRole("button", { name: /^Dial code/ })
      .first()
      .click();
    // Looked up from the page and not from the sheet, unlike the form's own fields.
    const codes = page.getByRole("list", { name: "Country dial codes" });
    await codes
      .getByRole("button", { name: /^United States\b/ })
      .first()
      .click();
    // The list must be gone before the state is read and the page is scanned, so that both see the
    // form after the choice has taken effect.
    await codes.waitFor({ state: "detached" });
    // No country changed: the state is the address's own, not the country's first region.
    expect(await field(sheet, "State/Region").inputValue()).toBe("Texas");
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole("button", { name: "Save", exact: true }).first().click();
    await expectCardFor(page, "Rowan.Alder");
    expect((await quoteOf(token)).shipping_address).toMatchObject({
      city: "Houston",
      region: "Texas",
      country_id: "US",
    });
  });

  it("sends a billing address of its own, and reports a billing address the shop refused", async () => {
    const { email, token } = await registerShopper();
    const { page, agent } = await phone();
    await signIn(page, email);
    await openCheckout(page, token);
    const sheet = await openSheet(page);
    await fillShipping(sheet, { first: "Rowan", last: "Alder", phone: "2175550142" });
    // Switching this off adds the second form, whose fields are reached below with nth 1.
    await sheet.getByRole("switch", { name: "Same as shipping address" }).click();
    // The billing form starts from the first region of its country.
    await expect.poll(() => field(sheet, "State/Region", 1).inputValue()).toBe("Alabama");
    await field(sheet, "First Name", 1).fill("Morgan");
    await field(sheet, "Last Name", 1).fill("Birch");
    await field(sheet, "Phone Number", 1).fill("4165550104");
    // Choosing Canada's dial code also makes the billing country Canada and preselects its first region.
    await sheet
      .getByRole("button", { name: /^Dial code/ })
      .nth(1)
      .click();
    const codes = page.getByRole("list", { name: "Country dial codes" });
    await page.screenshot({ path: "test-results/address_sheet_dial_codes.png" });
    await codes.getByRole("button", { name: /^Canada/ }).click();
    await codes.waitFor({ state: "detached" });
    expect(await field(sheet, "Country", 1).inputValue()).toBe("Canada");
    await expect.poll(() => field(sheet, "State/Region", 1).inputValue()).toBe("Alberta");
    // Replaces the preselected Alberta, so the Ontario found in the quote at the end can only come
    // from this choice.
    await pick(sheet, "State/Region", "Ont", "Ontario", 1);
    await field(sheet, "Address", 1).fill("150 Birchmount Crescent");
    await field(sheet, "City", 1).fill("Toronto");
    await field(sheet, "Post/zip code", 1).fill("M4C 1A1");

    // Set up just before the save, and for the billing path alone. The failure is used up by one
    // request: the second save below succeeds without anything being reset.
    await control("/__test/fail", {
      path: "/api/quote/billing/address",
      code: 400001,
      message: "Billing refused",
      agent,
    });
    await sheet.getByRole("button", { name: "Save", exact: true }).first().click();
    await page.getByText("Billing refused").waitFor();
    // The message on the page is matched by the shop's state: the refused billing address was not
    // stored.
    expect((await quoteOf(token)).billing_address).toBeNull();

    // Nothing is typed again, so this save also shows that the sheet kept both forms through the
    // refusal.
    await sheet.getByRole("button", { name: "Save", exact: true }).first().click();
    await expectCardFor(page, "Rowan.Alder");
    const quote = await quoteOf(token);
    expect(quote.shipping_address?.street).toBe("1280 Maple Avenue");
    expect(quote.billing_address).toMatchObject({
      firstname: "Morgan",
      telephone: "+14165550104",
      country_id: "CA",
      region: "Ontario",
      city: "Toronto",
    });
  });

  it("reports a refused billing address even when it is the shipping address", async () => {
    const { email, token } = await registerShopper();
    const { page, agent } = await phone();
    await signIn(page, email);
    await openCheckout(page, token);
    const sheet = await openSheet(page);
    await fillShipping(sheet, { first: "Rowan", last: "Alder", phone: "2175550142" });
    // No billing form is open here, yet the save still sends a billing address, a copy of the
    // shipping one, and that request is the one refused.
    await control("/__test/fail", {
      path: "/api/quote/billing/address",
      code: 400001,
      message: "Billing refused",
      agent,
    });
    await sheet.getByRole("button", { name: "Save", exact: true }).first().click();
    await page.getByText("Billing refused").waitFor();
    // The sheet has to stay open, as it is where the shopper tries again.
    expect(await sheet.isVisible()).toBe(true);
    await sheet.getByRole("button", { name: "Save", exact: true }).first().click();
    await expectCardFor(page, "Rowan.Alder");
    expect((await quoteOf(token)).shipping_address?.city).toBe("Springfield");
  });

  it("fills the form from the saved address after a sign-in from the sheet, saves it to the account's quote, and checkout pays that quote", async () => {
    const { email, token } = await registerShopper();
    // Put in the account's address book before the page signs in, so the form has something to
    // fill from. The quote gets no address from this call.
    await api(
      "/customer_address",
      {
        firstname: "Maya",
        lastname: "Fernwood",
        telephone: "4045550162",
        country_id: "US",
        region: "Georgia",
        city: "Atlanta",
        street: "88 Peachtree Lane",
        postcode: "30303",
        suite: "",
      },
      token,
    );
    const { page } = await phone();
    // No token is passed, so the bag belongs to the guest although the account already exists.
    await openCheckout(page);
    const sheet = await openSheet(page);
    // These two entries meet different ends at the sign-in: the first name stays, while the email
    // field disappears and the account's email is what the quote holds after the save.
    await field(sheet, "Email").fill("someone@example.com");
    await field(sheet, "First Name").fill("Jo");
    await sheet.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    await fillSignIn(page, email, PASSWORD);
    // The Login button leaves the sheet once the app knows the shopper, which makes it the sign
    // that the sign-in is done.
    await sheet.getByRole("button", { name: "Login", exact: true }).waitFor({ state: "detached" });
    // A name already typed stays; the rest, the country and the state come from the saved address.
    await expect.poll(() => field(sheet, "Address").inputValue()).toBe("88 Peachtree Lane");
    expect(await field(sheet, "First Name").inputValue()).toBe("Jo");
    expect(await field(sheet, "Last Name").inputValue()).toBe("Fernwood");
    expect(await field(sheet, "State/Region").inputValue()).toBe("Georgia");
    expect(await sheet.getByRole("textbox", { name: "Email" }).count()).toBe(0);
    // Read after the sign-in, when the token leads to the quote that took over the guest's bag.
    // The order at the end is compared with this id.
    const merged = (await quoteOf(token)).id;
    await sheet.getByRole("button", { name: "Save", exact: true }).first().click();
    await sheet.waitFor({ state: "detached" });
    // The guest's bag moved to the account on the sign-in: the account's quote has the address.
    expect((await quoteOf(token)).shipping_address).toMatchObject({
      firstname: "Jo",
      lastname: "Fernwood",
      street: "88 Peachtree Lane",
      telephone: "+14045550162",
      email,
    });
    // The checkout goes on with the account's quote: its address shows, and the order is of that quote.
    await expectCardFor(page, "Jo.Fernwood");
    await page.locator('.payment-row-choose[data-method="paypal_express"]').click();
    // The choice counts once the row reports itself pressed; paying before that could start
    // without a method.
    await page.locator('.payment-row-choose[data-method="paypal_express"][aria-pressed="true"]').waitFor();
    await page.locator(".checkout-pay-button").click();
    // The approval button is inside the payment provider's frame, so it has to be looked up there
    // and not on the page.
    const provider = await frameWith(page, "/appUsePay");
    await provider.getByRole("button", { name: "Approve payment" }).click();
    // Compares the path alone, so query parameters on the success address do not matter.
    await page.waitForURL((url) => url.pathname === "/purchaseSuccess");
    const { orders } = await shopGet<{ orders: Array<{ quote_id: number; paid: boolean }> }>(
      "/__test/orders",
      token,
    );
    // Comparing the whole list also rules out a second order: there must be exactly one, paid, for
    // the merged quote.
    expect(orders.map((order) => [order.quote_id, order.paid])).toEqual([[merged, true]]);
  });

  it("asks before dropping typed details: No keeps the sheet, Yes closes it", async () => {
    const { page } = await phone();
    await openCheckout(page);
    const sheet = await openSheet(page);
    // A single typed field is enough to make the close ask first.
    await field(sheet, "City").fill("Salem");
    await sheet.getByRole("button", { name: "Close", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "Unsaved Changes" });
    await dialog.getByText("Changes that you made may not be saved. Are you sure to close?").waitFor();
    // A shopper who asks for less motion gets the dialog at rest, mask and all: nothing fades in, so
    // nothing is read half-faded either.
    await page.emulateMedia({ reducedMotion: "reduce" });
    // Counts the animations on the mask and everything inside it. Were there no mask, the result
    // would be undefined and the comparison with 0 would fail, so a missing mask cannot pass as a
    // still one.
    expect(
      await dialog.evaluate(
        (element) => element.closest(".overlay-mask")?.getAnimations({ subtree: true }).length,
      ),
    ).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: "test-results/address_sheet_unsaved.png" });
    await dialog.getByRole("button", { name: "No" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await field(sheet, "City").inputValue()).toBe("Salem");
    // The dialog locator is used again after its element was removed; Playwright looks it up anew
    // on each use, so it finds the second dialog.
    await sheet.getByRole("button", { name: "Close", exact: true }).click();
    await dialog.getByRole("button", { name: "Yes" }).click();
    await sheet.waitFor({ state: "detached" });
    // The card still offers to add an address, so the dropped details did not reach the checkout.
    await page.getByRole("button", { name: "Please add your address" }).waitFor();
  });
});
