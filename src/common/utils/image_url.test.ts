/*
 * Checks the address built for a catalogue picture: which sides the resize instruction names and
 * how the screen's pixel ratio scales them. The image host is filled in once for the whole file,
 * while the pixel ratio is a global that each test stubs and the hook after it restores.
 */
import { afterEach, beforeAll, expect, it, vi } from "vitest";
import { ImageUrl } from "@/common/utils/image_url";
import { AppEnvironment } from "@/common/values/app_environment";

beforeAll(() => AppEnvironment.fill({ imageUrl: "https://img.test/ol/" }));
afterEach(() => vi.unstubAllGlobals());

// Sides are cut to whole points before scaling: 150.7 becomes 150, and 150 × 3 gives 450.0. A
// width of 0.5 is cut to 0 and so counts as not given.
it.each([
  { ratio: 3, width: 150.7, height: undefined, ends: "?im=Resize,width=450.0" },
  { ratio: 3, width: 0, height: 100, ends: "?im=Resize,height=300.0" },
  { ratio: 3, width: undefined, height: undefined, ends: "?im=Resize,width=0.0,height=0.0" },
  { ratio: 2, width: 0.5, height: 0, ends: "?im=Resize,width=0.0,height=0.0" },
  { ratio: 2, width: 300, height: 400, ends: "?im=Resize,width=600.0,height=800.0" },
  { ratio: 2.625, width: 300, height: undefined, ends: "?im=Resize,width=787.5" },
  { ratio: 2, width: -40, height: 50, ends: "?im=Resize,height=100.0" },
  { ratio: 2, width: Number.POSITIVE_INFINITY, height: 50, ends: "?im=Resize,height=100.0" },
])("at pixel ratio $ratio, $width × $height asks for $ends", ({ ratio, width, height, ends }) => {
  vi.stubGlobal("devicePixelRatio", ratio);
  expect(ImageUrl.imageResize("product/a.png", { width, height })).toBe(
    `https://img.test/ol/product/a.png${ends}`,
  );
});

it("takes a ratio of 1 where the screen reports none", () => {
  vi.stubGlobal("devicePixelRatio", undefined);
  expect(ImageUrl.imageResize("a.png", { width: 120 })).toBe(
    "https://img.test/ol/a.png?im=Resize,width=120.0",
  );
});
