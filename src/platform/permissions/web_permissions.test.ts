/*
 * Runs `WebPermissions` against a stubbed `navigator`, so no real prompt or camera takes part. One
 * table drives `request` through a granted and a refused camera, the other drives `isGranted`
 * through two permission states; the stubs are removed after each test.
 */
import { afterEach, expect, it, vi } from "vitest";
import { WebPermissions } from "@/platform/permissions/web_permissions";

afterEach(() => vi.unstubAllGlobals());

it.each([
  ["allows", true],
  ["refuses", false],
])("asks for the camera through the browser, which %s it, and frees the camera", async (_, allows) => {
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (!allows) throw new DOMException("no", "NotAllowedError");
    return { getTracks: () => [{ stop }] };
  });
  vi.stubGlobal("navigator", { mediaDevices: { getUserMedia } });

  const granted = await new WebPermissions().request(["camera", "photos", "storage"]);

  expect(granted).toEqual({ camera: allows, photos: true, storage: true });
  expect(getUserMedia).toHaveBeenCalledTimes(1);
  // A refusal rejects before there is a stream, so no track exists to stop.
  expect(stop).toHaveBeenCalledTimes(allows ? 1 : 0);
});

it.each([
  ["granted", true],
  ["prompt", false],
])("reads a camera permission in state %s without asking", async (state, granted) => {
  const getUserMedia = vi.fn();
  vi.stubGlobal("navigator", {
    mediaDevices: { getUserMedia },
    permissions: { query: async () => ({ state }) },
  });
  // "prompt" means not asked yet, which counts as not granted.
  expect(await new WebPermissions().isGranted("camera")).toBe(granted);
  expect(getUserMedia).not.toHaveBeenCalled();
});
