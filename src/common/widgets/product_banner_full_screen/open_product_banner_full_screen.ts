import { lazy } from "react";
import { nav, type RouteDefinition } from "@/common/routers/navigator";
import type { ProductBannerFullScreenArgs } from "@/common/widgets/product_banner_full_screen/banner_args";

export type { ProductBannerFullScreenArgs };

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
