/*
 * Draws the message and button for a wishlist without entries; it keeps no state and passes the
 * tap to its parent's callback.
 */
import { IconWidget } from "@/common/widgets/icon_widget";

/** The wishlist with nothing on it. */
export function WishlistEmpty({ onLookAround }: { onLookAround: () => void }) {
  return (
    <div className="wish-empty">
      <span className="wish-empty-icon">
        <IconWidget name="bag" size={24} />
      </span>
      <p>You haven’t added any item here.</p>
      <button type="button" className="wish-empty-button" onClick={onLookAround}>
        Just Look Around
      </button>
    </div>
  );
}
