/*
 * Draws the home's sections below the banner, one for each call of the default export, which looks
 * the kind up in `VIEWS` and hands the controller to the matching component. The data sections are
 * mobx observers that read `controller.homeTogetherMode` directly, so they draw again when the
 * modules arrive or change. Until then their optional reads fall back to empty lists and empty
 * strings, and most still draw their frame. Taps leave either through `followLink`, for links the
 * shop supplies, or through `nav.toNamed` and `openQuickAdd`, for pages and sheets opened by id.
 * Local state is limited to the touch pull in the reviews and the film's visibility and loading
 * phase.
 */
import { observer } from "mobx-react-lite";
import { lazy, type ReactNode, Suspense, type TouchEvent, useEffect, useRef, useState } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { HomeTogetherImage, ShopByReviewElement } from "@/common/models/home_together_mode";
import { nav } from "@/common/routers/navigator";
import { ImageUrl } from "@/common/utils/image_url";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import type { AppHomeController } from "@/pages/home/app_home/app_home_controller";
import { type HomeSection } from "@/pages/home/app_home/home_layout";
import { openQuickAdd } from "@/pages/home/app_home/open_quick_add";
import { HomeCategoryGrid } from "@/pages/home/app_home/widgets/home_category_grid";
import { followLink } from "@/pages/home/app_home/widgets/home_links";
import {
  HomeBestSeller,
  HomeFlashSale,
  SmallBestSellerFlashSale,
} from "@/pages/home/app_home/widgets/home_product_sections";
import "./home_sections.css";

// The sections below the banner. Each is a view of the controller's home modules and keeps no state
// beyond what it draws (a pager position, a ticking clock).

type Props = { controller: AppHomeController };

/**
 * "More" is drawn only for a non-empty link: undefined, null and an empty string all leave the
 * title alone.
 */
function SectionTitle({ title, more }: { title: string; more?: string | null }) {
  return (
    <div className="home-section-head">
      <h2>{title}</h2>
      {more ? (
        <button type="button" className="home-more" onClick={() => followLink(more)}>
          More <IconWidget name="chevronRight" size={12} color="currentColor" />
        </button>
      ) : null}
    </div>
  );
}

/** The service promise: a row per promise, then "Learn More" (alone when the shop lists none). */
const ServicePromise = observer(function ServicePromise({ controller }: Props) {
  // Before the modules load this is undefined, so the list below is empty and `LearnMore` stands
  // alone with no link.
  const service = controller.homeTogetherMode?.index?.serviceGuarantee;
  const list = service?.serviceGuaranteeList ?? [];
  return (
    <section className="home-promise" aria-label="Our promise">
      {list.length > 0 ? (
        <ul>
          {list.map((item, i) => (
            <li key={item.id ?? i}>
              <ImageWidget
                kind="network"
                src={ExString.fullMediaUrl(item.icon ?? "")}
                width={54}
                height={54}
                radius={27}
                alt=""
              />
              <span className="home-promise-text">
                <b>{item.title ?? ""}</b>
                <span>{item.content ?? ""}</span>
              </span>
            </li>
          ))}
        </ul>
      ) : null}
      <LearnMore link={service?.serviceGuaranteeMoreUrl} />
    </section>
  );
});

/**
 * Created once at module level: the pager's code is fetched on its first drawing and kept for
 * later ones. Calling `lazy` inside the component would give React a new component type on each
 * drawing, and the pager would be mounted afresh and lose its position.
 */
const NewArrivalsPager = lazy(() => import("@/pages/home/app_home/widgets/new_arrivals_pager"));

/**
 * The title comes from the `index.new` settings and the tiles from the separate top-level `new`
 * list, so either can be present without the other. A tile's `urlPath` only decides whether its
 * tap has a target; the link itself is built from the id. An item with id 7 and some path opens
 * `/productList?categoryId=7`, and one without a path passes an empty link.
 */
const NewArrivals = observer(function NewArrivals({ controller }: Props) {
  const settings = controller.homeTogetherMode?.index?.new;
  const items = controller.homeTogetherMode?.new ?? [];
  // An empty list leaves a bare section, hidden from screen readers, and returns before the lazy
  // pager is drawn, so its code is not fetched for nothing.
  if (items.length === 0) return <section className="home-new-empty" aria-hidden="true" />;
  return (
    <section className="home-new" aria-label={settings?.newTitle ?? "New arrivals"}>
      <SectionTitle title={settings?.newTitle ?? ""} />
      <Suspense fallback={<div className="home-new-pager" />}>
        <NewArrivalsPager
          items={items}
          onOpen={(item) => followLink(item.urlPath ? `/productList?categoryId=${item.id ?? ""}` : "")}
        />
      </Suspense>
    </section>
  );
});

/**
 * With no promotions the section is still drawn, only without rows. A row's key is its id, or its
 * place in the list when the shop sends none.
 */
const Promotions = observer(function Promotions({ controller }: Props) {
  const rows = controller.homeTogetherMode?.promotion ?? [];
  return (
    <section className="home-promotions" aria-label="Promotions">
      {rows.map((row, i) => (
        <button
          key={row.id ?? i}
          type="button"
          className="home-promotion-row"
          onClick={() => followLink(row.url)}
        >
          <span className="home-promotion-text">
            <b>{row.name ?? ""}</b>
            <span>{row.abstractContent ?? ""}</span>
          </span>
          <ImageWidget
            kind="network"
            src={ExString.fullMediaUrl(row.icon ?? "")}
            width={50}
            height={50}
            radius={25}
            fit="cover"
            alt=""
          />
        </button>
      ))}
    </section>
  );
});

/**
 * A post opens by id through the navigator, not by a link through the link router. The id is
 * turned into a string, and a missing id or category becomes an empty string, so the topic page
 * receives both arguments either way. An empty `image` list gives an empty picture address, but
 * the list itself has to exist.
 */
const UserPhoto = observer(function UserPhoto({ controller }: Props) {
  const settings = controller.homeTogetherMode?.index?.photo;
  const photos = controller.homeTogetherMode?.photo ?? [];
  return (
    <section className="home-photos" aria-label="Shopper photos">
      <h2 className="home-display-title">{settings?.photoTitle ?? ""}</h2>
      <p className="home-photos-intro">{settings?.photoIntro ?? ""}</p>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a row of posts scrolls sideways by keyboard too */}
      <ul className="home-photos-row" tabIndex={0}>
        {photos.map((post, i) => (
          <li key={post.id ?? i}>
            <button
              type="button"
              className="home-photo-tile"
              onClick={() =>
                void nav.toNamed("/topicDetail", {
                  arguments: { id: String(post.id ?? ""), categoryId: post.categoryIds ?? "" },
                })
              }
            >
              <span className="home-photo-picture">
                <ImageWidget
                  kind="network"
                  src={ImageUrl.imageResize(post.image[0] ?? "", { width: 173, height: 230 })}
                  width="100%"
                  height="100%"
                  fit="cover"
                  radius={4}
                  alt=""
                />
                <span className="home-photo-likes">{`${post.likeNum ?? 0} likes`}</span>
              </span>
              <span className="home-photo-title">{post.title ?? ""}</span>
              <span className="home-photo-content">{post.content ?? ""}</span>
            </button>
          </li>
        ))}
      </ul>
      <LearnMore link={settings?.photoTopicMoreUrl} />
    </section>
  );
});

/**
 * Picture, title and text form a single button, so a tap on any of them follows the same link.
 */
function Story({
  images,
  title,
  text,
  link,
}: {
  /**
   * Only the first picture is drawn; the list may be empty but not missing, which is why
   * `UserStory` passes `[]` when the shop sends none.
   */
  images: readonly HomeTogetherImage[];
  title: string | null | undefined;
  text: string | null | undefined;
  link: string | null | undefined;
}) {
  return (
    <button type="button" className="home-story" onClick={() => followLink(link ?? "")}>
      <ImageWidget
        kind="network"
        src={ImageUrl.imageResize(images[0]?.image ?? "", { width: 358, height: 228 })}
        width="100%"
        height="calc(228 * var(--w))"
        fit="cover"
        radius={8}
        alt=""
      />
      <span className="home-story-title">{title ?? ""}</span>
      <span className="home-story-text">{text ?? ""}</span>
    </button>
  );
}

/**
 * There are two fixed places, not a list: both stories are drawn even when their fields are
 * missing. The text line under each title is filled from the story's time field.
 */
const UserStory = observer(function UserStory({ controller }: Props) {
  const story = controller.homeTogetherMode?.index?.brandStory;
  return (
    <section className="home-stories" aria-label="Stories">
      <h2 className="home-stories-title">{story?.brandStoryTitle ?? ""}</h2>
      <div className="home-story-first">
        <Story
          images={story?.brandStoryFirstImages ?? []}
          title={story?.brandStoryFirstTitle}
          text={story?.brandStoryFirstTime}
          link={story?.brandStoryFirstUrl}
        />
      </div>
      <Story
        images={story?.brandStorySecondImages ?? []}
        title={story?.brandStorySecondTitle}
        text={story?.brandStorySecondTime}
        link={story?.brandStorySecondUrl}
      />
      <LearnMore link={story?.brandStoryMoreUrl} />
    </section>
  );
});

/** "Learn More" under a section: its link goes through the link router. */
function LearnMore({ link }: { link: string | null | undefined }) {
  // The button is drawn without a link too; its tap then hands an empty string to `followLink`. A
  // section that should have no "Learn More" must leave this component out.
  return (
    <button type="button" className="home-learn-more" onClick={() => followLink(link ?? "")}>
      Learn More
    </button>
  );
}

const HairStyles = observer(function HairStyles({ controller }: Props) {
  const stylists = controller.homeTogetherMode?.hairStylist?.list ?? [];
  return (
    <section className="home-stylists" aria-label="From Our Stylists">
      <h2 className="home-display-title">{" From Our Stylists"}</h2>
      <ul className="home-stylist-list">
        {stylists.map((entry, i) => (
          <li key={entry.id ?? i}>
            <button type="button" className="home-stylist-row" onClick={() => followLink(entry.url ?? "")}>
              <ImageWidget
                kind="network"
                src={ImageUrl.imageResize(entry.image[0] ?? "", { width: 102, height: 135 })}
                width="calc(102 * var(--w))"
                height="calc(135 * var(--w))"
                fit="cover"
                radius={4}
                alt=""
              />
              <span className="home-stylist-text">
                <span className="home-stylist-name">{`${entry.name ?? ""}${entry.account ?? ""}`}</span>
                <span className="home-stylist-content">{entry.content ?? ""}</span>
                <span className="home-stylist-foot">
                  <span>{entry.author ?? ""}</span>
                  <span>{entry.createdAtFormat ?? ""}</span>
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
      <LearnMore link={controller.homeTogetherMode?.index?.reviews?.reviewsHairstylistMoreUrl} />
    </section>
  );
});

/** Five read-only stars, as many filled as the review's score (all five without one). */
function ReviewStars({ value }: { value: number | null | undefined }) {
  // Only null or undefined counts as no score, so a 0 stays 0 and fills no star. Places run from 0
  // to 4 and a star is full while its place is below the score: 3 fills places 0, 1 and 2. A
  // fraction fills the star it reaches into, so 3.5 draws four full stars while the label still
  // says 3.5.
  const filled = value ?? 5;
  return (
    <span className="home-review-stars" role="img" aria-label={`${filled} of 5 stars`}>
      {[0, 1, 2, 3, 4].map((star) => (
        <IconWidget key={star} name={star < filled ? "starFull" : "starEmpty"} size={14} color="#FFC700" />
      ))}
    </span>
  );
}

/** A pull this far past the first or the last review moves the strip to the neighbouring card. */
const EDGE_PULL_PX = 24;

/**
 * One card of the strip: a pager through the product's reviews, the bag button over its corner.
 * Pulling the first review onwards to the right shows the card before, the last one to the left the
 * card after.
 */
function ShopByReviewsItem({
  entry,
  index,
  count,
}: {
  /**
   * Its `reviews` list must exist; when it is empty, the card keeps its bag button over an empty
   * pager.
   */
  entry: ShopByReviewElement;
  /**
   * The card's place in the strip, counted from 0; the scroll target of a pull is worked out from
   * it.
   */
  index: number;
  /**
   * The number of cards in the strip, which stops a pull beyond the last one.
   */
  count: number;
}) {
  // Shared by the review taps and the bag button. It is an empty string when the entry carries no
  // product.
  const productId = String(entry.product?.product?.id ?? "");
  // The pull under way: where the finger landed and which ends of the pager were showing then.
  // Null means that no touch has begun or that this one has already moved the strip. It is a ref
  // because nothing drawn depends on it, so touches cause no new drawing.
  const pull = useRef<{ x: number; atFirst: boolean; atLast: boolean } | null>(null);
  // Opens the product with the same route and `preventDuplicates` value as `openProduct` in
  // `home_links.ts`, but without that function's reports and remembered list.
  const open = () =>
    void nav.toNamed("/productDetail", { arguments: { productId }, preventDuplicates: false });
  // The ends are measured when the finger lands, not while it moves. A swipe that starts on a
  // middle review and arrives at the last one therefore only turns the pager; moving the strip
  // takes a new touch that begins at the end.
  const onTouchStart = (event: TouchEvent<HTMLUListElement>) => {
    const pager = event.currentTarget;
    const x = event.touches[0]?.clientX ?? 0;
    // The 1 px of slack is there because `scrollLeft` can be fractional while the widths are whole
    // numbers. With three 171 px pages the scroll width is 513; resting at 341.6, the sum is
    // 512.6, which an exact comparison with 513 would miss but 512 accepts. With a single review
    // both flags are true, so the card can be pulled either way.
    pull.current = {
      x,
      atFirst: pager.scrollLeft <= 1,
      atLast: pager.scrollLeft + pager.clientWidth >= pager.scrollWidth - 1,
    };
  };
  const onTouchMove = (event: TouchEvent<HTMLUListElement>) => {
    const start = pull.current;
    // The slot is the `li` that `ShopByReviews` draws around this card, and its parent is the
    // scrolling strip. The class name ties the two components together: if it changes there and
    // not here, pulls silently stop moving the strip.
    const slot = event.currentTarget.closest("li.home-review-slot");
    const strip = slot?.parentElement;
    // After a pull has moved the strip, `start` stays null until the next touch begins, so the
    // remaining moves of the same finger end here.
    if (!start || !(slot instanceof HTMLElement) || !strip) return;
    // Positive when the finger has moved right. If the event has no touch, the start position is
    // used and the distance is 0.
    const dx = (event.touches[0]?.clientX ?? start.x) - start.x;
    let to: number | null = null;
    // The distance must exceed the threshold: a finger that lands at 100 does nothing at 124, but
    // at 125 it takes card 2 back to card 1. Card 0 has none before it, so its pull to the right
    // is ignored.
    if (start.atFirst && dx > EDGE_PULL_PX && index > 0) to = index - 1;
    // The mirror case, to the left: of 5 cards, the one at index 3 can move on to 4, while index 4
    // stays because 4 + 1 is not below 5. The distance cannot have both signs, so at most one of
    // these two lines sets a target.
    if (start.atLast && dx < -EDGE_PULL_PX && index + 1 < count) to = index + 1;
    if (to === null) return;
    // Cleared before scrolling so that one touch moves the strip by one card at most; otherwise
    // each further move event past the threshold would start the scroll again.
    pull.current = null;
    // The target takes the slots before it to be as wide as this one: with 200 px slots, card 3 is
    // at 600. Slots of differing widths would need their own offsets measured.
    strip.scrollTo({ left: to * slot.offsetWidth, behavior: "smooth" });
  };
  return (
    <div className="home-review-card">
      <ul
        className="home-review-pager"
        aria-label="Reviews"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
      >
        {entry.reviews.map((review, i) => (
          <li key={review.id ?? i}>
            <button type="button" className="home-review-page" onClick={open}>
              <ImageWidget
                kind="network"
                src={ImageUrl.imageResize(review.image[0] ?? "", { width: 171, height: 224 })}
                width="calc(171 * var(--w))"
                height="calc(224 * var(--w))"
                fit="cover"
                radius={8}
                alt=""
              />
              <span className="home-review-text">
                <span className="home-review-name">{review.nickname ?? ""}</span>
                <ReviewStars value={review.serviceValue} />
                <span className="home-review-detail">{review.detail ?? ""}</span>
                <span className="home-review-date">{review.createdAt ?? ""}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="home-review-bag"
        aria-label="Add to bag"
        onClick={() => void openQuickAdd(productId)}
      >
        <IconWidget name="addToBag" size={12} color="#1F1F1F" />
      </button>
    </div>
  );
}

/**
 * The `ul` is the strip that a card's touch handlers scroll, found through the `home-review-slot`
 * class on its items. Each card's index and the count must describe this same list, since the pull
 * stops at its ends by them.
 */
const ShopByReviews = observer(function ShopByReviews({ controller }: Props) {
  const entries = controller.homeTogetherMode?.shopByReview ?? [];
  return (
    <section className="home-reviews" aria-label="Customer Reviews">
      <div className="home-reviews-head">
        <h2 className="home-display-title">Customer Reviews</h2>
        <button
          type="button"
          className="home-reviews-all"
          onClick={() =>
            void nav.toNamed("/appWeb", {
              arguments: { url: ExString.fullWebUrl("/activity/customerreview") },
            })
          }
        >
          Shop All <IconWidget name="chevronRight" size={12} color="currentColor" />
        </button>
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a row of cards scrolls sideways by keyboard too */}
      <ul className="home-reviews-row" tabIndex={0}>
        {entries.map((entry, i) => (
          <li key={entry.product?.product?.id ?? i} className="home-review-slot">
            <ShopByReviewsItem entry={entry} index={i} count={entries.length} />
          </li>
        ))}
      </ul>
    </section>
  );
});

/** A store card under the film: the picture, a one-line title and up to four lines of text. */
function StoreCard({
  entry,
  title,
  text,
}: {
  /**
   * Undefined when the shop's list is too short for this card's place; the title and text are then
   * left out even if they were sent.
   */
  entry: HomeTogetherImage | undefined;
  title: string | null | undefined;
  text: string | null | undefined;
}) {
  // A card stands for its picture entry; the shop sending fewer than two leaves the place empty.
  if (!entry) return <span className="home-about-card-place" />;
  return (
    <button type="button" className="home-about-card" onClick={() => followLink(entry.link ?? "")}>
      <span className="home-about-card-picture">
        <ImageWidget
          kind="network"
          src={ExString.fullMediaUrl(entry.image ?? "")}
          width="100%"
          height="100%"
          fit="cover"
          alt=""
        />
      </span>
      <span className="home-about-card-title">{title ?? ""}</span>
      <span className="home-about-card-text">{text ?? ""}</span>
    </button>
  );
}

/** The shop's full address of its film as it stands; a path, on the media host. */
function filmAddress(video: string): string {
  return /^https?:\/\//i.test(video) ? video : ExString.fullMediaUrl(video);
}

/**
 * The store's film over its cover. It is drawn only once its first frame is in, and a film that cannot
 * be loaded is put away, so the shopper never meets a player that cannot play: the cover stays alone.
 */
function AboutFilm({ address, poster }: { address: string; poster: string }) {
  // Moves from loading to ready on the first frame, and to failed on an error from either phase.
  // Failed is final for this instance: the element is gone, so no later event can change it, and
  // only a fresh mount by `AboutUs` tries again.
  const [phase, setPhase] = useState<"loading" | "ready" | "failed">("loading");
  if (phase === "failed") return null;
  // The element has to be mounted while it loads, since its own events drive the phase; it is
  // therefore hidden by `visibility` and not left out. `preload="auto"` asks the browser to fetch
  // data without a press of play, which the shopper could not give to hidden controls.
  return (
    // biome-ignore lint/a11y/useMediaCaption: the store's film has no speech
    <video
      className="home-about-film"
      data-film={phase}
      style={phase === "ready" ? undefined : { visibility: "hidden" }}
      src={address}
      poster={poster}
      controls
      playsInline
      preload="auto"
      onLoadedData={() => setPhase("ready")}
      onError={() => setPhase("failed")}
    />
  );
}

const AboutUs = observer(function AboutUs({ controller }: Props) {
  const about = controller.homeTogetherMode?.index?.aboutUs;
  // Undefined while the controller has no film to offer; the cover picture is then all that is
  // drawn.
  const video = controller.aboutUsVideoUrl;
  const stores = about?.aboutUsStoreImages ?? [];
  // The box is watched, not the film: it is in the page from the first drawing, whereas the film
  // exists only while the box is on screen.
  const box = useRef<HTMLDivElement>(null);
  const [onScreen, setOnScreen] = useState(false);
  // Runs once after mounting, which is enough because the box is drawn unconditionally and its
  // element stays the same.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // This local name hides the mobx `observer` import inside the effect.
    const observer = new IntersectionObserver((entries) =>
      setOnScreen(entries.some((e) => e.isIntersecting)),
    );
    observer.observe(element);
    // Disconnecting on unmount keeps a late callback from setting state on a section that has
    // gone.
    return () => observer.disconnect();
  }, []);
  // Scrolling the box out of view unmounts the film, which ends playback and drops its phase; on
  // return it loads from the start, even if it had failed before. The key joins the controller's
  // `videoGeneration` to the address, so a new generation replaces the player although the address
  // is unchanged.
  return (
    <section className="home-about" aria-label={about?.aboutUsTitle ?? "About us"}>
      {/* The header only names the block: neither it nor its "More" takes a tap. */}
      <div className="home-about-head">
        <h2 className="home-display-title">{about?.aboutUsTitle ?? ""}</h2>
        <span className="home-about-more">
          More <IconWidget name="chevronRight" size={12} color="currentColor" />
        </span>
      </div>
      <p className="home-about-abstract">{about?.aboutUsAbstract ?? ""}</p>
      <div ref={box} className="home-about-video">
        <ImageWidget
          kind="network"
          src={ImageUrl.imageResize(about?.aboutUsVideoCoverImage ?? "", { width: 442, height: 358 })}
          width="100%"
          height="100%"
          fit="cover"
          alt=""
        />
        {video !== undefined && onScreen ? (
          <AboutFilm
            key={`${controller.videoGeneration}-${video}`}
            address={filmAddress(video)}
            poster={ExString.fullMediaUrl(about?.aboutUsVideoCoverImage ?? "")}
          />
        ) : null}
      </div>
      <div className="home-about-cards">
        <StoreCard entry={stores[0]} title={about?.aboutUsDownTitle} text={about?.aboutUsDownAbstract} />
        <StoreCard
          entry={stores[1]}
          title={about?.aboutUsDownSecondTitle}
          text={about?.aboutUsDownSecondAbstract}
        />
      </div>
      <LearnMore link={about?.aboutUsLearnMoreUrl} />
    </section>
  );
});

/**
 * Fewer than three entries simply give fewer tiles. A tile's picture is its `image`, or its `url`
 * when `image` is null or undefined; an empty `image` string does not fall through to `url`.
 */
const NeedHelp = observer(function NeedHelp({ controller }: Props) {
  // Find, chat and email, in that order: the first three of the shop's entries.
  const contacts = (controller.homeTogetherMode?.index?.needHelp?.needHelpImages ?? []).slice(0, 3);
  return (
    <section className="home-help" aria-label="Need help">
      <h2 className="home-display-title">Need Help?</h2>
      <ul>
        {contacts.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the shop may send the same tile twice
          <li key={`${item.title ?? ""}-${i}`}>
            <button type="button" onClick={() => followLink(item.link ?? "")}>
              <ImageWidget
                kind="network"
                src={ExString.fullMediaUrl(item.image ?? item.url ?? "")}
                width="calc(32 * var(--w))"
                height="calc(32 * var(--w))"
                alt=""
              />
              <span>{item.title ?? ""}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});

/**
 * Takes nothing from the controller. The score in the alternative text is a literal, so it has to
 * be changed together with the picture. The width and height let the browser work out the
 * picture's proportions before the lazy load brings it in.
 */
function SiteReviewBadge() {
  return (
    <img
      className="home-site-badge"
      src="/assets/images/home_site_reviews.svg"
      alt="Verified shopper reviews, rated 4.8 of 5"
      width={390}
      height={166}
      loading="lazy"
    />
  );
}

/**
 * Each entry returns an element instead of naming the component's own function, so React mounts
 * the section with its own hooks and mobx tracking. The map is partial: the type checker does not
 * complain about a `HomeSection` kind without an entry, so a new kind must be added here by hand
 * to appear.
 */
const VIEWS: Partial<Record<HomeSection, (props: Props) => ReactNode>> = {
  categoryGrid: (p) => <HomeCategoryGrid {...p} />,
  smallBestSellerFlashSale: (p) => <SmallBestSellerFlashSale {...p} />,
  bestSeller: (p) => <HomeBestSeller {...p} />,
  flashSale: (p) => <HomeFlashSale {...p} />,
  siteReviewBadge: () => <SiteReviewBadge />,
  servicePromise: (p) => <ServicePromise {...p} />,
  newArrivals: (p) => <NewArrivals {...p} />,
  promotion: (p) => <Promotions {...p} />,
  hairStyles: (p) => <HairStyles {...p} />,
  userPhoto: (p) => <UserPhoto {...p} />,
  userStory: (p) => <UserStory {...p} />,
  aboutUs: (p) => <AboutUs {...p} />,
  needHelp: (p) => <NeedHelp {...p} />,
  shopByReviews: (p) => <ShopByReviews {...p} />,
};

/** One below-the-fold section of the home list, marked with its kind for the tests and the styles. */
export default function HomeSectionView({
  kind,
  controller,
}: {
  /**
   * Also written to `data-home-section`, so renaming a kind changes what selectors on that
   * attribute match.
   */
  kind: HomeSection;
  controller: AppHomeController;
}) {
  const view = VIEWS[kind];
  // A kind without a view draws nothing at all, not even the marked wrapper.
  if (!view) return null;
  // The entry can be called as a plain function because it uses no hooks itself. Nothing
  // observable is read here, which is why this component is not an observer; each section follows
  // the data it reads.
  return <div data-home-section={kind}>{view({ controller })}</div>;
}
