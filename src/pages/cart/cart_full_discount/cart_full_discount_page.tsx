/*
 * Lays out a page of fixed content: a header with a title, a close button and range labels, then a
 * column of cards. `bindRoute` registers the controller in the visit's scope, and
 * `CartFullDiscountPage` asks for it there when it renders, so the binding has to run first.
 * Nothing on the page depends on loaded data; the close button goes one page back.
 */
import type { RouteEntry } from "@/common/routers/navigator";
import { nav } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { IconWidget } from "@/common/widgets/icon_widget";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { CartFullDiscountBinding } from "@/pages/cart/cart_full_discount/cart_full_discount_binding";
import { CartFullDiscountController } from "@/pages/cart/cart_full_discount/cart_full_discount_controller";
import "./cart_full_discount_page.css";

/**
 * The numbers 0 to 9 serve only as React keys. The card component takes no props, so changing the
 * length changes how many identical cards appear and nothing else.
 */
const CARDS = Array.from({ length: 10 }, (_, index) => index);
/**
 * The same pattern for the header: keys 0 to 3, each drawn with the same label.
 */
const RANGES = Array.from({ length: 4 }, (_, index) => index);

function CartFullDiscountItemPage() {
  return (
    <article className="full-discount-card">
      <div className="full-discount-name">
        <span className="full-discount-title">Pre Cut Lace Easy For Beginner With Cu....</span>
        <span className="full-discount-reviews">
          185 Reviews <IconWidget name="chevronRight" size={12} color="#1F1F1F" />
        </span>
      </div>
      {/* Stand-ins for the option groups this fixed page has no product for. */}
      <div className="full-discount-options" aria-hidden="true" />
      <div className="full-discount-options" aria-hidden="true" />
      <div className="full-discount-add">
        <div className="full-discount-prices">
          <span className="full-discount-final">$49.0</span>
          <span className="full-discount-original">$99.0</span>
        </div>
        <button type="button" className="full-discount-button">
          ADD TO BAG
        </button>
      </div>
    </article>
  );
}

/** "/cartFullDiscount": the fixed add-on offers layout; it asks the server for nothing. */
export function CartFullDiscountPage() {
  // Called without using the result, because the page reads nothing from the controller. As a hook
  // it must stay at the top level of the component.
  useController(CartFullDiscountController);
  return (
    <PageScaffold
      className="full-discount"
      bodyClassName="full-discount-body"
      appBar={
        <div className="full-discount-header">
          <AppBar
            className="full-discount-bar"
            title="Buy $55.01 more to enjoy"
            onBack={false}
            actions={
              <button
                type="button"
                aria-label="Close"
                className="full-discount-close"
                onClick={() => nav.back()}
              >
                <IconWidget name="close" size={20} color="#1F1F1F" />
              </button>
            }
          />
          <div className="full-discount-ranges">
            {RANGES.map((range) => (
              <span key={range} className="full-discount-range">
                0~100
              </span>
            ))}
          </div>
        </div>
      }
    >
      {CARDS.map((card) => (
        <CartFullDiscountItemPage key={card} />
      ))}
    </PageScaffold>
  );
}

/**
 * The page is exported by name and as the default; both are the same component.
 */
export default CartFullDiscountPage;

/** Registers the page's controllers for each visit of its route. */
export function bindRoute(scope: BindingScope, _entry: RouteEntry): void {
  // `_entry` goes unread because the controller is registered without a tag.
  CartFullDiscountBinding.dependencies(scope);
}
