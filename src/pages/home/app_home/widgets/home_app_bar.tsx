/*
 * Draws the home's top bar purely from the controller's scroll values. HomeList passes its
 * scroller's offset to controller.onScroll, and this observer reads isScrolled and appBarOpacity
 * back, so the bar needs no scroll listener or state of its own.
 */
import { observer } from "mobx-react-lite";
import { nav } from "@/common/routers/navigator";
import { IconWidget } from "@/common/widgets/icon_widget";
import type { AppHomeController } from "@/pages/home/app_home/app_home_controller";

/** The bar over the list: see-through at the top, white from 100 px, dark icons from 40 px. */
export const HomeAppBar = observer(function HomeAppBar({ controller }: { controller: AppHomeController }) {
  // The icons switch colour in one step while the background's alpha follows a separate number, so
  // they can already be dark over a half-clear bar; white icons would be lost once it turns white.
  const tint = controller.isScrolled ? "#1F1F1F" : "#FFFFFF";
  return (
    <header
      className="home-app-bar"
      data-scrolled={controller.isScrolled}
      style={{ backgroundColor: `rgba(255, 255, 255, ${controller.appBarOpacity})` }}
    >
      <span className="home-app-bar-mark" role="img" aria-label="Veora">
        <IconWidget name="brandMark" size={18} color="#FF5CE5" />
      </span>
      <span className="home-app-bar-space" />
      <button
        type="button"
        className="home-app-bar-button"
        aria-label="Messages"
        onClick={() => controller.onTapMessages()}
      >
        <IconWidget name="bell" size={22} color={tint} />
      </button>
      <button
        type="button"
        className="home-app-bar-button"
        aria-label="Search"
        onClick={() => void nav.toNamed("/productSearchHistory")}
      >
        <IconWidget name="search" size={22} color={tint} />
      </button>
    </header>
  );
});
