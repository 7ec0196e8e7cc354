import { type ReactNode, useLayoutEffect, useRef } from "react";
import { SheetTitleRow } from "@/common/widgets/bottom_sheet/sheet_title_row";
import { pinFrameScroll } from "@/common/widgets/pin_frame_scroll";

const TITLE_SIZES = [18, 17, 16, 15, 14, 13, 12];

/**
 * The draggable titled sheets' page: a pinned 50-high header whose title shrinks to one line (18 down
 * to 12), over the content, which rises and fades in. With `hasScrollBody` the content takes the
 * rest of the sheet and scrolls by itself; otherwise it is at least that high and scrolls with the
 * header.
 */
export function AnimationSheetPage({
  title,
  hasScrollBody,
  onClose,
  children,
}: {
  title: string;
  hasScrollBody: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const titleRef = useRef<HTMLHeadingElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new title is measured anew.
  useLayoutEffect(() => {
    const heading = titleRef.current;
    if (!heading) return;
    for (const size of TITLE_SIZES) {
      heading.style.fontSize = `calc(${size} * var(--w))`;
      if (heading.scrollWidth <= heading.clientWidth) break;
    }
  }, [title]);
  return (
    <div
      className={hasScrollBody ? "animation-sheet animation-sheet-fixed" : "animation-sheet"}
      onScroll={hasScrollBody ? pinFrameScroll : undefined}
      data-sheet-scroll={hasScrollBody ? undefined : ""}
    >
      <div className="animation-sheet-header">
        <SheetTitleRow title={title} onClose={onClose} titleRef={titleRef} />
      </div>
      <div className="animation-sheet-body" data-sheet-scroll={hasScrollBody ? "" : undefined}>
        {children}
      </div>
    </div>
  );
}
