/*
 * Draws a gift line without stepper, menu or edit button, so the shopper can only look at it. The
 * picture is sized from the measured width of the row, and the remaining time is read from the
 * controller's countdown for this item. As an observer the row redraws when that countdown's
 * observable time changes.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { Item } from "@/common/models/cart_list_model";
import { clockText } from "@/common/utils/countdown";
import { ImageUrl } from "@/common/utils/image_url";
import { ImageWidget } from "@/common/widgets/image_widget";
import { ProductNameText } from "@/common/widgets/product_name";
import { useElementWidth } from "@/common/widgets/use_element_width";
import type { CartHomeController } from "@/pages/cart/cart_home/cart_home_controller";

/** A free gift line with the countdown to the gift's end; its end reloads the bag. */
export const CartProductFreeItem = observer(function CartProductFreeItem({
  item,
  controller,
}: {
  item: Item;
  controller: CartHomeController;
}) {
  const row = useRef<HTMLDivElement>(null);
  // The picture takes 0.534 of the row after 48px are set aside: a 358px row gives 310 * 0.534 =
  // 165.54 wide and, times 1.328, about 219.8 high. A row of 48px or less gives 0, and no image is
  // requested then.
  const width = Math.max(0, (useElementWidth(row) - 48) * 0.534);
  // A gift without a countdown counts as 0 seconds left, which hides the "End" text, as does
  // anything below one second.
  const left = controller.giftCountdown(item)?.secondsLeft ?? 0;
  const final = item.previewFinalPriceFormat ?? "";
  // Compared with the final price as text, not as a number: the struck price is left out only when
  // both strings are identical.
  const original = item.previewOriginalPriceFormat ?? "";
  return (
    <div className="cart-line" ref={row}>
      <div className="cart-line-picture" style={{ width, height: width * 1.328 }}>
        {width > 0 && (
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize(item.previewSmallImage ?? "", { width, height: width })}
            width={width}
            height={width * 1.328}
            radius={8}
            fit="cover"
            alt=""
          />
        )}
        <span className="cart-gift-badge">Gift</span>
      </div>
      <div className="cart-line-column">
        <ProductNameText
          name={item.name}
          lines={2}
          style={{ fontSize: 13, fontWeight: 500 }}
          markColor="#0C0703"
          markSize={9}
        />
        {(item.variant?.display ?? "")
          .split("-")
          .filter(Boolean)
          .map((part, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: option values may repeat
            <p key={index} className="cart-line-option">
              {part}
            </p>
          ))}
        <div className="cart-line-prices">
          <span className="cart-line-final">{ExString.withCurrencySymbol(final)}</span>
          {final !== original && (
            <s className="cart-line-original">{ExString.withCurrencySymbol(original)}</s>
          )}
          <span className="cart-line-free-qty">x{item.qty ?? 0}</span>
        </div>
        {left >= 1 && <p className="cart-line-countdown">End {clockText(left)}</p>}
      </div>
    </div>
  );
});
