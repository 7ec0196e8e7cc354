import { SDialog } from "@/common/widgets/s_dialog";
import { platform } from "@/platform/platform_services";

const SHARED_IMAGE_NAME = "tryon_image_temp.jpg";

// One share at a time: a second tap while the sheet is up would open a second sheet over it.
let sharing = false;

async function share(run: () => Promise<boolean>): Promise<void> {
  sharing = true;
  try {
    if (await run()) SDialog.showSuccessfulToast("Shared success");
  } catch (error) {
    console.log("Error while sharing: ", error);
  } finally {
    sharing = false;
  }
}

export class ShareUtils {
  static async shareWithResult(text: string): Promise<void> {
    if (!text || sharing) return;
    await share(async () => (await platform().share()).shareText(text));
  }

  /** Shares the picture at `imageUrl` with `text`; a picture that cannot be fetched shares nothing. */
  static async shareImageWithUrl(imageUrl: string, text: string): Promise<void> {
    if (!text || sharing) return;
    await share(async () => {
      // A plain request: the image host gets neither the app's headers nor the shop's cookies.
      const response = await fetch(imageUrl, { credentials: "omit" });
      if (response.status !== 200) return false;
      return (await platform().share()).shareImage(await response.blob(), SHARED_IMAGE_NAME, text);
    });
  }
}
