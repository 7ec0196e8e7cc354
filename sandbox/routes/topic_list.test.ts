/*
 * Tests the community routes end to end: requests are injected into a sandbox that is reset before
 * each test, and the answers are parsed with the app's own models, so a field the app cannot read
 * shows up here. Helpers fetch posts and comments and build multipart uploads; the tests then
 * write something and read it back through the feed. The refusal tests at the end compare the
 * codes and, for likes, comments and posts, check that the stored counts did not move.
 */
import { describe, expect, it } from "vitest";
import { TopicCategory } from "@/common/models/topic_category";
import { TopicComment } from "@/common/models/topic_comment";
import { TopicList } from "@/common/models/topic_list";
import { TopicTag } from "@/common/models/topic_tag";
import {
  call,
  data,
  expectListRoundTrip,
  expectRoundTrip,
  newShopper,
  type Shopper,
} from "./account_area_test_support";
import { sandboxForTests } from "./test_sandbox";

// The community on the sandbox: posts, comments and likes, and posts made from the shopper's own
// uploads, read back through the app's records.

const app = sandboxForTests();

/**
 * The id 0 asks for the feed rather than one post. Passing the shopper matters, since fields such
 * as `isLike` depend on who is reading.
 */
async function firstPost(shopper?: Shopper) {
  const page = expectRoundTrip(TopicList, await data(app, "GET", "/api/topic?page=1&limit=10&id=0", shopper));
  const post = page.list[0];
  if (!post?.id) throw new Error("the sandbox has no posts");
  return post;
}

/** The image path of a seeded post's first picture. */
async function firstPictureWithPost(): Promise<string> {
  // Tag 0 is the feed's "All". Type 1 means a picture post, and the check on length skips one that
  // has no pictures.
  const page = TopicList.fromJson(await data(app, "GET", "/api/topic?page=1&limit=20&id=0&tag_id=0"));
  const path = page.list.find((p) => p.type === 1 && p.image.length > 0)?.image[0];
  if (!path) throw new Error("the sandbox has no picture posts");
  return path;
}

/**
 * Asked for by id, the post leads the page, so the first entry is the one wanted; callers that
 * depend on this compare the id themselves.
 */
async function postById(id: number, shopper?: Shopper) {
  const page = TopicList.fromJson(await data(app, "GET", `/api/topic?page=1&id=${id}`, shopper));
  return page.list[0];
}

/**
 * Reads only the first 15 comments, which is enough as long as the new ones a test looks for are
 * near the top.
 */
async function commentsOf(id: number, shopper?: Shopper) {
  return expectRoundTrip(
    TopicComment,
    await data(app, "GET", `/api/topic_comment?topic_id=${id}&page=1&limit=15`, shopper),
  );
}

/** A multipart request body the way a browser's FormData encodes it. */
async function multipart(form: FormData): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  // Request does the encoding and picks the boundary. Body and content-type header must come from
  // the same Request, because the header names the boundary that separates the parts.
  const request = new Request("http://sandbox.test/", { method: "POST", body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { "content-type": request.headers.get("content-type") ?? "" },
  };
}

/** Several files to "/common/uploads", or one to "/common/upload". */
async function upload(shopper: Shopper, form: FormData, url = "/api/common/uploads") {
  const body = await multipart(form);
  const reply = await app.inject({
    method: "POST",
    url,
    headers: { ...shopper.headers, ...body.headers },
    payload: body.payload,
  });
  return reply.json() as { code: number; message: string; data: { path: string[]; url: string[] } };
}

/** A 1 × 1 PNG, its colour told by `shade`, as far as the shop reads a picture. */
function tinyPng(shade: number): Uint8Array {
  // `shade` fills exactly one byte, so it must be from 0 to 255: 10 becomes "0a", while 256 would
  // become "100" and leave an odd number of hex digits. Different shades give pictures with
  // different bytes.
  return Uint8Array.from(
    Buffer.from(
      `89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8${shade.toString(16).padStart(2, "0")}0f00000101000100000000000049454e44ae426082`,
      "hex",
    ),
  );
}

function pictureForm(
  names: string[],
  type = "image/png",
  bytes: (i: number) => Uint8Array = tinyPng,
): FormData {
  const form = new FormData();
  names.forEach((name, i) => {
    // Each file has its own field name, "files[0][topic0]" and then "files[1][topic1]". The file
    // name ends in .jpg whatever the type, so "front" is sent as front.jpg even when it is a PNG.
    form.append(`files[${i}][topic${i}]`, new Blob([new Uint8Array(bytes(i))], { type }), `${name}.jpg`);
  });
  // These two fields are added even when there are no files, so a form made from an empty list is
  // complete apart from the files.
  form.append("type", "image");
  form.append("mod", "topic");
  return form;
}

/**
 * Bytes that are plainly not a picture, to be sent under a picture's name and declared type.
 */
const TEXT = new TextEncoder().encode("Dear diary, today I bought a wig.");

describe("community posts", () => {
  it("lists themes and a tag tree the app reads", async () => {
    const themes = expectListRoundTrip(TopicCategory, await data(app, "GET", "/api/topic/category"));
    expect(themes.length).toBeGreaterThan(0);
    const tags = expectListRoundTrip(TopicTag, await data(app, "GET", "/api/topic/tag"));
    expect(tags.every((t) => t.parentId === 0 && t.children.length > 0)).toBe(true);
    const firstTheme = themes[0]?.id ?? 0;
    const page = TopicList.fromJson(await data(app, "GET", `/api/topic?page=1&category_id=${firstTheme}`));
    // The ids are split before the comparison, so that theme 1 is not found inside an id such as
    // 12.
    expect(page.list.every((p) => p.categoryIds?.split(",").includes(String(firstTheme)))).toBe(true);
  });

  it("keeps a comment, a reply and the likes of a signed-in shopper", async () => {
    const shopper = newShopper();
    const post = await firstPost(shopper);
    const id = post.id ?? 0;
    // Seeded posts may already have likes, so later counts are compared with this one and not with
    // fixed numbers.
    const before = post.likeNum ?? 0;

    await data(app, "POST", "/api/topic/like", shopper, { topic_id: String(id), is_like: "1" });
    // The same like is sent a second time on purpose: the count must still rise by one only, as
    // the check for `before + 1` shows.
    await data(app, "POST", "/api/topic/like", shopper, { topic_id: String(id), is_like: "1" });
    await data(app, "POST", "/api/topic_comment", shopper, {
      topic_id: String(id),
      content: "Gorgeous!",
      comment_id: "",
    });
    // The shopper's comment is found by its text, because its id is needed for the reply and the
    // like that follow.
    const mine = (await commentsOf(id, shopper)).list.find((c) => c.content === "Gorgeous!");
    if (!mine?.id) throw new Error("the comment was not kept");
    await data(app, "POST", "/api/topic_comment", shopper, {
      topic_id: String(id),
      content: "Thanks for the tip",
      comment_id: String(mine.id),
    });
    await data(app, "POST", "/api/topic_comment/like", shopper, {
      comment_id: String(mine.id),
      is_like: "1",
    });

    const liked = await postById(id, shopper);
    expect(liked?.id).toBe(id);
    expect([liked?.isLike, liked?.likeNum]).toEqual([1, before + 1]);
    // The reply counts as a comment of the post too, hence 2 more, while the comment itself
    // reports one reply.
    expect(liked?.commentNum).toBe((post.commentNum ?? 0) + 2);
    const comment = (await commentsOf(id, shopper)).list.find((c) => c.id === mine.id);
    expect([comment?.isLike, comment?.likeNum, comment?.replyCount]).toEqual([1, 1, 1]);
    expect(comment?.reply.map((r) => r.content)).toEqual(["Thanks for the tip"]);
    // Another reader sees the counts but not the likes as theirs.
    expect((await postById(id))?.isLike).toBe(0);

    // Taking the like back must bring the count to exactly where it began, which would fail if the
    // doubled like had been counted twice.
    await data(app, "POST", "/api/topic/like", shopper, { topic_id: String(id), is_like: "0" });
    expect((await postById(id, shopper))?.likeNum).toBe(before);
  });

  it("publishes a picture post made from the shopper's own uploads", async () => {
    const shopper = newShopper();
    const uploaded = await upload(shopper, pictureForm(["front", "side"]));
    expect(uploaded.code).toBe(200000);
    expect(uploaded.data.path).toHaveLength(2);
    // The path the upload gave is served under "/ol/", and the same path is what the post sends in
    // `image`.
    const picture = await app.inject({ method: "GET", url: `/ol/${uploaded.data.path[0]}` });
    expect([picture.statusCode, picture.headers["content-type"]]).toEqual([200, "image/png"]);

    const themeId = expectListRoundTrip(TopicCategory, await data(app, "GET", "/api/topic/category"))[0]?.id;
    // Sizes and theme ids go as texts and `type` as a number, which is the mix the route accepts.
    await data(app, "POST", "/api/topic", shopper, {
      category_ids: [String(themeId)],
      content: "Pool party curls, wash and go",
      type: 1,
      image: uploaded.data.path,
      video_key: "",
      video_duration: "",
      image_width: "900",
      image_height: "1200",
      aws_video_source_path: "",
    });
    // The search is in lower case while the post says "Pool party", so this also needs a match
    // that ignores case.
    const found = TopicList.fromJson(
      await data(app, "GET", "/api/topic?page=1&search_query=pool%20party", shopper),
    );
    const post = found.list[0];
    expect(post?.image).toEqual(uploaded.data.path);
    // The proportion is width by height: 900 / 1200 = 0.75. The first name comes from the
    // shopper's account, not from the request.
    expect([post?.type, post?.proportion, post?.topicUser?.firstname]).toEqual([1, 0.75, "Ada"]);
    // The feed's "All" (tag 0) leads with it; its theme shows it right after the theme's pinned post.
    const feed = TopicList.fromJson(await data(app, "GET", "/api/topic?page=1&tag_id=0&id=0", shopper));
    expect(feed.list[0]?.id).toBe(post?.id);
    const theme = TopicList.fromJson(
      await data(app, "GET", `/api/topic?page=1&category_id=${themeId}`, shopper),
    );
    expect([theme.list[0]?.isTop, theme.list[1]?.id]).toEqual([1, post?.id]);
    // Its page asks for it with its own themes, as the search results and the home hand them on.
    for (const themes of [post?.categoryIds, "12,34"]) {
      const asked = TopicList.fromJson(
        await data(app, "GET", `/api/topic?page=1&id=${post?.id}&category_id=${themes}`, shopper),
      );
      expect(asked.list[0]?.id).toBe(post?.id);
    }
  });

  it("publishes a video post put to its storage target", async () => {
    const shopper = newShopper();
    // The answer holds two forms of one target: `upload_url` is where the bytes go, and `filename`
    // is what the post must name later.
    const target = (await data(app, "GET", "/api/common/aws_upload_url?file_ext=mp4", shopper)) as {
      filename: string;
      upload_url: string;
    };
    // Only the path of the address is used, since an injected request goes straight to the app
    // without a host. Without the x-amz-acl header the storage would answer 403.
    const put = await app.inject({
      method: "PUT",
      url: new URL(target.upload_url).pathname,
      headers: { "x-amz-acl": "bucket-owner-full-control", "content-type": "video/mp4" },
      payload: Buffer.from("fake mp4 bytes"),
    });
    expect(put.statusCode).toBe(200);
    // The post is made after the PUT and names the upload by `filename`. The empty `image` is fine
    // because a video post does not read it.
    await data(app, "POST", "/api/topic", shopper, {
      category_ids: ["2"],
      content: "Install time-lapse",
      type: 2,
      image: "",
      video_key: "",
      video_duration: "",
      image_width: "720",
      image_height: "1280",
      aws_video_source_path: target.filename,
    });
    const post = TopicList.fromJson(await data(app, "GET", "/api/topic?page=1&search_query=time-lapse"))
      .list[0];
    expect(post?.type).toBe(2);
    // The made-up address stands in when the post has no video, so `new URL` does not throw and
    // the test fails on the body comparison below instead.
    const video = await app.inject({ method: "GET", url: new URL(post?.video ?? "http://x/none").pathname });
    // The bytes that come back equal those put, so the post's address leads to the stored video
    // itself.
    expect(video.body).toBe("fake mp4 bytes");
  });

  it("seeds video posts that play the shop's clips, one of them without a product", async () => {
    // A limit of 50 is asked for so that the seeded videos fit on one page together with the
    // picture posts.
    const feed = TopicList.fromJson(await data(app, "GET", "/api/topic?page=1&limit=50&id=0&tag_id=0"));
    const videos = feed.list.filter((p) => p.type === 2);
    expect(videos.length).toBeGreaterThanOrEqual(3);
    // Both kinds must be present, so that the app's view of a video post is covered with a product
    // and without one.
    expect(videos.some((p) => !p.product) && videos.some((p) => p.product)).toBe(true);
    for (const post of videos) {
      const clip = await app.inject({ method: "GET", url: new URL(post.video ?? "http://x/none").pathname });
      expect([clip.statusCode, clip.headers["content-type"]]).toEqual([200, "video/mp4"]);
      const cover = await app.inject({
        method: "GET",
        url: new URL(post.awsVideoBanner ?? "http://x/").pathname,
      });
      // The cover is searched for "<text" because a drawn SVG picture would carry its words in
      // such an element.
      expect([post.videoUploadType, cover.statusCode, cover.body.includes("<text")]).toEqual([1, 200, false]);
    }
  });

  it("finds posts for every hot search word", async () => {
    const { hot_search: words } = (await data(app, "GET", "/api/topic/extra")) as { hot_search: string[] };
    // The searches only read, so they can run side by side; Promise.all keeps the results in the
    // order of the words.
    const found = await Promise.all(
      words.map(async (word) => {
        const page = await data(app, "GET", `/api/topic?page=1&search_query=${encodeURIComponent(word)}`);
        return [word, TopicList.fromJson(page).list.length > 0];
      }),
    );
    // Each word is paired with its result, so a failure shows which word found nothing instead of
    // a bare false.
    expect(found).toEqual(words.map((word) => [word, true]));
  });

  it("paints no words into a post's pictures", async () => {
    const post = await firstPictureWithPost();
    const picture = await app.inject({ method: "GET", url: `/ol/${post}` });
    expect([picture.statusCode, picture.body.includes("<text")]).toEqual([200, false]);
  });

  describe("refuses bad input and changes nothing", () => {
    // The bodies are functions of the post's id, since the table is built before the sandbox runs
    // and the id is known only inside the test.
    it.each([
      [
        "a like that is neither 1 nor 0",
        "/api/topic/like",
        (id: number) => ({ topic_id: String(id), is_like: "yes" }),
      ],
      ["a like of an unknown post", "/api/topic/like", () => ({ topic_id: "999999", is_like: "1" })],
      [
        "an empty comment",
        "/api/topic_comment",
        (id: number) => ({ topic_id: String(id), content: "  ", comment_id: "" }),
      ],
      [
        "a reply to an unknown comment",
        "/api/topic_comment",
        (id: number) => ({ topic_id: String(id), content: "Hi", comment_id: "999999" }),
      ],
    ])("%s", async (_, url, body) => {
      // A new shopper for each row has liked nothing yet, which is why `isLike` is expected to be
      // 0 afterwards.
      const shopper = newShopper();
      const post = await firstPost(shopper);
      const id = post.id ?? 0;
      const reply = await call(app, "POST", url, shopper, body(id));
      // Only a refusal with some message is asked for, since the rows fail for different reasons.
      expect(reply.code).not.toBe(200000);
      expect(reply.message).not.toBe("");
      const after = await postById(id, shopper);
      // The counts are compared with those read before the request, so a request that is refused
      // but still stored would be caught.
      expect([after?.likeNum, after?.isLike, after?.commentNum]).toEqual([post.likeNum, 0, post.commentNum]);
    });

    it("asks a guest to sign in before liking", async () => {
      const post = await firstPost();
      const reply = await call(app, "POST", "/api/topic/like", undefined, {
        topic_id: String(post.id),
        is_like: "1",
      });
      // A guest gets a code of its own, different from the 400001 of bad input, so the two cases
      // can be told apart.
      expect(reply.code).toBe(200101);
      expect((await postById(post.id ?? 0))?.likeNum).toBe(post.likeNum);
    });

    it.each([
      ["someone else's pictures", "other"],
      ["pictures never uploaded", "none"],
      ["an unknown theme", "theme"],
    ])("refuses a post with %s", async (_, fault) => {
      const shopper = newShopper();
      const other = newShopper();
      // Each row has a single fault. For "other" a second shopper uploads the picture; in the
      // other rows the poster owns it, so ownership cannot be the reason for the refusal.
      const owner = fault === "other" ? other : shopper;
      const uploaded = await upload(owner, pictureForm(["a"]));
      // The total of the whole feed, not the length of one page, which could stay the same even if
      // a post were added.
      const before = TopicList.fromJson(await data(app, "GET", "/api/topic?page=1")).paginate?.total;
      // For "theme" the picture is good and only the theme 99 is unknown; for "none" the theme is
      // good and the path was never given out by an upload.
      const reply = await call(app, "POST", "/api/topic", shopper, {
        category_ids: [fault === "theme" ? "99" : "1"],
        content: "Look",
        type: 1,
        image: fault === "none" ? ["uploads/topic/nothing.png"] : uploaded.data.path,
        image_width: "10",
        image_height: "10",
        aws_video_source_path: "",
      });
      expect(reply.code).toBe(400001);
      expect(TopicList.fromJson(await data(app, "GET", "/api/topic?page=1")).paginate?.total).toBe(before);
    });

    // The first row is wrong in its whole content, the second is a real picture cut to its first
    // 20 bytes, and the third has a good picture at index 0 and the text at index 1.
    it.each([
      [
        "a text named and declared a JPEG picture",
        pictureForm(["photo"], "image/jpeg", () => TEXT),
        "photo.jpg is not a picture we take",
      ],
      [
        "a picture with a broken header",
        pictureForm(["cut"], "image/png", () => tinyPng(0).subarray(0, 20)),
        "cut.jpg is not a picture we take",
      ],
      [
        "a text among pictures",
        pictureForm(["front", "notes"], "image/jpeg", (i) => (i === 1 ? TEXT : tinyPng(i))),
        "notes.jpg is not a picture we take",
      ],
      ["no files at all", pictureForm([]), "Please choose at least one file"],
    ])("refuses an upload of %s", async (_, form, message) => {
      const reply = await upload(newShopper(), form);
      // The message names the file at fault by the name it was sent with, so for the mixed upload
      // it must be notes.jpg and not front.jpg.
      expect([reply.code, reply.message]).toEqual([400001, message]);
    });

    it("refuses a text sent as a profile picture, and takes a picture by its bytes whatever it is declared", async () => {
      const shopper = newShopper();
      // Sends one file under the plain field name "file" to the single upload route, with a fixed
      // name, so that only the bytes and the declared type vary between the two calls.
      const single = async (bytes: Uint8Array, type: string) => {
        const form = new FormData();
        form.set("mod", "avatar");
        form.set("type", "image");
        form.set("file", new Blob([new Uint8Array(bytes)], { type }), "photo.jpg");
        return upload(shopper, form, "/api/common/upload");
      };
      expect(await single(TEXT, "image/jpeg")).toMatchObject({
        code: 400001,
        message: "photo.jpg is not a picture we take",
      });
      // The reverse of the call above: real PNG bytes declared as something that is not a picture
      // at all must be accepted.
      const taken = await single(tinyPng(1), "application/octet-stream");
      expect(taken.code).toBe(200000);
      // One file: its address is a text.
      const served = await app.inject({ method: "GET", url: new URL(String(taken.data.url)).pathname });
      // Neither the name photo.jpg nor the declared type says PNG, so the served type can only
      // come from the bytes.
      expect(served.headers["content-type"]).toBe("image/png");
    });
  });
});
