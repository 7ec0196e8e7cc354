/*
 * Lists the browser's video inputs and starts one as a media stream, wrapped in an object that
 * runs its preview, torch and still pictures until it is disposed. Stills are drawn from the video
 * element showing the preview, so previewIn must have been given an element, and a frame must have
 * arrived, before takePicture can work. Whoever starts a camera has to dispose it, as that is what
 * stops the stream's tracks.
 */
import type {
  CameraDescription,
  CameraFacing,
  CameraPlatform,
  CameraSettings,
  FlashMode,
  RunningCamera,
} from "@/platform/camera/camera_platform";
import { assetOf } from "@/platform/media/media_picker";

// The browser's cameras through media capture. A camera that does not say which way it faces (most
// computers' webcams) counts as the front one: it faces the shopper.

const PRESETS = {
  low: { width: 352, height: 288 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
} as const;

const JPEG_QUALITY = 0.92;

/**
 * Back is tested first, so a label such as "Surface Camera Rear", which also contains "face",
 * counts as back. An empty label gives front.
 */
function facingOf(label: string): CameraFacing {
  if (/back|rear|environment/i.test(label)) return "back";
  if (/front|user|face/i.test(label)) return "front";
  return "front";
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

class WebRunningCamera implements RunningCamera {
  private view: HTMLVideoElement | null = null;
  private mode: FlashMode = "off";

  constructor(
    readonly description: CameraDescription,
    private readonly stream: MediaStream,
    private readonly track: MediaStreamTrack,
  ) {}

  /**
   * Long side over short side, whichever way the track reports them: 1280 by 720 and 720 by 1280
   * both give about 1.78. Missing settings fall back to 4:3, and the inner floor of 1 prevents
   * division by zero.
   */
  get aspectRatio(): number {
    const { width = 4, height = 3 } = this.track.getSettings();
    return Math.max(width, height) / Math.max(1, Math.min(width, height));
  }

  get flashMode(): FlashMode {
    return this.mode;
  }

  previewIn(view: HTMLVideoElement | null): void {
    // Releases the element used before, so the stream is not left attached to a view no longer in
    // use.
    if (this.view && this.view !== view) this.view.srcObject = null;
    this.view = view;
    if (!view) return;
    // Browsers commonly refuse to start unmuted video by script, and phones may open it
    // full-screen unless it plays inline.
    view.muted = true;
    view.playsInline = true;
    // Assigning srcObject again, even with the same stream, would restart the element's loading.
    if (view.srcObject !== this.stream) view.srcObject = this.stream;
    void view.play().catch(() => undefined);
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.mode = mode;
    const lit = mode === "torch" || mode === "always";
    // Some browsers lack getCapabilities; that counts as having no torch. Then "off" and "auto"
    // pass quietly, while "torch" and "always" fail.
    const capabilities = (this.track.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (!capabilities.torch) {
      if (lit) throw new Error("This camera has no flash");
      return;
    }
    await this.track.applyConstraints({ advanced: [{ torch: lit } as MediaTrackConstraintSet] });
  }

  async takePicture(): Promise<string> {
    const view = this.view;
    // videoWidth stays 0 until the element knows the stream's dimensions.
    if (!view || view.videoWidth === 0) throw new Error("The camera shows no picture yet");
    // What the preview box shows: the middle of the frame at the box's upright proportions.
    const ratio = this.aspectRatio;
    const sourceW = view.videoWidth;
    const sourceH = view.videoHeight;
    // Takes the largest upright box that fits the frame. A 1280 by 720 frame at ratio 1.78 gives
    // 405 by 720, cut 437.5 pixels from the left; a 720 by 1280 frame is kept whole.
    const width = Math.min(sourceW, sourceH / ratio);
    const height = width * ratio;
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(width);
    canvas.height = Math.round(height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No drawing context");
    context.drawImage(
      view,
      (sourceW - width) / 2,
      (sourceH - height) / 2,
      width,
      height,
      0,
      0,
      width,
      height,
    );
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, "image/jpeg", JPEG_QUALITY));
    if (!blob) throw new Error("The picture could not be made");
    return assetOf(new File([blob], `camera_${Date.now()}.jpg`, { type: "image/jpeg" })).path;
  }

  pausePreview(): void {
    this.view?.pause();
  }

  resumePreview(): void {
    void this.view?.play().catch(() => undefined);
  }

  async dispose(): Promise<void> {
    // Includes the audio track, if one was requested; clearing the element alone would leave the
    // devices running.
    for (const track of this.stream.getTracks()) track.stop();
    if (this.view) this.view.srcObject = null;
    this.view = null;
  }
}

export class WebCamera implements CameraPlatform {
  async availableCameras(): Promise<CameraDescription[]> {
    // Browsers leave mediaDevices undefined on insecure pages, which reads here as having no
    // cameras.
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((device) => device.kind === "videoinput")
      .map((device, index) => ({
        id: device.deviceId,
        name: device.label || `Camera ${index + 1}`,
        facing: facingOf(device.label),
      }));
  }

  async start(camera: CameraDescription, settings: CameraSettings): Promise<RunningCamera> {
    const size = PRESETS[settings.preset];
    // An exact id makes the request fail rather than open a different camera; an empty id leaves
    // the choice to the browser. The sizes are only preferences.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: settings.audio,
      video: {
        ...(camera.id ? { deviceId: { exact: camera.id } } : {}),
        width: { ideal: size.width },
        height: { ideal: size.height },
      },
    });
    const track = stream.getVideoTracks()[0];
    if (!track) {
      // Without a video track no running camera is returned to dispose, so whatever did start is
      // stopped here.
      for (const t of stream.getTracks()) t.stop();
      throw new Error("The camera gives no picture");
    }
    return new WebRunningCamera(camera, stream, track);
  }
}
