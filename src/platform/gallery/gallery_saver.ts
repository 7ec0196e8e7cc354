export interface SaveImageResult {
  isSuccess: boolean;
  errorMessage: string | null;
}

/** The phone's picture gallery. */
export interface GallerySaver {
  /** Saves a picture in the gallery's "Pictures" folder as `name` plus the extension of its type. */
  saveImage(
    image: Uint8Array<ArrayBuffer>,
    options: { name: string; quality: number },
  ): Promise<SaveImageResult>;
}
