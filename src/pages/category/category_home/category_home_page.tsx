/*
 * Draws the category tab as two lists kept in step, top categories on the left and their sections
 * on the right, all from one controller. The link between them is data-right-index: the banner
 * block is 0, category i is i + 1 and the currency list is n + 1, so a left row is always one less
 * than its right item. Scrolling the right list marks a row through the controller, and tapping a
 * row marks it and scrolls the right list. A short time window keeps the scroll started by a tap
 * from being read as the shopper's own. Skeleton and failure views come first, until there are
 * categories.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { CategoryHome, CategoryHomeNode } from "@/common/models/category_home";
import { type TabBinding, tabController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { BlackFiveBoxFloat } from "@/common/widgets/black_five_box_float";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { SearchEntryBox } from "@/common/widgets/search_entry_box";
import { useSeen } from "@/common/widgets/use_seen";
import { CategoryHomeController } from "@/pages/category/category_home/category_home_controller";
import {
  childTapped,
  sideMenuSeen,
  viewAllTapped,
} from "@/pages/category/category_home/category_home_events";
import { CategorySkeletonScreen } from "@/pages/category/category_home/widgets/category_skeleton_screen";
import "./category_home_page.css";

/** How long a scroll asked for by one list keeps the other list from following it. */
const GUIDED_SCROLL_MS = 400;

function ChildCell({ parent, child }: { parent: string; child: CategoryHomeNode }) {
  const box = useRef<HTMLLIElement>(null);
  // Parent "Wigs" and child "Bob" give "Wigs_Bob". The same label goes into the report of the cell
  // being seen and of its tap, so the two can be matched.
  const label = `${parent}_${child.name ?? ""}`;
  useSeen(box, 0, () => sideMenuSeen(label));
  return (
    <li ref={box}>
      <button type="button" className="category-child" onClick={() => childTapped(child, label)}>
        <ImageWidget
          kind="network"
          src={ExString.fullMediaUrl(child.image ?? "")}
          width={48}
          height={48}
          radius={24}
          fit="cover"
          alt=""
        />
        <span>{child.name ?? ""}</span>
      </button>
    </li>
  );
}

/**
 * The section for categories[0] carries right index 1, since 0 belongs to the banners; both the
 * scroll listener and the row tap count on this offset. The links show only when isVirtual is
 * exactly 0, so a missing value hides them too. The chevron follows the same link as "View All"
 * but sends no "more" report.
 */
function Section({ category, index }: { category: CategoryHome; index: number }) {
  const name = category.name ?? "";
  return (
    <section className="category-section" data-right-index={index + 1} aria-label={name}>
      <div className="category-section-title">
        <h2>{name}</h2>
        {category.isVirtual === 0 ? (
          <>
            <button type="button" className="category-view-all" onClick={() => viewAllTapped(category)}>
              View All
            </button>
            <button
              type="button"
              aria-label={`Open ${name}`}
              className="category-chevron"
              onClick={() => void JumpLinkAnalysis.analysisLink(category.link ?? "")}
            >
              <IconWidget name="chevronRight" size={14} color="#767676" />
            </button>
          </>
        ) : null}
      </div>
      <ul className="category-children">
        {category.children.map((child, at) => (
          <ChildCell key={child.id ?? at} parent={name} child={child} />
        ))}
      </ul>
    </section>
  );
}

/**
 * Takes at most the first two content blocks of the first category and shows only the first entry
 * of each; a block without entries draws nothing. The wrapper with index 0 is drawn even when
 * there are no banners.
 */
function BannerBlock({ first }: { first: CategoryHome | undefined }) {
  const blocks = (first?.content ?? []).slice(0, 2);
  return (
    <div className="category-banners" data-right-index={0}>
      {blocks.map((block, index) => {
        const entry = block.contents[0];
        if (!entry) return null;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: blocks have no id
            key={index}
            type="button"
            aria-label={entry.title ?? "Banner"}
            onClick={() => void JumpLinkAnalysis.analysisLink(entry.link ?? "")}
          >
            <ImageWidget
              kind="network"
              src={ExString.fullMediaUrl(entry.image ?? "")}
              width="100%"
              height="100%"
              radius={8}
              fit="cover"
              alt=""
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Gets an index and reads the entry from the controller itself, so as an observer it redraws when
 * the list or the current code changes.
 */
const CurrencyRow = observer(function CurrencyRow({
  controller,
  index,
}: {
  controller: CategoryHomeController;
  index: number;
}) {
  const entry = controller.currencyList?.[index];
  const box = useRef<HTMLLIElement>(null);
  const code = entry?.currencyTo ?? "";
  // The hooks stand above the early return, because React needs the same hooks in the same order
  // on each draw, even when the index has no entry.
  useSeen(box, 0, () => sideMenuSeen(`Region Selection_${code}`));
  if (!entry) return null;
  // Matched by code alone, so two entries with the same code are both shown as current.
  const current = code === controller.currencyCode;
  return (
    <li ref={box}>
      <button
        type="button"
        aria-pressed={current}
        className={current ? "category-currency category-currency-current" : "category-currency"}
        onClick={() => controller.chooseCurrency(entry)}
      >
        <ImageWidget
          kind="network"
          src={ExString.fullMediaUrl(entry.img ?? "")}
          width={15}
          height={12}
          radius={0}
          fit="cover"
          alt=""
        />
        {code}
      </button>
    </li>
  );
});

/** The category tab: top categories on the left, their sections and the currency list on the right. */
export const CategoryHomePage = observer(function CategoryHomePage() {
  const controller = useController(CategoryHomeController);
  const left = useRef<HTMLUListElement>(null);
  const right = useRef<HTMLElement>(null);
  // The time in milliseconds until which right-list scrolls are ignored. It is a ref because
  // changing it must not redraw the page, and its start value of 0 lies in the past, so the first
  // scroll is followed.
  const guidedUntil = useRef(0);
  const categories = controller.categoryList;
  const n = categories.length;
  const loading = controller.isLoading;

  // The right list's topmost item marks its left row (none for the banner block).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list exists only once loaded, so the listener is attached again then
  useEffect(() => {
    // There is no list while the skeleton or the failure view is drawn. The effect runs again when
    // loading ends or the number of categories changes, and then finds it.
    const list = right.current;
    if (!list) return;
    const onScroll = () => {
      // Without this, a tap on a far row would mark each section the smooth scroll passes on its
      // way there.
      if (Date.now() < guidedUntil.current) return;
      const top = list.getBoundingClientRect().top;
      const items = [...list.querySelectorAll<HTMLElement>("[data-right-index]")];
      // The topmost item is the first one that still reaches more than a pixel below the list's
      // upper edge. With the edge at 100, an item ending at 100.5 counts as scrolled away, and the
      // next one, ending at 400, is taken.
      const first = items.find((item) => item.getBoundingClientRect().bottom > top + 1);
      // Right item 3 gives row 2 and the banner block gives -1. If no item is found, the fallback
      // 0 gives -1 as well.
      const row = Number(first?.dataset.rightIndex ?? 0) - 1;
      // Scroll events come in quick succession; only a change of row goes on to mark it and move
      // the left list.
      if (row === controller.selectedIndex) return;
      controller.select(row);
      // Row -1 has no element, so it is raised to 0 and the left list goes back to its first row.
      // Region Selection is the last child, at n, so it is found the same way.
      const target = left.current?.children[Math.max(0, row)] as HTMLElement | undefined;
      if (target && left.current) left.current.scrollTo({ top: target.offsetTop, behavior: "smooth" });
    };
    list.addEventListener("scroll", onScroll, { passive: true });
    return () => list.removeEventListener("scroll", onScroll);
  }, [controller, n, loading]);

  // Loading is checked before the count, since the category list is also empty before the first
  // reply. Both returns must stay below the hooks.
  if (controller.isLoading) return <CategorySkeletonScreen />;
  // An empty list from the server ends here just as a failed load does.
  if (n === 0)
    return (
      <div className="page-scaffold category-page">
        <FirstLoadFailed tab="/category" load={controller.firstLoad} />
      </div>
    );

  // The row is marked and reported first, so that happens even if no matching section is found to
  // scroll to.
  const tapRow = (row: number) => {
    controller.tapLeftRow(row);
    const list = right.current;
    const target = list?.querySelector<HTMLElement>(`[data-right-index="${row + 1}"]`);
    if (!list || !target) return;
    // Must be set before the scroll begins to send events, or the listener would take them for the
    // shopper's.
    guidedUntil.current = Date.now() + GUIDED_SCROLL_MS;
    // Turns the target's place on the screen into a scroll position inside the list. With the list
    // scrolled by 200, its edge at 100 and the target at 450, the result is 200 + 450 - 100 = 550,
    // which puts the target at the edge.
    const top = list.scrollTop + target.getBoundingClientRect().top - list.getBoundingClientRect().top;
    list.scrollTo({ top, behavior: "smooth" });
  };

  return (
    <PageScaffold
      className="category-page"
      bodyClassName="category-band"
      appBar={
        <AppBar
          className="category-bar"
          onBack={false}
          center={
            <>
              <span className="category-brand" aria-hidden>
                <IconWidget name="brandMark" size={18} color="#FF79EA" />
              </span>
              <SearchEntryBox width={248} />
            </>
          }
        />
      }
      overlay={
        <div className="category-float">
          <BlackFiveBoxFloat />
        </div>
      }
    >
      <ul className="category-left" ref={left} aria-label="Top categories">
        {categories.map((category, row) => (
          <li key={category.id ?? row}>
            <button
              type="button"
              aria-current={controller.selectedIndex === row}
              className={
                controller.selectedIndex === row ? "category-row category-row-selected" : "category-row"
              }
              onClick={() => tapRow(row)}
            >
              <span>{category.name ?? ""}</span>
            </button>
          </li>
        ))}
        <li>
          <button
            type="button"
            aria-label={`Region Selection ${controller.currencyCode}`}
            aria-current={controller.selectedIndex === n}
            className={controller.selectedIndex === n ? "category-row category-row-selected" : "category-row"}
            onClick={() => tapRow(n)}
          >
            {controller.currencyImage !== "" ? (
              <ImageWidget
                kind="network"
                src={ExString.fullMediaUrl(controller.currencyImage)}
                width={13}
                height={10}
                radius={0}
                fit="cover"
                alt=""
              />
            ) : null}
            <span>{controller.currencyCode}</span>
          </button>
        </li>
      </ul>
      <section className="category-right" ref={right} aria-label="Category sections">
        <BannerBlock first={categories[0]} />
        {categories.map((category, index) => (
          <Section key={category.id ?? index} category={category} index={index} />
        ))}
        <section
          className="category-regions"
          data-right-index={n + 1}
          aria-labelledby="category-region-title"
        >
          <h2 id="category-region-title">Region Selection</h2>
          <ul>
            {(controller.currencyList ?? []).map((entry, index) => (
              <CurrencyRow key={entry.currencyTo ?? index} controller={controller} index={index} />
            ))}
          </ul>
        </section>
      </section>
    </PageScaffold>
  );
});

export default CategoryHomePage;

/** The tab frame keeps the tab's controller; "/category" opened as a route of its own uses it too. */
export const { bindTab, bindRoute }: TabBinding = tabController(
  CategoryHomeController,
  () => new CategoryHomeController(),
);
