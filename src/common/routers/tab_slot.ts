import { createContext, useContext } from "react";
import type { RouteDefinition, TabFacts } from "@/common/routers/navigator";

/** The tab a page is drawn in when the tab frame hosts it, rather than as a route of its own. */
export const TabSlotContext = createContext<(RouteDefinition & { readonly tab: TabFacts }) | null>(null);

/** The tab row of the frame's slot this page is drawn in, or null when it is a route of its own. */
export function useTabSlot(): (RouteDefinition & { readonly tab: TabFacts }) | null {
  return useContext(TabSlotContext);
}
