/*
 * Wires the review controller to the screen: bindRoute registers it from the route's arguments,
 * and the page looks it up by the route entry's tag and passes it to the body and the bottom bar.
 * Both are observers that choose what to draw from the controller's pageIndex, first load and
 * item. They share these conditions, so the Submit button appears only along with the form.
 */
import { observer } from "mobx-react-lite";
import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { MeReviewBinding } from "@/pages/me/me_review/me_review_binding";
import { MeReviewController } from "@/pages/me/me_review/me_review_controller";
import { ReviewContent } from "@/pages/me/me_review/widgets/review_content";
import {
  ReviewCheckBox,
  ReviewProductInfo,
  ReviewRating,
  ReviewSubmitted,
  ReviewUpload,
} from "@/pages/me/me_review/widgets/review_form_parts";
import "./me_review_page.css";

const SubmitBar = observer(function SubmitBar({ controller }: { controller: MeReviewController }) {
  // The bar goes away on the confirmation, after a failed load and while the order line is not
  // known.
  if (controller.pageIndex !== 1 || controller.firstLoad.error !== "" || !controller.item) return null;
  return (
    <div className="review-submit-bar">
      <button type="button" className="review-dark-button" onClick={() => void controller.onTapSubmit()}>
        Submit
      </button>
    </div>
  );
});

const MeReviewBody = observer(function MeReviewBody({ controller }: { controller: MeReviewController }) {
  // Checked before the load's state, so a submitted review keeps its confirmation whatever the
  // load reports.
  if (controller.pageIndex === 0) return <ReviewSubmitted controller={controller} />;
  // Nothing but the failure view (or, while the first load runs, nothing) until the line is in.
  if (controller.firstLoad.error !== "" || !controller.item)
    return <FirstLoadFailed load={controller.firstLoad} />;
  return (
    <div className="review-form">
      <ReviewProductInfo controller={controller} />
      <ReviewRating controller={controller} />
      <ReviewUpload controller={controller} />
      <ReviewContent controller={controller} />
      <ReviewCheckBox controller={controller} />
    </div>
  );
});

/** "/review": a review of one product of an order. */
export const MeReviewPage = observer(function MeReviewPage() {
  // The tag has to be the one bindRoute registered under, as it is part of what the lookup asks
  // for.
  const controller = useController(MeReviewController, useRouteEntry().tag);
  return (
    <PageScaffold appBar={<AppBar title="Review" />} bottom={<SubmitBar controller={controller} />}>
      <MeReviewBody controller={controller} />
    </PageScaffold>
  );
});

export default MeReviewPage;

/** Registers the page's controllers for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  // Empty ids are passed on as they are; the controller's onReady answers them by going to the
  // orders page.
  const args = argumentsOf(entry, "/review");
  MeReviewBinding.dependencies(scope, args.orderId, args.itemId, entry.tag);
}
