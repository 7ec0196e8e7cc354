/*
 * Exercises the gallery pick from the permission check to the returned list, with the platform's
 * permissions and picker replaced by fakes. `phone` installs both for one test, and the picks it
 * is given then pass through the real filtering by kind, extension, drawability and room. Toasts
 * are collected in an array, since the text shown to the shopper is part of what is checked. The
 * last group covers the size rule for compressed pictures separately.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { compressedLongSide } from "@/common/utils/image_compress";
import { ImagePickerUtils } from "@/common/widgets/flows/image_picker_utils";
import { SDialog } from "@/common/widgets/s_dialog";
import { assetOf, type MediaPicker, type PickedAsset } from "@/platform/media/media_picker";
import { installMediaPicker } from "@/platform/media/media_picker_choice";
import type { Permission } from "@/platform/permissions/permission_platform";
import { installPlatformServices, ready } from "@/platform/platform_services";

// What the browser draws: a file whose bytes say "picture"; any other file fails to decode.
const DRAWABLE = "picture";

/**
 * The defaults make an asset that passes as a drawable image; a test overrides `bytes` to get a
 * file that claims to be a picture but fails to decode.
 */
function asset(title: string, type: PickedAsset["type"] = "image", bytes = DRAWABLE): PickedAsset {
  return { file: new File([bytes], title), path: `blob:${title}`, title, type };
}

/**
 * `sdk` is null where there is no SDK level to compare, and a null `picked` stands for a picker
 * closed without a choice. It must run before the pick, which looks up the installed services and
 * picker when called.
 */
function phone(sdk: number | null, granted: Permission[], picked: PickedAsset[] | null) {
  installPlatformServices({
    permissions: ready({
      sdkLevel: async () => sdk,
      // Answers from the same `granted` list as `isGranted`, so asking for a permission and
      // checking it cannot disagree.
      async request<P extends Permission>(permissions: readonly P[]) {
        return Object.fromEntries(permissions.map((p) => [p, granted.includes(p)])) as Record<P, boolean>;
      },
      isGranted: async (permission: Permission) => granted.includes(permission),
    }),
  });
  const picker: MediaPicker = {
    pickFromGallery: vi.fn(async () => picked),
    capture: vi.fn(async () => null),
    openAppSettings: vi.fn(async () => {}),
  };
  installMediaPicker(picker);
  return picker;
}

describe("picking from the gallery", () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    // Decoding depends on the file's text alone, so a test decides by content, not by name or
    // type, which pictures can be drawn.
    vi.stubGlobal("createImageBitmap", async (file: Blob) => {
      if ((await file.text()) !== DRAWABLE) throw new DOMException("The source image cannot be decoded.");
      return { width: 30, height: 40, close() {} };
    });
    vi.spyOn(SDialog, "showToast").mockImplementation((text: string) => {
      toasts.push(text);
    });
  });

  // The two rows sit on either side of the limit of 33: 32 is below it and also opens the
  // settings, 33 only shows the toast. The first row grants photos and videos and still expects a
  // refusal, so those two do not count as access on SDK 32.
  it.each([
    [
      32,
      ["photos", "videos"] as Permission[],
      "Please allow access to storage space, settings will be opened soon",
      true,
    ],
    [33, ["videos"] as Permission[], "Please open photo gallery access", false],
  ])("on SDK %s with refused access toasts and opens no picker", async (sdk, granted, toast, settings) => {
    // A usable picture is waiting, so a null result comes from the refused access and not from an
    // empty gallery.
    const picker = phone(sdk, granted, [asset("a.jpg")]);
    expect(await ImagePickerUtils.pickAssetsFromGallery()).toBeNull();
    expect(toasts).toEqual([toast]);
    expect(picker.pickFromGallery).not.toHaveBeenCalled();
    expect(vi.mocked(picker.openAppSettings).mock.calls.length > 0).toBe(settings);
  });

  // With room for 2, `a.gif` is dropped first, then `b.GIF`, `c.jpg` and `d.png` are cut to the
  // first two. Filtering before cutting matters: the other way round only `b.GIF` would be left.
  it("keeps animated pictures out (lower-case extension only) and at most the allowed number", async () => {
    phone(null, ["photos", "videos"], [asset("a.gif"), asset("b.GIF"), asset("c.jpg"), asset("d.png")]);
    const picked = await ImagePickerUtils.pickAssetsFromGallery({ maxAssets: 2 });
    expect(picked?.map((a) => a.title)).toEqual(["b.GIF", "c.jpg"]);
  });

  it.each([
    [
      "common" as const,
      [asset("a.jpg"), asset("notes.txt", "other"), asset("clip.mp4", "video")],
      ["a.jpg", "clip.mp4"],
      ["Not added: notes.txt. Only pictures (not GIFs) or a video can be added."],
    ],
    [
      "image" as const,
      [asset("clip.mp4", "video"), asset("a.jpg"), asset("c.gif")],
      ["a.jpg"],
      ["Not added: clip.mp4, c.gif. Only pictures (not GIFs) can be added."],
    ],
    ["video" as const, [asset("clip.mp4", "video")], ["clip.mp4"], []],
    [
      "image" as const,
      [asset("photo.jpg", "image", "Dear diary"), asset("a.jpg")],
      ["a.jpg"],
      ["photo.jpg is not a picture."],
    ],
    [
      "common" as const,
      [asset("notes.txt", "other"), asset("photo.jpg", "image", "x"), asset("scan.png", "image", "y")],
      [],
      [
        "Not added: notes.txt. Only pictures (not GIFs) or a video can be added. photo.jpg, scan.png are not pictures.",
      ],
    ],
  ])(
    "keeps only what a %s request asks for, and says what it left out",
    async (requestType, files, kept, told) => {
      // Five places are more than any row fills, so whatever is missing from the result was left
      // out by the filters and not by the limit.
      phone(null, ["photos", "videos"], files);
      const picked = await ImagePickerUtils.pickAssetsFromGallery({ maxAssets: 5, requestType });
      // When both kinds of rejection occur, their sentences are joined into one toast, the wrong
      // kinds first. A pick with nothing usable gives an empty list, unlike the null of a closed
      // picker.
      expect([picked?.map((a) => a.title), toasts]).toEqual([kept, told]);
    },
  );

  it("takes a chosen file for a picture or a video by its content type only", () => {
    const kinds = [
      ["notes.txt", "text/plain"],
      ["photo.png", "image/png"],
      ["clip.webm", "video/webm"],
      ["unknown", ""],
    ].map(([name, type]) => assetOf(new File(["x"], name ?? "", { type })).type);
    expect(kinds).toEqual(["other", "image", "video", "other"]);
  });

  it("gives nothing when the picker is closed", async () => {
    phone(null, ["photos", "videos"], null);
    expect(await ImagePickerUtils.pickAssetsFromGallery()).toBeNull();
  });
});

describe("the compressed size", () => {
  // Shrinking 3000 × 4000 to a width of 1920 is a factor of 0.64, which leaves a long side of
  // 2560. The 4000 × 1000 row keeps its full 4000, so a long side above 1920 is not enough by
  // itself to cause shrinking.
  it.each([
    [4000, 3000, 1920],
    [3000, 4000, 2560],
    [2000, 2000, 1920],
    [1920, 1080, 1920],
    [800, 600, 800],
    [4000, 1000, 4000],
  ])("%s × %s keeps a long side of %s", (width, height, side) => {
    expect(compressedLongSide(width, height)).toBe(side);
  });
});
