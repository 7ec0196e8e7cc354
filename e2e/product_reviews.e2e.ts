/*
 * Drives the app's pages through a browser and compares what they draw with answers read straight
 * from the shop's API. A setup step first scans the shop for two products that fit the tests and
 * keeps them in shared variables, so no test can run before it has finished. Each test then signs
 * in a newly registered shopper, opens a page for one of those products and polls until page and
 * shop agree. Votes, questions and answers stay in the shop, so tests compare with values read
 * during the run and not with fixed numbers. The gallery tests send raw touch events through a
 * browser debugging session for the pinches and drags.
 */
import type { CDPSession, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { baseUrl, framesDrawn, idle, phonesForThisFile } from "./support/browser";
import { control, fillSignIn, PASSWORD, registerShopper, SHOP_OK, shopGet } from "./support/shop";

// The reviews, questions and review photo pages against the sandbox shop: what they list is the
// shop's, and the votes, questions and answers a shopper adds land in the shop.

const phone = phonesForThisFile();

/**
 * The fields of a shop review that the tests compare. give_total is the helpful count shown on the
 * vote button, and is_clicked tells whether the shopper whose token made the request has voted.
 */
interface Review {
  id: number;
  detail: string;
  nickname: string;
  give_total: number;
  is_clicked: boolean;
  image: string[];
}
/**
 * One page of reviews. paginate.total counts the whole filtered result, so it can be larger than
 * list.length, and it is the number the "N Items" line has to show.
 */
interface ReviewPage {
  list: Review[];
  paginate: { total: number };
}
/**
 * Serves for both keywords and tags. The shop filters keywords by name and tags by id, while the
 * tests find either chip on the page by its name.
 */
interface Chip {
  id: number;
  name: string;
}
interface Question {
  id: number;
  question: string;
  question_answers_count: number;
}

/**
 * Asks the shop for reviews with the defaults below, and the query entries are spread last so they
 * win over them. For example, { has_image: 1 } changes that one parameter and still sends limit=20
 * and order_by=pictures. Numbers become strings because URLSearchParams takes text. Pass a
 * shopper's token when is_clicked matters.
 */
const reviews = (productId: number, query: Record<string, string | number>, token = "") =>
  shopGet<ReviewPage>(
    `/reviews?${new URLSearchParams({
      product_id: String(productId),
      limit: "20",
      page: "1",
      has_image: "0",
      tag_id: "0",
      keywords: "",
      order_by: "pictures",
      ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    })}`,
    token,
  );

/**
 * Reads at most the first 20 questions. The tests that post a question look for it in this list,
 * so they rely on the shop placing a new question within those 20.
 */
const questions = (productId: number) =>
  shopGet<{ list: Question[] }>(`/questions?product_id=${productId}&category_id=&type=1&page=1&limit=20`);

/** A product whose reviews have keywords and photos and whose questions have answers. */
let product = 0;
/**
 * Set together with product, from that product's first keyword. The tests use it both as a chip
 * name and as the shop's keywords filter.
 */
let keyword: Chip = { id: 0, name: "" };
/** A product whose reviews have tags but no keywords: its chips are tags. */
let tagged = 0;
/**
 * The first tag of the tagged product, set in the same step as tagged.
 */
let tag: Chip = { id: 0, name: "" };
// Looks for both products in one pass over ids 1 to 60. The zero in product and tagged means "not
// found yet", which both steers the loop and is what the closing checks test for.
beforeAll(async () => {
  for (let id = 1; id <= 60 && (product === 0 || tagged === 0); id++) {
    const stars = await fetch(`${baseUrl()}/api/reviews_star_count/${id}`).then((r) => r.json());
    // The fallback to an empty list keeps an answer without data from throwing here, since the
    // shop's code is checked only after both lists are read.
    const words = (stars.data?.keywords ?? []) as Chip[];
    const tags = (stars.data?.tags ?? []) as Chip[];
    if (stars.code !== SHOP_OK) continue;
    // Takes the first product that fits. It has no keywords, so the next check skips it as a
    // candidate for product, and the two ids can never be the same.
    if (tagged === 0 && words.length === 0 && tags.length > 0) {
      tagged = id;
      tag = tags[0] as Chip;
    }
    // Stops before the two further requests when product is already known or this id has no
    // keywords.
    if (product !== 0 || words.length === 0) continue;
    const photos = await reviews(id, { has_image: 1 });
    const asked = await questions(id);
    // The gallery and answers tests need this much data: three or more reviews with photos and at
    // least one question with an answer among the first 20. Two photo reviews, or only unanswered
    // questions, send the loop on to the next id.
    if (photos.paginate.total < 3 || !asked.list.some((q) => q.question_answers_count > 0)) continue;
    product = id;
    keyword = words[0] as Chip;
  }
  // Fails the setup with a readable reason, where otherwise the tests would open product 0 and
  // fail in ways that hide the cause.
  expect(product, "no product with keywords, photo reviews and answered questions").not.toBe(0);
  expect(tagged, "no product whose reviews have tags and no keywords").not.toBe(0);
});

/**
 * Registers a shopper in the shop, then signs the page in through the form with the same account.
 * The token lets a test read the shop as that shopper, and agent lets it aim a forced failure at
 * this phone's requests.
 */
async function signedInPhone(): Promise<{ page: Page; token: string; agent: string }> {
  const { email, token } = await registerShopper();
  const { page, agent } = await phone();
  await page.goto(`${baseUrl()}/login`);
  await page.getByRole("heading", { name: "Sign In" }).waitFor();
  await fillSignIn(page, email, PASSWORD);
  // The heading leaving the page marks the sign-in as done. Navigating before that could cut the
  // sign-in off and leave the page without a session.
  await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
  return { page, token, agent };
}

/**
 * Both tabs can show a chip with the same keyword name, so the locators start from one panel to
 * avoid matching the other's.
 */
const reviewsTab = (page: Page) => page.getByRole("tabpanel", { name: "Reviews" });
const picturesTab = (page: Page) => page.getByRole("tabpanel", { name: "Pictures" });
/**
 * The anchored pattern matches an element whose whole text is a count such as "57 Items", not a
 * review that happens to mention items.
 */
const itemsText = (page: Page) =>
  reviewsTab(page)
    .getByText(/^\d+ Items$/)
    .innerText();
const firstReview = (page: Page) => reviewsTab(page).getByRole("article").first();

/**
 * The query is appended after productId, so it has to begin with "&". It always opens product,
 * which is why the tag test navigates by itself.
 */
async function openReviews(page: Page, query = ""): Promise<void> {
  await page.goto(`${baseUrl()}/productReviews?productId=${product}${query}`);
  await idle(page);
}

describe("the reviews page", () => {
  it("filters by keyword, tag and photos and sorts, with the shop's counts and order", async () => {
    const { page } = await signedInPhone();
    await openReviews(page);
    const all = await reviews(product, {});
    // Polled because the count may be drawn a little after the page goes idle. The same holds for
    // the other polled comparisons in these tests.
    await expect.poll(() => itemsText(page)).toBe(`${all.paginate.total} Items`);
    await expect
      .poll(() =>
        firstReview(page)
          .getByText(all.list[0]?.detail ?? "")
          .count(),
      )
      .toBe(1);
    await page.screenshot({ path: "test-results/product_reviews.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // A keyword chip filters; a second tap on it clears the filter.
    const chip = reviewsTab(page).getByRole("button", { name: keyword.name, exact: true });
    await chip.click();
    await idle(page);
    const filtered = await reviews(product, { keywords: keyword.name });
    await expect.poll(() => itemsText(page)).toBe(`${filtered.paginate.total} Items`);
    // The count alone could match by chance if the keyword fitted every review, so the chip's
    // pressed state is checked as well.
    await expect.poll(() => chip.getAttribute("aria-pressed")).toBe("true");
    await expect
      .poll(() =>
        firstReview(page)
          .getByText(filtered.list[0]?.detail ?? "")
          .count(),
      )
      .toBe(1);
    await chip.click();
    await idle(page);
    await expect.poll(() => itemsText(page)).toBe(`${all.paginate.total} Items`);

    // "Hottest" puts the most helpful review first.
    await reviewsTab(page).getByRole("button", { name: "Sort By" }).click();
    await page.getByRole("menuitemradio", { name: "Hottest" }).click();
    await idle(page);
    const hottest = await reviews(product, { order_by: "hottest" });
    await expect
      .poll(() =>
        firstReview(page)
          .getByText(hottest.list[0]?.detail ?? "")
          .count(),
      )
      .toBe(1);

    // The pictures tab lists only reviews with photos, with its own keyword filter.
    await page.getByRole("tab", { name: "Pictures" }).click();
    await idle(page);
    // The Pictures tab is compared with a different order from the Reviews tab, so order_by has to
    // replace the default here for the first cell to match.
    const withPhotos = await reviews(product, { has_image: 1, order_by: "" });
    const cells = picturesTab(page).getByRole("button", { name: /^Photos of the review by / });
    await expect
      .poll(() => cells.first().getAttribute("aria-label"))
      .toBe(`Photos of the review by ${withPhotos.list[0]?.nickname}`);
    const photoChip = picturesTab(page).getByRole("button", { name: keyword.name, exact: true });
    await photoChip.click();
    await idle(page);
    const photosWithKeyword = await reviews(product, { has_image: 1, order_by: "", keywords: keyword.name });
    // A keyword may fit reviews of which none has a photo. The tab then has to be empty, and there
    // is no first nickname to compare.
    if (photosWithKeyword.list.length > 0)
      await expect
        .poll(() => cells.first().getAttribute("aria-label"))
        .toBe(`Photos of the review by ${photosWithKeyword.list[0]?.nickname}`);
    else await expect.poll(() => cells.count()).toBe(0);
    // The reviews tab kept its own filter and order.
    await page.getByRole("tab", { name: "Reviews" }).click();
    await expect.poll(() => itemsText(page)).toBe(`${all.paginate.total} Items`);
  });

  it("asks for the next page at the end of the list and ends with the shop's last review", async () => {
    const { page } = await signedInPhone();
    await openReviews(page);
    // One request for up to 100 reviews gives the end of the list without paging. Its last entry
    // is the shop's last review as long as the product has no more than 100.
    const all = await reviews(product, { limit: 100 });
    // With 20 reviews or fewer the page would reach its end without asking for a second page, and
    // the test would prove nothing.
    expect(all.paginate.total, "the product needs more than one page of reviews").toBeGreaterThan(20);
    const list = reviewsTab(page).getByRole("region", { name: "Reviews" });
    await firstReview(page).waitFor();
    const footer = reviewsTab(page).getByText("End of content, no more available.");
    // Each round scrolls to the bottom as it is at that moment. A newly loaded page makes the list
    // taller, so one scroll is not enough, and the rounds go on until the footer is visible.
    await expect
      .poll(async () => {
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return footer.isVisible();
      })
      .toBe(true);
    const last = all.list.at(-1)?.detail ?? "";
    await expect.poll(() => reviewsTab(page).getByRole("article").last().getByText(last).count()).toBe(1);
  });

  it("filters by a tag where the reviews have no keywords, and clears it", async () => {
    const { page } = await signedInPhone();
    await page.goto(`${baseUrl()}/productReviews?productId=${tagged}`);
    await idle(page);
    const all = await reviews(tagged, {});
    await expect.poll(() => itemsText(page)).toBe(`${all.paginate.total} Items`);
    const chip = reviewsTab(page).getByRole("button", { name: tag.name, exact: true });
    await chip.click();
    await idle(page);
    // The page is driven by the tag's name but the shop is asked by its id, so equal totals show
    // that the chip sent the right tag.
    const filtered = await reviews(tagged, { tag_id: tag.id });
    await expect.poll(() => itemsText(page)).toBe(`${filtered.paginate.total} Items`);
    await expect.poll(() => chip.getAttribute("aria-pressed")).toBe("true");
    await chip.click();
    await idle(page);
    await expect.poll(() => itemsText(page)).toBe(`${all.paginate.total} Items`);
    await expect.poll(() => chip.getAttribute("aria-pressed")).toBe("false");
  });

  // Page and shop are both read in the newest order, so the first row and list[0] are the same
  // review. With 7 votes before, the button and the shop go to 8 and voted, then back to 7 and not
  // voted.
  it("casts a helpful vote and takes it back, the shop counting it once", async () => {
    const { page, token } = await signedInPhone();
    await openReviews(page, "&reviewSortBy=newest&reviewSortByLabel=ALL");
    const before = (await reviews(product, { order_by: "newest" }, token)).list[0];
    if (!before) throw new Error("the product has no reviews");
    // The button's name contains the count, so the locator accepts any number. One built from the
    // starting count would stop matching after the first vote.
    const like = firstReview(page).getByRole("button", { name: /^Helpful, \d+$/ });
    await expect.poll(() => like.getAttribute("aria-label")).toBe(`Helpful, ${before.give_total}`);
    // Finds the review again by its id and not by position, so a change in the order cannot swap
    // in another review's count.
    const shop = async () => {
      const seen = (await reviews(product, { order_by: "newest" }, token)).list.find(
        (r) => r.id === before.id,
      );
      return [seen?.give_total, seen?.is_clicked];
    };

    await like.click();
    // Read once without polling: the button has to be pressed already when the click returns. The
    // shop's own count gets time to follow in the poll below.
    await expect(like.getAttribute("aria-pressed")).resolves.toBe("true");
    await expect.poll(() => like.getAttribute("aria-label")).toBe(`Helpful, ${before.give_total + 1}`);
    await expect.poll(shop).toEqual([before.give_total + 1, true]);

    await like.click();
    await expect.poll(() => like.getAttribute("aria-label")).toBe(`Helpful, ${before.give_total}`);
    await expect.poll(shop).toEqual([before.give_total, false]);
  });

  it("keeps a vote the shop refused, and the next tap does not count it twice", async () => {
    const { page, token, agent } = await signedInPhone();
    await openReviews(page, "&reviewSortBy=newest&reviewSortByLabel=ALL");
    const before = (await reviews(product, { order_by: "newest" }, token)).list[0];
    if (!before) throw new Error("the product has no reviews");
    const like = firstReview(page).getByRole("button", { name: /^Helpful, \d+$/ });
    await expect.poll(() => like.getAttribute("aria-label")).toBe(`Helpful, ${before.give_total}`);
    // Makes the shop refuse this review's vote for this phone's agent. The second tap below has to
    // reach the shop, so the test relies on the failure being spent by the first.
    await control("/__test/fail", {
      path: `/api/reviews_give/${before.id}`,
      agent,
      code: 500001,
      message: "Voting is paused",
    });
    await like.click();
    await page.getByRole("status").filter({ hasText: "Voting is paused" }).waitFor();
    // From 7 votes, the refused tap leaves the page showing 8 while the shop still has 7. The next
    // tap brings the shop to 8, and the page has to stay at 8 and pressed, neither dropping to 7
    // nor rising to 9.
    await expect.poll(() => like.getAttribute("aria-label")).toBe(`Helpful, ${before.give_total + 1}`);

    // The shop never had the vote, so taking it back casts it there: the row shows the shop's state.
    await like.click();
    await expect
      .poll(async () => {
        const seen = (await reviews(product, { order_by: "newest" }, token)).list.find(
          (r) => r.id === before.id,
        );
        return [seen?.give_total, seen?.is_clicked];
      })
      .toEqual([before.give_total + 1, true]);
    await expect.poll(() => like.getAttribute("aria-label")).toBe(`Helpful, ${before.give_total + 1}`);
    await expect(like.getAttribute("aria-pressed")).resolves.toBe("true");
  });
});

describe("the product page's reviews", () => {
  it("shows the shop's count, filters by a keyword chip and opens the reviews page", async () => {
    const { page } = await signedInPhone();
    await page.goto(`${baseUrl()}/productDetail?productId=${product}`);
    await idle(page);
    const section = page.locator(".pdp-reviews");
    const all = await reviews(product, {});
    await section.getByRole("heading", { name: `Reviews(${all.paginate.total}) View more` }).waitFor();
    await section.scrollIntoViewIfNeeded();
    // The product page shows three reviews at most, so a product with 57 reviews shows 3 here.
    expect(await section.getByRole("article").count()).toBe(Math.min(3, all.paginate.total));

    await section.getByRole("button", { name: keyword.name, exact: true }).click();
    await idle(page);
    const filtered = await reviews(product, { keywords: keyword.name });
    await section.getByText(`${filtered.paginate.total} Items`, { exact: true }).waitFor();
    await expect
      .poll(() =>
        section.getByRole("button", { name: keyword.name, exact: true }).getAttribute("aria-pressed"),
      )
      .toBe("true");
    await page.screenshot({ path: "test-results/product_detail_reviews.png" });

    await section.getByRole("button", { name: /^Reviews\(\d+\) View more$/ }).click();
    await page.waitForURL((url) => url.pathname === "/productReviews");
    await idle(page);
    // The keyword chip was on when the product page was left, yet the full total is expected: the
    // filter does not travel to the reviews page.
    await expect.poll(() => itemsText(page)).toBe(`${all.paginate.total} Items`);
  });
});

describe("the questions page", () => {
  it("posts a question that the product's questions then show, here and on the product page", async () => {
    const { page } = await signedInPhone();
    await page.goto(`${baseUrl()}/productQa?productId=${product}`);
    await idle(page);
    await page.getByRole("article").first().waitFor();
    await page.screenshot({ path: "test-results/product_qa.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // The time in base 36 makes the text new on every run, so a question left by an earlier run
    // cannot satisfy the checks below.
    const text = `Does it hold curls overnight? ${Date.now().toString(36)}`;
    await page.getByRole("button", { name: "Ask Questions" }).click();
    const sheet = page.getByRole("dialog", { name: "Ask Question" });
    // Submits the empty form first. The sheet has to stay open and put its prompt in the
    // placeholder. The button that opens the sheet has the same name, hence the search within the
    // sheet.
    await sheet.getByRole("button", { name: "Ask Questions" }).click();
    await expect
      .poll(() => sheet.getByRole("textbox").getAttribute("placeholder"))
      .toBe("Please enter question");
    await sheet.getByRole("textbox", { name: "Your question" }).fill(text);
    // The counter follows the typed length: 30 characters of fixed text and 8 of time give
    // "38/300".
    await sheet.getByText(`${text.length}/300`).waitFor();
    await sheet.getByRole("button", { name: "Ask Questions" }).click();
    await page.getByRole("status").filter({ hasText: "Submit successfully" }).waitFor();
    await sheet.waitFor({ state: "detached" });
    await expect.poll(async () => (await questions(product)).list.map((q) => q.question)).toContain(text);

    // Loads the page anew, so the question shown has to come from the shop and not from what the
    // page kept after posting.
    await page.goto(`${baseUrl()}/productQa?productId=${product}`);
    await idle(page);
    await page.getByRole("article", { name: text }).waitFor();
    await page.goto(`${baseUrl()}/productDetail?productId=${product}`);
    await idle(page);
    await page.locator(".pdp-qa").getByText(text).waitFor();
  });

  it("confirms a question asked from the product page's Q&A card, as the questions page does", async () => {
    let unasked = 0;
    // Takes the first product whose question list is empty. The question posted below ends that,
    // so a further run on the same shop data needs another such product among the 60.
    for (let id = 1; id <= 60 && unasked === 0; id++)
      if ((await questions(id)).list.length === 0) unasked = id;
    expect(unasked, "no product without questions").not.toBe(0);
    const { page } = await signedInPhone();
    await page.goto(`${baseUrl()}/productDetail?productId=${unasked}`);
    await idle(page);
    await page.locator(".pdp-qa").getByRole("button", { name: "Ask Now" }).click();
    const sheet = page.getByRole("dialog", { name: "Ask Question" });
    const text = `Is the lace pre-plucked? ${Date.now().toString(36)}`;
    await sheet.getByRole("textbox", { name: "Your question" }).fill(text);
    await sheet.getByRole("button", { name: "Ask Questions" }).click();
    await page.getByRole("status").filter({ hasText: "Submit successfully" }).waitFor();
    await sheet.waitFor({ state: "detached" });
    await expect.poll(async () => (await questions(unasked)).list.map((q) => q.question)).toContain(text);
  });

  it("posts an answer that the question's answers sheet then shows", async () => {
    const { page } = await signedInPhone();
    const question = (await questions(product)).list.find((q) => q.question_answers_count > 0);
    if (!question) throw new Error("no answered question");
    await page.goto(`${baseUrl()}/productQa?productId=${product}`);
    await idle(page);
    const card = page.getByRole("article", { name: question.question });
    // The pattern leaves the number open because it may change once the answer is posted, and the
    // same button is pressed again at the end.
    await card.getByRole("button", { name: /answer\(s\)$/ }).click();
    const answers = page.getByRole("dialog", { name: "Questions" });
    await answers.getByRole("article").first().waitFor();
    await page.screenshot({ path: "test-results/product_qa_answers.png" });

    const text = `Yes, mine still has its wave after a month ${Date.now().toString(36)}`;
    await answers.getByRole("button", { name: "Answer", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Answer the Question" });
    await sheet.getByRole("textbox", { name: "Your answer" }).fill(text);
    await sheet.getByRole("button", { name: "Answer", exact: true }).click();
    await page.getByRole("status").filter({ hasText: "Submit successfully" }).waitFor();
    await sheet.waitFor({ state: "detached" });
    await expect
      .poll(async () =>
        (
          await shopGet<{ list: Array<{ answer: string }> }>(
            `/question_answers?question_id=${question.id}&page=1&limit=100`,
          )
        ).list.map((a) => a.answer),
      )
      .toContain(text);

    // Closing and reopening the sheet checks that the answer is there on a fresh opening, not just
    // in the sheet it was written from.
    await answers.getByRole("button", { name: "Close" }).click();
    await answers.waitFor({ state: "detached" });
    await card.getByRole("button", { name: /answer\(s\)$/ }).click();
    await page.getByRole("dialog", { name: "Questions" }).getByText(text).waitFor();
  });
});

/** Two fingers on the screen moving apart (a pinch out), through the browser's touch input. */
async function pinchOut(cdp: CDPSession, x: number, y: number): Promise<void> {
  // Spread is the distance of each finger from the middle, so 20 puts them 40 pixels apart and the
  // last step, 80, puts them 160 apart, four times as far. The ids tell the browser which finger
  // moved from one event to the next.
  const touch = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: touch(20) });
  for (const spread of [30, 45, 60, 80]) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: touch(spread) });
  }
  // An empty list of points means that no finger is left on the screen, which ends the gesture.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Drags one finger along a straight line in eight equal moves, so the page sees movement and not a
 * jump. From x 330 to x 40 each move covers 36.25 pixels, the first ending at 293.75.
 */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ ...from, id: 1 }] });
  for (let step = 1; step <= 8; step++) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / 8,
      y: from.y + ((to.y - from.y) * step) / 8,
      id: 1,
    };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The gallery opened at the first review with two photos or more, on its first photo. */
async function openGallery(page: Page) {
  // These must be the filter and order of the Pictures tab, because the index found here picks the
  // cell there. The list's length also has to match the total in the gallery's name.
  const withPhotos = (await reviews(product, { has_image: 1, order_by: "" })).list;
  // Gives -1 when no review has two photos, which the next line turns into a readable failure.
  const start = withPhotos.findIndex((r) => r.image.length > 1);
  expect(start, "no review with two photos").toBeGreaterThanOrEqual(0);
  await openReviews(page, "&initialTab=1");
  const cell = picturesTab(page)
    .getByRole("button", { name: /^Photos of the review by / })
    .nth(start);
  await cell.scrollIntoViewIfNeeded();
  await cell.click();
  // The gallery counts from 1 and the index from 0: start 2 in a list of 12 is "Review 3 of 12".
  const slide = page.getByRole("region", { name: `Review ${start + 1} of ${withPhotos.length}` });
  const counter = (at: number) => slide.getByText(`${at} / ${withPhotos[start]?.image.length}`);
  await counter(1).waitFor();
  return { withPhotos, start, slide, counter };
}

describe("the review photo gallery", () => {
  it("zooms by pinch and double tap, swipes through photos and between reviews", async () => {
    const { page } = await signedInPhone();
    const { withPhotos, start, slide } = await openGallery(page);
    await page.screenshot({ path: "test-results/product_gallery.png" });

    const photo = slide.getByRole("img", { name: "Photo 1", exact: true });
    // The photo's box once the gallery has come to rest: on a loaded machine the page may still be
    // sliding in, and a box read then would put the taps and drags off the picture's centre.
    let box = await photo.boundingBox();
    // Rests when two readings, at least two drawn frames apart, agree in position and width. A
    // missing box counts as still moving.
    await expect
      .poll(async () => {
        await framesDrawn(page, 2);
        const now = await photo.boundingBox();
        const still =
          now !== null && box !== null && now.x === box.x && now.y === box.y && now.width === box.width;
        box = now;
        return still;
      })
      .toBe(true);
    if (!box) throw new Error("the photo is not on screen");
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    const scale = async () => Number(await photo.getAttribute("data-scale"));

    // Two taps at one point make a double tap, which zooms from 1 to 2 and, when already zoomed,
    // back to 1. Waiting for the scale after each pair keeps the next taps from joining the
    // previous gesture.
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(scale).toBe(2);
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(scale).toBe(1);
    await pinchOut(cdp, centre.x, centre.y);
    await expect.poll(scale).toBeGreaterThan(1.5);
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    // The photo has to be back at 1 before the swipe, since dragging a zoomed photo pans it and
    // does not turn to the next one.
    await expect.poll(scale).toBe(1);

    await swipe(cdp, { x: 330, y: centre.y }, { x: 40, y: centre.y });
    await slide.getByText(`2 / ${withPhotos[start]?.image.length}`).waitFor();
    // The last review in the list has no next one to swipe to, so this part runs only when there
    // is one.
    if (start + 1 < withPhotos.length) {
      await swipe(cdp, { x: 195, y: 600 }, { x: 195, y: 150 });
      const next = page.getByRole("region", { name: `Review ${start + 2} of ${withPhotos.length}` });
      await next.getByText(`1 / ${withPhotos[start + 1]?.image.length}`).waitFor();
    }
  });

  it("pans a zoomed photo by the drag, within its edges, by touch and by mouse, and keeps the photo", async () => {
    const { page } = await signedInPhone();
    const { slide, counter } = await openGallery(page);
    const photo = slide.getByRole("img", { name: "Photo 1", exact: true });
    const box = await photo.boundingBox();
    if (!box) throw new Error("the photo is not on screen");
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    // Turns an attribute such as "-195,-120" into [-195, -120], and gives an empty list while the
    // attribute is missing.
    const offset = async () => (await photo.getAttribute("data-offset"))?.split(",").map(Number) ?? [];
    // Builds a check for polling that allows under 1.5 pixels of difference on each axis. A
    // missing value becomes NaN, which fails the comparison, so an absent offset never passes.
    const near = (expected: number[]) => async () => {
      const now = await offset();
      return expected.every((value, i) => Math.abs((now[i] ?? Number.NaN) - value) < 1.5);
    };

    // Zoomed to 2 (about the tapped point, which the zoom test checks), the picture within its edges.
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(() => photo.getAttribute("data-scale")).toBe("2.000");
    await framesDrawn(page, 2);
    const [zx = Number.NaN, zy = Number.NaN] = await offset();
    // At scale 2 the picture is twice as wide as its box, so its offset runs from minus one box
    // width, right edge reached, to 0, left edge reached. The height works alike, and one pixel is
    // allowed for rounding.
    expect(zx).toBeGreaterThanOrEqual(-box.width - 1);
    expect(zx).toBeLessThanOrEqual(1);
    expect(zy).toBeGreaterThanOrEqual(-box.height - 1);
    expect(zy).toBeLessThanOrEqual(1);

    // A finger held down while it drags: the picture follows it exactly, across and down.
    const finger = (x: number, y: number) => [{ x, y, id: 1 }];
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: finger(centre.x, centre.y),
    });
    for (let step = 1; step <= 10; step++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: finger(centre.x - 10 * step, centre.y - 5 * step),
      });
    }
    // Ten moves of 10 across and 5 up make 100 and 50 pixels, cut off at the edges. In a box 390
    // wide, an offset of -195 becomes -295, while -350 would stop at -390.
    await expect.poll(near([Math.max(zx - 100, -box.width), Math.max(zy - 50, -box.height)])).toBe(true);
    // On past the picture's right edge: it stops there.
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: finger(centre.x - 300, centre.y),
    });
    // The finger is now 300 left of its start but back at its starting height. For a box 390 wide,
    // -195 less 300 would be -495, so it stops at -390, and vertically the picture returns to the
    // middle, half a box height up.
    await expect.poll(near([-box.width, -box.height / 2])).toBe(true);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // The release may glide on a little, within the edges, before the picture rests.
    let rest: number[] = [];
    // At rest means that two readings three frames apart are equal. The last one is kept as the
    // starting point of the mouse drag.
    await expect
      .poll(async () => {
        const before = await offset();
        await framesDrawn(page, 3);
        rest = await offset();
        return rest.join() === before.join();
      })
      .toBe(true);
    expect(rest[0]).toBeCloseTo(-box.width, 0);
    // The glide may have moved the picture up or down, so its height is checked as a range, while
    // the side it was pushed against has to hold.
    expect(rest[1]).toBeGreaterThanOrEqual(-box.height);
    expect(rest[1]).toBeLessThanOrEqual(0);
    expect(await photo.getAttribute("data-scale")).toBe("2.000");
    expect(await counter(1).isVisible()).toBe(true);

    // The mouse drags the picture too, and the pager stays where it is.
    const pagerBefore = await slide.locator(".gallery-photo").first().boundingBox();
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // Twelve pixels a step make 120 to the right, away from the edge the picture rests on, so an
    // offset of -390 becomes -270.
    for (let step = 1; step <= 10; step++) await page.mouse.move(centre.x + 12 * step, centre.y);
    await expect.poll(near([(rest[0] ?? 0) + 120, rest[1] ?? 0])).toBe(true);
    await page.mouse.up();
    await framesDrawn(page);
    expect(await photo.getAttribute("data-scale")).toBe("2.000");
    expect(await counter(1).isVisible()).toBe(true);
    const pager = await slide.locator(".gallery-photo").first().boundingBox();
    // The first photo's frame standing at the same x shows that the drag moved the picture inside
    // it and did not slide the pager.
    expect(Math.round(pager?.x ?? Number.NaN)).toBe(Math.round(pagerBefore?.x ?? Number.NaN));
  });

  it("likes a review over its photos, and back on the list the row stands where it was, with that vote", async () => {
    const { page, token } = await signedInPhone();
    await openReviews(page, "&reviewSortBy=newest&reviewSortByLabel=ALL");
    const newest = (await reviews(product, { order_by: "newest" }, token)).list;
    const target = newest.find((r) => r.image.length > 0);
    if (!target) throw new Error("no review with photos");
    const row = reviewsTab(page).getByRole("article").filter({ hasText: target.detail });
    const photo = row.getByRole("button", { name: /^Review photo 1 of/ });
    await photo.scrollIntoViewIfNeeded();
    await framesDrawn(page);
    const list = reviewsTab(page).getByRole("region", { name: "Reviews" });
    // Taken after the row was scrolled into view and a frame was drawn, and before the gallery
    // opens, so it is the place the list has to return to.
    const scrolled = await list.evaluate((element) => element.scrollTop);
    await photo.click();
    // The gallery counts only the reviews with photos, in the list's own order. The target is the
    // first of these, so with six of them the name is "Review 1 of 6".
    const withPhotos = newest.filter((r) => r.image.length > 0);
    const slide = page.getByRole("region", {
      name: `Review ${withPhotos.indexOf(target) + 1} of ${withPhotos.length}`,
    });
    const like = slide.getByRole("button", { name: /^Helpful, \d+$/ });
    await expect.poll(() => like.getAttribute("aria-label")).toBe(`Helpful, ${target.give_total}`);
    // Waits for the shop's reply to the vote, then reads the review once and compares it. It has
    // to be called before the click, because a reply that arrives before the waiting starts is
    // missed. The returned promise is awaited after the click, and that is where a failed
    // comparison surfaces.
    const voted = (shown: number, cast: boolean) =>
      page
        .waitForResponse((reply) => reply.url().endsWith(`/api/reviews_give/${target.id}`))
        .then(async () => {
          const seen = (await reviews(product, { order_by: "newest" }, token)).list.find(
            (r) => r.id === target.id,
          );
          expect([seen?.give_total, seen?.is_clicked]).toEqual([shown, cast]);
        });
    const cast = voted(target.give_total + 1, true);
    await like.click();
    await expect.poll(() => like.getAttribute("aria-label")).toBe(`Helpful, ${target.give_total + 1}`);
    await cast;

    // The list under the gallery was hidden, not left: its rows and its scroll are as they were.
    await slide.getByRole("button", { name: "Close" }).click();
    await slide.waitFor({ state: "detached" });
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(scrolled);
    const rowLike = row.getByRole("button", { name: /^Helpful, \d+$/ });
    // Read once, without polling: the row has to carry the gallery's vote as soon as the list is
    // back.
    expect(await rowLike.getAttribute("aria-label")).toBe(`Helpful, ${target.give_total + 1}`);
    // Taking the vote back from the row shows that the list knows it was cast in the gallery, and
    // it returns the shop's count to where it began.
    const takenBack = voted(target.give_total, false);
    await rowLike.click();
    await expect.poll(() => rowLike.getAttribute("aria-label")).toBe(`Helpful, ${target.give_total}`);
    await takenBack;
  });
});
