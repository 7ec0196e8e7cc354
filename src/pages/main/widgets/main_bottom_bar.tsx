/*
 * Draws the frame's bottom bar from the list of tabs and the controller's current index. The tab
 * at that index becomes a pill whose tap keeps it selected, and the others hand their index to the
 * controller to switch. The components hold no state of their own: a tap changes the controller,
 * and the bar redraws from it.
 */
import { observer } from "mobx-react-lite";
import { CartService } from "@/common/services/cart_service";
import { type IconName, IconWidget } from "@/common/widgets/icon_widget";
import { BAG_TAB, MAIN_TABS, type MainController, type MainTab } from "@/pages/main/main_controller";

function Glyph({ name, color }: { name: IconName; color: string }) {
  return <IconWidget className="main-tab-glyph" name={name} size={24} color={color} />;
}

/**
 * An observer of its own, so a new bag count redraws the badge without the whole bar. An empty bag
 * shows no badge.
 */
const BagBadge = observer(function BagBadge() {
  const count = CartService.to.cartCount;
  if (count <= 0) return null;
  // From 10 up the side padding drops from 6 to 4 pixels, leaving room for the second digit.
  return (
    <span className="main-tab-badge" data-testid="bag-badge" style={{ padding: count > 9 ? "6px 4px" : 6 }}>
      {count}
    </span>
  );
});

function SelectedTab({ tab, onTap }: { tab: MainTab; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected="true"
      className="main-tab main-tab-selected"
      onClick={onTap}
    >
      <Glyph name={tab.icon} color="#FFFFFF" />
      <span className="main-tab-selected-label">{tab.label}</span>
    </button>
  );
}

/**
 * The badge is drawn here and not in the selected pill, so the count disappears while the bag tab
 * is open.
 */
function OtherTab({ tab, index, onTap }: { tab: MainTab; index: number; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected="false"
      className="main-tab main-tab-other"
      onClick={onTap}
    >
      <span className="main-tab-icon">
        <Glyph name={tab.icon} color="#626262" />
        {index === BAG_TAB && <BagBadge />}
      </span>
      <span className="main-tab-other-label">{tab.label}</span>
    </button>
  );
}

/** The pill bar under the tab pages; the selected tab is a pill, the others an icon over a label. */
export const MainBottomBar = observer(function MainBottomBar({ controller }: { controller: MainController }) {
  // Read while rendering, which is what makes the observer follow tab changes.
  const selected = controller.currentIndex;
  return (
    <div className="main-bottom-bar" role="tablist" aria-label="Main">
      {MAIN_TABS.map((tab, index) =>
        index === selected ? (
          <SelectedTab key={tab.routeName} tab={tab} onTap={() => controller.keepTab(index)} />
        ) : (
          <OtherTab key={tab.routeName} tab={tab} index={index} onTap={() => controller.onTabChange(index)} />
        ),
      )}
    </div>
  );
});
