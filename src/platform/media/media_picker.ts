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

// The names of the files behind the object addresses made here. An object address is random, while
// a phone's local path ends in the file's name: what reads a file's name off its path (the try-on's
// photo name) asks here first.
const namesAt = new Map<string, string>();

/** A file as a picked asset, read at an object address of its own. */
export function assetOf(file: File): PickedAsset {
  const path = URL.createObjectURL(file);
  namesAt.set(path, file.name);
  return {
    file,
    path,
    title: file.name,
    type: file.type.startsWith("video/") ? "video" : file.type.startsWith("image/") ? "image" : "other",
  };
}

/** The name of the file at a picked or captured file's path: its own name, else the path after its last "/". */
export function fileNameAt(path: string): string {
  return namesAt.get(path) ?? path.slice(path.lastIndexOf("/") + 1);
}
