import { isPicture } from "@/common/utils/media_size";
import { Privilege } from "@/common/utils/privilege";
import { SDialog } from "@/common/widgets/s_dialog";
import type { MediaRequestType, PickedAsset } from "@/platform/media/media_picker";
import { mediaPicker } from "@/platform/media/media_picker_choice";
import { platform } from "@/platform/platform_services";

const MEDIA_PERMISSIONS_SDK = 33;

interface GalleryOptions {
  isWechatMoment?: boolean;
  maxAssets?: number;
  requestType?: MediaRequestType;
  selectedAssets?: readonly PickedAsset[];
}

const KINDS: Readonly<Record<MediaRequestType, readonly PickedAsset["type"][]>> = {
  common: ["image", "video"],
  image: ["image"],
  video: ["video"],
};
const WHAT_FITS: Readonly<Record<MediaRequestType, string>> = {
  common: "Only pictures (not GIFs) or a video can be added.",
  image: "Only pictures (not GIFs) can be added.",
  video: "Only a video can be added.",
};

/**
 * What was asked for: pictures, videos or either. An animated picture cannot be picked; the check is
 * on the lower-case extension only.
 */
function selectable(asset: PickedAsset, requestType: MediaRequestType): boolean {
  return KINDS[requestType].includes(asset.type) && !asset.title.endsWith(".gif");
}

/** Picking pictures and videos from the gallery, and taking them with the camera. */
export class ImagePickerUtils {
  static async pickAssetsFromGallery({
    maxAssets = 1,
    requestType = "common",
    selectedAssets = [],
  }: GalleryOptions = {}): Promise<PickedAsset[] | null> {
    const [access] = await Privilege.permissionStatus();
    if (!access) {
      const level = await (await platform().permissions()).sdkLevel();
      if (level !== null && level < MEDIA_PERMISSIONS_SDK) {
        SDialog.showToast("Please allow access to storage space, settings will be opened soon");
        await mediaPicker().openAppSettings();
      } else SDialog.showToast("Please open photo gallery access");
      return null;
    }
    return ImagePickerUtils.chooseFromGallery({ maxAssets, requestType, selectedAssets });
  }

  /**
   * The gallery picker itself, for callers that asked for access their own way: what was asked for is
   * kept, and the shopper is told what was left out, and why. A file that says it is a picture but
   * cannot be drawn as one (a text renamed ".jpg") is left out too, named.
   */
  static async chooseFromGallery({
    maxAssets = 1,
    requestType = "common",
    selectedAssets = [],
  }: GalleryOptions = {}): Promise<PickedAsset[] | null> {
    const room = Math.max(0, maxAssets - selectedAssets.length);
    const picked = await mediaPicker().pickFromGallery({ maxAssets: Math.max(1, room), requestType });
    if (picked === null) return null;
    const refused = picked.filter((asset) => !selectable(asset, requestType));
    const fitting = picked.filter((asset) => selectable(asset, requestType));
    const drawable = await Promise.all(
      fitting.map((asset) => (asset.type === "image" ? isPicture(asset.file) : true)),
    );
    const broken = fitting.filter((_, i) => !drawable[i]);
    // The file chooser lets anything through.
    const told = [
      refused.length > 0
        ? `Not added: ${refused.map((asset) => asset.title).join(", ")}. ${WHAT_FITS[requestType]}`
        : "",
      broken.length === 1 ? `${broken[0]?.title} is not a picture.` : "",
      broken.length > 1 ? `${broken.map((asset) => asset.title).join(", ")} are not pictures.` : "",
    ].filter((text) => text !== "");
    if (told.length > 0) SDialog.showToast(told.join(" "));
    const kept = fitting.filter((_, i) => drawable[i]).slice(0, room);
    return [...selectedAssets, ...kept];
  }

  static pickImageFromCamera(isRecording = false, onlyRecording = false): Promise<PickedAsset | null> {
    return mediaPicker().capture({ isRecording, onlyRecording });
  }
}
