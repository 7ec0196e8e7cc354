import { observer } from "mobx-react-lite";
import { useMemo, useRef } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { HomeTogetherListElement } from "@/common/models/home_together_mode";
import { nav } from "@/common/routers/navigator";
import { ImageUrl } from "@/common/utils/image_url";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import {
  cardOfHomeBestSeller,
  cardOfHomeFlashSale,
  discountBadge,
  tilePrice,
} from "@/common/widgets/product_card_rules";
import { type CardLook, ProductTile, RecommendProductCard } from "@/common/widgets/recommend_product_card";
import { useAutoplay } from "@/common/widgets/use_autoplay";
import { showNextPageOfTrack, usePageOfTrack } from "@/common/widgets/use_page_of_track";
import { useSeen } from "@/common/widgets/use_seen";
import type { AppHomeController } from "@/pages/home/app_home/app_home_controller";
import { countdownParts } from "@/pages/home/app_home/home_layout";
import { addToBag, openProduct } from "@/pages/home/app_home/widgets/home_links";
import {
  flashTileSeen,
  flashTileTapped,
  followMore,
  listProductSeen,
} from "@/pages/home/app_home/widgets/home_product_sections_events";
import "./home_product_sections.css";

// The flash-sale and best-seller sections: the full-width rows of product cards, and the combined row
// of the best sellers' carousel panel beside the flash sale's panel of four tiles.

type Props = { controller: AppHomeController };

/** The hours, minutes and seconds left to the newest countdown, or null once it has ended (or without one). */
function countdownOf(controller: AppHomeController): [string, string, string] | null {
  const countdown = controller.currentCountdown;
  return countdown === undefined ? null : countdownParts(countdown.endTime, countdown.now);
}

/** The full-width section's clock: "End In: 09 : 05 : 03 ", until the store's midnight. */
const FlashCountdown = observer(function FlashCountdown({ controller }: Props) {
  const parts = countdownOf(controller);
  return (
    <span className="home-countdown" role="timer" aria-label="Flash sale ends in">
      {parts ? `End In: ${parts.join(" : ")} ` : ""}
    </span>
  );
});

/** The panel's clock: "ENDS IN :" and the hours, minutes and seconds in boxes. */
const PanelCountdown = observer(function PanelCountdown({ controller }: Props) {
  const parts = countdownOf(controller);
  return (
    <span className="home-panel-countdown" role="timer" aria-label="Flash sale ends in">
      {parts ? (
        <>
          <span className="home-panel-countdown-label">{"ENDS IN :  "}</span>
          {parts.map((part, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: hours, minutes and seconds keep their places
            <span key={i} className="home-panel-countdown-part">
              {i > 0 ? <span className="home-panel-countdown-colon">:</span> : null}
              <b>{part}</b>
            </span>
          ))}
        </>
      ) : null}
    </span>
  );
});

/** One card of a full-width row, seen once a tenth of it shows. */
function RowItem({
  product,
  look,
  listName,
  controller,
}: {
  product: HomeTogetherListElement;
  look: Extract<CardLook, "flashSale" | "bestSeller">;
  listName: string;
  controller: AppHomeController;
}) {
  const item = useRef<HTMLLIElement>(null);
  const id = String(product.id ?? "");
  useSeen(item, 0.1, () => {
    listProductSeen(listName, product);
    if (product.id !== null && product.id !== undefined) controller.addShownProduct(id);
  });
  const card = useMemo(
    () => (look === "flashSale" ? cardOfHomeFlashSale(product) : cardOfHomeBestSeller(product)),
    [look, product],
  );
  return (
    <li ref={item} className="home-row-item">
      <RecommendProductCard
        product={card}
        look={look}
        onOpen={() => void openProduct(product.id, product.name, listName)}
        onAddToBag={() => addToBag(product.id)}
      />
    </li>
  );
}

function ProductRow({
  products,
  look,
  listName,
  controller,
}: {
  products: readonly HomeTogetherListElement[];
  look: Extract<CardLook, "flashSale" | "bestSeller">;
  listName: string;
  controller: AppHomeController;
}) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a row of cards scrolls sideways by keyboard too
    <ul className={`home-row home-row-${look}`} tabIndex={0} aria-label={listName.replace(/^homePage_/, "")}>
      {products.map((product, i) => (
        <RowItem
          key={product.id ?? i}
          product={product}
          look={look}
          listName={listName}
          controller={controller}
        />
      ))}
    </ul>
  );
}

/** The full-width flash sale: title, clock and "More" on the brown band, then its row of cards. */
export const HomeFlashSale = observer(function HomeFlashSale({ controller }: Props) {
  const flash = controller.homeTogetherMode?.index?.flashSale;
  const products = flash?.products ?? [];
  if (products.length === 0) return null;
  const title = flash?.flashSaleCategoryTitle ?? "";
  return (
    <section className="home-flash" aria-label={title || "Flash Sale"}>
      <h2 className="home-flash-title">{title}</h2>
      <div className="home-flash-row">
        <span className="home-flash-clock">
          {flash?.flashSaleCategoryCountDownSwitch === 1 ? <FlashCountdown controller={controller} /> : null}
        </span>
        <button
          type="button"
          className="home-flash-more"
          onClick={() => followMore(flash?.flashSaleCategoryMoreUrl, title)}
        >
          More <IconWidget name="chevronRight" size={12} color="currentColor" />
        </button>
      </div>
      <ProductRow
        products={products}
        look="flashSale"
        listName={`homePage_${title}`}
        controller={controller}
      />
    </section>
  );
});

/** The full-width best sellers: the atmosphere icon, the title and "Shop All", then the row of cards. */
export const HomeBestSeller = observer(function HomeBestSeller({ controller }: Props) {
  const best = controller.homeTogetherMode?.index?.bestSellers;
  const products = best?.products ?? [];
  if (products.length === 0) return null;
  const title = best?.bestSellersCategoryTitle ?? "";
  const icon = best?.bestSellersAtmosphereIcon;
  return (
    <section className="home-best" aria-label={title || "Best Sellers"}>
      <div className="home-best-head">
        {icon ? (
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize(icon, { width: 41, height: 41 })}
            width={41}
            height={41}
            fit="fill"
            className="home-best-icon"
          />
        ) : null}
        <h2 className="home-best-title">{title}</h2>
        <button
          type="button"
          className="home-best-all"
          onClick={() => followMore(best?.bestSellersCategoryMoreUrl, title)}
        >
          <span>Shop All</span> <IconWidget name="chevronRight" size={12} color="currentColor" />
        </button>
      </div>
      <ProductRow
        products={products}
        look="bestSeller"
        listName={`homePage_${title}`}
        controller={controller}
      />
    </section>
  );
});

/** One tile of the flash-sale panel: its tap follows the sale's link, never the product page. */
function FlashTile({
  product,
  slot,
  title,
  link,
  controller,
}: {
  product: HomeTogetherListElement;
  slot: number;
  title: string;
  link: string | null | undefined;
  controller: AppHomeController;
}) {
  const tile = useRef<HTMLLIElement>(null);
  const id = String(product.id ?? "");
  useSeen(tile, 0.1, () => {
    flashTileSeen(product, slot);
    if (product.id !== null && product.id !== undefined) controller.addShownProduct(id);
  });
  const price = tilePrice(product.finalPrice);
  return (
    <li ref={tile}>
      <ProductTile
        look="flashSale"
        productId={id}
        picture={product.images[0]?.url ?? ""}
        badge={discountBadge(product.savePrice, product.originalPrice)}
        price={price}
        label={`${ExString.removeHtmlTags(product.name ?? "")}, ${price}`}
        onOpen={() => flashTileTapped(product, slot, title, link)}
      />
    </li>
  );
}

/** The flash sale's half of the combined row: title, boxed clock and the first four products as tiles. */
const SmallHomeFlashSale = observer(function SmallHomeFlashSale({ controller }: Props) {
  const flash = controller.homeTogetherMode?.index?.flashSale;
  const products = flash?.products ?? [];
  if (products.length === 0) return null;
  const title = flash?.flashSaleCategoryTitle ?? "";
  return (
    <div className="home-panel home-small-flash">
      <h3 className="home-small-flash-title">{title}</h3>
      <div className="home-small-flash-clock">
        {flash?.flashSaleCategoryCountDownSwitch === 1 ? <PanelCountdown controller={controller} /> : null}
      </div>
      <ul className="home-small-flash-grid" aria-label={title || "Flash Sale"}>
        {products.slice(0, 4).map((product, i) => (
          <FlashTile
            key={product.id ?? i}
            product={product}
            slot={i}
            title={title}
            link={flash?.flashSaleCategoryMoreUrl}
            controller={controller}
          />
        ))}
      </ul>
    </div>
  );
});

/** One page of the best sellers' carousel, seen once 80 % of it shows. */
function BestSellerPage({
  product,
  index,
  listName,
}: {
  product: HomeTogetherListElement;
  index: number;
  listName: string;
}) {
  const page = useRef<HTMLLIElement>(null);
  useSeen(page, 0.8, () => listProductSeen(listName, product));
  return (
    <li ref={page} className="home-best-page" data-index={index}>
      <button
        type="button"
        className="home-best-page-open"
        aria-label={ExString.removeHtmlTags(product.name ?? "")}
        onClick={() => void openProduct(product.id, product.name, listName)}
      >
        <ImageWidget
          kind="network"
          src={ImageUrl.imageResize(product.images[0]?.url ?? "", { width: 168, height: 258 })}
          width="100%"
          height="calc(258 * var(--w))"
          fit="cover"
          radius={8}
          alt=""
        />
      </button>
    </li>
  );
}

/**
 * The best sellers' carousel: every product, one page at a time, moving on every 4 s while the home's
 * frame is the top page and no finger holds it, round from the last to the first. At most four dots.
 */
const BestSellerCarousel = observer(function BestSellerCarousel({
  controller,
  products,
  listName,
}: Props & { products: readonly HomeTogetherListElement[]; listName: string }) {
  const track = useRef<HTMLUListElement>(null);
  const onTop = nav.top?.name === "/main";
  const count = products.length;
  const autoplay = useAutoplay(
    () => {
      if (track.current) showNextPageOfTrack(track.current, count);
    },
    { enabled: count >= 2 && onTop },
  );

  usePageOfTrack(track, (page) => {
    if (page !== controller.bestsellerPageIndex) controller.bestsellerOnPageChanged(page);
  });

  const dots = Math.min(count, 4);
  const active = controller.bestsellerPageIndex % 4;
  return (
    <div
      className="home-best-carousel"
      onPointerDown={autoplay.hold}
      onPointerUp={autoplay.release}
      onPointerCancel={autoplay.release}
    >
      <ul
        ref={track}
        className="home-best-track"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the pages scroll sideways by keyboard too
        tabIndex={0}
        aria-label={listName.replace(/^homePage_/, "")}
      >
        {products.map((product, i) => (
          <BestSellerPage key={product.id ?? i} product={product} index={i} listName={listName} />
        ))}
      </ul>
      <div className="home-best-dots" aria-hidden="true">
        {Array.from({ length: dots }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place
          <span key={i} className={i === active ? "home-best-dot home-best-dot-active" : "home-best-dot"} />
        ))}
      </div>
    </div>
  );
});

/** The combined row: the best sellers' panel with its carousel beside the flash sale's panel. */
export const SmallBestSellerFlashSale = observer(function SmallBestSellerFlashSale({ controller }: Props) {
  const best = controller.homeTogetherMode?.index?.bestSellers;
  const products = best?.products ?? [];
  if (products.length === 0) return null;
  const title = best?.bestSellersCategoryTitle ?? "";
  const listName = `homePage_${title}`;
  return (
    <section className="home-combined" aria-label={`${title} and flash sale`}>
      <div className="home-panel home-small-best">
        <h3 className="home-small-best-head">
          <button type="button" onClick={() => followMore(best?.bestSellersCategoryMoreUrl, title)}>
            <img src="/assets/images/home_small_best_seller_hot.svg" alt="" width={12} height={15} />
            <span className="home-small-best-title">{title}</span>
            <IconWidget name="chevronRight" size={14} color="#0C0703" />
          </button>
        </h3>
        <BestSellerCarousel controller={controller} products={products} listName={listName} />
      </div>
      <SmallHomeFlashSale controller={controller} />
    </section>
  );
});
