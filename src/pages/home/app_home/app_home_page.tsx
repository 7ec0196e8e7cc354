import { observer } from "mobx-react-lite";
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { CurrentTab } from "@/common/routers/current_tab";
import { useController } from "@/common/routers/route_scope";
import { firstScreenShown } from "@/common/utils/first_screen";
import { LoadMoreFailed } from "@/common/widgets/list_end_views";
// With the first screen's code: a start without a connection has no way to fetch it.
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { useNearView } from "@/common/widgets/use_near_view";
import { usePullToRefresh } from "@/common/widgets/use_pull_to_refresh";
import { AppHomeController } from "@/pages/home/app_home/app_home_controller";
import { type HomeSection, homeSections } from "@/pages/home/app_home/home_layout";
import { HomeAppBar } from "@/pages/home/app_home/widgets/home_app_bar";
import { HomeBanner } from "@/pages/home/app_home/widgets/home_banner";
import { HomeFloatButtons } from "@/pages/home/app_home/widgets/home_float";
import { CustomSkeletonScreen } from "@/pages/home/app_home/widgets/home_skeleton";
import { afterNextPaint } from "@/platform/after_next_paint";
import "./app_home_page.css";

// Everything under the first screen (the sections below the banner and the feed's cells) loads on
// first use, so the first screen's script stays small.
const loadBelowFold = () => import("@/pages/home/app_home/widgets/home_sections");
const BelowFold = lazy(loadBelowFold);

// The feed's grid too: until it arrives, the sections stand in a plain scrolling list.
const loadGrid = () => import("@/pages/home/app_home/widgets/recommend_grid");
type FeedGrid = typeof import("@/pages/home/app_home/widgets/recommend_grid").RecommendStaggeredGrid;

/**
 * Asks for the code of the sections below the first screen and of the feed's cells once the first screen is
 * painted with the banner's picture: fetched earlier, it would share the connection with the replies
 * and the picture that the first screen waits for (a failure here is the lazy parts' own to show when
 * they draw).
 */
function loadRestOfList(): void {
  for (const load of [loadBelowFold, () => import("@/pages/home/app_home/widgets/recommend_cells")]) {
    load().catch(() => {});
  }
}

function SalesServiceBar({ controller }: { controller: AppHomeController }) {
  const open = async (index: number) => {
    controller.setSalesServiceIndex(index);
    const [{ CommonBottomSheet }, { SERVICE_SHEET_TITLE, ServiceSheet }] = await Promise.all([
      import("@/common/widgets/bottom_sheet/common_bottom_sheet"),
      import("@/common/widgets/service_sheet"),
    ]);
    void CommonBottomSheet.showFlexibleHeightBottomSheet(
      <ServiceSheet initialIndex={index} />,
      SERVICE_SHEET_TITLE,
      { initHeight: 0.5, maxHeight: 0.6 },
    );
  };
  return (
    <div className="home-sales-bar">
      {["72-hr Delivery ", "30 days free Return", "Pay Later"].map((label, index) => (
        <button key={label} type="button" onClick={() => void open(index)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Holds the place of a section further down the list until the shopper scrolls to within a screen
 * of it, then draws the section and keeps it: the home holds only the views a shopper has come near,
 * not all of them from the start. The place is about a section's height (see the styles).
 */
function WhenNear({
  kind,
  root,
  children,
}: {
  kind: HomeSection;
  root: HTMLElement | null;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  if (useNearView(box, root)) return children;
  return <div ref={box} data-home-section={kind} className="home-section-waiting" />;
}

/** The sections the list draws itself (their code comes with the first screen's). */
function isListOwn(kind: HomeSection): boolean {
  return kind === "banner" || kind === "salesService" || kind === "recommendTitle";
}

function leadingListOwn(kinds: HomeSection[]): HomeSection[] {
  const end = kinds.findIndex((kind) => !isListOwn(kind));
  return end < 0 ? kinds : kinds.slice(0, end);
}

function Section({
  kind,
  controller,
  onBannerPicture,
  waitIn,
}: {
  kind: HomeSection;
  controller: AppHomeController;
  onBannerPicture?: () => void;
  /** The list's scroller, for a section that draws only once the shopper comes near it. */
  waitIn?: HTMLElement | null;
}) {
  const modules = controller.homeTogetherMode;
  if (isListOwn(kind)) {
    return (
      <div data-home-section={kind}>
        {kind === "banner" ? (
          <HomeBanner banners={modules?.banner ?? []} onFirstPicture={onBannerPicture} />
        ) : null}
        {kind === "salesService" ? <SalesServiceBar controller={controller} /> : null}
        {kind === "recommendTitle" ? <h2 className="home-recommend-title">Recommend For You</h2> : null}
      </div>
    );
  }
  const view = (
    <Suspense fallback={<div className="home-section-pending" />}>
      <BelowFold kind={kind} controller={controller} />
    </Suspense>
  );
  return waitIn === undefined ? (
    view
  ) : (
    <WhenNear kind={kind} root={waitIn}>
      {view}
    </WhenNear>
  );
}

/** Under the feed: a failed page's retry, the wait for the next page, or the feed's end. */
const FeedFoot = observer(function FeedFoot({ controller }: { controller: AppHomeController }) {
  const { failed, hasMore } = controller.feed;
  if (failed && hasMore) {
    return (
      <LoadMoreFailed
        text="These products could not be loaded."
        onRetry={() => void controller.loadMoreRecommend()}
      />
    );
  }
  return (
    <p className="home-feed-end" aria-live="polite">
      {hasMore ? "Loading…" : "You have seen everything"}
    </p>
  );
});

/** The sections the list's first drawing holds: about what a phone's first screen shows. */
const FIRST_DRAWN_SECTIONS = 3;

/** How long the rest of the list waits at most for the banner's first picture. */
const BANNER_PICTURE_WAIT_MS = 1000;

const HomeList = observer(function HomeList({ controller }: { controller: AppHomeController }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The first drawing holds the first screen's sections only (the banner first), so they are up
  // sooner; the sections below them and the feed follow in the next drawing, which comes once the
  // feed's grid code is in. The list switches to the grid only then, in one drawing: it never waits on
  // a suspended grid, so it does not hang on how a renderer keeps or replaces what a transition
  // suspends (a fallback that stood in for the list would remount it, and its scroller with it).
  const [grid, setGrid] = useState<{ view: FeedGrid } | "failed" | undefined>(undefined);
  const whole = grid !== undefined;
  const sections = homeSections(controller.homeTogetherMode);
  // The rest also waits for the banner's first picture, the screen's largest, so that its fetch and
  // its decoding have the connection and the main thread to themselves (for a second at most).
  const [bannerSettled, setBannerSettled] = useState(
    () =>
      !sections.slice(0, FIRST_DRAWN_SECTIONS).includes("banner") ||
      (controller.homeTogetherMode?.banner?.length ?? 0) === 0,
  );
  useEffect(() => {
    if (bannerSettled) return;
    const timer = setTimeout(() => setBannerSettled(true), BANNER_PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [bannerSettled]);
  useEffect(() => {
    if (!bannerSettled) return;
    let mounted = true;
    afterNextPaint(() => {
      if (!mounted) return;
      // The home has its content: what waited for the first screen may start.
      firstScreenShown();
      loadRestOfList();
      loadGrid().then(
        (module) => {
          if (mounted) setGrid({ view: module.RecommendStaggeredGrid });
        },
        // Without the grid's code the sections below still come, in the plain list.
        () => {
          if (mounted) setGrid("failed");
        },
      );
    });
    return () => {
      mounted = false;
    };
  }, [bannerSettled]);
  // The first drawing: of the first screen's sections, the leading ones that the list draws itself.
  // A section whose code loads on first use would have that code share the connection with the
  // banner's picture (and a section after it would move down when the rest comes).
  const drawn = whole ? sections : leadingListOwn(sections.slice(0, FIRST_DRAWN_SECTIONS));
  const gridAt = drawn.indexOf("recommendGrid");
  const before = gridAt < 0 ? drawn : drawn.slice(0, gridAt);
  const after = gridAt < 0 ? [] : drawn.slice(gridAt + 1);
  const pull = usePullToRefresh(scroller, () => void controller.onRefresh());

  useEffect(() => {
    if (!scroller) return;
    // The app bar's look only: the feed's next page is the grid's end to ask for.
    const onScroll = () => controller.onScroll(scroller.scrollTop);
    // Read before the grid's listener draws the cells coming into view: after it, this read would
    // lay them out inside the event.
    scroller.addEventListener("scroll", onScroll, { passive: true, capture: true });
    const detach = controller.attachView({
      scrollToTop: (smooth) => scroller.scrollTo({ top: 0, behavior: smooth ? "smooth" : "auto" }),
    });
    return () => {
      scroller.removeEventListener("scroll", onScroll, { capture: true });
      detach();
    };
  }, [scroller, controller]);

  const onPicture = () => setBannerSettled(true);
  const header = (
    <div className="home-sections">
      {before.map((kind, i) => (
        <Section
          // biome-ignore lint/suspicious/noArrayIndexKey: a section's place in the shop's list is its identity
          key={`${kind}-${i}`}
          kind={kind}
          controller={controller}
          onBannerPicture={onPicture}
          waitIn={i < FIRST_DRAWN_SECTIONS ? undefined : scroller}
        />
      ))}
    </div>
  );

  const belowFeed = after.map((kind, i) => (
    <Section
      // biome-ignore lint/suspicious/noArrayIndexKey: a section's place in the shop's list is its identity
      key={`${kind}-${i}`}
      kind={kind}
      controller={controller}
      waitIn={gridAt + 1 + i < FIRST_DRAWN_SECTIONS ? undefined : scroller}
    />
  ));

  // The list as it stands until the feed's grid is in: the sections over it, in a plain scroller
  // (and, where the grid's code could not be had, the sections under the feed's place too).
  const plainList = (
    <section ref={setScroller} className="home-list" aria-label="Home" style={{ overflowY: "auto" }}>
      {header}
      {grid === "failed" ? <div className="home-sections">{belowFeed}</div> : null}
    </section>
  );

  if (sections.length === 0) {
    return <div ref={setScroller} className="home-empty" />;
  }
  return (
    <>
      <div className="home-pull" style={{ height: pull }} aria-hidden="true">
        {pull > 0 ? <span className="home-pull-spinner" /> : null}
      </div>
      {/* The plain list until the grid's code is in; then the grid, with the sections around it. */}
      {typeof grid === "object" ? (
        <grid.view
          controller={controller}
          show={gridAt >= 0}
          scrollerRef={setScroller}
          header={header}
          footer={
            <div className="home-sections">
              {gridAt >= 0 ? <div data-home-section="recommendGrid" /> : null}
              {gridAt >= 0 ? <FeedFoot controller={controller} /> : null}
              {belowFeed}
            </div>
          }
        />
      ) : (
        plainList
      )}
      <HomeAppBar controller={controller} />
    </>
  );
});

/** The home tab: skeleton until the first load, then the server-ordered list under its app bar. */
export const AppHomePage = observer(function AppHomePage() {
  const controller = useController(AppHomeController);
  const onHome = CurrentTab.route === "/home" || CurrentTab.route === undefined;

  // The seen products are reported when the home list goes out of sight.
  useEffect(() => {
    if (!onHome) void controller.reportShown();
  }, [onHome, controller]);

  return (
    <div className="app-home">
      {controller.isLoading ? (
        <>
          <CustomSkeletonScreen />
          {/* A start without a connection keeps the skeleton, with why over it and the ways to retry. */}
          {controller.firstLoad.error !== "" ? (
            <div className="home-offline">
              <FirstLoadFailed tab="/home" load={controller.firstLoad} />
            </div>
          ) : null}
        </>
      ) : controller.homeTogetherMode === undefined && controller.firstLoad.error !== "" ? (
        <FirstLoadFailed tab="/home" load={controller.firstLoad} />
      ) : (
        <HomeList controller={controller} />
      )}
      <HomeFloatButtons controller={controller} />
    </div>
  );
});

export default AppHomePage;
