/*
 * Shows the query that had no match above a grid of recommendations. The controller belongs to
 * this visit's route entry and fetches the feed; until homeRecommend is set, only the query bar is
 * visible. Each feed cell then picks its view by kind: a product card, a list of words to search,
 * or an image button that follows a link. Visibility goes back to the controller for reporting,
 * while taps either navigate from here or, for a word, start a search through the controller.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import type { HomeRecommendListElement } from "@/common/models/home_recommend";
import { nav } from "@/common/routers/navigator";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { ImageUrl } from "@/common/utils/image_url";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { ImageWidget } from "@/common/widgets/image_widget";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { addToBagFromFeed } from "@/common/widgets/open_quick_add";
import { cardOfRecommend } from "@/common/widgets/product_card_rules";
import { RecommendProductCard } from "@/common/widgets/recommend_product_card";
import { SearchQueryBar } from "@/common/widgets/search_query_bar";
import { useSeen } from "@/common/widgets/use_seen";
import { ProductSearchNoResultController } from "@/pages/category/product_search_no_result/product_search_no_result_controller";
import "./product_search_no_result_page.css";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { viewportWidth } from "@/common/widgets/view_styles";

/**
 * The scale against a 390-wide layout, capped at a width of 600: 1 at 390, 0.5 at 195, and about
 * 1.54 from 600 up. It is a function so that each render reads the current viewport width.
 */
const unit = () => Math.min(viewportWidth(), 600) / 390;

function RecommentSearch({ words, onWord }: { words: readonly string[]; onWord: (word: string) => void }) {
  // At most three words are shown, and the box height follows the same test: five words give the
  // first three in a box of 240 units, two words give both in 200. The words double as React keys,
  // so they need to differ within one cell.
  const shown = words.length > 2 ? words.slice(0, 3) : words;
  return (
    <div className="no-result-words" style={{ height: (words.length > 2 ? 240 : 200) * unit() }}>
      <p className="no-result-words-title">
        Most People <br /> Search For
      </p>
      <ul>
        {shown.map((word) => (
          <li key={word}>
            <button type="button" onClick={() => onWord(word)}>
              {word}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

function Cell({
  controller,
  cell,
  position,
}: {
  controller: ProductSearchNoResultController;
  cell: HomeRecommendListElement;
  position: number;
}) {
  const box = useRef<HTMLLIElement>(null);
  // Called before the branches on kind, because React hooks must run in the same order on every
  // render. Every cell is therefore watched, and cellSeen decides what is worth logging.
  useSeen(box, 0.5, () => controller.cellSeen(cell, position));
  const kind = cell.cellKind;
  // A cell without data becomes an empty object, so the fallbacks below apply: "Open" as the
  // label, and empty text for the link and the image.
  const data = (cell.data ?? {}) as { image?: string | null; link?: string | null; alt?: string | null };
  const width = 172 * unit();
  // Remains null for an unknown kind or a product cell without its product. The list item is still
  // rendered, so the box being watched exists and the positions of later cells do not shift.
  let view = null;
  if (kind === "product" && cell.product) {
    const product = cell.product;
    // Product ids are turned into text here, and a missing one becomes empty text; opening the
    // product and adding it to the bag use this same value.
    const id = String(product.id ?? "");
    view = (
      <div style={{ height: 316 * unit() }}>
        <RecommendProductCard
          product={cardOfRecommend(product)}
          look="feed"
          onOpen={() =>
            void nav.toNamed("/productDetail", { arguments: { productId: id }, preventDuplicates: false })
          }
          onAddToBag={() => addToBagFromFeed(id)}
        />
      </div>
    );
  } else if (kind === "search") {
    view = <RecommentSearch words={cell.search} onWord={(word) => void controller.toSearch(word)} />;
  } else if (kind === "post" || kind === "advertisement") {
    // Posts and advertisements differ only in height: on a 390-wide viewport the image is 172 by
    // 230 for a post and 172 by 247 for an advertisement. The same size goes to the resize call
    // and to the widget, so the requested picture matches its box. The image has an empty alt
    // because the button already carries the label.
    const height = (kind === "post" ? 230 : 247) * unit();
    view = (
      <button
        type="button"
        aria-label={data.alt ?? "Open"}
        onClick={() => void JumpLinkAnalysis.analysisLink(data.link ?? "")}
      >
        <ImageWidget
          kind="network"
          src={ImageUrl.imageResize(data.image ?? "", { width, height })}
          width={width}
          height={height}
          fit="cover"
          alt=""
        />
      </button>
    );
  }
  return (
    <li ref={box} className="no-result-cell">
      {view}
    </li>
  );
}

/** "/productSearchNoResult": the query that found nothing and one page of recommendations. */
export const ProductSearchNoResultPage = observer(function ProductSearchNoResultPage() {
  const entry = useRouteEntry();
  // The tag ties the lookup to this visit, so two of these pages in the stack each read their own
  // query and feed.
  const controller = useController(ProductSearchNoResultController, entry.tag);
  return (
    <PageScaffold
      className="no-result-page"
      bodyClassName="no-result-main"
      appBar={<SearchQueryBar queryText={controller.queryText} />}
    >
      {controller.homeRecommend !== null ? (
        <>
          <div className="no-result-top">
            <h1>
              <span className="no-result-query">{`‘${controller.queryText}’`}</span>
              <br />
              We Couldn’t Find A Match For Your Search
            </h1>
            <p>Try a different search term </p>
          </div>
          <h2 className="no-result-popular">Most popular</h2>
          <ul className="no-result-grid" aria-label="Recommendations">
            {controller.recommendList.map((cell, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: feed cells have no common id
              <Cell key={index} controller={controller} cell={cell} position={index} />
            ))}
          </ul>
        </>
      ) : null}
    </PageScaffold>
  );
});

export default ProductSearchNoResultPage;

/** A fresh controller per visit: a word that again finds nothing shows its own query on top. */
export const bindRoute: BindRoute = ownController(
  "/productSearchNoResult",
  ProductSearchNoResultController,
  // A link hands over a map of its keys rather than the text: no query either.
  (queryText) => new ProductSearchNoResultController(typeof queryText === "string" ? queryText : ""),
);
