import { saveImageToGallery } from "@/common/utils/common_functions";
import { compressAndGetFile } from "@/common/utils/image_compress";
import { Logger } from "@/common/utils/logger";
import { fileNameAt } from "@/platform/media/media_picker";

// The try-on page's picture files: the shopper's photo made ready for the upload, and a result saved
// to the gallery.

/** The local time as the upload's file name wants it: "2025-01-06 10:00:00.000000". */
function uploadStamp(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const micro = `${String(now.getMilliseconds()).padStart(3, "0")}000`;
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${micro}`
  );
}

/** The photo's file name, as the picker or the camera gave it (its part of the free-tries key). */
export const fileNameOf = (path: string) => fileNameAt(path);

/** The photo at `localPath`, compressed into the upload's file; null when it could not be made. */
export async function tryOnUploadFile(localPath: string): Promise<File | null> {
  const [made, compressed] = await compressAndGetFile(localPath);
  if (!made || !compressed) return null;
  try {
    const blob = await (await fetch(compressed)).blob();
    return new File([blob], `try_on_${uploadStamp()}.jpg`, { type: "image/jpeg" });
  } catch {
    return null;
  }
}

/** Saves the picture at `url` to the gallery; false when it could not be fetched or kept. */
export async function savePictureToGallery(url: string): Promise<boolean> {
  try {
    // A plain request: the picture's host gets neither the app's headers nor its base address.
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The picture answered ${response.status}`);
    const [saved] = await saveImageToGallery(new Uint8Array(await response.arrayBuffer()));
    return saved;
  } catch (error) {
    Logger.log("Try-on picture not saved: ", error);
    return false;
  }
}
