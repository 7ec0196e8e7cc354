import { observer } from "mobx-react-lite";
import type { RouteDefinition, RouteName, TabFacts } from "@/common/routers/navigator";
import { CartService } from "@/common/services/cart_service";
import { type IconName, IconWidget } from "@/common/widgets/icon_widget";
import type { MainController } from "@/pages/main/main_controller";

type MainTab = RouteDefinition & { readonly tab: TabFacts };

function Glyph({ code, color }: { code: IconName; color: string }) {
  return <IconWidget className="main-tab-glyph" name={code} size={24} color={color} />;
}

const BagBadge = observer(function BagBadge() {
  const count = CartService.to.cartCount;
  if (count <= 0) return null;
  return (
    <span
      className="main-tab-badge"
      role="status"
      aria-label="Items in bag"
      style={{ padding: count > 9 ? "6px 4px" : 6 }}
    >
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
      <Glyph code={tab.tab.glyph} color="#FFFFFF" />
      <span className="main-tab-selected-label">{tab.tab.label}</span>
    </button>
  );
}

function OtherTab({ tab, onTap }: { tab: MainTab; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected="false"
      className="main-tab main-tab-other"
      onClick={onTap}
    >
      <span className="main-tab-icon">
        <Glyph code={tab.tab.glyph} color="#626262" />
        {tab.name === ("/cart" satisfies RouteName) && <BagBadge />}
      </span>
      <span className="main-tab-other-label">{tab.tab.label}</span>
    </button>
  );
}

/** The pill bar under the tab pages; the selected tab is a pill, the others an icon over a label. */
export const MainBottomBar = observer(function MainBottomBar({ controller }: { controller: MainController }) {
  const selected = controller.currentIndex;
  return (
    <div className="main-bottom-bar" role="tablist" aria-label="Main">
      {controller.tabs.map((tab, index) =>
        index === selected ? (
          <SelectedTab key={tab.name} tab={tab} onTap={() => controller.keepTab(index)} />
        ) : (
          <OtherTab key={tab.name} tab={tab} onTap={() => controller.onTabChange(index)} />
        ),
      )}
    </div>
  );
});
