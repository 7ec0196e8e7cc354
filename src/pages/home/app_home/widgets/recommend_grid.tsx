import { observer } from "mobx-react-lite";
import { lazy, type ReactNode, Suspense, useCallback, useState } from "react";
import { WaterfallGrid } from "@/common/widgets/waterfall_grid";
import type { AppHomeController } from "@/pages/home/app_home/app_home_controller";
import { cellHeightsOnce, cellKeys, hasExactHeight } from "@/pages/home/app_home/widgets/recommend_heights";

// The cells' code arrives on its own: until then the columns stand empty under the sections.
const RecommendCell = lazy(() => import("@/pages/home/app_home/widgets/recommend_cells"));

/**
 * The home list: the sections above and below, and between them the feed in two columns where each
 * cell keeps the height of its content and goes into the column that is shorter at that point.
 */
export const RecommendStaggeredGrid = observer(function RecommendStaggeredGrid({
  controller,
  show,
  header,
  footer,
  scrollerRef,
}: {
  controller: AppHomeController;
  /** The shop's list of sections holds the feed. */
  show: boolean;
  header: ReactNode;
  footer: ReactNode;
  scrollerRef: (element: HTMLElement | null) => void;
}) {
  const cells = show ? controller.recommendList : [];

  const renderItem = useCallback(
    (index: number): ReactNode => (
      <Suspense fallback={null}>
        <RecommendCell controller={controller} index={index} />
      </Suspense>
    ),
    [controller],
  );
  // A cell keeps its key when its "Similar Picks" open (it grows in place) and when a page is added
  // after it; a refreshed feed's cells have new ones. A number, as the grid looks every cell's key up
  // again whenever a page arrives.
  const [keyOf] = useState(cellKeys);
  const itemKey = useCallback((index: number) => keyOf(cells[index], index), [cells, keyOf]);
  const [heightOf] = useState(cellHeightsOnce);
  const estimateHeight = useCallback(
    (index: number, columnWidth: number, gridWidth: number) => heightOf(cells[index], columnWidth, gridWidth),
    [cells, heightOf],
  );
  const exactHeight = useCallback((index: number) => hasExactHeight(cells[index]), [cells]);

  return (
    <WaterfallGrid
      className="home-list"
      label="Home"
      scrollerRef={scrollerRef}
      count={cells.length}
      columns={2}
      mainAxisSpacing={8}
      crossAxisSpacing={14}
      padding={16}
      estimateHeight={estimateHeight}
      exactHeight={exactHeight}
      itemKey={itemKey}
      renderItem={renderItem}
      onEndReached={() => void controller.loadMoreRecommend()}
      endReachedCells={8}
      header={header}
      footer={footer}
    />
  );
});

export default RecommendStaggeredGrid;
