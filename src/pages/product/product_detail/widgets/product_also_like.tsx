import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { CommonApi } from "@/common/api/common_api";
import { ExString } from "@/common/extension/ex_string";
import type { DetailAlsoLikeListElement } from "@/common/models/product_detail_also_like_model";
import { nav } from "@/common/routers/navigator";
import { ConfigService } from "@/common/services/config_service";
import { isRegistered } from "@/common/services/registry";
import { Analytics } from "@/common/utils/analytics";
import { ImageUrl } from "@/common/utils/image_url";
import { productDetailTags } from "@/common/utils/product_tags";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { cleanProductName, reviewsText } from "@/common/widgets/product_name";
import { showQuickAddToCart } from "@/common/widgets/quick_add_to_cart/show_quick_add_to_cart";
import { useSeen } from "@/common/widgets/use_seen";
import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";
import { TagChips } from "./product_info";
import { cardSlides } from "./product_section_rules";
import "./product_sections.css";
import { designUnit } from "@/common/widgets/view_styles";

// "You Might Also Like": the products the shop links to this one, as a strip of cards on a brown
// band. A card opens its product's page, its bag button the quick add-to-bag sheet; the cards seen are
// collected for the controller's report when the band leaves the screen.

const LIST_NAME = "ProductDetail_Recommendation_recommend";

export function ProductAlsoLikeTitle(_props: { controller?: ProductDetailController }) {
  return <h2 className="pds-also-title">You Might Also Like</h2>;
}

function openProduct(item: DetailAlsoLikeListElement): void {
  const id = String(item.id ?? "");
  void nav.toNamed("/productDetail", { arguments: { productId: id }, preventDuplicates: false });
  const price = Number(item.priceFormat ?? "");
  const currency = (isRegistered(ConfigService) ? ConfigService.to.currency : undefined) ?? "USD";
  void Analytics.logSelectItem(LIST_NAME, [
    Analytics.itemCreator(id, item.name ?? "", {
      currency,
      ...(item.priceFormat && Number.isFinite(price) ? { price } : {}),
      quantity: 1,
      parameters: { event_label: LIST_NAME, event_action: "productClick" },
    }),
  ]);
  void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.click, "/productDetail", {
    productId: [id],
  });
}

/** A related product's card: its pictures (and video), tags, name, reviews and prices. */
export function ProductListItem({
  item,
  onOpen,
}: {
  item: DetailAlsoLikeListElement;
  onOpen: (item: DetailAlsoLikeListElement) => void;
}) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const slidesBox = useRef<HTMLDivElement>(null);
  const unit = designUnit();
  const slides = cardSlides(item.video, item.images ?? []);
  const tags = productDetailTags(item);
  const name = cleanProductName(item.name);
  const imagesOnPageChanged = (index: number) => setCurrentIndex(index);
  const onSlidesScroll = () => {
    const box = slidesBox.current;
    if (!box || box.clientWidth === 0) return;
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (index !== currentIndex) imagesOnPageChanged(index);
  };
  return (
    <article className="pds-card" data-product-id={item.id ?? undefined} aria-label={name}>
      <div className="pds-card-media">
        <section
          ref={slidesBox}
          className="pds-card-slides"
          onScroll={onSlidesScroll}
          // Swiped by touch; reachable by keyboard too, so its pictures can be scrolled without a pointer.
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is operable by keyboard
          tabIndex={0}
          aria-label={`Pictures of ${name}`}
        >
          {slides.map((slide, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: at most three slides in place
            <div key={index} className="pds-card-slide">
              <ImageWidget
                kind="network"
                src={ImageUrl.imageResize(slide.kind === "picture" ? slide.url : slide.coverUrl, {
                  width: 172 * unit,
                  height: 227 * unit,
                })}
                width="100%"
                height="100%"
                fit="cover"
                radius={8}
              />
              {slide.kind === "video" ? (
                <span className="pds-card-play">
                  <IconWidget name="play" size={28} color="#FFFFFF" />
                </span>
              ) : null}
            </div>
          ))}
        </section>
        {item.mFrameImage ? (
          <img className="pds-card-frame" src={ExString.fullMediaUrl(item.mFrameImage)} alt="" />
        ) : null}
        <div className="pds-card-bottom">
          <span className="pds-card-dots" aria-hidden="true">
            {slides.map((_, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide
                key={index}
                className={index === currentIndex ? "pds-dot pds-dot-fill" : "pds-dot"}
              />
            ))}
          </span>
          <button
            type="button"
            className="pds-card-bag"
            aria-label={`Add ${name} to bag`}
            onClick={() =>
              void showQuickAddToCart({
                productId: String(item.id ?? ""),
                stayAfterAdd: false,
                pagePath: "/productDetail",
              })
            }
          >
            <IconWidget name="addToBag" size={18} color="#1F1F1F" />
          </button>
        </div>
      </div>
      <button type="button" className="pds-card-open" onClick={() => onOpen(item)}>
        <TagChips tags={tags} className="pds-card-tags" />
        <span className="pds-card-name">{name}</span>
        {(item.reviewCount ?? 0) > 0 ? (
          <span className="pds-card-reviews">
            <IconWidget name="starFull" size={12} color="#FFFFFF" />
            {reviewsText(item.reviewCount)}
          </span>
        ) : null}
        <span className="pds-card-prices">
          <strong>{ExString.withCurrencySymbol(item.finalPrice ?? "")}</strong>
          {item.showsOriginalPrice ? <s>{ExString.withCurrencySymbol(item.originalPrice ?? "")}</s> : null}
        </span>
      </button>
    </article>
  );
}

/** A card that tells the controller once more than half of it has been on screen. */
function SeenCard({
  controller,
  item,
}: {
  controller: ProductDetailController;
  item: DetailAlsoLikeListElement;
}) {
  const box = useRef<HTMLLIElement>(null);
  useSeen(box, 0.5, () => {
    if (!controller.isClosed) controller.onAlsoLikeProductSeen(item);
  });
  return (
    <li ref={box} className="pds-also-item">
      <ProductListItem item={item} onOpen={openProduct} />
    </li>
  );
}

/** The strip of related products. */
export const ProductAlsoLike = observer(function ProductAlsoLike({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const list = useRef<HTMLUListElement>(null);
  useEffect(() => {
    // The page drifts the strip while the shopper scrolls past it.
    controller.alsoLikeScrollController = {
      get offset() {
        return list.current?.scrollLeft ?? 0;
      },
      get attached() {
        return list.current !== null;
      },
      animateTo(offset) {
        list.current?.scrollTo({ left: offset, behavior: "smooth" });
      },
    };
    return () => {
      controller.alsoLikeScrollController = undefined;
    };
  }, [controller]);
  const items = controller.alsoLikeModel?.list ?? [];
  return (
    <ul ref={list} className="pds-also" aria-label="You Might Also Like">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the shop's order, ids may repeat
        <SeenCard key={`${item.id}-${index}`} controller={controller} item={item} />
      ))}
    </ul>
  );
});
