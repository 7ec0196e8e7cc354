import { createElement, lazy, Suspense } from "react";
import { SDialog } from "@/common/widgets/s_dialog";
import { assetOf } from "@/platform/media/media_picker";

// Cropping a picture; the cropper loads on first use.

const CropperView = lazy(() => import("@/common/widgets/image_cropper/image_cropper_view"));

const NOT_A_PICTURE = "This file is not a picture that can be used. Please choose a photo.";

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The picture cannot be read"));
    image.src = path;
  });
}

async function cut(
  image: HTMLImageElement,
  area: { x: number; y: number; width: number; height: number },
): Promise<string | null> {
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  canvas
    .getContext("2d")
    ?.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 1));
  return blob ? assetOf(new File([blob], `cropped_${Date.now()}.jpg`, { type: "image/jpeg" })).path : null;
}

export class ImageCroppedUtils {
  /**
   * The cropped picture's path, or null when the path is empty, the shopper cancels or the file is no
   * picture the phone can read (which the shopper is told, since nothing else would happen).
   */
  static async cropImage(path: string): Promise<string | null> {
    if (path === "") return null;
    const image = await loadImage(path).catch(() => null);
    if (!image) {
      SDialog.showToast(NOT_A_PICTURE);
      return null;
    }
    let chosen: Promise<string | null> = Promise.resolve(null);
    const view = createElement(
      Suspense,
      { fallback: null },
      createElement(CropperView, {
        source: path,
        naturalRatio: image.naturalWidth / Math.max(1, image.naturalHeight),
        onDone: (area) => {
          chosen = cut(image, area);
          SDialog.dismissDialog();
        },
        onCancel: () => SDialog.dismissDialog(),
      }),
    );
    await SDialog.showCustomDialog(view);
    return chosen;
  }
}
