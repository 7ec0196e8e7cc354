// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebShareSheet } from "@/platform/share/web_share_sheet";

afterEach(() => vi.unstubAllGlobals());

/**
 * Puts a copy of the navigator with a fake share and canShare in place, and hands back the share
 * spy. Call it before sharing, as shareImage reads the global navigator at the time of the call.
 */
function browserSheet(share: (data: ShareData) => Promise<void>, canShareFiles = true) {
  const shared = vi.fn(share);
  vi.stubGlobal("navigator", { ...navigator, share: shared, canShare: () => canShareFiles });
  return shared;
}

describe("the browser's share sheet", () => {
  it.each([
    ["shared", async () => {}, true],
    ["closed by the shopper", async () => Promise.reject(new DOMException("closed", "AbortError")), false],
  ])("reports a text %s as %s", async (_, share, result) => {
    const shared = browserSheet(share);
    expect(await new WebShareSheet().shareText("hello")).toBe(result);
    // The match is partial, so other fields in the share data do not matter here.
    expect(shared).toHaveBeenCalledWith(expect.objectContaining({ text: "hello", title: "" }));
  });

  it("lets a real failure through", async () => {
    // This is a DOMException like the closed sheet's, but its name is not "AbortError", so
    // untilClosed throws it on instead of answering false.
    browserSheet(async () => Promise.reject(new DOMException("denied", "NotAllowedError")));
    await expect(new WebShareSheet().shareText("hello")).rejects.toThrow("denied");
  });

  it("shares a picture as a named file with the text", async () => {
    const shared = browserSheet(async () => {});
    const image = new Blob(["bytes"], { type: "image/png" });
    expect(await new WebShareSheet().shareImage(image, "tryon_image_temp.jpg", "my look")).toBe(true);
    const data = shared.mock.calls[0][0];
    expect(data.text).toBe("my look");
    // The type follows the blob, not the ".jpg" name; "image/jpeg" is only the fallback for a blob
    // without a type.
    expect(data.files?.map((file) => [file.name, file.type])).toEqual([
      ["tryon_image_temp.jpg", "image/png"],
    ]);
  });

  it("fails where the browser cannot share files", async () => {
    const shared = browserSheet(async () => {}, false);
    await expect(new WebShareSheet().shareImage(new Blob(["x"]), "a.jpg", "t")).rejects.toThrow();
    // The canShare check comes before the share call, so the refusal opens no sheet.
    expect(shared).not.toHaveBeenCalled();
  });
});
