import { AccountApi } from "@/common/api/account_api";
import type {
  AccountPointRedeemListModel,
  PointRedeemListElement,
} from "@/common/models/account_point_redeem_list_model";
import type { RouteArguments } from "@/common/routers/navigator";
import { Controller } from "@/common/utils/controller";
import { PagedList } from "@/common/widgets/flows/paged_list";

/** "My Reward Points": the balance as the points page passed it, and the history page by page. */
export class MeRewardPointsController extends Controller {
  readonly points: string;
  readonly pointsRedeem: string;
  readonly pointConfigCopyWriting: string;
  readonly history = new PagedList<PointRedeemListElement, AccountPointRedeemListModel>(
    (page) => AccountApi.getPointsRedeemList(page),
    (reply) => ({ list: reply.list, total: reply.paginate?.total }),
  );

  constructor(args: RouteArguments<"/rewardPoints">) {
    super();
    this.points = args.points ?? "";
    this.pointsRedeem = args.pointsRedeem ?? "";
    this.pointConfigCopyWriting = args.pointConfigCopyWriting ?? "";
  }

  override async onReady(): Promise<void> {
    await this.history.reload();
  }

  onEndReached(): void {
    void this.history.loadMore();
  }
}

/** A spend is written with a minus; it shows in the accent colour. */
export function isSpend(entry: PointRedeemListElement): boolean {
  return (entry.amount ?? "").includes("-");
}
