/*
 * Draws the shipping address block and the strip of ordered items from props alone; the one thing
 * that changes by itself is a thumbnail's countdown. The address block reports taps through onEdit
 * or onAdd and stores nothing. CheckoutItems hands every thumbnail the same onExpired, so several
 * lines running out can each call it. Each thumbnail decides from its own start value whether to
 * count down, show a badge or stay bare.
 */
import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import type { IngAddress, Item } from "@/common/models/cart_list_model";
import { clockText } from "@/common/utils/countdown";
import { ImageUrl } from "@/common/utils/image_url";
import { useCountdown } from "@/common/utils/use_countdown";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { w } from "@/common/widgets/view_styles";

/** The address card, or the prompt to add one. */
export function CheckoutShippingAddress({
  address,
  onEdit,
  onAdd,
}: {
  address: IngAddress | null | undefined;
  onEdit: () => void;
  onAdd: () => void;
}) {
  // Null and undefined both lead to the prompt. Past this point the address exists, but its parts
  // are still optional and fall back to empty text; "Ann" and "Lee" read as "Ann.Lee".
  if (!address) {
    return (
      <button type="button" className="checkout-address-add" onClick={onAdd}>
        <IconWidget name="warning" size={16} color="#FF5CE5" />
        <span>Please add your address</span>
        <IconWidget name="chevronRight" size={18} color="#1F1F1F" />
      </button>
    );
  }
  const phone = address.phoneMap;
  return (
    <section className="checkout-address-card" aria-label="Shipping address">
      <div className="checkout-address-row">
        <span className="checkout-address-name">{`${address.firstname ?? ""}.${address.lastname ?? ""}`}</span>
        <span className="checkout-address-rule" aria-hidden="true" />
        <span className="checkout-address-phone">{`${phone?.prefix ?? ""}-${phone?.basePhone ?? ""}`}</span>
      </div>
      <hr className="checkout-address-divider" />
      <div className="checkout-address-row">
        <p className="checkout-address-text">{address.shippingAddressMap ?? ""}</p>
        <button type="button" className="checkout-address-edit" onClick={onEdit}>
          Edit
        </button>
      </div>
    </section>
  );
}

/** The label over a thumbnail: the running countdown, else "FREE" or "FLASH SALE", else nothing. */
function thumbnailLabel(item: Item, remaining: number | null): string {
  // Tested against null rather than truthiness, because 0 seconds left is still a running clock
  // and must not fall through to the badges.
  if (remaining !== null) {
    return clockText(remaining);
  }
  // A free line that is also in a flash sale reads "FREE", since this test comes first.
  if (item.isFreeProduct === 1) return "FREE";
  if (item.isFlashSale === 1) return "FLASH SALE";
  return "";
}

/** One thumbnail; a line with a countdown previews the quote again when its time runs out. */
const CheckoutProductItem = observer(function CheckoutProductItem({
  item,
  onExpired,
}: {
  item: Item;
  onExpired: () => void;
}) {
  // A missing countdown counts as 0, which means the line has none. Positive values count down,
  // and negative ones are times already past.
  const start = item.previewExpireCountdown ?? 0;
  // A time already past shows nothing and previews nothing again.
  const countdown = useCountdown(start > 0 ? start : null, onExpired);
  // Start 0 shows the badge at once. Start 90 shows nothing until the first tick and then the
  // clock. Start -5 matches neither branch, so the label stays empty even on a free item.
  let label = "";
  if (start === 0) label = thumbnailLabel(item, null);
  else if (countdown?.hasTicked) label = thumbnailLabel(item, countdown.secondsLeft);
  return (
    <div className="checkout-thumb">
      <ImageWidget
        kind="network"
        src={ImageUrl.imageResize(item.previewSmallImage ?? "", { width: 74, height: 98 })}
        width={w(74)}
        height={w(98)}
        radius={8}
        fit="cover"
        alt={item.name ?? ""}
      />
      {label !== "" && <span className="checkout-thumb-label">{label}</span>}
    </div>
  );
});

/** The strip of ordered items under its header; the header opens the "Order items" sheet. */
export function CheckoutItems({
  items,
  grandTotal,
  onTap,
  onExpired,
}: {
  /**
   * The header counts the entries of this list, not their quantities, while the "Order items"
   * sheet prints the quote's itemsCount.
   */
  items: readonly Item[];
  grandTotal: string;
  onTap: () => void;
  onExpired: () => void;
}) {
  return (
    <section className="checkout-items" aria-label="Items">
      <div className="checkout-band" />
      <button type="button" className="checkout-items-head" onClick={onTap}>
        <span className="checkout-items-count">{`${items.length} Items`}</span>
        <span className="checkout-items-total">
          {ExString.withCurrencySymbol(grandTotal)}
          <IconWidget name="chevronRight" size={16} color="#1F1F1F" />
        </span>
      </button>
      <div className="checkout-items-strip">
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a thumbnail keeps its countdown by its place
          <CheckoutProductItem key={index} item={item} onExpired={onExpired} />
        ))}
      </div>
    </section>
  );
}
