import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { HomeRecommendListElement } from "@/common/models/home_recommend";
import { Analytics } from "@/common/utils/analytics";
import { ImageUrl } from "@/common/utils/image_url";
import { ImageWidget } from "@/common/widgets/image_widget";
import { addToBagFromFeed } from "@/common/widgets/open_quick_add";
import { cardOfRecommend } from "@/common/widgets/product_card_rules";
import { RecommendProductCard } from "@/common/widgets/recommend_product_card";
import type { AppHomeController } from "@/pages/home/app_home/app_home_controller";
import { followLink, openProduct, rememberPromotion } from "@/pages/home/app_home/widgets/home_links";
import { SimilarPicks } from "@/pages/home/app_home/widgets/similar_picks";

const LIST = "HomePage_Recommend";

/** Runs `onSeen` whenever more than 80 % of the cell is in view. */
function useCellSeen(onSeen: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  const seen = useRef(onSeen);
  seen.current = onSeen;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.intersectionRatio > 0.8)) seen.current();
      },
      { threshold: [0.81] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return ref;
}

function viewEvent(cell: HomeRecommendListElement, index: number, controller: AppHomeController): void {
  const kind = cell.cellKind;
  const data = cell.data;
  if (kind === "product" && cell.product) {
    const id = String(cell.product.id ?? "");
    void Analytics.logViewItemList(LIST, [Analytics.itemCreator(id, cell.product.name ?? "")], {
      event_label: LIST,
      event_action: "productView",
    });
    controller.addShownProduct(id);
  } else if (kind === "post") {
    void Analytics.logEvent("topic_view", {
      event_category: "homePage",
      event_label: `${LIST}::topic::view::${data?.id ?? ""}`,
      event_action: "view",
    });
  } else if (kind === "advertisement") {
    void Analytics.logViewPromotion(`${LIST}::${data?.alt ?? ""}::${index}`, data?.alt ?? "", {
      creativeName: data?.image ?? "",
      creativeSlot: String(index),
    });
  } else if (kind === "search") {
    void Analytics.logEvent("search_view", {
      event_category: "homePage",
      event_label: `${LIST}::search::view`,
      event_action: "view",
    });
  }
}

function ProductCell({
  cell,
  controller,
}: {
  cell: HomeRecommendListElement;
  controller: AppHomeController;
}) {
  const product = cell.product;
  if (!product) return null;
  const id = String(product.id ?? "");
  const name = product.name ?? "";
  const open = async () => {
    const result = await openProduct(product.id, name, LIST, {
      more: { loadSimilarProductStatus: true },
      params: { event_label: LIST, event_action: "productClick" },
    });
    if (result === true) void controller.loadSimilarProduct(id);
  };
  return (
    <div className="home-cell home-cell-product" data-product-id={id}>
      <RecommendProductCard
        product={cardOfRecommend(product)}
        look="feed"
        onOpen={() => void open()}
        onAddToBag={() => addToBagFromFeed(id)}
      />
    </div>
  );
}

function PictureCell({ cell, index, tall }: { cell: HomeRecommendListElement; index: number; tall: number }) {
  const data = cell.data;
  const isPost = cell.cellKind === "post";
  const tap = () => {
    if (isPost) {
      void Analytics.logEvent("topic_click", {
        event_category: "homePage",
        event_label: `${LIST}::topic::click::${data?.id ?? ""}`,
        event_action: "click",
      });
      followLink(data?.link);
      return;
    }
    void Analytics.logSelectPromotion(String(data?.id ?? ""), data?.alt ?? "", {
      creativeName: data?.image ?? "",
      creativeSlot: String(index),
    });
    followLink(data?.link);
    rememberPromotion(String(data?.id ?? ""), data?.alt ?? "");
  };
  return (
    <button
      type="button"
      className="home-cell home-cell-picture"
      style={{ height: `calc(${tall} * var(--w))` }}
      aria-label={data?.alt ?? (isPost ? "Post" : "Advertisement")}
      onClick={tap}
    >
      <ImageWidget
        kind="network"
        src={ImageUrl.imageResize(data?.image ?? "", { width: 172, height: tall })}
        width="100%"
        height="100%"
        fit="cover"
        radius={8}
        alt=""
      />
    </button>
  );
}

function SearchCell({ cell, controller }: { cell: HomeRecommendListElement; controller: AppHomeController }) {
  const words = cell.search.length > 2 ? cell.search.slice(0, 3) : cell.search;
  return (
    <div className="home-cell home-cell-search">
      <p>
        Most People <br /> Search For
      </p>
      {words.map((word) => (
        <button
          key={word}
          type="button"
          onClick={() => {
            void Analytics.logEvent("search_click", {
              event_category: "homePage",
              event_label: `${LIST}::search::${word}`,
              event_action: "click",
            });
            void controller.toSearch(word);
          }}
        >
          {word}
        </button>
      ))}
    </div>
  );
}

/** One cell of the recommendation grid, drawn by its kind; a kind the app does not know draws nothing. */
const RecommendCell = observer(function RecommendCell({
  controller,
  index,
}: {
  controller: AppHomeController;
  index: number;
}) {
  const cell = controller.recommendList[index];
  const seen = useCellSeen(() => {
    if (cell) viewEvent(cell, index, controller);
  });
  if (!cell) return null;
  const kind = cell.cellKind;
  return (
    <div ref={seen} className="home-cell-box">
      {kind === "product" || kind === "similar" ? <ProductCell cell={cell} controller={controller} /> : null}
      {kind === "similar" ? (
        <SimilarPicks productId={String(cell.product?.id ?? "")} replies={controller.similarProductList} />
      ) : null}
      {kind === "post" ? <PictureCell cell={cell} index={index} tall={230} /> : null}
      {kind === "advertisement" ? <PictureCell cell={cell} index={index} tall={247} /> : null}
      {kind === "search" ? <SearchCell cell={cell} controller={controller} /> : null}
    </div>
  );
});

export default RecommendCell;
