import { ImageUrl } from "@/common/utils/image_url";
import { appWidth } from "@/common/widgets/view_styles";

/** The size a home banner's picture is asked for at the app's width `width`: the banner's 390:530 shape. */
export function bannerPictureSize(width: number): { width: number; height: number } {
  return { width, height: width * (530 / 390) };
}

/**
 * Asks for the first banner's picture as soon as the sections are read, at the size the banner will ask
 * for it, instead of once the home is drawn: the banner then shows it from the browser's cache.
 */
export function askForFirstBannerPicture(image: string | null | undefined): void {
  if (!image) return;
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "image";
  link.fetchPriority = "high";
  link.href = ImageUrl.imageResize(image, bannerPictureSize(appWidth()));
  document.head.append(link);
}
