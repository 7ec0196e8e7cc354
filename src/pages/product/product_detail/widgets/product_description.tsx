/*
 * Draws four independent sections from two controller sources: the description from `product`, the
 * posts, how-to entries and questions from `productInfoOtherModel`. Each exported section is an
 * observer that reads its model and hands plain pieces to the small components below it, which do
 * not observe anything themselves. Missing data is handled in two ways: the posts and FAQ sections
 * disappear, while the description and how-to sections keep their headings. Taps lead to a route,
 * a tab or a link, except in a question row, which keeps its own open state.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ExString } from "@/common/extension/ex_string";
import type {
  Faq,
  HowToListList,
  RelatedTopic,
  RelatedTopicList,
} from "@/common/models/product_info_other_model";
import { CurrentTab } from "@/common/routers/current_tab";
import { nav } from "@/common/routers/navigator";
import { ImageUrl } from "@/common/utils/image_url";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";
import { descriptionParts } from "./product_section_rules";
import "./product_sections.css";
import { designUnit } from "@/common/widgets/view_styles";

// The content sections of the product page: the short description, the shoppers' posts, the how-to
// entries and the frequently asked questions. They show what the shop sent and handle their own taps.

const EXPLORE_TAB = 2;
/**
 * Card sizes are worked out as plain numbers against this width and scaled only where they are
 * used: by `--w` in styles, by `designUnit()` for image requests.
 */
const DESIGN_WIDTH = 390;

/** The short description as bullet texts. */
export const ProductDescription = observer(function ProductDescription({
  controller,
}: {
  controller: ProductDetailController;
}) {
  // The product may not be there yet, so `descriptionParts` has to accept undefined. When it gives
  // no parts, the heading stands alone without an empty paragraph.
  const parts = descriptionParts(controller.product?.shortDescription);
  return (
    <section className="pds-description" aria-label="Description">
      <h2 className="pds-content-title">Description</h2>
      {parts.length > 0 ? (
        <p className="pds-description-parts">
          {parts.map((part, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: parts of one text in place
            <span key={index}>{part}</span>
          ))}
        </p>
      ) : null}
    </section>
  );
});

// Influencers ---------------------------------------------------------------------------------

function ProductInfluecerTitle({ onTap }: { onTap: () => void }) {
  return (
    <div className="pds-influencer-title">
      <h2 className="pds-content-title">From Our Influencers</h2>
      {/* The button's tap area covers the whole row. */}
      <button type="button" className="pds-view-more pds-row-tap" onClick={onTap}>
        View more <IconWidget name="chevronRight" size={14} color="#1F1F1F" />
      </button>
    </div>
  );
}

/**
 * One post as a single large button that opens its topic page. `width` is an unscaled design
 * number, and the heights derive from it: at 171 the cover frame is 171 * 1.34 = 229.14 high, the
 * picture is requested at 171 * 1.32 = 225.72, and the play mark's top is 225.72 / 2 - 25 = 87.86.
 * Changing one factor means checking the others.
 */
function TopicCard({ post, width }: { post: RelatedTopicList; width: number }) {
  // Just the first picture is used. With no pictures the frame is still drawn at its full height,
  // so the text under it stays level with that of a card that has one.
  const cover = post.image?.[0];
  // An empty name counts the same as a missing one: the label says "a shopper", the name line is
  // left out and the content gets its own "alone" class.
  const name = post.customerName ?? "";
  return (
    <li className="pds-topic" style={{ width: `calc(${width} * var(--w))` }}>
      <button
        type="button"
        className="pds-topic-open"
        aria-label={`Post by ${name || "a shopper"}`}
        onClick={() =>
          void nav.toNamed("/topicDetail", {
            arguments: { categoryId: post.categoryIds ?? "", id: String(post.id ?? "") },
          })
        }
      >
        <span className="pds-topic-cover" style={{ height: `calc(${width * 1.34} * var(--w))` }}>
          {cover ? (
            <ImageWidget
              kind="network"
              src={ImageUrl.imageResize(cover, {
                width: width * designUnit(),
                height: width * 1.32 * designUnit(),
              })}
              width="100%"
              height="100%"
              fit="cover"
              radius={8}
            />
          ) : null}
          {post.video ? (
            <img
              className="pds-topic-play"
              src="/assets/svgs/topic_video_play.svg"
              alt="Video"
              style={{ top: `calc(${(width * 1.32) / 2 - 25} * var(--w))` }}
            />
          ) : null}
          <span className="pds-topic-likes">{`${post.likeNum ?? 0} likes`}</span>
        </span>
        {name ? <span className="pds-topic-name">{name}</span> : null}
        <span className={name ? "pds-topic-content" : "pds-topic-content pds-topic-content-alone"}>
          {post.content ?? ""}
        </span>
      </button>
    </li>
  );
}

function ProductInfluecerContent({ relatedTopic }: { relatedTopic: RelatedTopic }) {
  // Gives (390 - 48) / 2 = 171 design units for each card, so two cards and 48 units of remaining
  // space make up the design width.
  const width = (DESIGN_WIDTH - 48) / 2;
  return (
    <ul className="pds-topics" aria-label="Posts">
      {(relatedTopic.list ?? []).map((post, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: posts in the shop's order
        <TopicCard key={index} post={post} width={width} />
      ))}
    </ul>
  );
}

/** The shoppers' posts about the product; "View more" goes to the Explore tab. */
export const ProductInfluencerSection = observer(function ProductInfluencerSection({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const topic = controller.productInfoOtherModel?.relatedTopic;
  // A missing topic, a missing list and an empty list all remove the whole section, title
  // included, so "View more" never stands above an empty list.
  if (!topic || (topic.list?.length ?? 0) === 0) return null;
  // The tab is selected before navigating back to /main, so the main page already has Explore
  // chosen when it comes into view.
  const toExplore = () => {
    CurrentTab.select(EXPLORE_TAB);
    nav.until("/main");
  };
  return (
    <div className="pds-influencer">
      <ProductInfluecerTitle onTap={toExplore} />
      <ProductInfluecerContent relatedTopic={topic} />
    </div>
  );
});

// How to --------------------------------------------------------------------------------------

function ProductHowTo() {
  return (
    <div className="pds-howto-head">
      <h2 className="pds-content-title">How To</h2>
      <p className="pds-grey">Tutorial and guidance</p>
    </div>
  );
}

/**
 * The whole row is the button. An entry without a link still reaches `analysisLink`, with an empty
 * string, and missing category texts leave their spans empty.
 */
function ProductHowToItem({ entry }: { entry: HowToListList }) {
  return (
    <button
      type="button"
      className="pds-howto-item"
      onClick={() => void JumpLinkAnalysis.analysisLink(entry.links ?? "")}
    >
      <span className="pds-howto-name">{entry.howToCategory?.name ?? ""}</span>
      <span className="pds-howto-note">{entry.howToCategory?.isActiveDescription ?? ""}</span>
      <IconWidget name="chevronRight" size={14} color="#1F1F1F" />
    </button>
  );
}

/**
 * The how-to heading followed by its entries, each one opening the link the shop gave it.
 */
export const ProductHowToSection = observer(function ProductHowToSection({
  controller,
}: {
  controller: ProductDetailController;
}) {
  // Unlike the posts and FAQ sections there is no early return: without entries the list is empty
  // and the heading is still drawn.
  const entries = controller.productInfoOtherModel?.howToList?.list ?? [];
  // The line is drawn before each entry but the first, so three entries have two lines between
  // them and none at the ends.
  return (
    <div className="pds-howto">
      <ProductHowTo />
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries in the shop's order
        <div key={index}>
          {index > 0 ? <hr className="pds-row-line" /> : null}
          <ProductHowToItem entry={entry} />
        </div>
      ))}
    </div>
  );
});

// FAQ -----------------------------------------------------------------------------------------

function ProductFAQTitle() {
  // "View more" opens the store's full FAQ page through the /appWeb route, passing the complete
  // address as an argument.
  return (
    <div className="pds-faq-title">
      <h2 className="pds-content-title pds-display-face">FAQs</h2>
      <button
        type="button"
        className="pds-view-more pds-row-tap"
        onClick={() => void nav.toNamed("/appWeb", { arguments: { url: ExString.fullWebUrl("/faq") } })}
      >
        View more <IconWidget name="chevronRight" size={14} color="#1F1F1F" />
      </button>
    </div>
  );
}

function ProductFAQItem({ faq }: { faq: Faq }) {
  // Each row has its own flag and starts closed, so opening one answer leaves the others as they
  // are. Rows are keyed by position, so if the list changed order an open state would stay with
  // the place, not the question.
  const [isExpanded, setExpanded] = useState(false);
  return (
    <div className="pds-faq-item">
      <div className="pds-faq-question">
        <span>{faq.question ?? ""}</span>
        <button
          type="button"
          className="pds-faq-toggle"
          aria-expanded={isExpanded}
          aria-label={isExpanded ? "Hide the answer" : "Show the answer"}
          onClick={() => setExpanded((open) => !open)}
        >
          <IconWidget name={isExpanded ? "minus" : "plus"} size={16} color="#1F1F1F" />
        </button>
      </div>
      {isExpanded ? <p className="pds-faq-answer">{faq.answer ?? ""}</p> : null}
    </div>
  );
}

/**
 * The questions under their title, with the answers folded away until asked for.
 */
export const ProductFaqSection = observer(function ProductFaqSection({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const faqs = controller.productInfoOtherModel?.faq ?? [];
  // Returning early also leaves out the anchor line, so the FAQ tab has no landing point on a
  // product without questions.
  if (faqs.length === 0) return null;
  // The anchor line comes on top of the separators: three questions give one line under the title
  // and two between the rows.
  return (
    <div className="pds-faq">
      <ProductFAQTitle />
      {/* The FAQ tab lands on the line under the title. */}
      <hr className="pds-row-line" data-anchor-target="" />
      {faqs.map((faq, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: questions in the shop's order
        <div key={index}>
          {index > 0 ? <hr className="pds-row-line" /> : null}
          <ProductFAQItem faq={faq} />
        </div>
      ))}
    </div>
  );
});
