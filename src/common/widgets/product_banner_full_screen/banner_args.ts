import type { Image } from "@/common/models/product_info_model";
import type { VideoPlayer } from "@/common/widgets/product_video/video_player";

/** What the full-screen media viewer opens with. */
export interface ProductBannerFullScreenArgs {
  /** The page shown first (an index into `images`). */
  readonly initialIndex: number;
  /** The product's video address ("" when it has none). */
  readonly videoUrl: string;
  readonly images: readonly Image[];
  /** The player of the video view that opened the viewer: the viewer carries on with it. */
  readonly videoPlayerController?: VideoPlayer | null;
}
