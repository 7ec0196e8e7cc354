// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "@/common/routers/navigator";
import {
  previewWidthFor,
  TryOnCameraController,
} from "@/pages/try-on/try_on_camera/try_on_camera_controller";
import { installCameraPlatform } from "@/platform/camera/camera_choice";
import type {
  CameraDescription,
  CameraPlatform,
  FlashMode,
  RunningCamera,
} from "@/platform/camera/camera_platform";

// The try-on camera against cameras the test describes: which one starts, the lens switch, the flash
// and what the page closes with.

const FRONT: CameraDescription = { id: "f", name: "Front", facing: "front" };
/**
 * The tests compare descriptions with toBe, so the fake has to hand back these same objects and
 * not copies.
 */
const BACK: CameraDescription = { id: "b", name: "Back", facing: "back" };

/**
 * Installs a fake platform with the given cameras; those whose id is in failing throw on start.
 * The returned log gains an entry on each setFlashMode call, not when a camera starts.
 */
function cameras(list: CameraDescription[], failing: string[] = []) {
  const started: { id: string; flash: FlashMode }[] = [];
  const platform: CameraPlatform = {
    availableCameras: async () => list,
    start: async (camera) => {
      if (failing.includes(camera.id)) throw new Error("busy");
      let mode: FlashMode = "off";
      const running: RunningCamera = {
        description: camera,
        aspectRatio: 4 / 3,
        // A getter, so a reader gets the mode set last and not the one from the start.
        get flashMode() {
          return mode;
        },
        previewIn: () => {},
        setFlashMode: async (next) => {
          mode = next;
          started.push({ id: camera.id, flash: next });
        },
        takePicture: async () => `blob:camera/${camera.id}.jpg`,
        pausePreview: () => {},
        resumePreview: () => {},
        dispose: async () => {},
      };
      return running;
    },
  };
  // Has to happen before openCamera, since the controller begins looking for cameras in onReady.
  // The afterEach below restores spies only, so each test that opens a camera installs its own
  // set.
  installCameraPlatform(platform);
  return started;
}

async function openCamera(): Promise<TryOnCameraController> {
  const controller = new TryOnCameraController();
  controller.onReady();
  // onReady is not awaited, so this polls until one of its two outcomes shows: a running camera or
  // noCamera.
  await vi.waitFor(() => expect(controller.cameraController !== null || controller.noCamera).toBe(true));
  return controller;
}

// Replaces the real navigation, so taking a picture can be checked by what back() was given.
beforeEach(() => vi.spyOn(nav, "back").mockReturnValue(true));
afterEach(() => vi.restoreAllMocks());

describe("the try-on camera", () => {
  it("starts the front camera, keeps the flash across a lens switch, and closes with the picture", async () => {
    // The back camera comes first in the list, which shows that the choice goes by facing and not
    // by order.
    const started = cameras([BACK, FRONT]);
    const controller = await openCamera();
    expect(controller.cameraController?.description).toBe(FRONT);

    await controller.onTapFlashMode();
    expect(controller.flashMode).toBe("always");
    await controller.onTapSwitchCamera();
    expect(controller.cameraController?.description).toBe(BACK);
    // The last entry belongs to the new camera: the controller had to set the flash on it again,
    // as each fake camera starts with it off.
    expect(started.at(-1)).toEqual({ id: "b", flash: "always" });
    expect(controller.isSwitching).toBe(false);
    await controller.onTapFlashMode();
    expect(controller.flashMode).toBe("off");

    await controller.onTapTakePicture();
    expect(nav.back).toHaveBeenCalledWith("blob:camera/b.jpg");
  });

  it("changes nothing when no camera faces the other way", async () => {
    cameras([FRONT]);
    const controller = await openCamera();
    const running = controller.cameraController;
    await controller.onTapSwitchCamera();
    // The same object as before the tap, so the running camera was neither replaced nor started
    // again.
    expect(controller.cameraController).toBe(running);
  });

  it.each([
    ["no camera faces front", [BACK], []],
    ["the front camera does not start", [FRONT, BACK], ["f"]],
  ])("offers the album when %s", async (_, list, failing) => {
    cameras(list, failing);
    const controller = await openCamera();
    // In the second case a working back camera is in the list, yet the controller does not fall
    // back to it.
    expect([controller.cameraController, controller.noCamera]).toEqual([null, true]);
  });

  it.each([
    // A screen tall enough keeps the full width; a short one narrows the preview.
    [{ width: 390, height: 844, top: 0 }, 390],
    [{ width: 390, height: 560, top: 0 }, ((560 - 92 - 64) * 390) / 560],
  ])("sizes the preview for %j", (screen, width) => {
    // The short screen comes to 404 * 390 / 560, about 281.4, against the full 390 on the tall
    // one. toBeCloseTo leaves room for rounding.
    expect(previewWidthFor(screen, 4 / 3, 1)).toBeCloseTo(width);
  });
});
