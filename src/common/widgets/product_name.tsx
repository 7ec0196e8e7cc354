import type { CSSProperties } from "react";
import { ExString } from "@/common/extension/ex_string";

/** A product name as cards show it: tags dropped, and " tm " (with its spaces) made a raised "TM". */
export function cleanProductName(name: string | null | undefined): string {
  return ExString.removeHtmlTags(name ?? "").replace(/ tm /gi, "TM");
}

/** The cleaned name with every "TM" raised, clipped to `lines` lines with an ellipsis. */
export function ProductNameText({
  name,
  lines = 2,
  style,
  markColor,
  markSize = 12,
}: {
  name: string | null | undefined;
  lines?: number;
  style: CSSProperties;
  markColor: string;
  markSize?: number;
}) {
  const parts = cleanProductName(name).split("TM");
  return (
    <span
      style={{
        display: "-webkit-box",
        WebkitLineClamp: lines,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        ...style,
      }}
    >
      {parts.map((part, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces of one fixed text
        <span key={index}>
          {index > 0 ? (
            <sup style={{ color: markColor, fontSize: markSize, fontWeight: style.fontWeight }}>TM</sup>
          ) : null}
          {part}
        </span>
      ))}
    </span>
  );
}

/** Whether a price text reads as the number 0 ("0.00"); an absent or unreadable one does not. */
export function readsAsZero(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  try {
    return ExString.toDouble(text) === 0;
  } catch {
    return false;
  }
}

/** A card's review line: "1 Review", "0 Reviews", "12 Reviews". */
export function reviewsText(count: number | null | undefined): string {
  const n = count ?? 0;
  return `${n} ${n === 1 ? "Review" : "Reviews"}`;
}
