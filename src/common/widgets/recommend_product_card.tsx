import {
  type CSSProperties,
  lazy,
  type MouseEvent,
  type Ref,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { ImageUrl } from "@/common/utils/image_url";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { type CardPage, chipKind, type ProductCardData } from "@/common/widgets/product_card_rules";
import { cleanProductName, ProductNameText, reviewsText } from "@/common/widgets/product_name";
import "./recommend_product_card.css";
import { appWidth, designUnit } from "@/common/widgets/view_styles";

// The product card of the feed, the product lists and search: a swipeable strip of pictures that may
// end in the product's muted video, with the discount badge, the frame picture and the page dots over
// it, and under it tags, name, reviews and prices. The card takes no tap of its own but its bag
// button: a tap anywhere else is the list's, which opens the product.
//
// Thousands of these sit in the endless grids, so the strip is the browser's own scroll-snapping
// row; the page on show is read from its scroll position, and only the video page on show mounts a
// player.

const ProductVideo = lazy(() =>
  import("@/common/widgets/product_video/product_video").then((module) => ({ default: module.ProductVideo })),
);

/** Where a card is shown: the screens differ in sizes, the bag button's place and what the lines show. */
export type CardLook = "feed" | "list" | "alsoLike" | "search" | "flashSale" | "bestSeller" | "related";

interface LookRules {
  /** The pictures' width over height. */
  readonly aspect: number;
  /** The size pictures are asked for, in points. */
  readonly picture: () => { width: number; height: number };
  /** The bag button at the end of the price row, or over the pictures' bottom right corner. */
  readonly bag: "row" | "picture";
  /** Tags above the name (the feed and the lists) or under it (search). */
  readonly tagsFirst: boolean;
  /** The review line only with at least one review. */
  readonly reviewsWhenAny: boolean;
  /** How a picture fills its page: stretched to it, or cut to its shape. */
  readonly fit?: "fill" | "cover";
  /** The video page plays the muted video, or shows its cover with a play mark. */
  readonly playsVideo?: boolean;
  /** What a tap opens the product from: the whole card, or only the lines under the pictures. */
  readonly opensFrom?: "card" | "lines";
  /** The bag's and the review star's sizes, when larger or smaller than the lists'. */
  readonly icons?: { readonly bag: number; readonly star: number };
  /** The name cut at its last letter that fits, rather than at a word. */
  readonly nameCutAnywhere?: boolean;
  /** The frame's top-left corner, 8 (the pictures' own) unless given. */
  readonly frameRadius?: number;
}

const CUT_ANYWHERE: CSSProperties = { display: "block", whiteSpace: "nowrap", textOverflow: "ellipsis" };

const LOOKS: Record<CardLook, LookRules> = {
  feed: {
    aspect: 175 / 232,
    picture: () => ({ width: 175, height: 236 }),
    bag: "row",
    tagsFirst: true,
    reviewsWhenAny: false,
  },
  list: {
    aspect: 175 / 228,
    picture: () => {
      const width = (appWidth() - 40) / 2;
      return { width, height: (width * 230) / 175 };
    },
    bag: "row",
    tagsFirst: true,
    reviewsWhenAny: true,
  },
  alsoLike: {
    aspect: 158 / 210,
    picture: () => ({ width: 158 * designUnit(), height: 210 * designUnit() }),
    bag: "picture",
    tagsFirst: false,
    reviewsWhenAny: false,
  },
  search: {
    aspect: 172 / 223,
    picture: () => ({ width: 158 * designUnit(), height: 210 * designUnit() }),
    bag: "picture",
    tagsFirst: false,
    reviewsWhenAny: false,
  },
  // The home's flash-sale (on its brown band) and best-seller rows.
  flashSale: {
    aspect: 158 / 210,
    picture: () => ({ width: 158 * designUnit(), height: 210 * designUnit() }),
    bag: "picture",
    tagsFirst: true,
    reviewsWhenAny: false,
  },
  bestSeller: {
    aspect: 158 / 210,
    picture: () => ({ width: 158 * designUnit(), height: 210 * designUnit() }),
    bag: "picture",
    tagsFirst: true,
    reviewsWhenAny: false,
  },
  // The product page's related products, on its brown band: the pictures only turn.
  related: {
    aspect: 171 / 228,
    picture: () => ({ width: 172 * designUnit(), height: 227 * designUnit() }),
    bag: "picture",
    tagsFirst: true,
    reviewsWhenAny: true,
    fit: "cover",
    playsVideo: false,
    opensFrom: "lines",
    icons: { bag: 18, star: 12 },
    nameCutAnywhere: true,
    frameRadius: 0,
  },
};

// The page each card was left on, by screen and product, so a card drawn again (a list redrawn, a
// recycled grid row scrolled back) shows the page the shopper swiped to.
const shownPages = new Map<string, number>();

/** The page a card shows first: the one it was left on, within its pages. */
function rememberedPage(look: CardLook, id: string, pages: number): number {
  const page = shownPages.get(`${look}:${id}`) ?? 0;
  return Math.max(0, Math.min(page, pages - 1));
}

function rememberPage(look: CardLook, id: string, page: number): void {
  shownPages.set(`${look}:${id}`, page);
}

interface RecommendProductCardProps {
  readonly product: ProductCardData;
  readonly look: CardLook;
  /** The list's tap: anywhere on the card but the bag button. */
  readonly onOpen: () => void;
  readonly onAddToBag: () => void;
}

function Page({
  page,
  shown,
  video,
  rules,
  picture,
}: {
  page: CardPage;
  shown: boolean;
  video: string;
  rules: LookRules;
  picture: { width: number; height: number };
}) {
  const still = (
    <ImageWidget
      kind="network"
      src={ImageUrl.imageResize(page.path, picture)}
      width="100%"
      height="100%"
      fit={rules.fit ?? "fill"}
      radius={8}
      alt=""
      loading={shown ? "eager" : "lazy"}
    />
  );
  if (page.kind === "video" && rules.playsVideo === false) {
    return (
      <>
        {still}
        <span className="rp-card-play">
          <IconWidget name="play" size={28} color="#FFFFFF" />
        </span>
      </>
    );
  }
  if (page.kind === "video" && shown) {
    return (
      <Suspense fallback={still}>
        <ProductVideo tag="uniqueTag!" disableFullScreen videoUrl={video} coverImageUrl={page.path} />
      </Suspense>
    );
  }
  return still;
}

function Chips({ tags }: { tags: readonly string[] }) {
  if (tags.length === 0) return null;
  return (
    <ul className="rp-card-tags" aria-label="Tags">
      {tags.map((tag, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same tag may stand twice
        <li key={index} className={`rp-card-chip rp-card-chip-${chipKind(tag)}`}>
          {tag}
        </li>
      ))}
    </ul>
  );
}

export function RecommendProductCard({ product, look, onOpen, onAddToBag }: RecommendProductCardProps) {
  const rules = LOOKS[look];
  const pages = product.pages;
  const [index, setIndex] = useState(() => rememberedPage(look, product.id, pages.length));
  // The pages off to the side are drawn once the strip is touched, focused or scrolled: a card that
  // flies past in a fling sets up one picture, not three. Until then the strip is no scroller the
  // shopper can move either, so the cards in a fling add no scrolling layers to the page.
  const [awake, setAwake] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  shown.current = index;

  // Back at the page it was left on, before the first paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the card is set up
  useLayoutEffect(() => {
    const element = strip.current;
    if (element && index > 0) element.scrollLeft = index * element.clientWidth;
  }, []);

  // The page on show follows the strip's position, read at most once a frame.
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const width = element.clientWidth;
      if (width <= 0) return;
      const page = Math.max(0, Math.min(pages.length - 1, Math.round(element.scrollLeft / width)));
      if (page === shown.current) return;
      shown.current = page;
      rememberPage(look, product.id, page);
      setIndex(page);
    };
    const onScroll = () => {
      setAwake(true);
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    const wake = () => {
      // A scroller at once, before the touch that woke it moves: the drawing that follows may come later.
      element.classList.add("rp-card-strip-awake");
      setAwake(true);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    element.addEventListener("scrollend", read, { passive: true });
    element.addEventListener("pointerdown", wake, { passive: true });
    element.addEventListener("touchstart", wake, { passive: true });
    element.addEventListener("wheel", wake, { passive: true });
    element.addEventListener("focusin", wake);
    return () => {
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("scrollend", read);
      element.removeEventListener("pointerdown", wake);
      element.removeEventListener("touchstart", wake);
      element.removeEventListener("wheel", wake);
      element.removeEventListener("focusin", wake);
      cancelAnimationFrame(frame);
    };
  }, [look, product.id, pages.length]);

  const picture = rules.picture();
  const name = cleanProductName(product.name);
  const addToBag = (event: MouseEvent) => {
    event.stopPropagation();
    onAddToBag();
  };
  const bag = (
    <button
      type="button"
      className={`rp-card-bag rp-card-bag-${rules.bag}`}
      aria-label={`Add ${name} to bag`}
      onClick={addToBag}
    >
      <span className="rp-card-bag-circle">
        <IconWidget name="addToBag" size={rules.icons?.bag ?? 12} color="#1F1F1F" />
      </span>
    </button>
  );
  const tags = <Chips tags={product.tags} />;
  const fromLines = rules.opensFrom === "lines";
  return (
    // The list's tap takes the whole card; its name button is the same tap for keyboards and readers.
    <article
      className={`rp-card rp-card-${look}`}
      data-product-id={product.id}
      data-page={index}
      aria-label={name}
      onClick={fromLines ? undefined : onOpen}
    >
      <div className="rp-card-media" style={{ aspectRatio: rules.aspect }}>
        {/* Focusable, so a keyboard can turn the pages with the arrow keys. */}
        {/* biome-ignore lint/a11y/useSemanticElements: a row of pictures, not a form's fieldset */}
        <div
          ref={strip}
          className={awake ? "rp-card-strip rp-card-strip-awake" : "rp-card-strip"}
          role="group"
          aria-label={`Pictures of ${name}`}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling row must take the keyboard
          tabIndex={0}
        >
          {pages.map((page, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages keep their places
              key={i}
              className="rp-card-page"
              data-page-kind={page.kind}
            >
              {awake || i === index ? (
                <Page page={page} shown={i === index} video={product.video} rules={rules} picture={picture} />
              ) : null}
            </div>
          ))}
        </div>
        {product.badge !== "" ? <span className="rp-card-badge">{product.badge}</span> : null}
        {product.frame !== "" ? (
          <ImageWidget
            kind="network"
            src={product.frame}
            overlay
            radius={rules.frameRadius ?? 8}
            corners="topLeft"
            className="rp-card-frame"
          />
        ) : null}
        <div className="rp-card-dots" aria-hidden="true">
          {pages.map((_page, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page place
            <span key={i} className={i === index ? "rp-card-dot rp-card-dot-fill" : "rp-card-dot"} />
          ))}
        </div>
        {rules.bag === "picture" ? bag : null}
      </div>
      <div className="rp-card-info" onClick={fromLines ? onOpen : undefined}>
        {rules.tagsFirst ? tags : null}
        <button type="button" className="rp-card-open">
          <ProductNameText
            name={product.name}
            lines={1}
            style={rules.nameCutAnywhere ? CUT_ANYWHERE : {}}
            markColor="currentColor"
            markSize={12}
          />
        </button>
        {rules.tagsFirst ? null : tags}
        {rules.reviewsWhenAny && product.reviewCount < 1 ? null : (
          <span className="rp-card-reviews">
            <IconWidget name="starFull" size={rules.icons?.star ?? 13} color="currentColor" />
            {reviewsText(product.reviewCount)}
          </span>
        )}
        <div className="rp-card-price-row">
          <span className="rp-card-prices">
            <b>{product.finalPrice}</b>
            {product.originalPrice !== null ? <s>{product.originalPrice}</s> : null}
          </span>
          {rules.bag === "row" ? bag : null}
        </div>
      </div>
    </article>
  );
}

/** The home's small tiles: the flash sale's panel of four, and "Similar Picks" under a feed product. */
type TileLook = "flashSale" | "similar";

const TILE_PICTURES: Record<TileLook, { width: number; height: number }> = {
  flashSale: { width: 77, height: 103 },
  similar: { width: 77, height: 102 },
};

interface ProductTileProps {
  readonly look: TileLook;
  readonly productId: string;
  /** The first picture's catalogue path. */
  readonly picture: string;
  /** The saving's badge; "" for none. */
  readonly badge: string;
  readonly price: string;
  /** What a reader hears for the tile. */
  readonly label: string;
  readonly onOpen: () => void;
  readonly ref?: Ref<HTMLButtonElement>;
}

/** A small card that is all one tap: the first picture, with the saving's badge and the price over it. */
export function ProductTile({
  look,
  productId,
  picture,
  badge,
  price,
  label,
  onOpen,
  ref,
}: ProductTileProps) {
  return (
    <button
      ref={ref}
      type="button"
      className={`rp-tile rp-tile-${look}`}
      aria-label={label}
      data-product-id={productId}
      onClick={onOpen}
    >
      <ImageWidget
        kind="network"
        src={ImageUrl.imageResize(picture, TILE_PICTURES[look])}
        width="100%"
        height="100%"
        fit="cover"
        radius={8}
        alt=""
      />
      {badge !== "" ? <span className="rp-tile-badge">{badge}</span> : null}
      <span className="rp-tile-price">{price}</span>
    </button>
  );
}
