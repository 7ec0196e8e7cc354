import { lazy } from "react";
import type { Image } from "@/common/models/product_info_model";
import { nav, type RouteDefinition } from "@/common/routers/navigator";
import type { VideoPlayer } from "@/common/widgets/product_video/video_player";

export interface ProductBannerFullScreenArgs {
  /** The page shown first (an index into `images`). */
  readonly initialIndex: number;
  /** The product's video address ("" when it has none). */
  readonly videoUrl: string;
  readonly images: readonly Image[];
  /** The player of the video view that opened the viewer: the viewer carries on with it. */
  readonly videoPlayerController?: VideoPlayer | null;
}

// The viewer belongs to the page it opens over: like a sheet it keeps that page's address and stays
// out of the route history, and the page stays drawn under it (its video view keeps its place while
// the viewer borrows its player). It fades in by itself.
const viewerRoute: RouteDefinition = {
  name: "productBannerFullScreen",
  kind: "sheet",
  page: lazy(() => import("@/common/widgets/product_banner_full_screen/product_banner_full_screen")),
};

/** Opens the full-screen media viewer; completes when it closes (true from its close button). */
export function openProductBannerFullScreen(args: ProductBannerFullScreenArgs): Promise<boolean | undefined> {
  return nav.toRoute<boolean>(viewerRoute, { arguments: args, preventDuplicates: false });
}
