/*
 * Draws a button that looks like a search field but takes no text: pressing it opens the search
 * route, where the typing happens.
 */
import { nav } from "@/common/routers/navigator";
import { IconWidget } from "@/common/widgets/icon_widget";
import { w } from "@/common/widgets/view_styles";

/** The grey search box of the category and list pages: a tap anywhere opens the search page. */
export function SearchEntryBox({ hint = "", width = 340 }: { hint?: string; width?: number }) {
  // The inner "Search" is a plain span, since a button may not hold another button; a tap on it
  // bubbles to the outer one. Screen readers hear the fixed label in place of the hint, and the
  // box never grows wider than its parent.
  return (
    <button
      type="button"
      aria-label="Search products"
      onClick={() => void nav.toNamed("/productSearchHistory")}
      style={{
        display: "flex",
        alignItems: "center",
        width: w(width),
        maxWidth: "100%",
        height: w(44),
        borderRadius: 8,
        background: "#F5F5F5",
        padding: `0 6px 0 ${w(12)}`,
        gap: 8,
      }}
    >
      <IconWidget name="search" size={18} color="#5F5F5F" />
      <span style={{ flex: 1, textAlign: "left", color: "#5F5F5F", fontSize: 14 }}>{hint}</span>
      <span
        style={{
          width: w(69),
          height: w(28),
          borderRadius: 6,
          background: "#1F1F1F",
          color: "#FFFFFF",
          fontSize: 13,
          fontWeight: 500,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        Search
      </span>
    </button>
  );
}
