/*
 * Turns product lists, reviews and service links into the rows and the grid of the me tab. The
 * offer, redeem and review strips share one frame with a title, a more button and a row of fixed
 * height, while the service links and the recommendation grid draw their own sections. Data comes
 * in through props, and the only state kept here is which review a review card is showing. Tapping
 * a product's card body opens its detail page; the button under it opens the quick add, or calls
 * back to the parent on a review card.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { CategoryProductsListElement, NewArrival } from "@/common/models/batch_system_configs_model";
import type { ListElement } from "@/common/models/product_list";
import { showsPriceBeforeSaving } from "@/common/models/product_list";
import type { ProductsByReviewsModel } from "@/common/models/products_by_reviews_model";
import { nav } from "@/common/routers/navigator";
import { ImageUrl } from "@/common/utils/image_url";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { productDetailTags, tagTone } from "@/common/widgets/flows/product_tags";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { openQuickAdd } from "@/common/widgets/open_quick_add";
import { appWidth, w } from "@/common/widgets/view_styles";
import { reviewStars, stockFill } from "@/pages/me/me_home/me_home_rules";

// The me tab's product strips: offers by customer kind, member flash deals, the points products, the
// products shown through their reviews, the service links and the recommendation grid.

/** Two cards and their gaps fill a strip's row. */
const cardWidth = () => (appWidth() - 40) / 2;
/**
 * A missing amount goes to the currency helper as an empty string, so callers can pass nullable
 * prices straight from the models.
 */
const money = (text: string | null | undefined) => ExString.withCurrencySymbol(text ?? "");
/** A price the shop sends already written with its symbol ("$177.00") is shown as it stands. */
const writtenPrice = (text: string | null | undefined) =>
  /^[\s\d.,-]*$/.test(text ?? "") ? money(text) : (text ?? "");
/**
 * The route takes the id as text, so 12 travels as "12" and a missing id as "". The navigation's
 * promise is dropped on purpose with void, since a tap has nothing to wait for.
 */
const openProduct = (id: number | null | undefined) =>
  void nav.toNamed("/productDetail", { arguments: { productId: String(id ?? "") } });

/**
 * The frame shared by the strips. The children land directly in a list element, so each must be a
 * list item, and the height is given in design units that w scales. The title also names the
 * section and its more button for screen readers, which keeps the icon-only button understandable.
 */
function Strip({
  title,
  height,
  onTapMore,
  children,
  className,
}: {
  title: string;
  height: number;
  onTapMore: () => void;
  children: ReactNode;
  className?: string;
}) {
  return (
    <section className={`me-section me-strip ${className ?? ""}`} aria-label={title}>
      <div className="me-strip-head">
        <h2>{title}</h2>
        <button type="button" className="me-strip-more" aria-label={`More ${title}`} onClick={onTapMore}>
          <IconWidget name="chevronRight" size={16} color="#1F1F1F" />
        </button>
      </div>
      <ul className="me-strip-row" style={{ height: w(height) }}>
        {children}
      </ul>
    </section>
  );
}

/** The product's frame, laid over its picture from the top-left corner at its own size. */
function CardFrame({ frame }: { frame: string }) {
  return <ImageWidget kind="network" src={ExString.fullMediaUrl(frame)} overlay className="me-card-frame" />;
}

/**
 * The frame is drawn after the picture so that it lies on top; an empty frame text means no
 * overlay, and callers turn a null frame into that.
 */
function CardPicture({ image, frame, width }: { image: string; frame: string; width: number }) {
  // The height follows from a width to height ratio of 0.751: a 180 wide card gets a picture about
  // 239.7 high. The same pair sizes the box, the requested image and the drawn image, so they must
  // change together.
  const height = width / 0.751;
  return (
    <span className="me-card-picture" style={{ width, height }}>
      <ImageWidget
        kind="network"
        src={ImageUrl.imageResize(image, { width, height })}
        width={width}
        height={height}
        radius={8}
        fit="fill"
        alt=""
      />
      {frame !== "" && <CardFrame frame={frame} />}
    </span>
  );
}

/** The tags run together, the first tag's text in pink wherever it stands as a whole word. */
function TagLine({ tags, className }: { tags: readonly string[]; className: string }) {
  // No tags means no element at all, so the card keeps no empty line for them.
  if (tags.length === 0) return null;
  const text = tags.join(" ");
  const first = tags[0] ?? "";
  // A tag is plain text but becomes part of a pattern, so its special characters are escaped
  // first; otherwise the plus in "Buy 1+1" would be read as a repeat sign.
  const escaped = first.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  // Tags "Sale" and "Sale 20%" join to "Sale Sale 20%" and split into "", "Sale", " ", "Sale", "
  // 20%", with the matches at indexes 1 and 3. The lookarounds stand in for a word boundary
  // because that would fail after a tag ending in a sign such as "%". An empty first tag skips the
  // split, as an empty pattern would match between characters.
  const parts = first === "" ? [text] : text.split(new RegExp(`(?<!\\w)(${escaped})(?!\\w)`, "g"));
  return (
    <span className={className}>
      {parts.map((part, i) =>
        // split with one capture group puts the matches at the odd places
        i % 2 === 1 ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, in place
          <span key={i} className="me-tag-first">
            {part}
          </span>
        ) : (
          part
        ),
      )}
    </span>
  );
}

function ShopButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="me-card-button" onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The bar and the text read the quantity separately. 3 of 12 draws a 25% bar with "3 Left", while
 * 20 of 10 draws a bar capped at 100% and still says "20 Left".
 */
function StockRow({ qty, initQty }: { qty: number | null; initQty: number | null }) {
  const fill = stockFill(qty, initQty);
  return (
    <span className="me-stock">
      <span
        className="me-stock-bar"
        role="progressbar"
        aria-label="Stock left"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
      >
        <span style={{ width: `${fill * 100}%` }} />
      </span>
      <span className="me-stock-left">{qty ?? 0} Left</span>
    </span>
  );
}

type OfferKind = "new" | "plus" | "flash";

/**
 * One card for three kinds of offer: "plus" swaps the single price line for a member price over a
 * normal one, "flash" adds the stock row, and "new" lets the tags wrap. The shop button sits
 * beside the opening button, not inside it, because buttons cannot be nested; a tap on it
 * therefore does not open the product page as well.
 */
function OfferCard({ product, kind }: { product: CategoryProductsListElement; kind: OfferKind }) {
  const width = cardWidth();
  const tags = productDetailTags(product);
  return (
    <li className="me-card" style={{ width }}>
      <button type="button" className="me-card-open" onClick={() => openProduct(product.id)}>
        <CardPicture image={product.smallImage ?? ""} frame={product.mFrameImage ?? ""} width={width} />
        <TagLine tags={tags} className={kind === "new" ? "me-card-tags me-card-tags-wrap" : "me-card-tags"} />
        {kind === "plus" ? (
          <>
            <span className="me-plus-price">
              <span>Plus </span>
              <strong>{money(product.finalPrice)}</strong>
            </span>
            <span className="me-card-prices">
              <strong>Normal {writtenPrice(product.catalogRuleDiscountBeforePriceFormat)}</strong>
              <s>{money(product.originalPrice)}</s>
            </span>
          </>
        ) : (
          <span className="me-card-prices">
            <strong>{money(product.finalPrice)}</strong>
            {showsPriceBeforeSaving(product.savePrice) && <s>{money(product.originalPrice)}</s>}
          </span>
        )}
        {kind === "flash" && <StockRow qty={product.qty} initQty={product.initQty} />}
      </button>
      <ShopButton label="Shop Now" onTap={() => void openQuickAdd(String(product.id ?? ""))} />
    </li>
  );
}

export function OfferStrip({
  kind,
  products,
  onTapMore,
}: {
  kind: OfferKind;
  products: readonly CategoryProductsListElement[];
  onTapMore: () => void;
}) {
  // The lookup covers the whole OfferKind union, so a kind added there without a title here fails
  // strict type checking.
  const title = {
    new: "New User Offers",
    plus: "Plus Vip Special Offers",
    flash: "Member Exclusive Flash Deals",
  }[kind];
  // The row height is fixed by kind, so a change to what a card shows has to be matched here.
  // Cards are keyed by product id, with the position as a fallback when the id is missing.
  return (
    <Strip title={title} height={kind === "new" ? 355 : 375} onTapMore={onTapMore}>
      {products.map((product, index) => (
        <OfferCard key={product.id ?? index} product={product} kind={kind} />
      ))}
    </Strip>
  );
}

/**
 * The price is money plus points: the final price is followed directly by, for example,
 * "+500Points", and missing points read as 0. The original price is struck through without the
 * saving check that the offer cards make.
 */
function RedeemCard({ product }: { product: ListElement }) {
  const width = cardWidth();
  return (
    <li className="me-card" style={{ width }}>
      <button type="button" className="me-card-open" onClick={() => openProduct(product.id)}>
        <CardPicture image={product.smallImage ?? ""} frame={product.mFrameImage ?? ""} width={width} />
        <span className="me-card-name">{product.name ?? ""}</span>
        <span className="me-card-prices">
          <strong>
            {money(product.finalPrice)}+{product.redeemPoints ?? 0}Points
          </strong>
          <s>{money(product.originalPrice)}</s>
        </span>
        <StockRow qty={product.qty} initQty={product.initQty} />
      </button>
      <ShopButton label="Redeem" onTap={() => void openQuickAdd(String(product.id ?? ""))} />
    </li>
  );
}

export function RedeemStrip({ products }: { products: readonly ListElement[] }) {
  return (
    <Strip title="Redeem Wigs &Gifts with Points" height={380} onTapMore={() => {}}>
      {products.map((product, index) => (
        <RedeemCard key={product.id ?? index} product={product} />
      ))}
    </Strip>
  );
}

/** One product through its reviews: swiping the photos moves the stars, name and text along. */
function ShopByReviewsItem({
  model,
  onTapAddToCart,
}: {
  model: ProductsByReviewsModel;
  onTapAddToCart: () => void;
}) {
  const width = cardWidth();
  // Position of the photo in view; the stars, nickname and text below are looked up from it on
  // each render.
  const [index, setIndex] = useState(0);
  // With no reviews, or a list that has become shorter than the index, this is null and the card
  // shows no stars and empty texts but keeps its price and button.
  const review = model.reviews[index] ?? null;
  const stars = reviewStars(review?.serviceValue);
  const price = model.product?.product?.finalPrice;
  return (
    <li className="me-card me-review-card" style={{ width }}>
      <ul
        className="me-review-photos"
        style={{ height: w(228) }}
        aria-label="Review photos"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling row must take the keyboard
        tabIndex={0}
        onScroll={(event) => {
          // Read from the scrolling list itself, whose visible width is one photo wide.
          const box = event.currentTarget;
          // The nearest photo wins: at 180 wide, a scroll of 250 gives 1.39 and photo 1, while 270
          // gives 1.5 and photo 2. The floor of 1 avoids dividing by zero while the row has no
          // width.
          const next = Math.round(box.scrollLeft / Math.max(1, box.clientWidth));
          // Scroll events come in bursts, so state changes only when another photo becomes the
          // nearest one. The range check keeps the index on an existing review.
          if (next !== index && next >= 0 && next < model.reviews.length) setIndex(next);
        }}
      >
        {model.reviews.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reviews of one product, in the server's order
          <li key={i} style={{ width }}>
            <ImageWidget
              kind="network"
              src={ImageUrl.imageResize(entry.image[0] ?? "", { width, height: width / 0.751 })}
              width={width}
              height="100%"
              radius={8}
              fit="cover"
              alt={`Review ${i + 1} of ${model.reviews.length}`}
            />
          </li>
        ))}
      </ul>
      <span className="me-review-score">
        <span role="img" aria-label={`${stars} out of 5 stars`} className="me-review-stars">
          {[0, 1, 2, 3, 4].map((i) =>
            i < stars ? <IconWidget key={i} name="starFull" size={14} color="#DDAF88" /> : null,
          )}
        </span>
        <strong>{money(price)}</strong>
      </span>
      <span className="me-review-nickname">{review?.nickname ?? ""}</span>
      <span className="me-review-detail">{review?.detail ?? ""}</span>
      <ShopButton label="Add to bag" onTap={onTapAddToCart} />
    </li>
  );
}

export function ShopReviewsStrip({
  reviewProducts,
  onTapAddToCart,
  onTapMore,
}: {
  reviewProducts: readonly ProductsByReviewsModel[];
  onTapAddToCart: (productId: string) => void;
  onTapMore: () => void;
}) {
  // The product id sits two levels down and may be missing: the key then falls back to the
  // position, and the callback receives an empty string.
  return (
    <Strip title="Shop By Reviews" height={385} onTapMore={onTapMore} className="me-reviews-strip">
      {reviewProducts.map((model, index) => (
        <ShopByReviewsItem
          key={model.product?.product?.id ?? index}
          model={model}
          onTapAddToCart={() => onTapAddToCart(String(model.product?.product?.id ?? ""))}
        />
      ))}
    </Strip>
  );
}

/** "FAQ", "Retail Stores" and "Style Hair": the first, second and last service links. */
export function UserInfoSegment({ serviceNavigation }: { serviceNavigation: readonly NewArrival[] }) {
  // Takes undefined as well, because the link list may be empty; an entry without a link does
  // nothing when tapped.
  const open = (entry: NewArrival | undefined) => {
    if (entry?.link) void JumpLinkAnalysis.analysisLink(entry.link);
  };
  // The buttons are tied to positions, not to what the entries say, so the order of the list
  // matters. With four entries they open the first, second and fourth. With a single entry the
  // outer two both open it and the middle one does nothing.
  return (
    <nav className="me-section me-segment" aria-label="Service">
      <button type="button" style={{ flex: 2 }} onClick={() => open(serviceNavigation[0])}>
        FAQ
      </button>
      <span className="me-segment-divider" />
      <button
        type="button"
        style={{ flex: 3 }}
        onClick={() => (serviceNavigation.length > 1 ? open(serviceNavigation[1]) : undefined)}
      >
        Retail Stores
      </button>
      <span className="me-segment-divider" />
      <button type="button" style={{ flex: 2 }} onClick={() => open(serviceNavigation.at(-1))}>
        Style Hair
      </button>
    </nav>
  );
}

/**
 * The picture fills its grid cell, so the strip's card width serves here only to choose the size
 * of the image requested. The whole card is one button that opens the product, with no quick add.
 */
function RecommendationItem({ product }: { product: CategoryProductsListElement }) {
  // Unlike the strips, which run the tags together as one text, each tag becomes its own chip,
  // with a class picked by its tone.
  const tags = productDetailTags(product);
  return (
    <li>
      <button type="button" className="me-recommend-card" onClick={() => openProduct(product.id)}>
        <span className="me-recommend-picture">
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize(product.smallImage ?? "", {
              width: cardWidth(),
              height: cardWidth() / 0.751,
            })}
            width="100%"
            height="100%"
            radius={8}
            fit="fill"
            alt=""
          />
          {product.mFrameImage ? <CardFrame frame={product.mFrameImage} /> : null}
        </span>
        {tags.length > 0 && (
          <span className="me-chips">
            {tags.map((tag) => (
              <span key={tag} className={`me-chip me-chip-${tagTone(tag)}`}>
                {tag}
              </span>
            ))}
          </span>
        )}
        <span className="me-card-prices">
          <strong>{money(product.finalPrice)}</strong>
          {showsPriceBeforeSaving(product.savePrice) && <s>{money(product.originalPrice)}</s>}
        </span>
      </button>
    </li>
  );
}

/** "More Recommendation" and its two-column grid. */
export const RecommendationGrid = observer(function RecommendationGrid({
  products,
}: {
  products: readonly CategoryProductsListElement[];
}) {
  // An empty list still leaves the heading, over an empty grid, so hiding the section is up to
  // whoever renders it.
  return (
    <section className="me-recommend" aria-label="More Recommendation">
      <h2 className="me-recommend-title">More Recommendation</h2>
      <ul className="me-recommend-grid">
        {products.map((product, index) => (
          <RecommendationItem key={product.id ?? index} product={product} />
        ))}
      </ul>
    </section>
  );
});
