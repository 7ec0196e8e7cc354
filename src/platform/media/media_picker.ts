export type MediaRequestType = "common" | "image" | "video";

/**
 * A picked or captured file; `path` is the address the app reads it at. A file that is neither a
 * picture nor a video (a text, say, from a file chooser that lets anything through) is "other".
 */
export interface PickedAsset {
  readonly file: File;
  readonly path: string;
  readonly title: string;
  readonly type: "image" | "video" | "other";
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
    type: file.type.startsWith("video/") ? "video" : file.type.startsWith("image/") ? "image" : "other",
  };
}
