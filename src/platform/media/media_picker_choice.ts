import type { MediaPicker } from "@/platform/media/media_picker";
import { WebMediaPicker } from "@/platform/media/web_media_picker";

// Which pickers the app uses: the browser's unless a test installed its own.

let chosen: MediaPicker | null = null;

export function mediaPicker(): MediaPicker {
  chosen ??= new WebMediaPicker();
  return chosen;
}

export function installMediaPicker(picker: MediaPicker): void {
  chosen = picker;
}
