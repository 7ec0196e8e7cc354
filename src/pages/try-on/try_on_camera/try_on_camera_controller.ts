/*
 * Keeps at most one live camera for the page and ends with a picture's path passed to nav.back.
 * onReady lists the cameras and starts one; initializeCamera turns currentCamera into a running
 * camera, and a lens switch goes through it again once the old feed is released. The shutter, the
 * flash and the visibility listener share cameraController, where null means there is no camera to
 * act on.
 */
import { observableRef } from "mobx";
import { nav } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { AppEvent } from "@/common/utils/analytics_events";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { Logger } from "@/common/utils/logger";
import { ImagePickerUtils } from "@/common/widgets/flows/image_picker_utils";
import { designUnit, viewportWidth } from "@/common/widgets/view_styles";
import { cameraPlatform } from "@/platform/camera/camera_choice";
import type { CameraDescription, FlashMode, RunningCamera } from "@/platform/camera/camera_platform";

// The try-on's camera: the front camera first, a lens switch, the flash, the shutter, and the gallery
// instead. The page closes with the picture's local address as its result.

const ACTION_ROW = 92;
const APP_BAR = 44;

/** The preview's width: the full screen's unless the screen is too short for it and the controls. */
export function previewWidthFor(
  screen: { width: number; height: number; top: number },
  aspectRatio: number,
  unit = designUnit(),
) {
  const { width: w, height: h, top: t } = screen;
  const u = ACTION_ROW * unit;
  // aspectRatio is height per unit of width. With unit 1, top 0, ratio 1.25 and a 400 by 600
  // screen, the need is 500 + 92 + 44 = 636, more than 600, so the width becomes (600 - 92 - 64) /
  // 1.5 = 296. On a 400 by 800 screen it stays 400.
  return h < aspectRatio * w + u + t + APP_BAR ? (h - u - t - 64) / (h / w) : w;
}

export class TryOnCameraController extends Controller {
  cameraController: RunningCamera | null = null;
  cameras: readonly CameraDescription[] = [];
  currentCamera: CameraDescription | null = null;
  flashMode: FlashMode = "off";
  isSwitching = false;
  previewWidth = 0;
  /** No camera could be started: the page offers the album instead. */
  noCamera = false;

  constructor() {
    super();
    // These are tracked by reference: observers are told when a field gets another object, and the
    // platform's objects are not converted.
    makeControllerObservable(this, {
      cameraController: observableRef,
      cameras: observableRef,
      currentCamera: observableRef,
    });
  }

  override onReady(): void {
    this.addDisposer(this.watchLifecycle());
    void this.initData();
  }

  override onClose(): void {
    void this.clearCamera()?.dispose();
  }

  private async initData(): Promise<void> {
    try {
      this.cameras = await cameraPlatform().availableCameras();
    } catch (error) {
      Logger.log("No cameras listed: ", error);
      this.cameras = [];
    }
    this.currentCamera = this.cameras.find((camera) => camera.facing === "front") ?? null;
    if (this.currentCamera) await this.initializeCamera();
    // A failed listing, an empty list and a failed start all end here with cameraController still
    // null.
    if (!this.cameraController && !this.isClosed) this.setNoCamera();
  }

  private setNoCamera(): void {
    this.noCamera = true;
  }

  private async initializeCamera(): Promise<void> {
    const camera = this.currentCamera ?? this.cameras[0];
    if (!camera) return;
    let running: RunningCamera;
    try {
      running = await cameraPlatform().start(camera, { preset: "medium", audio: false });
    } catch (error) {
      Logger.log("The camera did not start: ", error);
      return;
    }
    // The page may have closed while the camera was starting. onClose then found cameraController
    // null and had nothing to dispose, so the new camera has to be released here.
    if (this.isClosed) {
      void running.dispose();
      return;
    }
    // A camera that refuses the flash mode is still usable, so the error is only logged and the
    // start goes on.
    try {
      await running.setFlashMode(this.flashMode);
    } catch (error) {
      Logger.log("Flash mode not applied: ", error);
    }
    this.started(running);
  }

  private started(running: RunningCamera): void {
    this.cameraController = running;
    this.previewWidth = previewWidthFor(
      { width: viewportWidth(), height: window.innerHeight, top: 0 },
      running.aspectRatio,
    );
  }

  /**
   * Empties the field before the caller disposes the camera, so nobody reading cameraController
   * gets one that is being shut down.
   */
  private clearCamera(): RunningCamera | null {
    const running = this.cameraController;
    this.cameraController = null;
    return running;
  }

  private async stopLiveFeed(): Promise<void> {
    await this.clearCamera()?.dispose();
  }

  onTapBack(): void {
    void Analytics.logEvent(AppEvent.cameraReturn);
    nav.back();
  }

  async onTapSwitchCamera(): Promise<void> {
    const running = this.cameraController;
    if (!running || this.isSwitching) return;
    const wanted = running.description.facing === "front" ? "back" : "front";
    const next = this.cameras.find((camera) => camera.facing === wanted);
    if (!next) return;
    // currentCamera must change first because initializeCamera reads it. The old feed is then
    // fully stopped before the next lens starts.
    this.currentCamera = next;
    this.setSwitching(true);
    await this.stopLiveFeed();
    await this.initializeCamera();
    if (this.isClosed) return;
    this.setSwitching(false);
    if (!this.cameraController) this.setNoCamera();
  }

  private setSwitching(value: boolean): void {
    this.isSwitching = value;
  }

  async onTapTakePicture(): Promise<void> {
    const running = this.cameraController;
    if (!running) return;
    try {
      const path = await running.takePicture();
      if (!this.isClosed) nav.back(path);
    } catch (error) {
      Logger.log("The picture was not taken: ", error);
    }
  }

  async onTapOpenGallery(): Promise<void> {
    const picked = await ImagePickerUtils.chooseFromGallery({ maxAssets: 1, requestType: "image" });
    const path = picked?.[0]?.path;
    if (path && !this.isClosed) nav.back(path);
  }

  async onTapFlashMode(): Promise<void> {
    const running = this.cameraController;
    // From "off" the flash goes to "always", or to "torch" if the running camera reports that
    // mode; from either of those it goes back to "off". The choice is stored even with no camera
    // running, and initializeCamera applies it to the next one.
    this.setFlash(this.flashMode === "off" ? (running?.flashMode === "torch" ? "torch" : "always") : "off");
    if (!running) return;
    try {
      await running.setFlashMode(this.flashMode);
    } catch (error) {
      Logger.log("Flash mode not applied: ", error);
    }
  }

  private setFlash(mode: FlashMode): void {
    this.flashMode = mode;
  }

  private watchLifecycle(): () => void {
    // Reads cameraController at each event, so after a lens switch it pauses and resumes the new
    // camera.
    const visibility = () => {
      if (document.visibilityState === "visible") this.cameraController?.resumePreview();
      else this.cameraController?.pausePreview();
    };
    document.addEventListener("visibilitychange", visibility);
    return () => document.removeEventListener("visibilitychange", visibility);
  }
}
