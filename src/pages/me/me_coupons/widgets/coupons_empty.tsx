/** No coupons on a tab: a way back to the shop. */
export function CouponsEmpty({ onFind }: { onFind: () => void }) {
  return (
    <div className="coupons-empty">
      <span className="coupons-empty-icon" aria-hidden="true">
        <svg viewBox="0 0 24 24" width="34" height="34" aria-hidden="true">
          <path
            d="M3.5 7.5h17v3a2 2 0 0 0 0 4v3h-17v-3a2 2 0 0 0 0-4zM9.5 7.5v10"
            fill="none"
            stroke="#1f1f1f"
            strokeWidth="1.4"
            strokeDasharray="0"
          />
        </svg>
      </span>
      <p>No coupons yet!</p>
      <button type="button" className="coupons-find" onClick={onFind}>
        Find Coupons
      </button>
    </div>
  );
}
