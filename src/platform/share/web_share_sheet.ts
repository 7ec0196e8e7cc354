import { Share } from "@capacitor/share";
import type { ShareSheet } from "@/platform/share/share_sheet";

// Closing the sheet is the shopper's choice, not a failure: the browser reports it as an abort, the
// native plugin with this message.
function isDismissal(error: unknown): boolean {
  return (
    (error instanceof DOMException && error.name === "AbortError") ||
    (error instanceof Error && error.message === "Share canceled")
  );
}

async function untilClosed(share: () => Promise<unknown>): Promise<boolean> {
  try {
    await share();
    return true;
  } catch (error) {
    if (isDismissal(error)) return false;
    throw error;
  }
}

export class WebShareSheet implements ShareSheet {
  shareText(text: string): Promise<boolean> {
    return untilClosed(() => Share.share({ title: "", text }));
  }

  // The plugin's browser side shares no files, so the picture goes to the browser's sheet directly.
  shareImage(image: Blob, fileName: string, text: string): Promise<boolean> {
    const file = new File([image], fileName, { type: image.type || "image/jpeg" });
    if (typeof navigator.canShare !== "function" || !navigator.canShare({ files: [file] })) {
      return Promise.reject(new Error("This browser cannot share pictures"));
    }
    return untilClosed(() => navigator.share({ title: "", text, files: [file] }));
  }
}
