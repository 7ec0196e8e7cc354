import { CircledIcon } from "@/common/widgets/circled_icon";

/** No coupons on a tab: a way back to the shop. */
export function CouponsEmpty({ onFind }: { onFind: () => void }) {
  return (
    <div className="coupons-empty">
      <CircledIcon path="M3.5 7.5h17v3a2 2 0 0 0 0 4v3h-17v-3a2 2 0 0 0 0-4zM9.5 7.5v10" />
      <p>No coupons yet!</p>
      <button type="button" className="coupons-find" onClick={onFind}>
        Find Coupons
      </button>
    </div>
  );
}
