/*
 * Shows the points balance above a virtual list of the points history. bindRoute registers the
 * controller under the route entry's tag, and the page looks it up by the same tag. The balance
 * texts come from the route's arguments and stay fixed, while the rows come from the controller's
 * paged history, which loads its first page on ready and further ones when the list reports its
 * end. Until a first page is in, the whole body gives way to the first-load view.
 */
import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import type { PointRedeemListElement } from "@/common/models/account_point_redeem_list_model";
import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { CustomerService } from "@/common/widgets/customer_service";
import { FooterWidget, LoadMoreCircular } from "@/common/widgets/list_end_views";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { VirtualList } from "@/common/widgets/virtual_list";
import { isSpend, MeRewardPointsController } from "@/pages/me/me_reward_points/me_reward_points_controller";
import "./me_reward_points_page.css";
import { MeRewardPointsBinding } from "@/pages/me/me_reward_points/me_reward_points_binding";

/**
 * Amounts are shown as the texts the shop sent, with nothing calculated. An amount of "-50"
 * contains a minus and gets the reward-spend class as well, "50" does not; a missing one becomes
 * an empty cell, so the columns stay aligned.
 */
function RewardPointsItem({ entry }: { entry: PointRedeemListElement }) {
  return (
    <div className="reward-row">
      <span className="reward-item">
        <span>{entry.typeOfTransactionDetail ?? ""}</span>
        <span className="reward-date">{entry.createdAtFormat ?? ""}</span>
      </span>
      <span className={isSpend(entry) ? "reward-amount reward-spend" : "reward-amount"}>
        {entry.amount ?? ""}
      </span>
      <span className="reward-amount">{entry.remaining ?? ""}</span>
    </div>
  );
}

/** "/rewardPoints": "My Reward Points". */
export const MeRewardPointsPage = observer(function MeRewardPointsPage() {
  // The tag has to be the one bindRoute passed on for this entry, since the controller is
  // registered under it.
  const controller = useController(MeRewardPointsController, useRouteEntry().tag);
  // Taken apart inside the observer's render, so a newly loaded page redraws the list. A page of 0
  // selects the first-load view below, which keeps an unloaded history from looking like an empty
  // one.
  const { items, hasMore, page } = controller.history;
  // The footer has three cases: nothing under an empty history, the loading circle while hasMore
  // holds, and the closing footer once it does not.
  return (
    <PageScaffold appBar={<AppBar title="My Reward Points" actions={<CustomerService />} />}>
      {page === 0 ? (
        <FirstLoadFailed load={controller.history.firstLoad} />
      ) : (
        <div className="reward-body">
          <VirtualList
            label="Points history"
            count={items.length}
            estimateHeight={60}
            itemKey={(index) => items[index]?.id ?? index}
            renderItem={(index) => {
              // Indexing can give undefined, so a row without an entry draws nothing. The key
              // above has the same guard and falls back to the index when there is no id.
              const entry = items[index];
              return entry ? <RewardPointsItem entry={entry} /> : null;
            }}
            onEndReached={() => controller.onEndReached()}
            header={
              <>
                <section className="reward-header" aria-label="Points balance">
                  <h2>Veora points balance</h2>
                  <p className="reward-balance">
                    {`${controller.points} = ${ExString.withCurrencySymbol(controller.pointsRedeem)}`}
                  </p>
                  <p className="reward-copy">{controller.pointConfigCopyWriting}</p>
                </section>
                <div className="reward-row reward-tags">
                  <span>Item</span>
                  <span>Points</span>
                  <span>Balance</span>
                </div>
              </>
            }
            footer={
              <div className="reward-end">
                {items.length === 0 ? null : hasMore ? <LoadMoreCircular /> : <FooterWidget />}
              </div>
            }
          />
        </div>
      )}
    </PageScaffold>
  );
});

export default MeRewardPointsPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  MeRewardPointsBinding.dependencies(scope, argumentsOf(entry, "/rewardPoints"), entry.tag);
}
