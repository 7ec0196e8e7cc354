import type { TabFacts } from "../../common/routers/navigator.ts";

// The tab frame's tabs, in their order along the bar. The route table gives them to their routes; the
// page's start-up picture (src/app/app_shell.ts) draws the same bar before any script has run, which is
// why this module and what it imports use relative paths and import nothing else: the build's own
// configuration loads it.
export const MAIN_TABS = {
  home: { label: "Home", glyph: "home", footerLabel: "home" },
  category: { label: "Category", glyph: "category", footerLabel: "search" },
  explore: { label: "Explore", glyph: "explore", footerLabel: "explore" },
  // The bag tab's link is "/cart-tab": "/cart" itself opens the bag as a page of its own.
  cart: { label: "My Bag", glyph: "bag", footerLabel: "cart", link: "/cart-tab" },
  me: { label: "Me", glyph: "me", footerLabel: "account" },
} as const satisfies Record<string, TabFacts>;
