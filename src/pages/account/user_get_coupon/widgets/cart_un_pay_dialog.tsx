/*
 * Draws the unpaid-bag reminder from the model that came with the route: title, discount,
 * countdown, gift and product pictures, and totals. The controller holds the state that changes,
 * namely the time left and the product and gift pages on show; scrolling and arrows write it, and
 * the observer components redraw from it. Whether the bag has a coupon code decides the wording
 * and what the main button leads to.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { CouponCartPopItem } from "@/common/models/home_coupon_cart_pop";
import { hundredthParts } from "@/common/utils/countdown";
import { ImageUrl } from "@/common/utils/image_url";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { PopUpClose } from "@/common/widgets/pop_up_frame";
import { designUnit } from "@/common/widgets/view_styles";
import {
  productPagesOf,
  type UserGetCouponController,
} from "@/pages/account/user_get_coupon/user_get_coupon_controller";

/**
 * The ticking time is read only in this small observer, so a tick every 10 ms redraws this line
 * and not the whole card with its pictures.
 */
const Countdown = observer(function Countdown({ controller }: { controller: UserGetCouponController }) {
  if (!controller.isCountdownRunning) return null;
  const [minutes, seconds, hundredths] = hundredthParts(controller.reminderLeftMs);
  return (
    <p className="ugc-countdown" role="timer" aria-label="Offer ends in">
      {"ENDS IN  "}
      <span>{minutes}</span>
      {" : "}
      <span>{seconds}</span>
      {" : "}
      <span>{hundredths}</span>
    </p>
  );
});

/**
 * The size asked for is 85 by 114 design units, scaled by the current unit.
 */
const picture = (item: CouponCartPopItem) =>
  ImageUrl.imageResize(item.previewSmallImage ?? "", {
    width: 85 * designUnit(),
    height: 114 * designUnit(),
  });

/**
 * The gift flag wins over the sale flag: a gift is tagged "Free" even if it is also on flash sale,
 * and a product is tagged "Sale" only when isFlashSale is exactly 1.
 */
function CartPicture({ item, alt, gift }: { item: CouponCartPopItem; alt: string; gift: boolean }) {
  return (
    <span className={gift ? "ugc-cart-picture ugc-cart-gift" : "ugc-cart-picture"}>
      <ImageWidget
        kind="network"
        className="ugc-cart-image"
        src={picture(item)}
        alt={alt}
        radius={8}
        fit="cover"
      />
      {gift ? <em>Free</em> : item.isFlashSale === 1 && <em className="ugc-sale-tag">Sale</em>}
    </span>
  );
}

function ProductPicture({ item }: { item: CouponCartPopItem }) {
  return <CartPicture item={item} alt={item.name ?? ""} gift={false} />;
}

function GiftPicture({ gift }: { gift: CouponCartPopItem }) {
  return <CartPicture item={gift} alt={gift.name ?? "Free gift"} gift />;
}

/** Index of the page a horizontal pager shows, from its scroll position. */
function pageAt(element: HTMLElement): number {
  // Rounding switches page at the halfway point: with pages 300 wide, a scroll of 140 is page 0
  // and 160 is page 1. An element without layout has width 0, and dividing by it would give NaN or
  // infinity.
  return element.clientWidth > 0 ? Math.round(element.scrollLeft / element.clientWidth) : 0;
}

/** Four products or more without gifts: pages of three and a bar of the page on show. */
const ProductPages = observer(function ProductPages({
  controller,
  items,
}: {
  controller: UserGetCouponController;
  items: readonly CouponCartPopItem[];
}) {
  const pages = productPagesOf(items);
  // The stored page is 0 until a scroll is reported, yet the first page is already visible, so the
  // bar starts at 1. On page 1 of 3 it is a third full.
  const shown = Math.max(controller.productPage, 1);
  return (
    <div className="ugc-product-pages">
      <div
        className="ugc-pager ugc-product-pager"
        onScroll={(event) => {
          const index = pageAt(event.currentTarget);
          // One swipe fires many scroll events, so the controller is called only when the page
          // differs. The index counts from 0 and productPage from 1, hence the + 1.
          if (index + 1 !== controller.productPage) controller.setProductPage(index);
        }}
      >
        {pages.map((page, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the list
          <div key={index} className="ugc-pager-page">
            {page.map((item, at) => (
              <ProductPicture key={item.id ?? at} item={item} />
            ))}
          </div>
        ))}
      </div>
      <div
        className="ugc-page-bar"
        role="progressbar"
        aria-label="Product pages"
        aria-valuemin={1}
        aria-valuemax={pages.length}
        aria-valuenow={shown}
      >
        <span style={{ width: `${(shown / pages.length) * 100}%` }} />
      </div>
    </div>
  );
});

function ProductsView({
  controller,
  items,
  hasGifts,
}: {
  controller: UserGetCouponController;
  items: readonly CouponCartPopItem[];
  hasGifts: boolean;
}) {
  if (items.length === 0) return null;
  const [first] = items;
  if (items.length === 1 && first) return <ProductPicture item={first} />;
  // Paging is for four or more products without gifts. With gifts the products share the space
  // beside them and stay in one row, whatever their number.
  if (!hasGifts && items.length >= 4) return <ProductPages controller={controller} items={items} />;
  return (
    <div className={hasGifts ? "ugc-cart-products ugc-cart-products-beside" : "ugc-cart-products"}>
      {items.map((item, index) => (
        <ProductPicture key={item.id ?? index} item={item} />
      ))}
    </div>
  );
}

/** One free gift as a picture; two or more as pages with arrows. */
const GiftsView = observer(function GiftsView({
  controller,
  gifts,
}: {
  controller: UserGetCouponController;
  gifts: readonly CouponCartPopItem[];
}) {
  // The hook has to stay above the early returns, because React needs the same hooks in the same
  // order on every render, even if the number of gifts changes.
  const pager = useRef<HTMLDivElement>(null);
  if (gifts.length === 0) return null;
  const [only] = gifts;
  if (gifts.length === 1 && only) return <GiftPicture gift={only} />;
  // Moves by whole page widths and records the target at once, without waiting for the smooth
  // scroll. The pager's scroll handler writes the same index from the position, so swipes and
  // arrows share one state.
  const jump = (index: number) => {
    const element = pager.current;
    if (element) element.scrollTo({ left: index * element.clientWidth, behavior: "smooth" });
    controller.setGiftIndex(index);
  };
  const last = gifts.length - 1;
  return (
    <div className="ugc-gift-pages">
      <div
        ref={pager}
        className="ugc-pager ugc-gift-pager"
        onScroll={(event) => controller.setGiftIndex(pageAt(event.currentTarget))}
      >
        {gifts.map((gift, index) => (
          <div key={gift.id ?? index} className="ugc-pager-page">
            <GiftPicture gift={gift} />
          </div>
        ))}
      </div>
      <button
        type="button"
        className="ugc-gift-arrow ugc-gift-arrow-left"
        aria-label="Previous gift"
        onClick={() => {
          if (controller.giftIndex > 0) jump(controller.giftIndex - 1);
        }}
      >
        <IconWidget name="back" size={10} color="#1f1f1f" />
      </button>
      <button
        type="button"
        className="ugc-gift-arrow ugc-gift-arrow-right"
        aria-label="Next gift"
        onClick={() => {
          // Stopping at the last index keeps the arrow from recording a gift that does not exist;
          // the other arrow stops at 0 likewise.
          if (controller.giftIndex < last) jump(controller.giftIndex + 1);
        }}
      >
        <IconWidget name="chevronRight" size={10} color="#1f1f1f" />
      </button>
    </div>
  );
});

/** The reminder of a bag left unpaid, with its coupon when it has one. */
export const CartUnPayDialog = observer(function CartUnPayDialog({
  controller,
}: {
  controller: UserGetCouponController;
}) {
  const model = controller.homeCouponCartModel;
  const items = model?.items ?? [];
  const gifts = model?.giftItems ?? [];
  // A missing item count is taken as 0. A count of 0 hides the reminder only when the model also
  // carries giftInfo; without it the card is still drawn.
  const hidden = !model || ((model.itemsCount ?? 0) === 0 && model.giftInfo != null);
  // Closing navigates, so it belongs in an effect and not in the render. The controller pops only
  // once, which makes a repeated run harmless.
  useEffect(() => {
    if (hidden) controller.closePopUp();
  }, [hidden, controller]);
  if (!model || hidden) return null;
  const code = model.coupon?.couponCode;
  // With a code the controller applies it and goes to checkout with the quote id from that reply;
  // without one it goes straight there with the bag's own quote id.
  const save = () => controller.onTapCartShopNow(code, model.quoteId);
  return (
    <div className="ugc-card ugc-cart">
      <div className="ugc-close">
        <PopUpClose onTap={() => controller.closePopUp()} />
      </div>
      <h2 className="ugc-cart-title">{(code != null ? model.cartPopupTitle : model.noCodeTitle) ?? ""}</h2>
      {code != null && (
        <div className="ugc-cart-coupon">
          <strong>{ExString.withCurrencySymbol(model.coupon?.condition?.discountAmount ?? "")}</strong>
          <span>OFF</span>
        </div>
      )}
      <Countdown controller={controller} />
      <div className="ugc-cart-pictures">
        <GiftsView controller={controller} gifts={gifts} />
        {gifts.length > 0 && items.length > 0 && <span className="ugc-plus">+</span>}
        <ProductsView controller={controller} items={items} hasGifts={gifts.length > 0} />
      </div>
      <div className="ugc-cart-totals">
        <span>{`${model.itemsCount ?? 0}  Items`}</span>
        <strong>{`Total: ${ExString.withCurrencySymbol("")} ${model.total ?? ""}`}</strong>
      </div>
      {code != null && (
        <p className="ugc-cart-revert">{`*Price Will Revert To ${ExString.withCurrencySymbol("")}${model.subtotal ?? ""} Soon`}</p>
      )}
      <button type="button" className="ugc-main-button" onClick={save}>
        Save Now
      </button>
    </div>
  );
});
