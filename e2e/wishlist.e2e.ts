/*
 * Drives the app in a browser and checks what the pages show against what the shop itself answers.
 * Each test takes its own page from the shared `phone` helper, and those that need an account
 * register a new shopper and sign in through the form. The session's authorization is then read
 * out of the page, so that direct calls to the shop speak for the same shopper. The steps inside a
 * test build on each other: the wishlist row exists only because the heart was tapped before it.
 */
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { products } from "./support/bag";
import { baseUrl, expectAddress, idle, phonesForThisFile } from "./support/browser";
import { rawDoubleTap } from "./support/frames";
import { fillSignIn, PASSWORD, registerShopper, SHOP_OK, shopGet } from "./support/shop";

// The wishlist against the sandbox's: a heart tapped on a product page is a row here, a delete takes
// it off in the shop, and the bag icon opens the product. The sample grid of recent visits.

const phone = phonesForThisFile();
const SHOTS = "/tmp/shots-45";
/**
 * Passed to both `waitFor` and `expect.poll`, which each take a `timeout` in milliseconds, so slow
 * steps get 15 seconds.
 */
const SETTLE = { timeout: 15_000 };

describe("the wishlist", () => {
  it("shows a product hearted on its page, opens it from the bag icon and deletes it in the shop", async () => {
    const { page } = await phone();
    const shopper = await registerShopper();
    const productId = (await products()).other.productId;
    await page.goto(`${baseUrl()}/login`);
    await fillSignIn(page, shopper.email, PASSWORD);
    // The form has to be gone before the token is read, as the page may hold no authorization
    // until sign-in is through.
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    const token = await page.evaluate(
      () =>
        (window as unknown as { __veoraServices: { user: { authorization?: string } } }).__veoraServices.user
          .authorization ?? "",
    );
    const shopList = () =>
      shopGet<Array<{ wishlists: { product_id: number }; catalog_products: { name: string } }>>(
        "/wishlists",
        token,
      );
    // Keeps the ids alone, so comparing with `[productId]` also fails on an extra or a doubled
    // entry.
    const wishes = async () => (await shopList()).map((entry) => entry.wishlists.product_id);

    await page.goto(`${baseUrl()}/productDetail?productId=${productId}`);
    const heart = page.getByRole("button", { name: "Wishlist" });
    await heart.waitFor(SETTLE);
    await heart.click();
    await expect.poll(() => heart.getAttribute("aria-pressed"), SETTLE).toBe("true");
    // Asks the shop once, without polling, so it relies on the wish being stored by the time the
    // heart reads as pressed.
    expect(await wishes()).toEqual([productId]);
    // The check above proved the list has exactly one entry, so the first is this product. Its
    // name labels the row and both of its buttons below.
    const name = (await shopList())[0]?.catalog_products.name ?? "";

    await page.goto(`${baseUrl()}/wishlist`);
    const row = page.getByRole("article", { name: name });
    await row.waitFor(SETTLE);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/wishlist.png` });

    await row.getByRole("button", { name: `Open ${name}` }).click();
    await expectAddress(page, "/productDetail");
    expect(new URL(page.url()).searchParams.get("productId")).toBe(String(productId));
    // The page's first load holds the loading overlay, which a back press closes first: the shopper
    // goes back from the loaded page, which shows the product hearted.
    await expect.poll(() => heart.getAttribute("aria-pressed"), SETTLE).toBe("true");
    await idle(page);
    await page.goBack();
    await expectAddress(page, "/wishlist");

    // A quick double tap on Remove, while the shop has not answered the first: one delete, and no
    // refusal of a second one after the first worked.
    let release = () => {};
    // The promise runs its executor at once, so `release` is already the real resolver when the
    // route below is set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const deletes: string[] = [];
    // The pattern needs one more path segment after `wishlists`, so loading the list itself isn't
    // caught. Requests other than DELETE pass straight through.
    await page.route("**/api/wishlists/*", async (route) => {
      if (route.request().method() === "DELETE") {
        // Noted before the wait, so the count rises while the answer is still held back.
        deletes.push(route.request().url());
        await held;
      }
      // Continuing can reject when the request or page has gone in the meantime; that must not
      // fail the test from inside the handler.
      await route.continue().catch(() => {});
    });
    await rawDoubleTap(page, row.getByRole("button", { name: `Remove ${name}` }));
    await expect.poll(() => deletes.length).toBe(1);
    release();
    await page.getByText("You haven’t added any item here.").waitFor(SETTLE);
    await idle(page);
    // The poll above passes as soon as one delete has arrived, and a second could still follow.
    // Counting again once the page is idle catches it: two deletes would give a length of 2.
    expect(deletes).toHaveLength(1);
    expect(await page.getByRole("status").filter({ hasText: "not on your wishlist" }).count()).toBe(0);
    expect(await wishes()).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/wishlist-empty.png` });
  });

  it("recent visits show their ten sample cards, and the keyboard scrolls them", async () => {
    const { page } = await phone();
    await page.goto(`${baseUrl()}/recentVisits`);
    await page.getByRole("heading", { name: "Recent Visits" }).waitFor(SETTLE);
    // The sample cards share one name, so the count of matches is the number of cards.
    await expect.poll(() => page.getByRole("article", { name: "13x4 V part" }).count()).toBe(10);
    await page.screenshot({ path: `${SHOTS}/recent-visits.png` });
    expect(await seriousViolations(page)).toEqual([]);
    // Past the back button the tab key reaches the cards' scroll area, and the arrow keys scroll it.
    const cards = page.getByRole("main", { name: "Recent visits" });
    // Stops once the scroll area itself has focus; focus on something inside it doesn't count.
    // After five presses the loop ends either way, and the scroll check below decides.
    for (
      let step = 0;
      step < 5 && !(await cards.evaluate((body) => body === document.activeElement));
      step++
    ) {
      await page.keyboard.press("Tab");
    }
    await page.keyboard.press("PageDown");
    await expect.poll(() => cards.evaluate((body) => body.scrollTop)).toBeGreaterThan(0);
  });
});

describe("the pages that links open", () => {
  it("general settings show the current currency; the deletion pages ask the shop nothing", async () => {
    const { page } = await phone();
    const shopper = await registerShopper();
    await page.goto(`${baseUrl()}/login`);
    await fillSignIn(page, shopper.email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });

    await page.goto(`${baseUrl()}/generalSettings`);
    await page.getByText("Automatically play video on wifi").waitFor(SETTLE);
    await page.getByRole("button", { name: /USD/ }).waitFor(SETTLE);
    await page.screenshot({ path: `${SHOTS}/general-settings.png` });

    await page.goto(`${baseUrl()}/deleteAccount`);
    const other = page.getByRole("button", { name: "Other" });
    // Picks one reason and then another, to show that the second choice releases the first.
    await other.click();
    await page.getByRole("button", { name: "Registered Wrongly" }).click();
    expect(await other.getAttribute("aria-pressed")).toBe("false");
    expect(await page.getByRole("button", { name: "Registered Wrongly" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    await page.screenshot({ path: `${SHOTS}/delete-account.png` });
    const posts: string[] = [];
    // Attached after sign-in, so the login's own requests aren't counted, and before Next, so both
    // deletion steps are.
    page.on("request", (request) => {
      if (request.method() !== "GET") posts.push(request.url());
    });
    await page.getByRole("button", { name: "Next" }).click();
    await expectAddress(page, "/deleteAccountNext");
    await page.getByRole("button", { name: "Submit" }).click();
    await page.screenshot({ path: `${SHOTS}/delete-account-next.png` });
    expect(new URL(page.url()).pathname).toBe("/deleteAccountNext");
    // The terms' frame asks for its load ticket; nothing else goes to the shop.
    expect(posts.filter((url) => url.includes("/api/") && !url.includes("/api/web/load_ticket"))).toEqual([]);
    // Sent from the test process rather than the page, so it never lands in `posts`. A good answer
    // shows that the shopper's session still works after Submit.
    const info = await fetch(`${baseUrl()}/api/customer/info`, {
      headers: {
        authorization: await page.evaluate(
          () =>
            (window as unknown as { __veoraServices: { user: { authorization?: string } } }).__veoraServices
              .user.authorization ?? "",
        ),
      },
    });
    expect(((await info.json()) as { code: number }).code).toBe(SHOP_OK);
  });
});
