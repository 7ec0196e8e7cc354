/*
 * Registers the gifts controller under the caller's tag, which the page must repeat to find it.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { MeGiftsController } from "@/pages/me/me_gifts/me_gifts_controller";

export const MeGiftsBinding = {
  dependencies(scope: BindingScope, tag: string | undefined): void {
    scope.lazyPut(MeGiftsController, () => new MeGiftsController(), tag);
  },
};
