/*
 * Draws the bar with the item total, the sort button and the filter button, and under it a looping
 * carousel of recommended products with an optional countdown. All of it reads one controller: the
 * sort button opens a bottom sheet whose choice goes back through chooseSort, and the filter
 * button calls openFilters. The carousel turns through a shared autoplay hook, which a touch on it
 * restarts. The countdown is an observer of its own, so its changes redraw that text and not the
 * slides.
 */
import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ExString } from "@/common/extension/ex_string";
import { percentOffLabel, showsPriceBeforeSaving } from "@/common/models/product_list";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { tileTags } from "@/common/widgets/product_card_rules";
import { reviewsText } from "@/common/widgets/product_name";
import { SortChoiceRows } from "@/common/widgets/sort_choice_rows";
import { useAutoplay } from "@/common/widgets/use_autoplay";
import {
  countdownText,
  type ProductListController,
} from "@/pages/category/product_list/product_list_controller";

/** "End In" and the time left; nothing at all without a running countdown (no empty box). */
const Countdown = observer(function Countdown({ controller }: { controller: ProductListController }) {
  const countdown = controller.countdown;
  // The time left is the end minus the controller's own now, so the text moves on when the
  // controller replaces its countdown. An end of 10000 and a now of 4000 format 6000. An empty
  // result from the formatter hides the label as well.
  const text = countdown === null ? "" : countdownText(countdown.endTime - countdown.now);
  if (text === "") return null;
  return (
    <>
      <span className="product-best-end">End In</span>
      <span className="product-best-timer">{text}</span>
    </>
  );
});

/**
 * The looping carousel of recommended products. Its hooks run on every render, even when nothing
 * is drawn, and the autoplay stays disabled until Embla has a viewport to work on.
 */
const BestSeller = observer(function BestSeller({ controller }: { controller: ProductListController }) {
  const category = controller.productList?.category;
  const entries = category?.recommendProduct ?? [];
  // The viewport ref goes on the element that clips the slides; embla is undefined until that
  // element is mounted. Embla's duration is not in milliseconds: a larger value makes a slower
  // turn.
  const [viewport, embla] = useEmblaCarousel({ loop: true, startIndex: 0, duration: 40 });
  // Mirrors Embla's selected page into the data-page attribute; Embla itself does not read it
  // back.
  const [page, setPage] = useState(0);
  // The pages turn by themselves every 4 s, wrapping around after the last.
  const autoplay = useAutoplay(() => embla?.scrollNext(), { enabled: embla !== undefined });
  useEffect(() => {
    // The first run comes before Embla exists; the effect runs again once embla is set, because it
    // is a dependency.
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    // A swipe starts the wait anew, so the page the shopper chose stays a full turn.
    embla.on("pointerDown", autoplay.restart);
    // The handlers are removed by the same references they were added with. Without this, a
    // changed embla or autoplay would leave old handlers subscribed beside the new ones.
    return () => {
      embla.off("select", onSelect);
      embla.off("pointerDown", autoplay.restart);
    };
  }, [embla, autoplay]);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render. The switch must be exactly 1; a missing category fails the test too.
  if (category?.recommendProductSwitch !== 1 || entries.length === 0) return null;
  return (
    <section
      className="product-best"
      aria-roledescription="carousel"
      aria-label={category.recommendProductTitle ?? "Best sellers"}
    >
      <div className="product-best-head">
        <h3 className="product-best-title">{category.recommendProductTitle ?? ""}</h3>
        <Countdown controller={controller} />
      </div>
      <div className="product-best-pages" ref={viewport} data-page={page}>
        <div className="product-best-track">
          {entries.map((entry, index) => {
            // An entry may come without a product. The slide is still drawn, with no picture, no
            // tags and empty prices, so the slide count stays equal to the entry count.
            const product = entry.product;
            const picture = product?.images[0]?.url ?? "";
            // Both prices fall back to null, and a null label is drawn as an empty text.
            const discount = percentOffLabel(product?.savePrice ?? null, product?.originalPrice ?? null);
            const tags = product ? tileTags(product) : [];
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
              <div key={index} className="product-best-page" data-slide={index}>
                {picture !== "" ? (
                  <ImageWidget
                    kind="network"
                    src={ExString.fullMediaUrl(picture)}
                    width="100%"
                    height="100%"
                    radius={8}
                    fit="cover"
                    alt=""
                  />
                ) : null}
                <span className="product-best-shop" aria-hidden>
                  Shop Now
                </span>
                <div className="product-best-info">
                  <div className="product-best-line">
                    <span style={{ color: "#FF7BB0" }}>{discount ?? ""}</span> {tags.join(" ")}
                  </div>
                  <div className="product-best-line">★ {reviewsText(product?.reviewCount)}</div>
                  <div className="product-best-line">
                    <b>{product?.finalPrice ? ExString.withCurrencySymbol(product.finalPrice) : ""}</b>{" "}
                    {product?.originalPrice && showsPriceBeforeSaving(product.savePrice) ? (
                      <s>{ExString.withCurrencySymbol(product.originalPrice)}</s>
                    ) : null}
                  </div>
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
});

/** The bar above the grid: the total, "Sort By", "Filters"; then the best-seller block. */
export const ProductSortFilterContent = observer(function ProductSortFilterContent({
  controller,
}: {
  controller: ProductListController;
}) {
  // Any missing step on the way to the total gives undefined, which leaves the number out of the
  // label while the word stays.
  const total = controller.productList?.product?.paginate?.total;
  // The sort sheet is built at the moment of the tap, from the choices known then. It gets the
  // current key as a function, so it can read the controller's value after a choice instead of a
  // copy from opening time.
  return (
    <div className="product-bar-area">
      <div className="product-bar">
        <span className="product-bar-total">{`${total ?? ""} items`}</span>
        <button
          type="button"
          className="product-bar-button"
          onClick={() =>
            void CommonBottomSheet.showFlexibleHeightBottomSheet(
              <SortChoiceRows
                choices={(controller.productList?.availableSortBy ?? []).map((choice) => ({
                  key: choice.sortKey ?? "",
                  title: choice.title ?? "",
                }))}
                current={() => controller.sortKey}
                onChoose={(key) => controller.chooseSort(key)}
              />,
              "Sort By",
              {
                initHeight: 0.6,
                maxHeight: 0.6,
              },
            )
          }
        >
          Sort By <IconWidget name="chevronRight" size={16} color="#1F1F1F" />
        </button>
        <span className="product-bar-divider" aria-hidden />
        <button type="button" className="product-bar-button" onClick={() => controller.openFilters()}>
          Filters
          {controller.hasFilter ? (
            <span className="product-bar-dot" role="img" aria-label="Filters applied" />
          ) : null}
        </button>
      </div>
      <BestSeller controller={controller} />
    </div>
  );
});
