/*
 * Runs CreatePostController without a page: themes are loaded from a stub, the draft is filled in
 * by hand and onTapSubmit is called as the button would. The API calls are replaced per test, and
 * toasts are collected in a shared array that starts empty each time, so a test can compare the
 * exact messages. The cases follow a draft from choosing themes through the checks to the upload
 * and the post, and show that a failure leaves the draft in place.
 */
import "@/testing/service_test_support";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonApi } from "@/common/api/common_api";
import { TopicApi } from "@/common/api/topic_api";
import { TopicListApi } from "@/common/api/topic_list_api";
import { AwsuploadUrl } from "@/common/models/awsupload_url";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { TopicCategory } from "@/common/models/topic_category";
import type { RouteArguments } from "@/common/routers/navigator";
import { nav } from "@/common/routers/navigator";
import { UserService } from "@/common/services/user_service";
import { put } from "@/common/utils/registry";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  CreatePostController,
  type PickedMedia,
  VIDEO_FAILED,
  type VideoTransfer,
} from "@/pages/topic/create_post/create_post_controller";

/**
 * Ids start at 1 while the array starts at 0, so theme(0) has id 1 and theme(2) has id 3.
 */
const themes = ["Install Day", "Styling Tips", "Real Reviews"].map((title, i) =>
  TopicCategory.fromJson({ id: i + 1, title }),
);
/**
 * The fallbacks satisfy the type checker, which sees an indexed read as possibly undefined; the
 * tests stay within 0 to 2.
 */
const theme = (n: number) => themes[n] ?? themes[0] ?? TopicCategory.fromJson({});

/**
 * Takes the size as given, so nothing is decoded or measured. The three bytes are no real picture,
 * and the random path merely keeps two items apart.
 */
function media(type: "image" | "video", width: number, height: number): PickedMedia {
  const file = new File([new Uint8Array([1, 2, 3])], type === "video" ? "clip.mp4" : "p.png", {
    type: type === "video" ? "video/mp4" : "image/png",
  });
  return { asset: { file, path: `blob:${Math.random()}`, title: file.name, type }, size: { width, height } };
}

let toasts: string[];
async function draft(
  args: Partial<RouteArguments<"/createTopic">> = {},
  transfer?: VideoTransfer,
): Promise<CreatePostController> {
  const controller = new CreatePostController(
    { categoryId: undefined, categoryTitle: undefined, ...args },
    transfer,
  );
  // Called directly instead of through onReady, so the themes and any preselected one are in place
  // before the draft is returned.
  await controller.getCategory();
  return controller;
}

beforeEach(async () => {
  toasts = [];
  await put(new UserService());
  // onTapSubmit opens the login page and stops when nobody is signed in, so without this no submit
  // test would reach its checks.
  runInAction(() => (UserService.to.isLogin = true));
  // The callback reads the variable when it is called, so it fills the array that was created for
  // the current test.
  vi.spyOn(SDialog, "showToast").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(nav, "back").mockImplementation(() => true);
  vi.spyOn(TopicListApi, "getTopicCategory").mockResolvedValue(themes);
});
// Puts the spied methods back, so call counts and stubbed replies don't carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe("create post themes", () => {
  it("chooses the theme it was opened with, and nothing for an unknown one", async () => {
    // The route argument is a string and the theme id a number; getCategory compares them as
    // strings, so "2" finds id 2.
    expect((await draft({ categoryId: "2" })).themeText).toBe("Styling Tips");
    expect((await draft({ categoryId: "9" })).chosenThemes).toEqual([]);
  });

  // The picks are array positions and the expected ids are one higher. Picking theme 0 twice
  // changes nothing because the field's text already equals its title; a third pick meets the
  // limit of two and leaves text and choice alone.
  it.each([
    ["two themes joined", [0, 1], "Install Day 、Styling Tips", [1, 2], []],
    ["the same theme twice", [0, 0], "Install Day", [1], []],
    [
      "a third theme refused",
      [0, 1, 2],
      "Install Day 、Styling Tips",
      [1, 2],
      ["You can only most select two tags"],
    ],
  ])("%s", async (_, picks, text, ids, said) => {
    const controller = await draft();
    for (const n of picks) controller.chooseTheme(theme(n));
    expect([controller.themeText, controller.chosenThemes.map((t) => t.id), toasts]).toEqual([
      text,
      ids,
      said,
    ]);
  });

  it("clears both the field and the choice", async () => {
    const controller = await draft();
    controller.chooseTheme(theme(0));
    controller.chooseTheme(theme(1));
    controller.clearThemes();
    // Accepted only if clearThemes emptied the list as well as the text: with two themes still
    // held, this pick would be refused.
    controller.chooseTheme(theme(2));
    expect(controller.chosenThemes.map((t) => t.id)).toEqual([3]);
  });
});

describe("create post submit", () => {
  // Each row breaks one rule and meets the others, so the single expected toast names the check
  // that stopped it. The 2001 characters are one over MAX_CONTENT.
  it.each([
    ["no theme", { theme: false, text: "Hi", media: true }, "topic can't be null!"],
    ["no text", { theme: true, text: "", media: true }, "content can't be null!"],
    ["no media", { theme: true, text: "Hi", media: false }, "Please upload a picture or video!"],
    [
      "a text longer than the shop takes",
      { theme: true, text: "a".repeat(2001), media: true },
      "A post can be at most 2000 characters.",
    ],
  ])("stops at %s", async (_, given, said) => {
    const controller = await draft();
    const sent = vi.spyOn(TopicApi, "createPost");
    const uploaded = vi.spyOn(CommonApi, "batchUploadPictures");
    if (given.theme) controller.chooseTheme(theme(0));
    controller.setContent(given.text);
    // Set directly, which skips the gallery picker and the measuring of the file.
    if (given.media) runInAction(() => (controller.picked = [media("image", 3, 4)]));
    await controller.onTapSubmit();
    // Exactly one toast and no calls: the checks end at the first failure, before anything is
    // uploaded.
    expect([toasts, sent.mock.calls.length, uploaded.mock.calls.length]).toEqual([[said], 0, 0]);
  });

  it("uploads the pictures by name and posts their paths with the first picture's size", async () => {
    const controller = await draft();
    controller.chooseTheme(theme(1));
    controller.setContent("  spaces kept ");
    // The two sizes differ so that the expected 900 by 1200 can come only from the first picture.
    runInAction(() => (controller.picked = [media("image", 900, 1200), media("image", 10, 10)]));
    const upload = vi
      .spyOn(CommonApi, "batchUploadPictures")
      .mockResolvedValue({ path: ["u/1.png", "u/2.png"] });
    // A null reply means the post was accepted; an ErrorMessageModel would mean a refusal.
    const sent = vi.spyOn(TopicApi, "createPost").mockResolvedValue(null);
    await controller.onTapSubmit();
    const fields = upload.mock.calls[0]?.[0] as { files: Record<string, File>[]; type: string; mod: string };
    // Both files were made as p.png, so these names show that the controller wraps each one in a
    // new File named after its position.
    expect(fields.files.map((entry) => Object.entries(entry).map(([k, f]) => `${k}:${f.name}`))).toEqual([
      ["topic0:topic0.jpg"],
      ["topic1:topic1.jpg"],
    ]);
    expect([fields.type, fields.mod]).toEqual(["image", "topic"]);
    // Sizes and theme ids are sent as strings, type 1 stands for pictures, and the text goes out
    // untrimmed.
    expect(sent.mock.calls[0]?.[0]).toEqual({
      categoryIds: ["2"],
      content: "  spaces kept ",
      type: 1,
      image: ["u/1.png", "u/2.png"],
      imageWidth: "900",
      imageHeight: "1200",
      awsVideoSourcePath: "",
    });
    expect(toasts).toEqual(["Create post successfully"]);
    expect(nav.back).toHaveBeenCalledWith(true);
  });

  it("tells a failed video transfer, keeps the draft, and posts the video's name once it goes through", async () => {
    // The first transfer fails and later ones succeed, so two submits of one draft cover both
    // outcomes.
    const transfer = vi.fn<VideoTransfer>().mockResolvedValueOnce(false).mockResolvedValue(true);
    const controller = await draft({}, transfer);
    controller.chooseTheme(theme(0));
    controller.setContent("Clip");
    const clip = media("video", 720, 1280);
    // Both fields are needed: onTapSubmit picks the video path by isVideo, not by the type of the
    // picked asset.
    runInAction(() => {
      controller.picked = [clip];
      controller.isVideo = true;
    });
    vi.spyOn(TopicApi, "getAwsUploadUrl").mockResolvedValue(
      AwsuploadUrl.fromJson({ filename: "videos/a.mp4", upload_url: "https://store.test/videos/a.mp4" }),
    );
    const sent = vi.spyOn(TopicApi, "createPost").mockResolvedValue(null);
    await controller.onTapSubmit();
    // Nothing was posted and the clip and theme are still there, which is what lets the next
    // submit work without filling in anything again.
    expect([toasts, sent.mock.calls.length, controller.picked, controller.chosenThemes.length]).toEqual([
      [VIDEO_FAILED],
      0,
      [clip],
      1,
    ]);
    await controller.onTapSubmit();
    expect(transfer).toHaveBeenLastCalledWith("https://store.test/videos/a.mp4", clip.asset.file);
    // The post carries the filename from the upload reply, not the address the file was sent to.
    expect(sent.mock.calls[0]?.[0]).toMatchObject({
      categoryIds: ["1"],
      type: 2,
      image: "",
      awsVideoSourcePath: "videos/a.mp4",
      imageWidth: "720",
      imageHeight: "1280",
    });
  });

  it("keeps the draft when the shop refuses the post", async () => {
    const controller = await draft();
    controller.chooseTheme(theme(0));
    controller.setContent("Hi");
    runInAction(() => (controller.picked = [media("image", 3, 4)]));
    vi.spyOn(CommonApi, "batchUploadPictures").mockResolvedValue({ path: ["u/1.png"] });
    // Here the upload succeeds and the post itself is refused, so the message comes from
    // createPost and the page must not close.
    vi.spyOn(TopicApi, "createPost").mockResolvedValue(
      new ErrorMessageModel(400, "Please upload the pictures again", null),
    );
    await controller.onTapSubmit();
    expect([toasts, controller.picked.length, controller.content]).toEqual([
      ["Please upload the pictures again"],
      1,
      "Hi",
    ]);
    expect(nav.back).not.toHaveBeenCalled();
  });
});
