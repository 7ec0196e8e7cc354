import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { emptyHeadings, seriousViolations } from "./support/axe";
import {
  baseUrl,
  closeExclusiveCouponPopUp,
  closeFirstOrderPopUp,
  expectAddress,
  pastFirstStart,
  phonesForThisFile,
} from "./support/browser";
import { control, registerShopper, signIn } from "./support/shop";

// The explore tab against the sandbox shop: its themes, tags and posts, a tag's own posts paged to
// the end, likes that show only what the shop took, and a failed page that can be asked for again.

const phone = phonesForThisFile();

interface ShopPage {
  list: { id: number; type?: number }[];
  paginate: { total: number; last_page: number };
}

async function shopPosts(query: string): Promise<ShopPage> {
  const reply = await fetch(`${baseUrl()}/api/topic?id=0&${query}`);
  return ((await reply.json()) as { data: ShopPage }).data;
}

/** The ids of every post of a list, all its pages. */
async function everyPostOf(query: string): Promise<number[]> {
  const ids: number[] = [];
  for (let page = 1; ; page++) {
    const reply = await shopPosts(`page=${page}&limit=50&${query}`);
    ids.push(...reply.list.map((p) => p.id));
    if (page >= reply.paginate.last_page) return ids;
  }
}

async function shopJson<T>(path: string): Promise<T> {
  return ((await (await fetch(`${baseUrl()}/api${path}`)).json()) as { data: T }).data;
}

const feed = (page: Page) => page.getByRole("region", { name: "Posts" });
const cards = (page: Page) => feed(page).locator("[data-topic-id]");

async function drawnIds(page: Page): Promise<number[]> {
  return cards(page).evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute("data-topic-id"))));
}

async function openExplore(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/main`);
  await page.getByRole("tab", { name: "Explore" }).click();
  await cards(page).first().waitFor();
}

/** Scrolls the feed down until its end line shows, collecting the pages asked for. */
async function scrollToEnd(page: Page): Promise<void> {
  const end = feed(page).getByText("End of content, no more available.");
  await expect
    .poll(
      async () => {
        await feed(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return end.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

describe("explore tab", () => {
  it("shows the shop's themes, tags and posts, narrows to a tag and pages it to the end", async () => {
    const { page } = await phone();
    const asked: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname === "/api/topic")
        asked.push(`${url.searchParams.get("tag_id")}:${url.searchParams.get("page")}`);
    });
    await openExplore(page);
    await closeFirstOrderPopUp(page);
    const themes = await shopJson<{ title: string }[]>("/topic/category");
    const tags = await shopJson<{ name: string; children: { id: number; name: string }[] }[]>("/topic/tag");
    const themeList = page.getByRole("list", { name: "Themes" });
    await expect.poll(() => themeList.getByRole("button").allTextContents()).toHaveLength(themes.length);
    for (const theme of themes) await themeList.getByRole("button", { name: theme.title }).waitFor();
    const pills = page.getByRole("list", { name: "Tags" }).getByRole("button");
    expect(await pills.allTextContents()).toEqual(["All", ...tags.map((t) => t.name)]);
    // Other tests' new posts may come on top meanwhile: the feed's first cards are among the newest.
    await expect.poll(async () => (await drawnIds(page)).length).toBeGreaterThanOrEqual(4);
    const all = await shopPosts("page=1&tag_id=0&limit=30");
    expect(all.list.map((p) => p.id)).toEqual(expect.arrayContaining((await drawnIds(page)).slice(0, 4)));
    await page.screenshot({ path: "/tmp/shots-48/explore-tab.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // A child tag of the last group narrows the feed to the shop's posts of that tag.
    const group = tags.at(-1);
    const child = group?.children.at(-1);
    if (!group || !child) throw new Error("the shop has no tags");
    await pills.filter({ hasText: group.name }).click();
    const panel = page.getByRole("dialog", { name: `${group.name} tags` });
    await page.screenshot({ path: "/tmp/shots-48/explore-tag-panel.png" });
    await panel.getByRole("button", { name: child.name }).click();
    const tagged = await shopPosts(`page=1&tag_id=${child.id}`);
    await expect
      .poll(() => drawnIds(page))
      .toEqual(expect.arrayContaining(tagged.list.slice(0, 4).map((p) => p.id)));
    expect(await drawnIds(page)).not.toContain(
      all.list.find((p) => !tagged.list.some((t) => t.id === p.id))?.id,
    );

    // Scrolled, the pills stay pinned at the top; the feed pages to the tag's last page.
    await scrollToEnd(page);
    await page.screenshot({ path: "/tmp/shots-48/explore-feed-end.png" });
    const pages = asked.filter((a) => a.startsWith(`${child.id}:`)).map((a) => Number(a.split(":")[1]));
    expect(Math.max(...pages)).toBe(tagged.paginate.last_page);
    const bar = await page.getByRole("list", { name: "Tags" }).boundingBox();
    const top = await feed(page).boundingBox();
    expect(Math.abs((bar?.y ?? 0) - (top?.y ?? 0))).toBeLessThan(40);
  });

  it("a theme opens its own posts, and a failed page of the feed can be asked for again", async () => {
    const { page, agent } = await phone();
    await openExplore(page);
    await closeFirstOrderPopUp(page);
    const themes = await shopJson<{ id: number; title: string; description: string }[]>("/topic/category");
    const theme = themes[1];
    if (!theme) throw new Error("the shop has too few themes");
    await page.getByRole("list", { name: "Themes" }).getByRole("button", { name: theme.title }).click();
    await expectAddress(page, "/topicListByTheme");
    const themePage = page.locator('[data-route="/topicListByTheme"]');
    await themePage.getByText(theme.description).waitFor();
    const own = await shopPosts(`page=1&category_id=${theme.id}`);
    const themeCards = themePage.getByRole("region", { name: "Theme posts" }).locator("[data-topic-id]");
    await expect
      .poll(() =>
        themeCards.evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute("data-topic-id")))),
      )
      .toEqual(expect.arrayContaining(own.list.slice(0, 4).map((p) => p.id)));
    await page.screenshot({ path: "/tmp/shots-48/theme-page.png" });
    expect(await seriousViolations(page)).toEqual([]);
    // Its bar shows no title, and draws no heading that says nothing.
    expect(await emptyHeadings(themePage)).toEqual([]);
    // The create button stands clear of every card's heart and share button: none of them shares a
    // column of pixels with it, so none passes under it whatever the scroll.
    const create = await themePage.getByRole("button", { name: "Create post in this theme" }).boundingBox();
    const controls = await themePage
      .locator(".topic-card-like, .topic-card-share")
      .evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().toJSON() as DOMRect));
    if (!create) throw new Error("no create button");
    expect(controls.length).toBeGreaterThan(0);
    const under = controls.filter((c) => c.left < create.x + create.width && c.right > create.x);
    expect(under).toEqual([]);
    // A guest's create button asks for sign-in first.
    await themePage.getByRole("button", { name: "Create post in this theme" }).click();
    await expectAddress(page, "/login");
    await page.goBack();
    await themePage.getByRole("button", { name: "Back" }).click();
    await expectAddress(page, "/main");

    await control("/__test/fail", { path: "/api/topic", agent, code: 500100, message: "Posts are resting" });
    const retry = feed(page).getByRole("button", { name: "Try Again" });
    await expect
      .poll(async () => {
        await feed(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return retry.isVisible();
      })
      .toBe(true);
    const before = await cards(page).count();
    await retry.click();
    await expect.poll(() => retry.count()).toBe(0);
    await expect.poll(() => cards(page).count()).toBeGreaterThan(before);
  });

  it("a finger's pull at the top of the feed asks for its first page again", async () => {
    const { page } = await pastFirstStart(await phone());
    const firstPages: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname === "/api/topic" && url.searchParams.get("page") === "1") firstPages.push(url.search);
    });
    await page.goto(`${baseUrl()}/explore`);
    await cards(page).first().waitFor();
    await expect.poll(() => firstPages.length).toBe(1);
    const box = await feed(page).boundingBox();
    if (!box) throw new Error("no feed");
    // A real finger: the browser sees touches and would take a plain drag down for a pan of its own.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const from = box.y + 300;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 10; step++)
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: from + step * 15 }],
      });
    // The pull follows the finger all the way (its indicator stops at one and a half pulls' length).
    await expect
      .poll(() => page.locator(".explore-feed .pull-indicator").evaluate((el) => el.clientHeight))
      .toBe(105);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect.poll(() => firstPages.length).toBe(2);
    expect(firstPages[1]).toBe(firstPages[0]);
    // A finger that goes up scrolls the feed, and asks for nothing again.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from + 200 }] });
    for (let step = 1; step <= 10; step++)
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: from + 200 - step * 30 }],
      });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect.poll(() => feed(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    expect(firstPages.length).toBe(2);
  });

  it("a guest's heart flips and sends to sign in, the shop counting nothing; a refused like flips back", async () => {
    const { page, agent } = await phone();
    await openExplore(page);
    await closeFirstOrderPopUp(page);
    const first = cards(page).first();
    const id = Number(await first.getAttribute("data-topic-id"));
    const likes = async () =>
      (await shopJson<ShopPage & { list: { like_num: number }[] }>(`/topic?page=1&id=${id}`)).list[0]
        ?.like_num;
    const before = await likes();
    const heart = first.getByRole("button", { name: /^Like/ });
    const pressed = await heart.getAttribute("aria-pressed");
    await heart.click();
    await expectAddress(page, "/login");
    expect(await likes()).toBe(before);
    await page.goBack();
    // Back from the sign-in page, the card shows the post as the shop has it: nothing was counted.
    await expect
      .poll(() => first.getByRole("button", { name: /^Like/ }).getAttribute("aria-pressed"))
      .toBe(pressed);

    const shopper = await registerShopper();
    await signIn(page, shopper.email);
    await openExplore(page);
    await closeExclusiveCouponPopUp(page);
    // The same post as the guest's (other tests' new posts may lead the feed by now).
    const card = feed(page).locator(`[data-topic-id="${id}"]`);
    await control("/__test/fail", {
      path: "/api/topic/like",
      agent,
      code: 500100,
      message: "Likes are resting",
    });
    await card.getByRole("button", { name: /^Like/ }).click();
    await page.getByText("Likes are resting").waitFor();
    await expect
      .poll(() => card.getByRole("button", { name: /^Like/ }).getAttribute("aria-pressed"))
      .toBe("false");
    await card.getByRole("button", { name: /^Like/ }).click();
    await expect
      .poll(() => card.getByRole("button", { name: /^Liked/ }).getAttribute("aria-pressed"))
      .toBe("true");
    await expect.poll(likes).toBe((before ?? 0) + 1);
  });

  it("a slow page of the previous tag never lands in the new tag's feed", async () => {
    const { page, agent } = await phone();
    await openExplore(page);
    await closeFirstOrderPopUp(page);
    // The child tag with the fewest posts, while most of the first pages of "All" are outside it.
    const tags = await shopJson<{ name: string; children: { id: number; name: string }[] }[]>("/topic/tag");
    const allIds = (await shopPosts("page=1&tag_id=0&limit=50")).list.map((p) => p.id);
    let chosen: { group: string; child: { id: number; name: string }; ids: number[] } | null = null;
    for (const group of tags)
      for (const child of group.children) {
        const ids = await everyPostOf(`tag_id=${child.id}`);
        if (ids.length > 0 && (!chosen || ids.length < chosen.ids.length))
          chosen = { group: group.name, child, ids };
      }
    if (!chosen || allIds.filter((id) => !chosen.ids.includes(id)).length < 20)
      throw new Error("the shop has no small tag");
    const isFeedPage = (url: string) => new URL(url).pathname === "/api/topic";

    // The next page of "All" (the first the app asks for from now on) is held back by the shop while
    // the shopper picks the tag.
    await control("/__test/fail", { path: "/api/topic", agent, delayMs: 4000 });
    let slowPage: string | null = null;
    page.on("request", (r) => {
      if (slowPage === null && isFeedPage(r.url())) slowPage = r.url();
    });
    const slowAnswered = page.waitForResponse((r) => r.url() === slowPage, { timeout: 30_000 });
    await expect
      .poll(async () => {
        await feed(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return slowPage;
      })
      .not.toBeNull();
    expect(new URL(slowPage ?? "http://x/").searchParams.get("tag_id")).toBe("0");
    await feed(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await page
      .getByRole("list", { name: "Tags" })
      .getByRole("button")
      .filter({ hasText: chosen.group })
      .click();
    await page
      .getByRole("dialog", { name: `${chosen.group} tags` })
      .getByRole("button", { name: chosen.child.name })
      .click();
    const { ids } = chosen;
    await expect.poll(() => drawnIds(page)).toEqual(expect.arrayContaining(ids.slice(0, 2)));
    await (await slowAnswered).finished();
    // Two frames after the held page came: time enough for it to be drawn, had it been taken.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Every card drawn on the way to the feed's end is one of the tag's.
    const shown = new Set<number>();
    const end = feed(page).getByText("End of content, no more available.");
    await expect
      .poll(
        async () => {
          for (const id of await drawnIds(page)) shown.add(id);
          if (await end.isVisible()) return true;
          await feed(page).evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
          return false;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    for (const id of await drawnIds(page)) shown.add(id);
    expect([...shown].filter((id) => !ids.includes(id))).toEqual([]);
  });

  it("shows a seeded video post with its play mark, and its page plays it", async () => {
    const { page } = await phone();
    const all = await shopPosts("page=1&tag_id=0&limit=50");
    const video = all.list.find((p) => p.type === 2);
    if (!video) throw new Error("the shop has no video post");
    await openExplore(page);
    await closeFirstOrderPopUp(page);
    const card = feed(page).locator(`[data-topic-id="${video.id}"]`);
    await expect
      .poll(async () => {
        if (await card.isVisible()) return true;
        await feed(page).evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
        return false;
      })
      .toBe(true);
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "/tmp/shots-48/explore-video-card.png" });
    await card.getByRole("button", { name: "Play video" }).click();
    await expectAddress(page, "/topicDetail");
    const post = page.locator('[data-route="/topicDetail"]');
    await post.getByRole("button", { name: "Play video" }).click();
    const player = post.locator("video");
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime > 0.2 || v.ended), {
        timeout: 10_000,
      })
      .toBe(true);
  });
});
