/*
 * Draws the block of counts, activity cards and group links on the account page from three
 * separately loaded models. The set of failed sections decides whether a missing count is a zero
 * or unknown. The member's group and level name choose the activity cards, and the group alone
 * decides whether the links appear. Counts navigate inside the app, cards go through the link
 * analyser, and group links open a new tab.
 */
import { observer } from "mobx-react-lite";
import type { AccountCouponsModel } from "@/common/models/account_coupons_model";
import type { AccountInfoModel } from "@/common/models/account_info_model";
import type { BatchSystemConfigsModel } from "@/common/models/batch_system_configs_model";
import { nav } from "@/common/routers/navigator";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import type { MeSection } from "@/pages/me/me_home/me_home_controller";
import { type ActivityCard, activityCards, activityKind, PLUS_GROUP } from "@/pages/me/me_home/me_home_rules";

// The store's groups; opened outside the app.
const WHATSAPP_GROUP_URL = "https://chat.whatsapp.com/veorahair";
const FACEBOOK_GROUP_URL = "https://www.facebook.com/groups/veorahair";

/**
 * The value is text rather than a number so that a dash can take its place; the button stays
 * tappable either way.
 */
function Count({ value, label, onTap }: { value: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="me-count" onClick={onTap}>
      <strong>{value}</strong>
      <span>{label}</span>
    </button>
  );
}

/**
 * The picture gets a leading slash here, so a card's path must come without one: "assets/a.png"
 * becomes "/assets/a.png".
 */
function Activity({ card }: { card: ActivityCard }) {
  return (
    <button
      type="button"
      className="me-activity-card"
      style={{ backgroundColor: card.color }}
      onClick={() => void JumpLinkAnalysis.analysisLink(card.link)}
    >
      <span className="me-activity-title">{card.title}</span>
      <span className="me-activity-text">{card.text}</span>
      <img className="me-activity-picture" src={`/${card.picture}`} alt="" />
    </button>
  );
}

/**
 * The white block under the member card: the wishlist, coupon and points counts, the two activity
 * cards of the customer centre and, for PLUS members, the store's groups. A count whose load failed
 * shows a dash instead of a figure the shopper could take for their own.
 */
export const UserInfoTopSection = observer(function UserInfoTopSection({
  accountInfoModel,
  accountCouponsModel,
  batchSystemConfigsModel,
  levelName,
  failed,
}: {
  accountInfoModel: AccountInfoModel | null;
  accountCouponsModel: AccountCouponsModel | null;
  batchSystemConfigsModel: BatchSystemConfigsModel | null;
  levelName: string;
  /**
   * Names of sections whose latest load failed; a section can be in here while an earlier reply of
   * it is still held.
   */
  failed: ReadonlySet<MeSection>;
}) {
  const info = accountInfoModel?.info ?? null;
  // Unknown means failed with nothing held. Not failed and no info yet shows "0"; failed with no
  // info shows "–"; failed but with an earlier reply of 5 wishes still shows "5".
  const accountKnown = !failed.has("account") || info !== null;
  // The same rule for coupons, judged apart, so one failed load does not blank the other's count.
  const couponsKnown = !failed.has("coupons") || accountCouponsModel !== null;
  // Also passed to the coupons route as a number, so that page gets 0 even when the points count
  // here shows a dash.
  const points = info?.point ?? 0;
  const plus = info?.groupId === PLUS_GROUP;
  const center = batchSystemConfigsModel?.customerCenter ?? null;
  // The cards are worked out even before the settings arrive, with a null centre, but they are
  // drawn only once the settings model exists.
  const [left, right] = activityCards(activityKind(info?.groupId, levelName), center);
  // The group links are plain anchors because they leave the app; their rel values keep the new
  // tab from reaching back to this window and from receiving the referrer.
  return (
    <div className="me-top-back">
      <section className="me-top" aria-label="My account">
        <div className="me-counts">
          <Count
            value={accountKnown ? String(info?.totalWishlist ?? 0) : "–"}
            label="Wishlist"
            onTap={() => void nav.toNamed("/wishlist")}
          />
          <span className="me-count-divider" />
          <Count
            value={couponsKnown ? String(accountCouponsModel?.paginate?.total ?? 0) : "–"}
            label="Coupons"
            onTap={() => void nav.toNamed("/coupons", { arguments: { points } })}
          />
          <span className="me-count-divider" />
          <Count
            value={accountKnown ? String(points) : "–"}
            label="Points"
            onTap={() => void nav.toNamed("/points")}
          />
        </div>
        {batchSystemConfigsModel !== null && (
          <div className="me-activities">
            <Activity card={left} />
            <Activity card={right} />
          </div>
        )}
        {plus && (
          <div className="me-join-groups">
            <a className="me-join" href={WHATSAPP_GROUP_URL} target="_blank" rel="noopener noreferrer">
              <img src="/assets/svgs/whats.svg" alt="" width={24} height={24} />
              <span>Join WhatsApp Group</span>
            </a>
            <a
              className="me-join me-join-facebook"
              href={FACEBOOK_GROUP_URL}
              target="_blank"
              rel="noopener noreferrer"
            >
              <img src="/assets/svgs/Facebook.svg" alt="" width={24} height={24} />
              <span>Join Facebook Group</span>
            </a>
          </div>
        )}
      </section>
    </div>
  );
});
