/*
 * Checks that a photo's name stays the same across repeated picks, since the free-tries key
 * includes it, and that plain paths work too.
 */
import { describe, expect, it } from "vitest";
import { fileNameOf } from "@/pages/try-on/try_on_home_page/try_on_photo_file";
import { assetOf } from "@/platform/media/media_picker";

describe("the try-on photo's name", () => {
  it("is the picked file's own name, the same for every pick of the same photo", () => {
    const photo = () => new File(["face"], "me.jpg", { type: "image/jpeg" });
    const [first, again] = [assetOf(photo()), assetOf(photo())];
    // Differing paths prove that the equal names below don't come from one shared path.
    expect(first.path).not.toBe(again.path);
    expect([fileNameOf(first.path), fileNameOf(again.path)]).toEqual(["me.jpg", "me.jpg"]);
  });

  it("is what follows the last slash of a path no picker made", () => {
    expect(fileNameOf("/data/user/0/cache/IMG_0042.jpg")).toBe("IMG_0042.jpg");
  });
});
