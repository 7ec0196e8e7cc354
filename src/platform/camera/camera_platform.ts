// The phone's cameras for the try-on's own camera page: list them with the way they face, start one
// for a live preview, take a picture to a local file.

export type CameraFacing = "front" | "back" | "external";
export type FlashMode = "off" | "auto" | "always" | "torch";

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly facing: CameraFacing;
}

export interface CameraSettings {
  readonly preset: "low" | "medium" | "high";
  readonly audio: boolean;
}

/** A started camera. */
export interface RunningCamera {
  readonly description: CameraDescription;
  /** The preview's height over its width as the page shows it, upright (4:3 → 1.333…). */
  readonly aspectRatio: number;
  readonly flashMode: FlashMode;
  /** Shows the live preview in `view` (null: the view is gone). */
  previewIn(view: HTMLVideoElement | null): void;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** The picture as the preview frames it, as a local file; its address. */
  takePicture(): Promise<string>;
  pausePreview(): void;
  resumePreview(): void;
  dispose(): Promise<void>;
}

export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  /** Starts `camera`; fails when it cannot be started. */
  start(camera: CameraDescription, settings: CameraSettings): Promise<RunningCamera>;
}
