// @vitest-environment happy-dom
import "@/testing/service_test_support";
import { runInAction } from "mobx";
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CartListModel } from "@/common/models/cart_list_model";
import { AppEnvironment } from "@/common/values/app_environment";
import { CheckoutController } from "@/pages/checkout/checkout/checkout_controller";
import { CheckoutBody } from "@/pages/checkout/checkout/checkout_page";

// Which sections the checkout draws for a preview, and with which values.

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
beforeAll(() => AppEnvironment.fill({}));

let root: Root | undefined;
let container: HTMLElement;
// Unmounting inside act flushes React's cleanup before the container goes. A test that has already
// unmounted its root is fine, as a second unmount does nothing.
afterEach(() => {
  act(() => root?.unmount());
  container.remove();
});

const METHODS = [
  { id: 1, name: "Standard", price_format_new: "7.99" },
  { id: 2, name: "Express", price_format_new: "19.99" },
  { id: 3, name: "Overnight", price_format_new: "39.99" },
];

/**
 * Renders the checkout body for a quote put straight into cartListModel. No preview is requested,
 * so writeBack never runs and the choices keep their initial values, such as a null payMethod; a
 * test that needs others sets them in setUp. The given quote is spread last, so each of its
 * top-level keys replaces the default whole.
 */
function draw(quote: Record<string, unknown>, setUp: (c: CheckoutController) => void = () => {}) {
  const controller = new CheckoutController("1");
  runInAction(() => {
    controller.cartListModel = CartListModel.fromJson({
      quote: {
        id: 1,
        preview_grand_total_format: "100.00",
        preview_total_discount_format: "0.00",
        preview_shipping_methods: METHODS,
        preview_shipping_id: 2,
        preview_pay_methods: [
          { name: "Card", method: "adyen" },
          { name: "Pay in 4", method: "afterpaypayovertime" },
        ],
        preview_app_code: [],
        shipping_address: { firstname: "Ada", lastname: "Lee", shipping_address_map: "1 Main St" },
        ...quote,
      },
      items: [{ id: 1, name: "Wig", qty: 2 }],
    });
    // Runs in the same action as the model and before the first render, so the page is first drawn
    // with both in place.
    setUp(controller);
  });
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  act(() => root?.render(<CheckoutBody controller={controller} />));
  return { el: container, controller };
}

/**
 * Names of the labelled sections in document order, which is how the tests tell what was drawn.
 */
const labels = (el: HTMLElement) =>
  [...el.querySelectorAll("section[aria-label]")].map((s) => s.getAttribute("aria-label"));

describe("the checkout page", () => {
  it("keeps the address prompt above the list when the quote has no address", () => {
    const { el } = draw({ shipping_address: null });
    const prompt = el.querySelector(".checkout-address-add");
    // Being a direct child of the body, not of the scrolling list, keeps the prompt in sight while
    // the list moves.
    expect(prompt?.parentElement?.classList.contains("checkout-body")).toBe(true);
    expect(el.querySelector(".checkout-scroll")?.firstElementChild?.getAttribute("aria-label")).toBe("Items");
  });

  it("draws one card per shipping method and marks the previewed one", () => {
    const { el } = draw({});
    const cards = [...el.querySelectorAll(".checkout-shipping")];
    expect(cards).toHaveLength(3);
    // The default quote previews shipping id 2, so only the second of the three cards is pressed.
    expect(cards.map((c) => c.getAttribute("aria-pressed"))).toEqual(["false", "true", "false"]);
  });

  // The first row switches both offers off and the second switches both on; the points section has
  // to appear either way.
  it.each([
    [{ preview_shipping_guarantee_status: 0, preview_plus_member_card_config: null }, false, false],
    [{ preview_shipping_guarantee_status: 1, preview_plus_member_card_config: { tips: ["a"] } }, true, true],
  ])("shows insurance and the membership card only when offered: %j", (quote, insurance, plus) => {
    const shown = labels(draw(quote).el);
    expect(shown.includes("Package Insurance")).toBe(insurance);
    expect(shown.includes("Veora Plus")).toBe(plus);
    // A guest always sees the points section.
    expect(shown).toContain("Redeem Points");
  });

  it("opens the coupon section to its notice, code row and app coupon; closed, only the title", () => {
    const quote = {
      preview_can_use_code: 1,
      preview_super_code: { code: "BEST", content: "<b>Best code</b>" },
      preview_app_code: [
        { code: "SHIP", is_expressing_shipping_coupon: 1, hit: 1 },
        { code: "APP15", is_expressing_shipping_coupon: 0, hit: 1, name_frontend: "$15 OFF" },
      ],
    };
    // No tap is needed to open the section, because isCouponCodeExpanded starts as true.
    const { el, controller } = draw(quote);
    // Looked up afresh at each use, so the checks after the toggle read the current DOM and not an
    // element React may have replaced.
    const section = () => el.querySelector('section[aria-label="Coupon Code"]');
    expect(section()?.querySelector(".checkout-super-code")).not.toBeNull();
    expect(section()?.querySelector(".checkout-coupon-input")).not.toBeNull();
    expect(section()?.querySelector(".checkout-ticket-app")).not.toBeNull();
    act(() => controller.choices.toggleCouponExpanded());
    // The empty list also proves that the section itself is still there: without it the optional
    // chain would give undefined, which has no length, and the check would fail.
    expect(
      section()?.querySelectorAll(".checkout-super-code, .checkout-coupon-input, .checkout-ticket-app"),
    ).toHaveLength(0);
  });

  it("draws no coupon section without a code, tips or super code", () => {
    // The default quote carries no super code, so these two overrides remove the last reasons to
    // draw the section.
    expect(labels(draw({ preview_can_use_code: 0, preview_cannot_use_code_tips: null }).el)).not.toContain(
      "Coupon Code",
    );
  });

  it("hides the bar for the card component, which pays with its own button", () => {
    const { el } = draw({}, (c) => {
      // Set on the choices by hand, since drawing a quote does not write its pay method back.
      c.choices.payMethod = "adyen";
    });
    // The bar stays in the DOM and is only marked hidden; a missing bar would give undefined and
    // fail here.
    expect(el.querySelector(".checkout-bottom-bar")?.hasAttribute("hidden")).toBe(true);
  });

  it("shows a quarter of the total on the instalment rows and the first-instalment button", () => {
    const { el } = draw({ preview_pay_method: "afterpaypayovertime" }, (c) => {
      c.choices.payMethod = "afterpaypayovertime";
    });
    // The default total of 100.00 split into four gives 25.00, and the pay button below shows the
    // same quarter.
    expect(el.querySelector('[data-method="afterpaypayovertime"] .payment-row-prompt')?.textContent).toBe(
      "4 equal payments of $25.00",
    );
    expect(el.querySelector(".checkout-pay-button")?.textContent).toBe("Pay $25.00 For 1st Installment");
    // A saving of 0.00 shows no "Save".
    expect(el.querySelector(".checkout-bottom-save")?.textContent).not.toContain("Save");
  });

  it("moves for the controller: a pay tap without a method shows the payment section; check-now scrolls", () => {
    const shown = vi.fn();
    const scrolled = vi.fn();
    // Replaces both scrolling methods for all elements, so the page's calls are recorded, and
    // mock.contexts tells which element each was made on.
    Object.assign(HTMLElement.prototype, { scrollIntoView: shown, scrollTo: scrolled });
    const { el, controller } = draw({});
    // The default quote has an address and payMethod is still null, so the tap passes the address
    // check and stops at the missing method, which brings the payment section into view.
    act(() => controller.onTapCheckout());
    expect(shown.mock.contexts).toEqual([el.querySelector('section[aria-label="Payment"]')]);
    controller.onTapExitIntentPopupGetNow();
    const list = el.querySelector(".checkout-scroll");
    expect(scrolled.mock.contexts).toEqual([list]);
    // With an address present, check-now goes to the end of the list, hence a top equal to its
    // full scroll height; without one it would go to the top.
    expect(scrolled.mock.calls[0]?.[0]).toMatchObject({ top: list?.scrollHeight });
    act(() => root?.unmount());
    // The page took its port back: the controller no longer scrolls a list that is gone.
    controller.onTapExitIntentPopupGetNow();
    // The count is still the one from before unmounting: the controller's view is gone, so its
    // optional call does nothing.
    expect(scrolled).toHaveBeenCalledTimes(1);
  });
});
