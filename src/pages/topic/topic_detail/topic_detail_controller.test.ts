/*
 * Checks the post page's controller and the photo viewer's counter without a network. Each post
 * page test gets its controller from `loaded`, which stubs the two reads and runs the first load,
 * then stubs the one call it is about and compares the controller's fields with the reply given.
 * The setup before each test signs a shopper in and silences the toast, the loading cover and the
 * login page; the spies are taken off again afterwards.
 */
import "@/testing/service_test_support";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TopicListApi } from "@/common/api/topic_list_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { TopicComment } from "@/common/models/topic_comment";
import { TopicList } from "@/common/models/topic_list";
import { UserService } from "@/common/services/user_service";
import { put } from "@/common/utils/registry";
import { SDialog } from "@/common/widgets/s_dialog";
import { ADD_A_COMMENT, TopicDetailController } from "@/pages/topic/topic_detail/topic_detail_controller";
import { TopicPhotoListViewController } from "@/pages/topic/topic_photo_list_view/topic_photo_list_view_controller";

/**
 * The write calls answer null when the shop took the change and an error model when it refused, so
 * this one value stands for any refusal.
 */
const refused = new ErrorMessageModel(500100, "Not now", null);

/**
 * Builds a controller whose post is liked with 5 likes, and whose one comment (2 likes, like state
 * not given) has one reply (liked, 0 likes). The fields in `post` are spread last and so replace
 * the defaults, such as type 2 for a video post.
 */
async function loaded(post: Record<string, unknown> = {}): Promise<TopicDetailController> {
  vi.spyOn(TopicListApi, "getTopicList").mockResolvedValue(
    TopicList.fromJson({ list: [{ id: 7, type: 1, is_like: 1, like_num: 5, ...post }] }),
  );
  vi.spyOn(TopicListApi, "getCommentList").mockResolvedValue(
    TopicComment.fromJson({
      list: [
        {
          id: 1,
          username: "Ada Q.",
          like_num: 2,
          reply: [{ id: 2, username: "Bo P.", like_num: 0, is_like: 1 }],
        },
      ],
      paginate: { total: 1 },
    }),
  );
  const controller = new TopicDetailController({ id: "7", categoryId: undefined });
  // The constructor loads nothing; without this wait the post and its comments would still be
  // empty when a test reads them.
  await controller.initData();
  return controller;
}

const signIn = (yes: boolean) => runInAction(() => (UserService.to.isLogin = yes));

beforeEach(async () => {
  // The service has to be registered first: the sign-in below and the spies reach it through
  // UserService.to.
  await put(new UserService());
  signIn(true);
  vi.spyOn(UserService.to, "showLoginPage").mockResolvedValue(undefined);
  vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
  // Runs the work directly, so awaiting initData still waits for both reads.
  vi.spyOn(SDialog, "withLoading").mockImplementation((work) => work());
});
afterEach(() => vi.restoreAllMocks());

describe("post page like", () => {
  it.each([
    ["a taken unlike", null, [false, 4]],
    ["a refused unlike", refused, [true, 5]],
  ])("shows only what the shop took: %s", async (_, reply, shown) => {
    const controller = await loaded();
    const sent = vi.spyOn(TopicListApi, "topicSetLike").mockResolvedValue(reply);
    await controller.topicSetLike();
    // The post starts out liked, so the tap asks for "0", an unlike. When taken, 5 becomes 4 and
    // the heart empties; when refused, both stay.
    expect(sent).toHaveBeenCalledWith("7", "0");
    expect([controller.isLike, controller.likeNum]).toEqual(shown);
  });

  it("sends a guest to sign in and sends nothing", async () => {
    const controller = await loaded();
    signIn(false);
    const sent = vi.spyOn(TopicListApi, "topicSetLike");
    await controller.topicSetLike();
    expect([sent.mock.calls.length, controller.isLike, controller.likeNum]).toEqual([0, true, 5]);
    expect(UserService.to.showLoginPage).toHaveBeenCalled();
  });

  it("shows no video for a video post without a playable address", async () => {
    // An empty address leaves videoUrl empty although the type is 2, the video type.
    expect((await loaded({ type: 2, video: "" })).videoUrl).toBe("");
    expect((await loaded({ type: 2, video: "https://cdn.test/v.mp4" })).videoUrl).toBe(
      "https://cdn.test/v.mp4",
    );
  });
});

describe("post page comments", () => {
  it("answers a chosen reply once, then the post again", async () => {
    const controller = await loaded();
    const sent = vi.spyOn(TopicListApi, "replyCommentList").mockResolvedValue(null);
    const reply = controller.comments[0]?.reply[0];
    if (!reply) throw new Error("no reply");
    // The target is the reply's own id, 2, and not that of comment 1 it stands under.
    controller.setReplyTarget(reply);
    expect(controller.replyHint).toBe("Reply @Bo P.:");
    runInAction(() => controller.setInputText("Same here"));
    await controller.replyComment();
    runInAction(() => controller.setInputText("Love it"));
    await controller.replyComment();
    // The second call carries "" as its target, since a reply that was taken resets the target to
    // the post.
    expect(sent.mock.calls).toEqual([
      ["7", "Same here", "2"],
      ["7", "Love it", ""],
    ]);
    expect([controller.replyHint, controller.inputText]).toEqual([ADD_A_COMMENT, ""]);
  });

  it("keeps the text and the target when a reply is refused, and sends nothing for an empty input", async () => {
    const controller = await loaded();
    const sent = vi.spyOn(TopicListApi, "replyCommentList").mockResolvedValue(refused);
    // Nothing has been typed yet, so this call returns before it reaches the shop.
    await controller.replyComment();
    expect(sent).not.toHaveBeenCalled();
    // The fallback is there for the type checker; the stubbed list does hold comment 1.
    controller.setReplyTarget(controller.comments[0] ?? ({} as never));
    controller.setInputText("Hi");
    await controller.replyComment();
    expect([controller.inputText, controller.replyCommentId]).toEqual(["Hi", "1"]);
  });

  it.each([
    ["a taken like", null, [1, 3], [1, 3]],
    ["a refused like", refused, [1, 3], [null, 2]],
  ])("a comment's heart flips at once and keeps %s", async (_, reply, during, after) => {
    const controller = await loaded();
    vi.spyOn(TopicListApi, "commentSetLike").mockResolvedValue(reply);
    const comment = controller.comments[0];
    if (!comment) throw new Error("no comment");
    // Deliberately not awaited: the next check has to see the record while the reply is still on
    // its way. 2 likes show as 3 at once, and a refusal brings back 2 and the unset like state,
    // null rather than 0.
    const sent = controller.commentSetLike(comment);
    expect([comment.isLike, comment.likeNum]).toEqual(during);
    await sent;
    expect([comment.isLike, comment.likeNum]).toEqual(after);
  });

  it("never counts a comment's likes below 0", async () => {
    const controller = await loaded();
    vi.spyOn(TopicListApi, "commentSetLike").mockResolvedValue(null);
    const reply = controller.comments[0]?.reply[0];
    if (!reply) throw new Error("no reply");
    // The reply is liked but counts 0, so the unlike would give -1 and is held at 0.
    await controller.commentSetLike(reply);
    expect([reply.isLike, reply.likeNum]).toEqual([0, 0]);
  });
});

describe("photo viewer counter", () => {
  // The start index counts from 1. It is held to the number of pictures, so 4 of 1 becomes 1, and
  // with no pictures the counter reads 0.
  it.each([
    ["the tapped picture of three", { images: ["a", "b", "c"], index: 2 }, 2],
    ["a start past the end", { images: ["a"], index: 4 }, 1],
    ["no pictures", { images: [], index: 1 }, 0],
  ])("starts at %s", (_, args, start) => {
    const viewer = new TopicPhotoListViewController(args);
    viewer.onReady();
    expect(viewer.currentIndex).toBe(start);
  });

  it("follows the pager, also round from the last picture", () => {
    const viewer = new TopicPhotoListViewController({ images: ["a", "b", "c"], index: 3 });
    viewer.onReady();
    // The pager reports pages from 0 while the counter shows them from 1, so page 0 after the
    // third picture reads 1.
    viewer.onPageChanged(0);
    expect(viewer.currentIndex).toBe(1);
  });
});
