import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { baseUrl, expectAddress, idle, type Phone, phonesForThisFile } from "./support/browser";
import { frameWith } from "./support/frames";
import { ADDRESS } from "./support/orders";
import { api, control, registerShopper, shopGet, signIn } from "./support/shop";

// The me tab against the sandbox shop, signed in as a seeded shopper and as a new one: every figure
// is the shop's own for that account, the unpaid order left by checkout can be paid or cancelled from
// it, the treasure box changes in the shop, and a sign-out clears the tab.

const phone = phonesForThisFile();
const SHOTS = "/tmp/shots-44";
const SEEDED = { email: "maya.fernwood@example.com", password: "Veora-demo-2025" };

interface Figures {
  orders: number;
  unpaid: number;
  coupons: number;
  points: number;
  wallet: string;
}

/** The account's figures as the shop gives them. */
async function shopFigures(token: string): Promise<Figures> {
  const total = async (status: string) =>
    (await shopGet<{ paginate: { total: number } }>(`/orders?status=${status}&page=1&limit=1`, token))
      .paginate.total;
  const coupons = await shopGet<{ paginate: { total: number } }>("/customer/coupons?status=available", token);
  const account = await shopGet<{ info: { point: number } }>("/customer/account", token);
  const wallet = await shopGet<{ total_cash: string }>("/finance/wallet", token);
  return {
    orders: await total("all"),
    unpaid: await total("unpaid"),
    coupons: coupons.paginate.total,
    points: account.info.point,
    wallet: wallet.total_cash,
  };
}

const meTab = (page: Page) => page.getByRole("tab", { name: "Me", exact: true });
const section = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
const count = (page: Page, label: string) =>
  section(page, "My account").getByRole("button", { name: new RegExp(`${label}$`) });

/**
 * A phone past its first start whose every start comes at a link: the launch pop-ups, which a start
 * on the frame itself brings up over the tab, stay away.
 */
async function phoneWithoutLaunchPopUps(): Promise<Phone> {
  const device = await phone();
  await device.context.addInitScript(() => localStorage.setItem("CapacitorStorage.firstInstallOpen", "true"));
  return device;
}

/** The app started at the me tab's link, the tab loaded. */
async function openMeTab(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/me`);
  await section(page, "My Orders").waitFor();
  await idle(page);
  expect(await meTab(page).getAttribute("aria-selected")).toBe("true");
}

/** The shop's session token of the signed-in phone. */
const tokenOf = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __veoraServices: { user: { authorization?: string } } }).__veoraServices.user
        .authorization ?? "",
  );

async function expectFigures(page: Page, figures: Figures): Promise<void> {
  await expect
    .poll(() => section(page, "My Orders").getByRole("button").first().innerText())
    .toContain(`My Orders (${figures.orders})`);
  expect(await count(page, "Coupons").innerText()).toBe(`${figures.coupons}\nCoupons`);
  expect(await count(page, "Points").innerText()).toBe(`${figures.points}\nPoints`);
  expect(await section(page, "My Wallet").getByRole("button").first().innerText()).toContain(
    `My Wallet ($${figures.wallet})`,
  );
  const unpaid = page.getByRole("list", { name: "Unpaid orders" });
  if (figures.unpaid === 0) expect(await unpaid.count()).toBe(0);
  else expect(await unpaid.innerText()).toContain(`Unpaid Order (${figures.unpaid})`);
  // The "Unpaid" shortcut carries its mark only while an order waits for payment.
  expect(await section(page, "My Orders").locator(".me-order-shortcut-dot").count()).toBe(
    figures.unpaid > 0 ? 1 : 0,
  );
}

/** A pull-down at the top of the tab's scroll, as a finger makes it. */
async function pullDown(page: Page): Promise<void> {
  const box = await page.locator(".me-scroll").boundingBox();
  if (!box) throw new Error("no scroll view");
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 420, { steps: 6 });
  await page.mouse.up();
}

const countdown = (card: Locator) => card.getByRole("timer", { name: "Time left to pay" }).innerText();

/** A new shopper whose bag went through the app's checkout and whose payment was refused: unpaid. */
async function newShopperWithUnpaidOrder(): Promise<{ phone: Phone; token: string; orderId: string }> {
  const shopper = await registerShopper();
  const pick = (await (await fetch(`${baseUrl()}/__test/bag/products`, { method: "POST" })).json()) as {
    other: { productId: number; valueIds: number[] };
  };
  await api(
    "/quote",
    {
      product_id: pick.other.productId,
      qty: 1,
      options: pick.other.valueIds.map((id) => ({ option_value_id: id })),
    },
    shopper.token,
  );
  const bag = await shopGet<{ quote: { id: number } }>("/quote", shopper.token);
  await api(
    "/quote/shipping/address",
    {
      quote_id: bag.quote.id,
      ...ADDRESS,
      email: shopper.email,
      same_as_billing: "1",
    },
    shopper.token,
  );
  const device = await phoneWithoutLaunchPopUps();
  const { page } = device;
  await signIn(page, shopper.email);
  await page.goto(`${baseUrl()}/checkout?quoteId=${bag.quote.id}`);
  await page.getByRole("heading", { name: "Checkout" }).waitFor();
  await idle(page);
  await page.locator('.payment-row-choose[data-method="mr_quadpay"]').click();
  await idle(page);
  await page.locator('.payment-row-choose[data-method="mr_quadpay"][aria-pressed="true"]').waitFor();
  await page.locator(".checkout-pay-button").click();
  const frame = await frameWith(page, "/appUsePay");
  await frame.getByRole("button", { name: "Cancel payment" }).click();
  await expectAddress(page, "/payOrder");
  const orderId = new URL(page.url()).searchParams.get("orderId") ?? "";
  return { phone: device, token: shopper.token, orderId };
}

describe("the me tab", () => {
  it("a new shopper: the shop's figures, the unpaid order from checkout paid or cancelled, the treasure retrieved", {
    timeout: 150_000,
  }, async () => {
    const { phone: device, token, orderId } = await newShopperWithUnpaidOrder();
    const { page } = device;
    await control("/__test/shopper_state", {
      email: (await shopGet<{ info: { email: string } }>("/customer/account", token)).info.email,
      box: "stolen",
    });
    await openMeTab(page);

    const figures = await shopFigures(token);
    expect([figures.orders, figures.unpaid]).toEqual([1, 1]);
    await expectFigures(page, figures);
    // A new customer: level LV0, the new-customer offers and no member flash deals.
    await page.getByText("LV0", { exact: true }).waitFor();
    await section(page, "New User Offers").waitFor();
    expect(await section(page, "Member Exclusive Flash Deals").count()).toBe(0);

    // The unpaid card counts down from the order's deadline.
    const card = page.getByRole("list", { name: "Unpaid orders" }).getByRole("listitem").first();
    await expect.poll(() => countdown(card)).not.toBe("00:00:00");
    const first = await countdown(card);
    expect(first).toMatch(/^\d\d:[0-5]\d:[0-5]\d$/);
    await expect.poll(() => countdown(card)).not.toBe(first);

    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/new-shopper-top.png` });

    // "Pay Now" opens pay-my-order for this order.
    await card.getByRole("button", { name: "Pay Now" }).click();
    await expectAddress(page, "/payOrder");
    expect(new URL(page.url()).searchParams.get("orderId")).toBe(orderId);
    await page.getByRole("heading", { name: "Pay My Order" }).waitFor();
    // Back while the page still loads would close its loading overlay first.
    await page.getByRole("list", { name: "Payment methods" }).waitFor();
    await idle(page);
    await page.goBack();
    await section(page, "My Orders").waitFor();
    await idle(page);

    // The cross asks first; keeping the order leaves it unpaid in the shop.
    await card.getByRole("button", { name: "Cancel unpaid order" }).click();
    const dialog = page.getByRole("dialog", { name: "Cancel this order?" });
    await dialog.getByRole("button", { name: "Keep Order" }).click();
    await dialog.waitFor({ state: "detached" });
    expect((await shopFigures(token)).unpaid).toBe(1);
    await card.getByRole("button", { name: "Cancel unpaid order" }).click();
    await dialog.getByRole("button", { name: "Cancel Order" }).click();
    await page.getByRole("list", { name: "Unpaid orders" }).waitFor({ state: "detached" });
    await section(page, "My Orders").locator(".me-order-shortcut-dot").waitFor({ state: "detached" });
    const order = (await (await fetch(`${baseUrl()}/__test/orders/${orderId}`)).json()) as { status: string };
    expect(order.status).toBe("canceled");

    // The stolen treasure is retrieved from the tab: the shop's box changes, and so does the section.
    const treasure = section(page, "My Treasure");
    await treasure.scrollIntoViewIfNeeded();
    await treasure.getByText("OH NO! Your treasure has been stolen.").waitFor();
    await treasure.getByRole("button", { name: "Click Here" }).click();
    const coupon = page.getByRole("dialog", { name: "Your treasure coupon" });
    await coupon.getByText(/^Code: \S+/).waitFor();
    await page.screenshot({ path: `${SHOTS}/treasure-coupon.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await coupon.getByRole("button", { name: "OK" }).click();
    await treasure
      .getByText("Congratulations on retrieving your treasure. Take care of it, please.")
      .waitFor();
    expect(
      await shopGet<{ box_status: number }>("/is_black_friday_box_get?is_register=0", token),
    ).toMatchObject({
      box_status: 3,
    });
    // The rules come from the shop's box.
    await treasure.getByRole("button", { name: /My Treasure/ }).click();
    await page
      .getByRole("dialog", { name: "Rules:" })
      .getByText(/Take your box/)
      .waitFor();
    await page.getByRole("button", { name: "Close rules" }).click();
    await page.locator(".me-scroll").evaluate((el) => el.scrollTo(0, 700));
    await page.screenshot({ path: `${SHOTS}/new-shopper-lower.png` });
  });

  it("a seeded shopper: the shop's figures, a failed section retried by pulling down, sign-out clearing the tab", async () => {
    const { page, agent } = await phoneWithoutLaunchPopUps();
    await signIn(page, SEEDED.email, { password: SEEDED.password });
    await openMeTab(page);
    const token = await tokenOf(page);
    await expectFigures(page, await shopFigures(token));
    // An ordinary member: level LV1, the points products and the member flash deals.
    await page.getByText("LV1", { exact: true }).waitFor();
    await section(page, "Member Exclusive Flash Deals").waitFor();
    await section(page, "Redeem Wigs &Gifts with Points").waitFor();
    await page.getByRole("navigation", { name: "Service" }).getByRole("button", { name: "FAQ" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/seeded-top.png` });
    await page.locator(".me-scroll").evaluate((el) => el.scrollTo(0, 1300));
    await page.screenshot({ path: `${SHOTS}/seeded-lower.png` });
    await page.locator(".me-scroll").evaluate((el) => el.scrollTo(0, 0));

    // The wallet fails on the next load (the tab loads again when it comes back into view): the
    // other sections stay, and a pull-down loads the wallet.
    await control("/__test/fail", { path: "/api/finance/wallet", agent, status: 502 });
    await page.getByRole("tab", { name: "Home", exact: true }).click();
    await meTab(page).click();
    const note = page.getByRole("status").filter({ hasText: "We could not load your wallet" });
    await note.waitFor();
    await idle(page);
    await section(page, "My Orders").waitFor();
    await pullDown(page);
    await note.waitFor({ state: "detached" });
    await idle(page);
    await expectFigures(page, await shopFigures(token));
    // Failed again, the wallet loads by itself when the connection comes back.
    await control("/__test/fail", { path: "/api/finance/wallet", agent, status: 502 });
    await page.getByRole("tab", { name: "Home", exact: true }).click();
    await meTab(page).click();
    await note.waitFor();
    await idle(page);
    await page.evaluate(() => window.dispatchEvent(new Event("online")));
    await note.waitFor({ state: "detached" });
    await idle(page);
    await expectFigures(page, await shopFigures(token));

    // Signing out from the settings page clears every section of the tab (the frame keeps its pages
    // drawn while another tab shows); a guest tapping Me signs in and lands back on the tab.
    await page.getByRole("button", { name: "Settings" }).click();
    await page.getByRole("button", { name: "Sign Out" }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    expect(await page.locator(".me-top, .me-orders, .me-wallet").count()).toBe(0);
    await page.goBack();
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    expect(await page.getByRole("tab", { name: "Home", exact: true }).getAttribute("aria-selected")).toBe(
      "true",
    );
    await meTab(page).click();
    await signIn(page, SEEDED.email, { password: SEEDED.password, open: false });
    await section(page, "My Orders").waitFor();
    await idle(page);
    expect(await meTab(page).getAttribute("aria-selected")).toBe("true");
    await expectFigures(page, await shopFigures(await tokenOf(page)));
  });

  it("a PLUS shopper's offers strip writes each normal price with one currency symbol", async () => {
    const { page } = await phoneWithoutLaunchPopUps();
    await page.goto(`${baseUrl()}/login`);
    await signIn(page, "jordan.quillby@example.com", { password: SEEDED.password, open: false });
    await openMeTab(page);
    const strip = section(page, "Plus Vip Special Offers");
    await strip
      .getByText(/^Normal /)
      .first()
      .waitFor();
    const normals = await strip.getByText(/^Normal /).allInnerTexts();
    expect(normals.length).toBeGreaterThan(0);
    for (const text of normals) expect(text).toMatch(/^Normal \$\d+\.\d\d$/);
    await strip.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/me-plus-offers.png` });
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("the promotion box covers none of the tab's controls for a PLUS shopper, from the top to the end", async () => {
    const { page } = await phoneWithoutLaunchPopUps();
    await page.emulateMedia({ reducedMotion: "reduce" });
    await signIn(page, "jordan.quillby@example.com", { password: SEEDED.password });
    await openMeTab(page);
    await section(page, "My Orders").getByRole("button", { name: "Pay Now" }).waitFor();
    // While it stands aside it is inert, out of the accessibility tree: found by its label.
    const box = page.locator(".me-float [aria-label='Treasure box']");
    await box.waitFor({ state: "attached" });
    const scroll = page.locator(".me-scroll");
    const end = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight);
    const covered: string[] = [];
    let shown = 0;
    for (let top = 0; top <= end + 100; top += 90) {
      await scroll.evaluate((el, y) => el.scrollTo(0, y), top);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      if (await box.evaluate((b) => b.getBoundingClientRect().left < innerWidth)) shown += 1;
      covered.push(
        ...(await page.evaluate((at) => {
          const box = document
            .querySelector<HTMLElement>(".me-float [aria-label='Treasure box']")
            ?.getBoundingClientRect();
          if (!box || box.left >= window.innerWidth) return [];
          const marks = [
            ...document.querySelectorAll<HTMLElement>(".me-pay-now, .me-order-shortcut, .me-use-now"),
            ...document.querySelectorAll<HTMLElement>(".me-section-title svg, .me-section-title img"),
          ];
          return marks
            .filter((mark) => {
              const r = mark.getBoundingClientRect();
              return r.left < box.right && box.left < r.right && r.top < box.bottom && box.top < r.bottom;
            })
            .map(
              (mark) => `${at}: ${mark.closest("section")?.getAttribute("aria-label")} ${mark.textContent}`,
            );
        }, top)),
      );
    }
    expect(covered).toEqual([]);
    // It stands at its place wherever no control lies under it.
    expect(shown).toBeGreaterThan(0);
  });
});
