/*
 * Lets the shopper pick or capture files through a temporary file input. Both picker methods wait
 * on choose, which settles when the browser reports a change or a cancel, and then turn the files
 * into assets with assetOf; null means that nothing was chosen.
 */
import {
  assetOf,
  type CaptureRequest,
  type GalleryRequest,
  type MediaPicker,
  type PickedAsset,
} from "@/platform/media/media_picker";

// The browser's file chooser stands in for the gallery picker, and its camera capture for the camera.

const ACCEPT = { common: "image/*,video/*", image: "image/*", video: "video/*" } as const;

function choose(accept: string, multiple: boolean, capture: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.multiple = multiple;
    // "environment" asks for the camera that faces away from the user.
    if (capture) input.setAttribute("capture", "environment");
    input.hidden = true;
    input.dataset.mediaPicker = capture ? "camera" : "gallery";
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    // An empty selection counts as a cancel, so callers get null and never an empty array.
    input.addEventListener("change", () =>
      done(input.files && input.files.length > 0 ? [...input.files] : null),
    );
    input.addEventListener("cancel", () => done(null));
    document.body.append(input);
    input.click();
  });
}

export class WebMediaPicker implements MediaPicker {
  async pickFromGallery({ maxAssets, requestType }: GalleryRequest): Promise<PickedAsset[] | null> {
    const files = await choose(ACCEPT[requestType], maxAssets > 1, false);
    return files ? files.map(assetOf) : null;
  }

  async capture({ isRecording, onlyRecording }: CaptureRequest): Promise<PickedAsset | null> {
    // onlyRecording wins over isRecording: with both true only videos are asked for, with
    // isRecording alone pictures and videos, with neither just pictures.
    const accept = onlyRecording ? "video/*" : isRecording ? "image/*,video/*" : "image/*";
    const files = await choose(accept, false, true);
    const first = files?.[0];
    return first ? assetOf(first) : null;
  }

  async openAppSettings(): Promise<void> {}
}
