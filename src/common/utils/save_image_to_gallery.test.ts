/*
 * Checks that saving a picture passes its bytes, a time-based name and a quality to the installed
 * gallery saver and returns the answer as a pair of success flag and message.
 */
import { afterEach, expect, it, vi } from "vitest";
import { saveImageToGallery } from "@/common/utils/common_functions";
import { type GallerySaver } from "@/platform/gallery/gallery_saver";
import { installPlatformServices, ready } from "@/platform/platform_services";

afterEach(() => vi.useRealTimers());

it("saves a try-on picture at full quality under a name of the moment, and reports what the saver says", async () => {
  // Only Date is faked, so promises settle as usual. The clock's 1750000000123 milliseconds must
  // end the name with three zeros appended.
  vi.useFakeTimers({ toFake: ["Date"], now: 1_750_000_000_123 });
  const saveImage = vi.fn<GallerySaver["saveImage"]>(async () => ({
    isSuccess: false,
    errorMessage: "full",
  }));
  installPlatformServices({ gallery: ready({ saveImage }) });
  const image = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

  expect(await saveImageToGallery(image)).toEqual([false, "full"]);
  expect(saveImage).toHaveBeenCalledWith(image, {
    name: "veora_ai_try_on_model_1750000000123000",
    quality: 100,
  });
});

it("gives up on empty bytes without asking the saver", async () => {
  const saveImage = vi.fn<GallerySaver["saveImage"]>();
  installPlatformServices({ gallery: ready({ saveImage }) });
  // The message is null because no saver was asked, so there is no text to report.
  expect(await saveImageToGallery(new Uint8Array())).toEqual([false, null]);
  expect(saveImage).not.toHaveBeenCalled();
});
