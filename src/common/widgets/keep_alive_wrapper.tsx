import { type ReactNode, useState } from "react";

/**
 * Keeps a page's content (and its state and scroll) while it is paged out of view, instead of
 * building it anew when it comes back. Without `keepAlive` an inactive page is dropped.
 */
export function KeepAliveWrapper({
  keepAlive = true,
  active,
  children,
}: {
  keepAlive?: boolean;
  active: boolean;
  children: ReactNode;
}) {
  const [seen, setSeen] = useState(active);
  if (active && !seen) setSeen(true);
  if (!active && (!keepAlive || !seen)) return null;
  return <div style={active ? { height: "100%" } : { display: "none" }}>{children}</div>;
}
