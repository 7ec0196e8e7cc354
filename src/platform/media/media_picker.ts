export type MediaRequestType = "common" | "image" | "video";

/** A picked or captured picture or video; `path` is the address the app reads it at. */
export interface PickedAsset {
  readonly file: File;
  readonly path: string;
  readonly title: string;
  readonly type: "image" | "video";
}

export interface GalleryRequest {
  readonly maxAssets: number;
  readonly requestType: MediaRequestType;
}

export interface CaptureRequest {
  readonly isRecording: boolean;
  readonly onlyRecording: boolean;
}

/** The phone's gallery and camera pickers; null when the shopper closed the picker. */
export interface MediaPicker {
  pickFromGallery(request: GalleryRequest): Promise<PickedAsset[] | null>;
  capture(request: CaptureRequest): Promise<PickedAsset | null>;
  /** Opens the app's page of the system settings, where that exists. */
  openAppSettings(): Promise<void>;
}

/** A file as a picked asset, read at an object address of its own. */
export function assetOf(file: File): PickedAsset {
  return {
    file,
    path: URL.createObjectURL(file),
    title: file.name,
    type: file.type.startsWith("video/") ? "video" : "image",
  };
}
