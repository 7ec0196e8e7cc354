/*
 * Drives the app's post page on a test phone and, beside it, reads the shop's API directly, so
 * that what the screen shows is checked against what the shop stored. Each test picks seeded posts
 * from the shop's list at run time and throws when none fits. Expectations are built from values
 * read before the action, because the tests themselves add comments and raise the share count of
 * those posts. A registered shopper's token lets the API reads see the same account the phone is
 * signed in to.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { emptyHeadings, seriousViolations } from "./support/axe";
import { bridgeOf } from "./support/bridge";
import { baseUrl, expectAddress, phonesForThisFile } from "./support/browser";
import { control, registerShopper, signIn } from "./support/shop";

// A post's page against the sandbox shop: its like, comments and replies landing under the right
// parent, sharing through the phone's share sheet, the photo viewer, and two post pages on the stack.

const phone = phonesForThisFile();
const bridge = bridgeOf<{ follow(link: string): void; stack(): string[] }>();

/**
 * The fields of a post these tests read. Counts such as `like_num` are a snapshot of the moment it
 * was fetched, and the tests compare later reads with them.
 */
interface ShopPost {
  id: number;
  content: string;
  product: { name: string } | null;
  topic_user: { firstname: string; lastname: string };
  like_num: number;
  is_like: number;
  image: string[];
  /** 2 for a video, whose comments are in a sheet rather than under the post. */
  type: number;
  /**
   * The text the share sheet must receive, for a picture post as well.
   */
  video_share_links: string;
  video_share_num: number;
}
interface ShopComment {
  id: number;
  is_like: number;
  /**
   * 0 for a comment on the post itself; replies come nested in their comment's `reply`.
   */
  parent_id: number;
  content: string;
  username: string;
  reply: ShopComment[];
}

/**
 * Unwraps `data` without looking at the envelope's code, so a refused call only shows where the
 * caller uses the result. The token decides whose `is_like` comes back.
 */
async function shopData<T>(path: string, token = ""): Promise<T> {
  const reply = await fetch(`${baseUrl()}/api${path}`, { headers: { authorization: token } });
  return ((await reply.json()) as { data: T }).data;
}

/**
 * Reads the post afresh through the list endpoint and takes its first entry, which is undefined
 * for an empty list; hence the `?.` at the callers.
 */
const postOf = async (id: number, token = "") =>
  (await shopData<{ list: ShopPost[] }>(`/topic?page=1&id=${id}`, token)).list[0];
const commentsOf = async (id: number, token = "") =>
  (await shopData<{ list: ShopComment[] }>(`/topic_comment?topic_id=${id}&page=1&limit=50`, token)).list;

/**
 * Seeded picture posts: one whose first comment has a reply and more than one picture, and another
 * (a picture post too: a video another test file posts and comments on meanwhile shows its comments
 * in a sheet).
 */
async function seededPosts(): Promise<{ threaded: ShopPost; other: ShopPost }> {
  // The list carries no comments, so they are fetched post by post, and the loop stops as soon as
  // both posts are found.
  const page = await shopData<{ list: ShopPost[] }>("/topic?page=1&limit=40&id=0&tag_id=0");
  let threaded: ShopPost | undefined;
  let other: ShopPost | undefined;
  for (const post of page.list) {
    const comments = await commentsOf(post.id);
    // The `else` below keeps one post from filling both roles; a second post that would also suit
    // as `threaded` can still become `other`.
    if (!threaded && post.image.length > 1 && (comments[0]?.reply.length ?? 0) > 0) threaded = post;
    else if (!other && post.type !== 2 && comments.length > 0) other = post;
    if (threaded && other) return { threaded, other };
  }
  // Reached when either of the two is still missing after the whole list.
  throw new Error("the shop has no post with a reply");
}

/**
 * Post pages stay in the document while another lies over them, and the newest comes last. The
 * locator is resolved again at each use, so it follows the stack as pages open and close.
 */
const detail = (page: Page) => page.locator('[data-route="/topicDetail"]').last();

/**
 * Needs the comment input to be open already. Whom the text answers is settled by the button
 * tapped before, not here.
 */
async function send(page: Page, text: string): Promise<void> {
  const input = page.locator(".comment-input");
  await input.fill(text);
  await input.press("Enter");
  await page.getByText("Reply successful！").waitFor();
}

describe("post page", () => {
  it("likes, comments and replies land in the shop under the right parent; the photo viewer and sharing", async () => {
    const { page } = await phone();
    const shopper = await registerShopper();
    const { threaded } = await seededPosts();
    // Has to be registered before the first navigation, which happens in `signIn`: the script runs
    // at the start of each document loaded afterwards. It replaces the share sheet with a recorder
    // that reports success at once.
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { shared: string[] }).shared = shared;
      Object.defineProperty(navigator, "share", {
        value: async (data: { text?: string }) => {
          shared.push(data.text ?? "");
        },
      });
    });
    await signIn(page, shopper.email);
    await page.goto(`${baseUrl()}/topicDetail?id=${threaded.id}`);
    const post = detail(page);
    await post.getByRole("heading", { name: /Reviews/ }).waitFor();
    await page.screenshot({ path: "/tmp/shots-48/topic-detail.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // Like, then unlike: the heart follows what the shop took.
    await post.getByRole("button", { name: /^Like, / }).click();
    // With 7 likes read beforehand the button must now say "Liked, 8 likes", and "Like, 7 likes"
    // again after the second tap.
    await post.getByRole("button", { name: `Liked, ${threaded.like_num + 1} likes` }).waitFor();
    await expect.poll(async () => (await postOf(threaded.id, shopper.token))?.is_like).toBe(1);
    await post.getByRole("button", { name: /^Liked, / }).click();
    await post.getByRole("button", { name: `Like, ${threaded.like_num} likes` }).waitFor();
    expect((await postOf(threaded.id, shopper.token))?.like_num).toBe(threaded.like_num);

    // A comment on the post, a reply to its first comment, then "Add a comment" answers the post again.
    const first = (await commentsOf(threaded.id))[0];
    if (!first) throw new Error("no comment");
    await post.getByRole("button", { name: "Add a comment" }).click();
    await send(page, "Loving this look");
    // Found by the comment's id rather than its position, since the comments sent here change the
    // list around it.
    const thread = post.locator(`.comment-thread[data-comment-id="${first.id}"]`);
    await thread
      .getByRole("button", { name: `Reply to ${first.username}` })
      .first()
      .click();
    // The placeholder names the one being answered. Waiting for it before typing makes sure the
    // reply goes to this comment and not to the post.
    await expect
      .poll(() => page.locator(".comment-input").getAttribute("placeholder"))
      .toBe(`Reply @${first.username}:`);
    await send(page, "Which length is it?");
    await post.getByRole("button", { name: "Add a comment" }).click();
    await expect.poll(() => page.locator(".comment-input").getAttribute("placeholder")).toBe("Add a comment");
    await send(page, "Saving this for later");
    const comments = await commentsOf(threaded.id);
    const onPost = comments.map((c) => c.content);
    // Order and other comments are left open; only the presence of both texts among the top-level
    // comments counts.
    expect(onPost).toEqual(expect.arrayContaining(["Loving this look", "Saving this for later"]));
    const answered = comments.find((c) => c.id === first.id);
    expect(answered?.reply.map((r) => r.content)).toContain("Which length is it?");
    // A reply listed beside the comments instead of inside its parent would show up here with a
    // parent other than 0.
    expect(comments.filter((c) => c.parent_id !== 0)).toEqual([]);

    // A comment's heart counts for this shopper.
    await thread
      .locator(":scope > .comment-item")
      .getByRole("button", { name: /^Like comment/ })
      .click();
    // Read with the shopper's token, as the heart belongs to the account; a read without it could
    // not tell.
    await expect
      .poll(
        async () => (await commentsOf(threaded.id, shopper.token)).find((c) => c.id === first.id)?.is_like,
      )
      .toBe(1);

    // A reply's replies open and close under it.
    await thread.getByRole("button", { name: /^— Expand \d+ comments/ }).click();
    await thread.getByRole("list", { name: "Replies" }).waitFor();
    await page.screenshot({ path: "/tmp/shots-48/topic-replies.png" });
    await thread.getByRole("button", { name: "— Less" }).click();
    await thread.getByRole("list", { name: "Replies" }).waitFor({ state: "detached" });

    // Sharing hands the post's link to the share sheet and tells the shop.
    await post.getByRole("button", { name: /^Share, / }).click();
    // Comparing the whole array also proves that one tap shared exactly once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
      .toEqual([threaded.video_share_links]);
    // Polled because the shop may hear of the share after the sheet has its text; a count of 4
    // must become 5.
    await expect
      .poll(async () => (await postOf(threaded.id))?.video_share_num)
      .toBe(threaded.video_share_num + 1);

    // The picture in view opens full screen at its place (the check above asked for reduced motion,
    // so the pager no longer moves on by itself).
    const badge = (await post.locator(".photo-badge").textContent()) ?? "";
    // The part of the badge before the slash is the picture in view: "2/3" leads to the button
    // "Open picture 2 of 3", and the viewer must then show "2/3" too.
    await post
      .locator(".photo-pager")
      .getByRole("button", { name: `Open picture ${badge.split("/")[0]} of ${threaded.image.length}` })
      .click();
    await expectAddress(page, "/topicPhotoListView");
    const viewer = page.getByRole("dialog", { name: "Post pictures" });
    await viewer.getByText(badge, { exact: true }).waitFor();
    await page.screenshot({ path: "/tmp/shots-48/photo-viewer.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await viewer.getByRole("button", { name: "Close" }).click();
    await expectAddress(page, "/topicDetail");
  });

  it("a guest's like sends to sign in and the shop counts nothing; two post pages keep their own comments", async () => {
    const { page, agent } = await phone();
    const { threaded, other } = await seededPosts();
    await page.goto(`${baseUrl()}/topicDetail?id=${threaded.id}`);
    await detail(page)
      .getByRole("heading", { name: /Reviews/ })
      .waitFor();
    await detail(page)
      .getByRole("button", { name: /^Like, / })
      .click();
    await expectAddress(page, "/login");
    // Read once the sign-in page is up, so the tap has already been handled when the count is
    // compared.
    expect((await postOf(threaded.id))?.like_num).toBe(threaded.like_num);
    await page.goBack();
    await detail(page)
      .getByRole("button", { name: `Like, ${threaded.like_num} likes` })
      .waitFor();

    // Ids become strings because the page's side of the comparison comes from an attribute.
    const own = async (id: number) => (await commentsOf(id)).map((c) => String(c.id));
    // `at` counts the stacked post pages from the bottom: 0 is the one opened first.
    const shown = (at: number) =>
      page
        .locator('[data-route="/topicDetail"]')
        .nth(at)
        .locator(".comment-list > .comment-thread")
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-comment-id")));
    // Follows the link inside the running app, which leaves the first post page on the stack;
    // `page.goto` would load a new document and lose it.
    await bridge(page, (services, id) => services.follow(`/topicDetail?id=${id}`), String(other.id));
    await expect.poll(() => page.locator('[data-route="/topicDetail"]').count()).toBe(2);
    // The page is expected to show the first 15 comments: of 22 in the shop the first 15, of 4 all
    // four.
    await expect.poll(() => shown(1)).toEqual((await own(other.id)).slice(0, 15));
    await page.goBack();
    await expect.poll(() => page.locator('[data-route="/topicDetail"]').count()).toBe(1);
    await expect.poll(() => shown(0)).toEqual((await own(threaded.id)).slice(0, 15));

    // A post that cannot be read offers to try again.
    await control("/__test/fail", { path: "/api/topic", agent, code: 500100, message: "Posts are resting" });
    // The failure is set before this page opens, so its first read of the post meets it. Nothing
    // lifts it before the retry, which relies on that first read having used it up.
    await bridge(page, (services, id) => services.follow(`/topicDetail?id=${id}`), String(other.id));
    const retry = detail(page).getByRole("button", { name: "Try Again" });
    await retry.click();
    await detail(page)
      .getByRole("heading", { name: /Reviews/ })
      .waitFor();
  });

  it("a video post lays its author, product and text over the video only when it is about a product", async () => {
    const { page } = await phone();
    const videos = (await shopData<{ list: ShopPost[] }>("/topic?page=1&limit=50&id=0&tag_id=0")).list.filter(
      (p) => p.type === 2,
    );
    const about = videos.find((p) => p.product);
    const alone = videos.find((p) => !p.product);
    // Testing `about?.product` rather than `about` also lets the compiler accept
    // `about.product.name` further down.
    if (!about?.product || !alone)
      throw new Error("the shop lacks a seeded video post with or without a product");

    await page.goto(`${baseUrl()}/topicDetail?id=${about.id}`);
    let post = detail(page);
    // First and last name are joined without a space: "Ann" and "Lee" show as "@ AnnLee".
    await post.getByText(`@ ${about.topic_user.firstname}${about.topic_user.lastname}`).waitFor();
    await post.getByText(about.product.name).waitFor();
    await post.getByText(about.content).waitFor();

    await page.goto(`${baseUrl()}/topicDetail?id=${alone.id}`);
    post = detail(page);
    // `count()` does not wait, so the page has to be up first; on a page still loading the zero
    // counts below would pass for nothing.
    await post.getByRole("button", { name: "Play video" }).waitFor();
    await page.screenshot({ path: "/tmp/shots-48/video-post-alone.png" });
    expect(await post.getByText(/^@ /).count()).toBe(0);
    expect(await post.getByText(alone.content).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("a video post's comment sheet is named, and draws no empty heading for its empty title", async () => {
    const { page } = await phone();
    const shopper = await registerShopper();
    const video = (await shopData<{ list: ShopPost[] }>("/topic?page=1&limit=50&id=0&tag_id=0")).list.find(
      (p) => p.type === 2,
    );
    if (!video) throw new Error("the shop lacks a seeded video post");
    await signIn(page, shopper.email);
    await page.goto(`${baseUrl()}/topicDetail?id=${video.id}`);
    await detail(page)
      .getByRole("button", { name: /^Comments, / })
      .click();
    // Finding the dialog by role and name is itself the check that the sheet is named.
    const sheet = page.getByRole("dialog", { name: "Comments" });
    // The review count marks the sheet as filled, so the heading and accessibility checks see its
    // final content.
    await sheet.getByText(/ reviews$/).waitFor();
    expect(await emptyHeadings(page)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: "/tmp/shots-48/video-comment-sheet.png" });
  });
});
