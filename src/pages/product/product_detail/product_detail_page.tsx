import { observer } from "mobx-react-lite";
import { lazy, type ReactNode, Suspense, useEffect, useLayoutEffect, useRef } from "react";
import { type RouteEntry } from "@/common/routers/navigator";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { BlackFiveBoxFloat } from "@/common/widgets/black_five_box_float";
import { BuyPayBar } from "@/common/widgets/buy_flow/buy_pay_bar";
import { OptionChips } from "@/common/widgets/buy_flow/option_chips";
import { DeferredDraw } from "@/common/widgets/deferred_draw";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { useBackHandler, useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";
import type { SectionName } from "@/pages/product/product_detail/product_detail_scroll";
import { ProductActivityInfo } from "@/pages/product/product_detail/widgets/product_activity_info";
import {
  ProductAlsoLike,
  ProductAlsoLikeTitle,
} from "@/pages/product/product_detail/widgets/product_also_like";
import {
  ProductDescription,
  ProductFaqSection,
  ProductHowToSection,
  ProductInfluencerSection,
} from "@/pages/product/product_detail/widgets/product_description";
import { ProductDetailAppBar } from "@/pages/product/product_detail/widgets/product_detail_app_bar";
import { ProductDetailsTitle, ProductInfo } from "@/pages/product/product_detail/widgets/product_info";
import { ProductMediaCarousel } from "@/pages/product/product_detail/widgets/product_media_carousel";
import { ProductQty } from "@/pages/product/product_detail/widgets/product_options";
import { ProductQaSection } from "@/pages/product/product_detail/widgets/product_qa_section";
import { ProductReviewsSection } from "@/pages/product/product_detail/widgets/product_reviews_section";
import { ProductShipping } from "@/pages/product/product_detail/widgets/product_shipping";
import "./product_detail_page.css";

// The observer treats the line this many design-height units below the list's top as its top edge.
const LEADING_OFFSET = 500;
const DESIGN_HEIGHT = 844;
const DESIGN_WIDTH = 390;

type SectionElements = Map<SectionName, HTMLElement>;

// The cleaner of the shop's markup is set up as its module runs, a slow phone's tens of milliseconds:
// it comes with the details section, below the first screen, rather than with the page's code.
const HtmlView = lazy(() =>
  import("@/common/widgets/html_view").then(({ HtmlView }) => ({ default: HtmlView })),
);

/** About a section's height, held by a later section until its content comes. */
const LATER_SECTION_HEIGHT = "calc(400 * var(--w))";
/** About the offers block's height under the price, held until it comes. */
const ACTIVITY_HEIGHT = "calc(100 * var(--w))";

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Moves a scroll box to `top` in `durationMs`; a newer move on the same box takes over. */
function animateScroll(
  box: HTMLElement,
  axis: "top" | "left",
  to: number,
  durationMs: number,
  ease: (t: number) => number,
): void {
  const from = axis === "top" ? box.scrollTop : box.scrollLeft;
  const token = Symbol("scroll");
  (box as HTMLElement & { pdpScroll?: symbol }).pdpScroll = token;
  const started = performance.now();
  const step = (now: number) => {
    if ((box as HTMLElement & { pdpScroll?: symbol }).pdpScroll !== token) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
    const at = from + (to - from) * ease(t);
    if (axis === "top") box.scrollTop = at;
    else box.scrollLeft = at;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Where a jump to a section lands: its `data-anchor-target` element when it has one, else its top. */
function jumpTarget(section: HTMLElement): HTMLElement {
  return section.querySelector<HTMLElement>("[data-anchor-target]") ?? section;
}

function topWithin(element: HTMLElement, box: HTMLElement): number {
  return element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
}

/**
 * One section of the page: registered on its first drawing, the target of its anchor tab. A `later`
 * section's content comes in a frame after the page's first drawing (in turn, one a frame), so the
 * product's reply draws the pictures, the price and the buy bar in a task of their own. `onShown`
 * hears how much of the section is on screen.
 */
function Section({
  name,
  elements,
  later = false,
  onShown,
  children,
}: {
  name: SectionName;
  elements: SectionElements;
  later?: boolean;
  onShown?: (visibleFraction: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    elements.set(name, element);
    return () => {
      if (elements.get(name) === element) elements.delete(name);
    };
  }, [elements, name]);
  useEffect(() => {
    const element = ref.current;
    if (!onShown || !element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) onShown(entry.intersectionRatio);
      },
      { threshold: [0, 0.1, 0.11, 0.5, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [onShown]);
  return (
    <section ref={ref} className={`pdp-section pdp-section-${name}`} data-section={name}>
      {later ? (
        <DeferredDraw height={LATER_SECTION_HEIGHT} later>
          {children}
        </DeferredDraw>
      ) : (
        children
      )}
    </section>
  );
}

/** The three description blocks of the details section, as the store's pages mark them. */
const DetailsHtml = observer(function DetailsHtml({ controller }: { controller: ProductDetailController }) {
  const categories = controller.product?.categories ?? [];
  const top = categories.find((category) => (category.topWapDescription ?? "") !== "")?.topWapDescription;
  const downRaw = categories.find(
    (category) => typeof category.downWapDescription === "string" && category.downWapDescription !== "",
  )?.downWapDescription;
  const down = typeof downRaw === "string" ? downRaw : "";
  const own = controller.productInfoModel?.productAttributes?.wapDescription ?? "";
  return (
    <div className="pdp-details-html">
      <Suspense fallback={null}>
        <HtmlView html={top ?? ""} className="pdp-details-block" />
        <HtmlView html={own} className="pdp-details-block" />
        <HtmlView html={down} className="pdp-details-block" />
      </Suspense>
    </div>
  );
});

const OptionsSection = observer(function OptionsSection({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const options = controller.product?.options ?? [];
  return (
    <>
      {options.map((option) => (
        <OptionChips
          key={option.id}
          buy={controller.buy}
          option={option}
          look="page"
          titleId={`pdp-option-${controller.tag}-${option.id}`}
          onChoose={(value) => controller.onTapProductOptions(value)}
          onTapGuide={(chosen) => controller.onTapGuide(chosen)}
        />
      ))}
      <ProductQty controller={controller} />
    </>
  );
});

/** The scrolling list of the ten sections, wired to the app bar, the anchor tabs and the observer. */
const ProductDetailContent = observer(function ProductDetailContent({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const list = useRef<HTMLDivElement>(null);
  const elements = useRef<SectionElements>(new Map()).current;
  const last = useRef({ offset: 0, shown: "", first: "" as SectionName | "" });

  // A jump the controller asked for (an anchor tab, or the options a buying tap found missing).
  const jump = controller.scroll.jump;
  useEffect(() => {
    const scroller = list.current;
    const element = jump && elements.get(jump.section);
    if (!jump || !scroller || !element) return;
    const to = Math.max(0, topWithin(jumpTarget(element), scroller) - jump.offset - jump.extraTop);
    animateScroll(scroller, "top", to, jump.durationMs, easeInOut);
  }, [jump, elements]);

  // The page timings, after every drawing of the body (not of the empty page before the product).
  useEffect(() => {
    if (!controller.productInfoModel) return;
    TrackerUtils.calculateRenderUiTime(
      "product_detail_ui_load_time",
      controller.startTime,
      controller.apiLoadTime,
    );
    TrackerUtils.calculateRenderTime("product_detail_render_time", controller.startTime);
  });

  const onScroll = () => {
    const box = list.current;
    if (!box) return;
    const offset = box.scrollTop;
    const previous = last.current.offset;
    const direction = offset > previous ? "reverse" : offset < previous ? "forward" : "idle";
    last.current.offset = offset;
    controller.scroll.onScroll(offset, box.clientWidth / DESIGN_WIDTH, direction);
    // Which sections are on screen, and which is first below the leading line.
    const line = offset + (LEADING_OFFSET * window.innerHeight) / DESIGN_HEIGHT;
    const bottom = offset + box.clientHeight;
    let first: SectionName | "" = "";
    const shown: string[] = [];
    for (const [name, element] of elements) {
      const top = topWithin(element, box);
      const end = top + element.offsetHeight;
      if (end > offset && top < bottom) shown.push(name);
      if (first === "" && end > line && element.offsetHeight > 0) first = name;
    }
    const shownKey = shown.sort().join(",");
    if (shownKey === last.current.shown && first === last.current.first) return;
    last.current.shown = shownKey;
    last.current.first = first;
    if (first !== "") controller.scroll.onObserveViewport(first);
    controller.scroll.onObserveAll();
  };

  const model = controller.productInfoModel;
  const other = controller.productInfoOtherModel;
  if (!model)
    return controller.firstLoad.error === "" ? null : (
      <PageScaffold appBar={<AppBar />}>
        <FirstLoadFailed load={controller.firstLoad} />
      </PageScaffold>
    );
  // Hidden only when the shop says there are no reviews and no keyword is chosen (so one can be cleared).
  const showReviews =
    other === undefined ||
    other.noHasImageReviews?.paginate?.total !== 0 ||
    controller.reviews.selectedKeywords !== "";
  const showInfluencer = (other?.relatedTopic?.list?.length ?? 0) > 0;
  const showFaq = (other?.faq?.length ?? 0) > 0;
  return (
    <div className="pdp-frame">
      <div className="pdp-body">
        {/* The bar floats over the first picture: its buttons come in the first frame after the
            product's first drawing (it is the first of the page's later parts to take its turn). */}
        <DeferredDraw height={0} later>
          <ProductDetailAppBar controller={controller} />
        </DeferredDraw>
        <div ref={list} className="pdp-list" onScroll={onScroll} data-testid="pdp-list">
          <Section name="overview" elements={elements}>
            <ProductMediaCarousel controller={controller} />
            <ProductInfo controller={controller} />
            <div className="pdp-strip" />
            {/* Under the price, below the first screen: drawn in a frame after it. */}
            <DeferredDraw height={ACTIVITY_HEIGHT} later>
              <ProductActivityInfo controller={controller} />
            </DeferredDraw>
          </Section>
          {/* Below the first screen: the sections' frames come in a frame after the product's first
              drawing (so it holds what the first screen shows), and their contents one a frame after. */}
          <DeferredDraw height={LATER_SECTION_HEIGHT} later>
            <Section name="options" elements={elements} later>
              <OptionsSection controller={controller} />
            </Section>
            <Section name="shipping" elements={elements} later>
              <ProductShipping controller={controller} />
              <ProductDescription controller={controller} />
            </Section>
            <Section name="alsoLike" elements={elements} later onShown={controller.scroll.listener}>
              <ProductAlsoLikeTitle controller={controller} />
              <ProductAlsoLike controller={controller} />
            </Section>
            {showReviews && (
              <Section name="reviews" elements={elements} later>
                <ProductReviewsSection controller={controller} />
              </Section>
            )}
            {showInfluencer && (
              <Section name="influencer" elements={elements} later>
                <ProductInfluencerSection controller={controller} />
              </Section>
            )}
            <Section name="details" elements={elements} later>
              <ProductDetailsTitle controller={controller} />
              <DetailsHtml controller={controller} />
            </Section>
            <Section name="qa" elements={elements} later>
              <ProductQaSection controller={controller} />
            </Section>
            <Section name="howTo" elements={elements} later>
              <ProductHowToSection controller={controller} />
            </Section>
            {showFaq && (
              <Section name="faq" elements={elements} later>
                <ProductFaqSection controller={controller} />
              </Section>
            )}
          </DeferredDraw>
        </div>
      </div>
      <BuyPayBar buy={controller.buy} look="page" onTapOffer={() => controller.showEstimatedPriceCode()} />
    </div>
  );
});

/** "/productDetail": one product, its choices and the ways to buy it. */
export const ProductDetailPage = observer(function ProductDetailPage() {
  const controller = useController(ProductDetailController, tagOf(useRouteEntry()));
  // The system back closes the page the way the back button does, with true for the opener.
  useBackHandler(() => {
    controller.onTapGoBack();
    return true;
  });
  return (
    <div className="pdp-page">
      <ProductDetailContent controller={controller} />
      {controller.productInfoModel && (
        <div className="pdp-float">
          {/* Over the page's corner, not its first screen's content: drawn in a frame after it. */}
          <DeferredDraw height={0} later>
            <BlackFiveBoxFloat />
          </DeferredDraw>
        </div>
      )}
    </div>
  );
});

export default ProductDetailPage;

function tagOf(entry: RouteEntry): string {
  return entry.tag ?? entry.key;
}

/**
 * Each product page has its own controller under its visit's tag: product pages can stand on each
 * other. It is registered when the page's code has loaded, so the controller's code travels with the
 * page rather than with the first screen; it goes when the route closes.
 */
export const bindRoute: BindRoute = ownController(
  "/productDetail",
  ProductDetailController,
  (args, entry) => new ProductDetailController(tagOf(entry), args),
);
