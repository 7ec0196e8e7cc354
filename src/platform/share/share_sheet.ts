/** The system share sheet. Each call is true when the shopper shared, false when they closed the sheet. */
export interface ShareSheet {
  shareText(text: string): Promise<boolean>;
  /** Shares a picture, as a file of the given name, together with a text. */
  shareImage(image: Blob, fileName: string, text: string): Promise<boolean>;
}
