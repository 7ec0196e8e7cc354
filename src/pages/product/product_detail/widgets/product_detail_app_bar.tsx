/*
 * Draws the product page's top bar purely from controller state: scrolling sets the background
 * opacity and the tabs, the wishlist flag sets the heart. Taps return to the controller, apart
 * from sharing, which goes straight to ShareUtils. Both components are observers, so a scroll
 * change read by the tab bar does not by itself redraw the buttons.
 */
import { observer } from "mobx-react-lite";
import { DeferredDraw } from "@/common/widgets/deferred_draw";
import { ShareUtils } from "@/common/widgets/flows/share_utils";
import { IconWidget } from "@/common/widgets/icon_widget";
import { TabStrip } from "@/common/widgets/tab_strip";
import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

/** The anchor tabs: one per section label, following the page and jumping to their section. */
const ProductDetailTabBar = observer(function ProductDetailTabBar({
  controller,
}: {
  controller: ProductDetailController;
}) {
  // Titles and selection both come from `scroll`, and the index handed back on a tap is a position
  // in that same `tabs` list, so their order must agree. Until a tab controller exists the first
  // tab counts as selected. While `showTabBar` is false the strip is still rendered, with `hidden`
  // set.
  return (
    <TabStrip
      className="pdp-tab-bar"
      tabClassName="pdp-tab"
      label="Sections"
      titles={controller.scroll.tabs}
      selected={controller.scroll.tabController?.index ?? 0}
      onSelect={(index) => controller.scroll.tabbarOnTap(index)}
      renderTab={(label) => <span className="pdp-tab-label">{label}</span>}
      hidden={!controller.scroll.showTabBar}
    />
  );
});

/** The floating bar over the top of the page: back, wishlist heart, share, and the anchor tabs. */
export const ProductDetailAppBar = observer(function ProductDetailAppBar({
  controller,
}: {
  controller: ProductDetailController;
}) {
  // One reading drives the pressed state, the icon and its colour, so the three cannot disagree
  // within a drawing.
  const wished = controller.isWishlisted;
  // Its type is checked at the tap: anything but a string, including a product not yet loaded, is
  // shared as an empty string.
  const shareUrl = controller.product?.shareUrl;
  // The background is a separate element beside the row because opacity also fades an element's
  // children; set on the header, it would fade the buttons too.
  return (
    <header className="pdp-app-bar">
      <div className="pdp-app-bar-fill" style={{ opacity: controller.scroll.appBarOpacity }} />
      <div className="pdp-app-bar-row">
        <button
          type="button"
          className="pdp-bar-button"
          aria-label="Back"
          onClick={() => controller.onTapGoBack()}
        >
          <IconWidget name="back" size={24} color="#1F1F1F" />
        </button>
        <span className="pdp-bar-space" />
        <button
          type="button"
          className="pdp-bar-button pdp-bar-heart"
          aria-label="Wishlist"
          aria-pressed={wished}
          data-testid="pdp-wishlist"
          onClick={() => void controller.onTapAddWishList()}
        >
          <IconWidget
            name={wished ? "heartFull" : "heart"}
            size={24}
            color={wished ? "#FF5CE5" : "#1F1F1F"}
          />
        </button>
        <button
          type="button"
          className="pdp-bar-button"
          aria-label="Share"
          onClick={() => void ShareUtils.shareWithResult(typeof shareUrl === "string" ? shareUrl : "")}
        >
          <IconWidget name="share" size={24} color="#1F1F1F" />
        </button>
      </div>
      {/* Hidden until the page is scrolled: drawn in a frame after the page's first drawing. */}
      <DeferredDraw height={0} later>
        <ProductDetailTabBar controller={controller} />
      </DeferredDraw>
    </header>
  );
});
