/*
 * Fills a new shopper's inbox through the sandbox's control endpoint, signs in through the login
 * page and then reads and clears messages as a shopper would. Results are checked on two sides:
 * the marks on screen, found by their accessible labels and polled because they change after a
 * reply, and the shop's own API, asked with the shopper's token. Each test registers its own
 * shopper, so the counts start from the messages it seeded. The seeding comes before the sign-in,
 * and the wait for the sign-in heading to go comes before the next address is opened.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, expectAddress, phonesForThisFile } from "./support/browser";
import { control, fillSignIn, PASSWORD, registerShopper } from "./support/shop";
import { recordToasts } from "./support/toasts";

// The message centre against the sandbox's inbox: the unread marks per kind, reading one, reading
// all, and a message's link.

const phone = phonesForThisFile();

// A loaded machine may take a while to start the app and answer; every wait is for a visible state.
const SETTLE = { timeout: 15_000 };

/**
 * A row's accessible name starts with its title and may run on with other text, hence a pattern
 * tied to the start. The title goes into the pattern as it is, so it must hold no characters
 * special to regular expressions.
 */
const row = (page: Page, title: string) => page.getByRole("button", { name: new RegExp(`^${title}`) });
// A row without a dot answers at once: reading the label of a dot that is not there would wait for
// one to appear, for the whole action time-out, on every poll.
async function unread(page: Page, title: string): Promise<string> {
  const dot = row(page, title).getByRole("img");
  if ((await dot.count()) === 0) return "none";
  // The dot can go between the count and this read, when the message has just been marked read.
  // The one-second limit and the catch turn that into "none" instead of a failed poll.
  return (await dot.getAttribute("aria-label", { timeout: 1000 }).catch(() => null)) ?? "none";
}

interface Inbox {
  total: number;
  activity: { count: number };
  order: { count: number };
}

/**
 * Asks the shop directly, so a page that merely hid its marks would not satisfy the check. The
 * token is sent as the whole header value, with no scheme in front.
 */
async function shopInbox(token: string): Promise<Inbox> {
  const reply = await fetch(`${baseUrl()}/api/notifications/summary`, { headers: { authorization: token } });
  return ((await reply.json()) as { data: Inbox }).data;
}

/**
 * One page of 50 holds the few messages a test seeds. A null read_at means the message is still
 * unread.
 */
async function shopList(token: string, category: string) {
  const reply = await fetch(`${baseUrl()}/api/notifications?page=1&limit=50&category=${category}`, {
    headers: { authorization: token },
  });
  return ((await reply.json()) as { data: { list: Array<{ title: string; read_at: string | null }> } }).data
    .list;
}

/** A new shopper with these messages in the inbox, signed in on the phone. */
async function shopperWithInbox(page: Page, messages: Record<string, string>[]) {
  const shopper = await registerShopper();
  await control("/__test/shopper_state", { email: shopper.email, messages });
  await page.goto(`${baseUrl()}/login`);
  await fillSignIn(page, shopper.email, PASSWORD);
  // Opening another address while the sign-in is still being answered could cut it off, so the
  // form has to be gone first.
  await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
  return shopper;
}

async function openList(page: Page, title: string, category: string) {
  await page.goto(`${baseUrl()}/messageList?title=${encodeURIComponent(title)}&category=${category}`);
  await page.getByRole("heading", { name: title }).waitFor();
  const list = page.getByRole("list", { name: title });
  // Waits for a first row, so the category needs at least one message; an empty list would time
  // out here.
  await list.getByRole("button").first().waitFor();
  return list;
}

describe("the message centre", () => {
  it("shows the inbox's unread counts per kind, and reading one lowers its count", async () => {
    const { page } = await phone();
    const { email } = await registerShopper();
    await control("/__test/shopper_state", {
      email,
      messages: [
        { category: "activity", title: "Spring sale", description: "Up to 40% off", link: "/coupons" },
        { category: "activity", title: "Flash deal", description: "Tonight only" },
        { category: "order", title: "Order shipped", description: "On its way" },
      ],
    });
    await page.goto(`${baseUrl()}/login`);
    await fillSignIn(page, email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    await page.goto(`${baseUrl()}/messages`);
    await page.getByRole("heading", { name: "Message" }).waitFor();
    // Two activity messages were seeded, one order message and no social one. The first count is
    // polled because it arrives after the heading; the next two are read once, straight after it.
    await expect.poll(() => unread(page, "Event promotion"), SETTLE).toBe("2 unread");
    expect(await unread(page, "Order")).toBe("1 unread");
    expect(await unread(page, "Social")).toBe("none");
    await page.screenshot({ path: "test-results/messages-centre.png" });
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Findings of lower impact do not fail the test; the ids that remain name the broken rules in
    // the failure message.
    expect(
      violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id),
    ).toEqual([]);

    // Reading one message of a kind lowers its count.
    await row(page, "Event promotion").click();
    await page.getByRole("heading", { name: "Event promotion" }).waitFor();
    const list = page.getByRole("list", { name: "Event promotion" });
    await list.getByRole("button", { name: /Flash deal/ }).click();
    await expect.poll(() => list.getByRole("img", { name: "Unread" }).count(), SETTLE).toBe(1);
    await page.screenshot({ path: "test-results/messages-list.png" });
    // Going back without a reload shows that the centre itself takes in the change: 2 unread less
    // the one opened is 1.
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => unread(page, "Event promotion"), SETTLE).toBe("1 unread");
  });

  it("reads all from the message centre: every mark goes, in the shop too, and the sheet stays", async () => {
    const { page } = await phone();
    const { token } = await shopperWithInbox(page, [
      { category: "activity", title: "Spring sale", description: "Up to 40% off" },
      { category: "order", title: "Order shipped", description: "On its way" },
      { category: "social", title: "New follower", description: "Someone likes your look" },
    ]);
    await page.goto(`${baseUrl()}/messages`);
    await page.getByRole("heading", { name: "Message" }).waitFor();
    await expect.poll(() => unread(page, "Event promotion"), SETTLE).toBe("1 unread");
    await page.getByRole("button", { name: "Mark all as read" }).click();
    const sheet = page.getByRole("dialog", { name: "Mark all unread prompts as read" });
    await sheet.getByRole("button", { name: "Confirm" }).waitFor();
    // The recorder starts before the click, since a toast may have come and gone by the time the
    // marks are checked.
    const toasts = await recordToasts(page);
    await sheet.getByRole("button", { name: "Confirm" }).click();

    for (const title of ["Event promotion", "Order", "Social"]) {
      await expect.poll(() => unread(page, title), SETTLE).toBe("none");
    }
    expect(await toasts()).toContain("All are marked as read");
    expect((await shopInbox(token)).total).toBe(0);
    // Here the sheet stays open until the shopper closes it; then the mark-all button is gone.
    expect(await sheet.isVisible()).toBe(true);
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await sheet.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Mark all as read" }).waitFor({ state: "detached" });
  });

  it("reads all from a message list, which closes the sheet and clears the list's marks", async () => {
    const { page } = await phone();
    const { token } = await shopperWithInbox(page, [
      { category: "order", title: "Order placed", description: "Thank you" },
      { category: "order", title: "Order shipped", description: "On its way" },
    ]);
    const list = await openList(page, "Order", "order");
    await expect.poll(() => list.getByRole("img", { name: "Unread" }).count(), SETTLE).toBe(2);
    await page.getByRole("button", { name: "Mark all as read" }).click();
    const sheet = page.getByRole("dialog", { name: "Mark all unread prompts as read" });
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await sheet.waitFor({ state: "detached" });
    await expect.poll(() => list.getByRole("img", { name: "Unread" }).count(), SETTLE).toBe(0);
    // Both rows need a read_at in the shop, not just a cleared dot on the page.
    expect((await shopList(token, "order")).every((m) => m.read_at)).toBe(true);
  });

  it("opens a message's link through the link router and marks the message read", async () => {
    const { page } = await phone();
    const { token } = await shopperWithInbox(page, [
      {
        category: "activity",
        title: "Add-on deals",
        description: "Spend more, save more",
        link: "/cartFullDiscount",
      },
      { category: "activity", title: "Just news", description: "No link here" },
    ]);
    const list = await openList(page, "Event promotion", "activity");
    await list.getByRole("button", { name: /Add-on deals/ }).click();
    await page.getByRole("heading", { name: "Buy $55.01 more to enjoy" }).waitFor();
    await expectAddress(page, "/cartFullDiscount");
    // The link's page can open before the shop has stored the reading, so the shop is polled for
    // it.
    await expect
      .poll(async () => (await shopList(token, "activity")).find((m) => m.title === "Add-on deals")?.read_at)
      .toBeTruthy();
    await page.getByRole("button", { name: "Close" }).click();
    await expectAddress(page, "/messageList");
    await expect.poll(() => list.getByRole("img", { name: "Unread" }).count(), SETTLE).toBe(1);

    // A message without a link is only marked read.
    await list.getByRole("button", { name: /Just news/ }).click();
    await expect.poll(() => list.getByRole("img", { name: "Unread" }).count(), SETTLE).toBe(0);
    expect(new URL(page.url()).pathname).toBe("/messageList");
  });

  it("pages ten at a time to the end, and pull to refresh starts again with the newest", async () => {
    const { page } = await phone();
    const messages = Array.from({ length: 12 }, (_, i) => ({
      category: "system",
      title: `Notice ${i + 1}`,
      description: "Service notice",
    }));
    const { email } = await shopperWithInbox(page, messages);
    const list = await openList(page, "Service notice", "system");
    // The first page brings ten of the twelve rows; the footer may already have loaded the other
    // two, so more than ten is accepted too.
    await expect.poll(() => list.getByRole("button").count(), SETTLE).toBeGreaterThanOrEqual(10);
    await page.locator(".page-scaffold-body").evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await page.getByText("End of content, no more available.").waitFor();
    expect(await list.getByRole("button").count()).toBe(12);

    // This adds to the twelve already there, which makes thirteen in the end.
    await control("/__test/shopper_state", {
      email,
      messages: [{ category: "system", title: "Fresh notice", description: "Just now" }],
    });
    // The pull begins from the top of the scrolling body. The pointer goes down at 300 and is
    // dragged to 420, 120 pixels in eight small moves, so the gesture sees a movement rather than
    // a jump.
    await page.locator(".page-scaffold-body").evaluate((body) => body.scrollTo(0, 0));
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(200, 360, { steps: 4 });
    await page.mouse.move(200, 420, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => list.getByRole("button").first().innerText(), SETTLE).toContain("Fresh notice");
    // The first page again, and the footer loads on: all thirteen arrive once the end is in sight.
    await page.locator(".page-scaffold-body").evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await expect.poll(() => list.getByRole("button").count(), SETTLE).toBe(13);
    await page.getByText("End of content, no more available.").waitFor();
  });
});
