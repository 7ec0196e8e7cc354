/*
 * Files a review controller factory in the scope under the given tag, with both ids bound into it.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { MeReviewController } from "@/pages/me/me_review/me_review_controller";

export const MeReviewBinding = {
  dependencies(scope: BindingScope, orderId: string, itemId: string, tag: string | undefined): void {
    scope.lazyPut(MeReviewController, () => new MeReviewController(orderId, itemId), tag);
  },
};
