import { ICON_GLYPHS, type IconName } from "../common/values/icon_glyphs.ts";
import { PLACEHOLDER_LOGO } from "../common/widgets/placeholder_logo.ts";
import { MAIN_TABS } from "../pages/main/main_tabs.ts";

// The page's start-up picture: the tab frame with the home tab's loading skeleton, written into the
// page at build time so that it shows as soon as the page is parsed, before the app's script has come
// and run. It uses the frame's own class names (their styles are inlined in the page) and stands where
// the frame's first drawing will stand; the app's first render replaces it. It is only a picture:
// hidden from assistive technology and inert, so nothing can be tapped or focused before the app is
// there. Relative imports of plain data only: the build configuration loads this module.

function glyph(name: IconName, color: string): string {
  return (
    `<svg class="main-tab-glyph" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${color}"` +
    ` stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" focusable="false"` +
    ` style="flex:0 0 auto"><path d="${ICON_GLYPHS[name].d}"></path></svg>`
  );
}

function tabBar(): string {
  const tabs = Object.values(MAIN_TABS).map((tab, index) =>
    index === 0
      ? `<span class="main-tab main-tab-selected">${glyph(tab.glyph, "#FFFFFF")}` +
        `<span class="main-tab-selected-label">${tab.label}</span></span>`
      : `<span class="main-tab main-tab-other"><span class="main-tab-icon">${glyph(tab.glyph, "#626262")}</span>` +
        `<span class="main-tab-other-label">${tab.label}</span></span>`,
  );
  return `<div class="main-bottom-bar">${tabs.join("")}</div>`;
}

function homeSkeleton(): string {
  const circles = '<span class="home-skeleton-circle home-shimmer"></span>'.repeat(8);
  return (
    '<div class="home-skeleton"><div class="home-skeleton-banner home-shimmer">' +
    `<img src="${PLACEHOLDER_LOGO}" alt="" width="40" height="40"></div>` +
    `<div class="home-skeleton-bar"></div><div class="home-skeleton-grid">${circles}</div></div>`
  );
}

/** The markup that fills the root element until the app's first render. */
export function appShellMarkup(): string {
  return (
    '<div class="app-shell" aria-hidden="true" inert style="position:relative;width:100%;height:100dvh;overflow:hidden">' +
    '<div class="main-page" style="position:absolute;inset:0"><div class="main-tab-pages">' +
    `<div class="main-tab-page"><div class="app-home">${homeSkeleton()}</div></div></div>` +
    `${tabBar()}</div></div>`
  );
}
