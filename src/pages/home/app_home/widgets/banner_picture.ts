/** The size a home banner's picture is asked for at the app's width `width`: the banner's 390:530 shape. */
export function bannerPictureSize(width: number): { width: number; height: number } {
  return { width, height: width * (530 / 390) };
}
