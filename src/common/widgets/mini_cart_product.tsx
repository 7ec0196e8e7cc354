/*
 * Turns a cart item into a static row, with no state or handlers of its own. The free flag and the
 * saving's text are read first and then decide the badge, the price text and whether a
 * struck-through original price appears. Missing texts fall back to empty strings, so an
 * incomplete item still draws.
 */
import { ExString } from "@/common/extension/ex_string";
import type { Item } from "@/common/models/cart_list_model";
import { ImageUrl } from "@/common/utils/image_url";
import { ImageWidget } from "@/common/widgets/image_widget";
import { cleanProductName, ProductNameText, readsAsZero } from "@/common/widgets/product_name";
import { designUnit, w } from "@/common/widgets/view_styles";

/**
 * The line clamp works only together with this display and orientation, and the hidden overflow
 * cuts off the rest. `as const` keeps the literal types the style prop asks for.
 */
const clamp2 = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/** One bag line of the checkout's order summary: picture with its "Free" badge, name, option, price. */
export function MiniCartProduct({ item }: { item: Item }) {
  // Only the number 1 counts; a missing flag reads as not free.
  const free = item.isFreeProduct === 1;
  // A free line drops the original price whatever its saving says; any other line drops it when
  // the saving reads as zero.
  const hideOriginal = free || readsAsZero(item.previewSavePriceFormat);
  // Scales the picture asked for, while `w` sizes the layout: a unit of 2 requests 164 by 216.
  const ratio = designUnit();
  // The text column has the picture's height, so its flexible spacer pushes the price row to the
  // bottom. The divider starts under the text: its width leaves out the 82-unit picture and 48px,
  // which is the two side paddings and the gap, 16 each.
  return (
    <div style={{ padding: "16px 16px 0" }}>
      <div style={{ display: "flex" }}>
        <div style={{ position: "relative", flex: "none" }}>
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize(item.previewSmallImage ?? "", {
              width: 82 * ratio,
              height: 108 * ratio,
            })}
            width={w(82)}
            height={w(108)}
            radius={8}
            fit="fill"
            alt={`Picture of ${cleanProductName(item.name)}`}
          />
          {free ? (
            <span
              style={{
                position: "absolute",
                left: 0,
                top: 0,
                color: "#FFFFFF",
                fontSize: 12,
                fontWeight: 500,
                padding: "2px 4px",
                background: "#FF5CE5",
                borderRadius: "8px 0 8px 0",
              }}
            >
              Free
            </span>
          ) : null}
        </div>
        <div
          style={{
            height: w(108),
            marginLeft: 16,
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <ProductNameText
            name={item.name}
            style={{ color: "#707070", fontSize: 12, fontWeight: 400 }}
            markColor="#1F1F1F"
          />
          <span style={{ ...clamp2, color: "#707070", fontSize: 12, fontWeight: 400 }}>
            {item.variant?.display ?? ""}
          </span>
          <span style={{ flex: 1 }} />
          <div style={{ display: "flex", alignItems: "baseline" }}>
            <span style={{ color: "#1F1F1F", fontSize: 14, fontWeight: 600 }}>
              {free ? "Free" : ExString.withCurrencySymbol(item.previewFinalPriceFormat ?? "")}
            </span>
            {hideOriginal ? null : (
              <s style={{ marginLeft: 4, color: "#999999", fontSize: 13, fontWeight: 400 }}>
                {ExString.withCurrencySymbol(item.previewOriginalPriceFormat ?? "")}
              </s>
            )}
            <span style={{ flex: 1 }} />
            <span style={{ color: "#1F1F1F", fontSize: 14, fontWeight: 600 }}>{`x ${item.qty ?? ""}`}</span>
          </div>
        </div>
      </div>
      <div
        style={{
          marginTop: 16,
          marginLeft: "auto",
          height: 0.5,
          background: "#EBEBEB",
          width: "calc(var(--app-width) - 48px - 82 * var(--w))",
        }}
      />
    </div>
  );
}
