import { observableRef, runInAction } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import { TopicApi } from "@/common/api/topic_api";
import { TopicListApi } from "@/common/api/topic_list_api";
import type { AwsuploadUrl } from "@/common/models/awsupload_url";
import type { TopicCategory } from "@/common/models/topic_category";
import { nav, type RouteArguments } from "@/common/routers/navigator";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { type MediaSize, pictureSize, videoSize } from "@/common/utils/media_size";
import { ImagePickerUtils } from "@/common/widgets/flows/image_picker_utils";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import type { PickedAsset } from "@/platform/media/media_picker";

export const MAX_PICTURES = 5;
/** The longest text the shop takes for a post. */
export const MAX_CONTENT = 2000;
const MAX_THEMES = 2;
/** What stands between two chosen themes' titles in the theme field. */
const THEME_SEPARATOR = " 、";
export const VIDEO_FAILED = "Your video could not be uploaded. Please try again.";

/** A picked picture or video with the pixel size the post is sent with. */
export interface PickedMedia {
  readonly asset: PickedAsset;
  readonly size: MediaSize;
}

/** How the video goes to its storage address: a plain PUT with nothing but the file and two headers. */
export type VideoTransfer = (uploadUrl: string, file: Blob) => Promise<boolean>;

const putVideo: VideoTransfer = (uploadUrl, file) => TopicApi.putVideo(uploadUrl, file);

async function sized(asset: PickedAsset): Promise<PickedMedia> {
  const size = asset.type === "video" ? await videoSize(asset.path) : await pictureSize(asset.file);
  return { asset, size };
}

/** The create-post page: one or two themes, a text, and up to five pictures or one video. */
export class CreatePostController extends Controller {
  readonly categoryId: string;
  categoryTitle: string;
  themes: TopicCategory[] = [];
  chosenThemes: TopicCategory[] = [];
  themeText = "";
  content = "";
  isVideo = false;
  picked: PickedMedia[] = [];
  uploadAddress: AwsuploadUrl | null = null;

  constructor(
    args: RouteArguments<"/createTopic">,
    private readonly transfer: VideoTransfer = putVideo,
  ) {
    super();
    this.categoryId = args.categoryId ?? "";
    this.categoryTitle = args.categoryTitle ?? "";
    makeControllerObservable<CreatePostController, "transfer">(this, {
      themes: observableRef,
      chosenThemes: observableRef,
      picked: observableRef,
      uploadAddress: observableRef,
      transfer: false,
    });
  }

  override onReady(): void {
    void SDialog.withLoading(() => this.getCategory());
  }

  async getCategory(): Promise<void> {
    const result = await TopicListApi.getTopicCategory();
    if (this.isClosed) return;
    if (toastIfRefused(result)) return;
    runInAction(() => {
      this.themes = result;
      for (const theme of result) {
        if (String(theme.id ?? "") !== this.categoryId) continue;
        this.chosenThemes = [...this.chosenThemes, theme];
        this.categoryTitle = theme.title ?? "";
        this.themeText = this.categoryTitle;
      }
    });
  }

  chooseTheme(theme: TopicCategory): void {
    const title = theme.title ?? "";
    if (this.chosenThemes.length === 0) {
      this.themeText = title;
      this.chosenThemes = [theme];
    } else if (this.chosenThemes.length >= MAX_THEMES) {
      SDialog.showToast("You can only most select two tags");
    } else if (this.themeText !== title) {
      this.themeText = `${this.themeText}${THEME_SEPARATOR}${title}`;
      this.chosenThemes = [...this.chosenThemes, theme];
    }
  }

  clearThemes(): void {
    this.themeText = "";
    this.chosenThemes = [];
  }

  setContent(text: string): void {
    this.content = text;
  }

  /** The add tile: more pictures, or (with nothing picked yet) pictures or one video. */
  async onLoadImageVideo(): Promise<void> {
    const pictures = this.picked.length > 0;
    const assets = await ImagePickerUtils.pickAssetsFromGallery({
      maxAssets: pictures ? MAX_PICTURES - this.picked.length : MAX_PICTURES,
      requestType: pictures ? "image" : "common",
    });
    if (!assets || this.isClosed) return;
    if (pictures) {
      const added: PickedMedia[] = [];
      for (const asset of assets) if (asset.type === "image") added.push(await sized(asset));
      runInAction(() => {
        this.picked = [...this.picked, ...added].slice(0, MAX_PICTURES);
      });
      return;
    }
    const added: PickedMedia[] = [];
    for (const asset of assets) {
      if (asset.type === "video") {
        // A video is a post of its own: it alone is kept.
        const video = await sized(asset);
        runInAction(() => {
          this.isVideo = true;
          this.picked = [video];
        });
        return;
      }
      if (asset.type === "image") added.push(await sized(asset));
    }
    runInAction(() => {
      this.isVideo = false;
      this.picked = added.slice(0, MAX_PICTURES);
    });
  }

  deleteSelect(index: number): void {
    this.picked = this.picked.filter((_, at) => at !== index);
    if (this.picked.length === 0) this.isVideo = false;
  }

  /** "Post": the checks in order, then the picture or the video submit. */
  async onTapSubmit(): Promise<void> {
    if (!isSignedIn()) {
      void UserService.to.showLoginPage(0);
      return;
    }
    if (this.themeText === "") return SDialog.showToast("topic can't be null!");
    if (this.content === "") return SDialog.showToast("content can't be null!");
    // The shop refuses a longer text: better said before the pictures or the video go up for nothing.
    if (this.content.length > MAX_CONTENT) {
      return SDialog.showToast(`A post can be at most ${MAX_CONTENT} characters.`);
    }
    if (this.picked.length === 0) return SDialog.showToast("Please upload a picture or video!");
    const posted = await SDialog.withLoading(() =>
      this.isVideo ? this.videoSubmit() : this.pictureSubmit(),
    );
    if (!posted || this.isClosed) return;
    SDialog.showToast("Create post successfully");
    nav.back(true);
  }

  private themeIds(): string[] {
    return this.chosenThemes.map((theme) => String(theme.id ?? ""));
  }

  private firstSize(): { imageWidth: string; imageHeight: string } {
    const size = this.picked[0]?.size ?? { width: 0, height: 0 };
    return { imageWidth: String(size.width), imageHeight: String(size.height) };
  }

  /** The pictures go up first; what fails is told and the draft stays. True once posted. */
  private async pictureSubmit(): Promise<boolean> {
    const uploaded = await CommonApi.batchUploadPictures({
      files: this.picked.map((media, i) => ({
        [`topic${i}`]: new File([media.asset.file], `topic${i}.jpg`, { type: media.asset.file.type }),
      })),
      type: "image",
      mod: "topic",
    });
    if (toastIfRefused(uploaded)) return false;
    const paths =
      uploaded !== null && typeof uploaded === "object" && !Array.isArray(uploaded)
        ? (uploaded as { path?: unknown }).path
        : undefined;
    return this.createPost(1, {
      image: Array.isArray(paths) ? paths.filter((p): p is string => typeof p === "string") : "",
      awsVideoSourcePath: "",
    });
  }

  /** The video goes to its storage address first; a failed transfer is told and the draft stays. */
  private async videoSubmit(): Promise<boolean> {
    const target = await TopicApi.getAwsUploadUrl();
    if (toastIfRefused(target)) return false;
    this.uploadAddress = target;
    const video = this.picked[0];
    const sent = video ? await this.transfer(target.uploadUrl ?? "", video.asset.file) : false;
    if (!sent) {
      SDialog.showToast(VIDEO_FAILED);
      return false;
    }
    return this.createPost(2, { image: "", awsVideoSourcePath: target.filename ?? "" });
  }

  private async createPost(
    type: 1 | 2,
    media: { image: string | readonly string[]; awsVideoSourcePath: string },
  ): Promise<boolean> {
    const failure = await TopicApi.createPost({
      categoryIds: this.themeIds(),
      content: this.content,
      type,
      ...media,
      ...this.firstSize(),
    });
    if (this.isClosed) return false;
    return !toastIfRefused(failure);
  }
}
