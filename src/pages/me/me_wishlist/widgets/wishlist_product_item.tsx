/*
 * Draws one wishlist row from its entry and hands both taps to the parent's callbacks. It keeps no
 * state, so a row stays as it is until the parent draws without it.
 */
import { ExString } from "@/common/extension/ex_string";
import type { AccountWishlistModel } from "@/common/models/account_wishlist_model";
import { ImageUrl } from "@/common/utils/image_url";
import { ExpandTapWidget } from "@/common/widgets/expand_tap_widget";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";

/**
 * Used twice: as a plain number when asking for the resized image, and multiplied by the CSS
 * variable --w for the drawn size.
 */
const PICTURE_WIDTH = 82;
/**
 * Follows from the width at a ratio of 0.751: 82 / 0.751 is about 109.2. A new width needs this 82
 * changed too.
 */
const PICTURE_HEIGHT = 82 / 0.751;
const TAP_PADDING = { left: 30, right: 30, top: 20, bottom: 30 };

interface Props {
  entry: AccountWishlistModel;
  onDelete: () => void;
  onAddToCart: () => void;
}

/** One saved product: its picture, name and price, and the delete and bag actions. */
export function WishlistProductItem({ entry, onDelete, onAddToCart }: Props) {
  const product = entry.catalogProducts;
  const name = product?.name ?? "";
  // Checked below against null and undefined only, so a price of zero would still be drawn.
  const price = product?.priceFormat;
  return (
    <article className="wish-item" aria-label={name}>
      <ImageWidget
        kind="network"
        src={ImageUrl.imageResize(product?.smallImage ?? "", {
          width: PICTURE_WIDTH,
          height: PICTURE_HEIGHT,
        })}
        width={`calc(${PICTURE_WIDTH} * var(--w))`}
        height={`calc(${PICTURE_HEIGHT} * var(--w))`}
        radius={8}
        fit="fill"
      />
      <div className="wish-item-text">
        <p className="wish-item-name">{name}</p>
        {price != null && <p className="wish-item-price">{ExString.withCurrencySymbol(price)}</p>}
      </div>
      <div className="wish-item-actions">
        <ExpandTapWidget onTap={onDelete} tapPadding={TAP_PADDING} label={`Remove ${name}`}>
          <IconWidget name="close" size={12} />
        </ExpandTapWidget>
        <ExpandTapWidget onTap={onAddToCart} tapPadding={TAP_PADDING} label={`Open ${name}`}>
          <IconWidget name="bag" size={18} />
        </ExpandTapWidget>
      </div>
    </article>
  );
}
