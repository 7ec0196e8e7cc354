import type { ReactNode } from "react";

interface StickyHeaderDelegate {
  minExtent: number;
  maxExtent: number;
  child: ReactNode;
}

/** The header of a scroll view that stays pinned at its top, between its two extents high. */
export function StickyHeader({ minExtent, maxExtent, child }: StickyHeaderDelegate) {
  return (
    <div
      style={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        minHeight: minExtent,
        height: maxExtent,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>{child}</div>
    </div>
  );
}
