import { type CSSProperties, useMemo } from "react";
import { sanitizeHtml } from "@/common/utils/sanitize_html";

/** The one way server HTML is shown: cleaned first, then set. */
export function HtmlView({
  html,
  className,
  style,
}: {
  html: string;
  className?: string;
  style?: CSSProperties;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup has just been sanitised
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
