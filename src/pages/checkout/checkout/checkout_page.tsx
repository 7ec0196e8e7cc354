/*
 * Draws the checkout from the controller's cart list model: when the model or its quote is absent
 * the body shows the first-load view, otherwise it turns the quote's preview fields into a
 * scrolling list of sections with a bottom bar under it. Data flows one way. Sections read the
 * quote and the controller's choice store, and a tap calls a method of the controller or one of
 * its stores; being MobX observers, the components redraw when observable state they read changes.
 * The body also lends the controller its scroll functions, and shares element refs with the
 * payment section and the card-field keyboard hook.
 */
import { observer } from "mobx-react-lite";
import { type RefObject, useCallback, useEffect, useRef } from "react";
import type { Quote } from "@/common/models/cart_list_model";
import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { isControllerRegistered, useController } from "@/common/routers/route_scope";
import { isSignedIn } from "@/common/services/user_service";
import { payMethodOf } from "@/common/values/pay_method";
import { AdaptiveWillPopScope } from "@/common/widgets/adaptive_will_pop_scope";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { PaymentList } from "@/common/widgets/payment_list/payment_list";
import { CARD_COMPONENT_CODE, CARD_FIELD_CODE, quarterOf } from "@/common/widgets/payment_list/payment_rules";
import { PaymentSlot } from "@/common/widgets/payment_list/payment_slot";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { CheckoutBinding } from "@/pages/checkout/checkout/checkout_binding";
import { CheckoutController } from "@/pages/checkout/checkout/checkout_controller";
import { isAboveZero } from "@/pages/checkout/checkout/checkout_rules";
import { CheckoutBottomBar, CheckoutExpress } from "@/pages/checkout/checkout/widgets/checkout_bottom_bar";
import {
  CheckoutAppSpecialCoupon,
  CheckoutCouponCode,
  CheckoutCouponCodeInput,
  CheckoutCouponDiscount,
} from "@/pages/checkout/checkout/widgets/checkout_coupons";
import { CheckoutItems, CheckoutShippingAddress } from "@/pages/checkout/checkout/widgets/checkout_items";
import {
  CheckoutAdditional,
  CheckoutBanlance,
  CheckoutPackageInsurance,
  CheckoutProductMethodItem,
  CheckoutRedeemPoints,
  CheckoutSection,
  CheckoutShipingMethodTitle,
  CheckoutVeoraPlus,
} from "@/pages/checkout/checkout/widgets/checkout_options";
import "./checkout_page.css";

/**
 * Builds the coupon block from three separate signals of the quote: whether a code may be entered,
 * why it may not, and a super code's content. The header row stays visible while collapsed; the
 * notice, the input and the app coupon each need the expanded flag as well as their own condition.
 */
const CouponSection = observer(function CouponSection({
  controller,
  quote,
}: {
  controller: CheckoutController;
  quote: Quote;
}) {
  // Only the value 1 opens the input, while the early return below tests for 0. A missing value
  // therefore does neither: the header is drawn, but no input and no app coupon.
  const canUseCode = quote.previewCanUseCode === 1;
  // An empty text counts as no tips: the notice row would be an empty box.
  const tips = quote.previewCannotUseCodeTips || null;
  const superCode = quote.previewSuperCode;
  const hasTips = tips !== null && tips !== undefined;
  const hasSuperContent = Boolean(superCode?.content);
  // The block disappears only when codes are refused and there is nothing to explain. With a
  // refusal plus a tips text it stays, so the shopper can expand it and read the reason.
  if (quote.previewCanUseCode === 0 && !hasTips && !hasSuperContent) return null;
  const notice = hasSuperContent || hasTips;
  // The search stops at the first coupon that is not for express shipping, and only that one's hit
  // counts. For a list of express, plain with hit 0, plain with hit 1, it finds the second entry
  // and special is false, although a later coupon has a hit.
  const firstPlain = quote.previewAppCode.find((c) => c.isExpressingShippingCoupon === 0);
  const special = firstPlain !== undefined && firstPlain.hit === 1;
  const choices = controller.choices;
  const expanded = choices.isCouponCodeExpanded;
  const couponCode = quote.previewCouponCode ?? "";
  // The app coupon below reads the first element without a check. That holds because special can
  // be true only when the search above found an entry, so the list is not empty there.
  const appCodes = quote.previewAppCode;
  return (
    <CheckoutSection label="Coupon Code">
      <CheckoutCouponCode
        discountAmount={quote.previewCodeDiscountAmountFormat ?? ""}
        couponCode={couponCode}
        isExpanded={expanded}
        onToggle={() => choices.toggleCouponExpanded()}
      />
      {expanded && notice && (
        <CheckoutCouponDiscount
          code={superCode?.code ?? ""}
          content={superCode?.content ?? ""}
          cannotUseTips={tips}
        />
      )}
      {expanded && canUseCode && (
        <CheckoutCouponCodeInput couponCode={couponCode} onTap={() => void choices.onTapCouponCode()} />
      )}
      {expanded && canUseCode && special && (
        <CheckoutAppSpecialCoupon
          coupon={appCodes[0]}
          pairCoupons={appCodes.length >= 3 ? appCodes.slice(0, 2) : []}
          isEnabled
          expressShippingCanUse={quote.previewExpressingShippingCanUse === 1}
          couponCode={couponCode}
          onSelect={(code) => void choices.onTapSelectCoupon(code)}
        />
      )}
    </CheckoutSection>
  );
});

/**
 * Joins the payment list to the controller in two ways: it reports how much of the section is on
 * screen, and it passes the card field's state and blur function to the card edit controller. The
 * chosen method and the amounts come from the quote, so a tap on a method shows as chosen once the
 * quote carries it.
 */
const PaymentSection = observer(function PaymentSection({
  controller,
  quote,
  sectionRef,
  cardRowRef,
}: {
  controller: CheckoutController;
  quote: Quote;
  /**
   * Created by CheckoutBody, which also scrolls to it when the controller asks to show the payment
   * section, so it has to end up on the section element itself.
   */
  sectionRef: RefObject<HTMLElement | null>;
  cardRowRef: (element: HTMLElement | null) => void;
}) {
  // Both dependencies keep their identity between ordinary renders, so one observer lives as long
  // as the section does. The cleanup disconnects it; otherwise an old observer would go on
  // reporting to its controller.
  useEffect(() => {
    const element = sectionRef.current;
    // Where the browser interface is absent, as in some test environments, the section still works
    // but no visibility is reported.
    if (!element || typeof IntersectionObserver === "undefined") return;
    // The callback runs when the visible share crosses a listed threshold, not on each scroll
    // step. The close pair 0.3 and 0.31 gives a report on either side of that narrow band during a
    // slow scroll.
    const observer = new IntersectionObserver(
      ([entry]) => {
        // Observer callbacks arrive asynchronously, so one can still come after the route's
        // controller has been unregistered. The check drops such a late report.
        if (isControllerRegistered(CheckoutController))
          controller.checkPaymentMethodVisibilityChangedStatus(entry?.intersectionRatio ?? 0);
      },
      { threshold: [0, 0.1, 0.3, 0.31, 0.5, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller, sectionRef]);
  const card = controller.payment.cardEditController;
  // Memoised so that the slot receives the same function on each render. Storing the blur function
  // causes no redraw, because the card edit controller excludes that field from observation.
  const blurHandle = useCallback(
    (blur: () => void) => {
      card.blur = blur;
    },
    [card],
  );
  // Completeness goes to the card edit controller, where the payment store checks it before
  // starting a card payment. The focused field's name is reduced to a yes or no, which the
  // keyboard hook later reads as the card field's focus.
  const cardState = useCallback(
    (state: { complete: boolean; focused: string | null }) => {
      card.setComplete(state.complete);
      controller.onTapEditStripeCard(state.focused !== null);
    },
    [controller, card],
  );
  return (
    <section ref={sectionRef} className="checkout-payment" aria-label="Payment">
      <PaymentList
        methods={quote.previewPayMethods}
        chosen={payMethodOf(quote.previewPayMethod)}
        installment={quarterOf(quote.previewGrandTotalFormat)}
        onChoose={(method) => void controller.choices.onTapSelectedPaymentMethod(method)}
        cardRowRef={cardRowRef}
        slotFor={(method) => (
          <PaymentSlot
            method={method}
            onCardState={cardState}
            onCardBlurHandle={blurHandle}
            onSubmit={(data) => controller.payment.onTapAdyenSubmit(data)}
            amount={{ minor: quote.previewGrandTotalFormatCents ?? 0 }}
            adyenPaymentMethod={controller.adyenPaymentMethod}
          />
        )}
      />
    </section>
  );
});

/**
 * Keeps the card field above the on-screen keyboard while it has the focus, and gives the list's
 * tap handler: a tap that finds the list scrolled back above the field takes the focus away.
 */
function useCardFieldKeyboard(
  controller: CheckoutController,
  scroll: RefObject<HTMLElement | null>,
  cardRow: RefObject<HTMLElement | null>,
): () => void {
  // The list position at which the card row was last known to be clear of the keyboard. A ref
  // keeps it between renders without causing one.
  const offset = useRef(0);
  // A function rather than a value, so the tap handler reads the focus and the chosen method at
  // the moment of the tap, not as they were when the list was drawn.
  const cardFocused = () => controller.isCardFieldFocused && controller.choices.payMethod === CARD_FIELD_CODE;
  // Without a dependency list this runs after each render, when the row's place may have changed.
  // It measures the drawn elements, so it has to be an effect.
  useEffect(() => {
    const list = scroll.current;
    const row = cardRow.current;
    const viewport = window.visualViewport;
    // The on-screen keyboard shrinks the visual viewport but can leave the window's inner height
    // as it was, so the difference is taken as its height: 800 minus 500 gives 300. Without
    // visualViewport the result is 0 and the effect stops at the next check.
    const keyboard = viewport ? Math.max(0, window.innerHeight - viewport.height) : 0;
    if (!list || !row || !cardFocused() || keyboard <= 0) return;
    const box = row.getBoundingClientRect();
    const distance = window.innerHeight - box.top - box.height;
    // The distance is the room below the row. With a window of 800, a row top of 560 and a height
    // of 60 it is 180, less than a keyboard of 300. A list already scrolled by 200 then goes to
    // 300 - 180 + 6 + 200 = 326, which leaves a gap of 6 pixels above the keyboard.
    if (distance < keyboard) {
      offset.current = keyboard - distance + 6 + list.scrollTop;
      list.scrollTo({ top: offset.current, behavior: "smooth" });
    } else {
      // The row is already clear, so the list stays put and its present position becomes the mark
      // that the tap handler compares with.
      offset.current = list.scrollTop;
    }
  });
  return () => {
    const list = scroll.current;
    // A position below the mark means the list was moved back since the last measurement. At
    // exactly the mark the field keeps its focus, so tapping without scrolling does not close the
    // keyboard.
    if (list && cardFocused() && offset.current > list.scrollTop)
      controller.payment.cardEditController.blur();
  };
}

/**
 * Owns the refs and the effects that tie the drawn page to the controller, then picks the sections
 * the quote calls for. The address sits above the scrolling list while it is missing and moves
 * inside the list once there is one.
 */
export const CheckoutBody = observer(function CheckoutBody({
  controller,
}: {
  controller: CheckoutController;
}) {
  const model = controller.cartListModel;
  const quote = model?.quote;
  const choices = controller.choices;
  const scroll = useRef<HTMLDivElement>(null);
  const paymentSection = useRef<HTMLElement>(null);
  const cardRow = useRef<HTMLElement | null>(null);
  // A callback ref, because the card row is drawn inside the payment list. React calls it with
  // null when the row goes away, which makes the keyboard effect stop early.
  const setCardRow = useCallback((element: HTMLElement | null) => {
    cardRow.current = element;
  }, []);
  const hideKeyboard = useCardFieldKeyboard(controller, scroll, cardRow);
  useEffect(() => {
    // What attachView returns becomes the effect's cleanup. The refs are read when the functions
    // are called, so attaching before the list is drawn is fine: until then both functions do
    // nothing.
    return controller.attachView({
      showPayment: () => paymentSection.current?.scrollIntoView({ behavior: "smooth", block: "start" }),
      scrollTo: (end) => {
        const list = scroll.current;
        list?.scrollTo({ top: end === "bottom" ? list.scrollHeight : 0, behavior: "smooth" });
      },
    });
  }, [controller]);
  // Runs after each render and waits for the next animation frame before measuring. The cleanup
  // cancels a frame that a newer render or an unmount overtakes, so renders in quick succession do
  // not each report.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      TrackerUtils.calculateRenderUiTime(
        "checkout_ui_load_time",
        controller.startTime,
        controller.apiLoadTime,
      );
      TrackerUtils.calculateRenderTime("checkout_render_time", controller.startTime);
    });
    return () => cancelAnimationFrame(frame);
  });
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not the quote has loaded.
  if (!model || !quote) return <FirstLoadFailed load={controller.firstLoad} />;
  const signedIn = isSignedIn();
  const params = quote.previewParams;
  const address = quote.shippingAddress;
  // A guest gets the points section whatever the number is, since it also offers the sign-in. A
  // signed-in shopper loses it only at exactly 0; a missing number keeps it and is shown as 0.
  const pointsShown = !(signedIn && quote.previewCanUsePointsNum === 0);
  const balanceShown = signedIn && isAboveZero(quote.previewCustomerBalanceFormat);
  // Decides only whether the insurance is offered: any value other than 0 or a missing one shows
  // it. Whether it is bought comes from the preview's parameters instead.
  const guaranteeStatus = quote.previewShippingGuaranteeStatus;
  return (
    <div className="checkout-body">
      {!address && (
        <CheckoutShippingAddress
          address={null}
          onAdd={() => void choices.onTapAddress()}
          onEdit={() => void choices.onTapAddress()}
        />
      )}
      <div ref={scroll} className="checkout-scroll" onPointerDown={hideKeyboard} onTouchEnd={hideKeyboard}>
        {address && (
          <CheckoutShippingAddress
            address={address}
            onAdd={() => void choices.onTapAddress()}
            onEdit={() => void choices.onTapAddress()}
          />
        )}
        <CheckoutItems
          items={model.items}
          grandTotal={quote.previewGrandTotalFormat ?? ""}
          onTap={() => void controller.onTapShowProducts()}
          onExpired={() => void controller.getOrderCreate()}
        />
        {controller.expressPayMethods && (
          <CheckoutExpress
            methods={controller.expressPayMethods}
            onAfterPay={() => void controller.payment.onTapQuickPayWithAfterPay()}
          />
        )}
        <CouponSection controller={controller} quote={quote} />
        <CheckoutShipingMethodTitle />
        <div className="checkout-shipping-list">
          {quote.previewShippingMethods.map((method) => (
            <CheckoutProductMethodItem
              key={method.id ?? method.name}
              isSelected={method.id === quote.previewShippingId}
              shippingMethod={method}
              onTap={(id) => void choices.onTapSelectShippingMethod(id)}
            />
          ))}
        </div>
        {guaranteeStatus !== null && guaranteeStatus !== undefined && guaranteeStatus !== 0 && (
          <CheckoutPackageInsurance
            isBuy={params?.buyShippingGuarantee === 1}
            price={quote.previewOriginalShippingGuaranteeFormat ?? ""}
            onChanged={(buy) => void choices.onTapChangeShippingGuarantee(buy ? 1 : 0)}
          />
        )}
        {quote.previewPlusMemberCardConfig && (
          <CheckoutVeoraPlus
            tips={quote.previewPlusMemberCardConfig.tips}
            price={quote.previewPlusMemberCardPriceFormat ?? ""}
            originPrice={quote.previewPlusMemberCardOriginPriceFormat ?? ""}
            isBuy={params?.buyPlusMemberCard === 1}
            onChanged={(buy) => void choices.onTapChangePlus(buy)}
          />
        )}
        {pointsShown && (
          <CheckoutRedeemPoints
            signedIn={signedIn}
            canUsePointsNum={quote.previewCanUsePointsNum ?? 0}
            canPointsDiscount={quote.previewCanRewardpointDiscountFormat ?? ""}
            usePoints={quote.previewUsePoints ?? 0}
            pointsDiscount={quote.previewRewardpointDiscountFormat ?? ""}
            field={choices.pointsController}
            onUsePoints={(use, points) => void choices.onTapUsePoints(use, points)}
            onSignIn={() => void choices.onTapSignIn()}
          />
        )}
        {balanceShown && (
          <CheckoutBanlance
            maxCashAmount={quote.previewMaxCashAmountFormat ?? ""}
            customerBalance={quote.previewCustomerBalanceFormat ?? ""}
            cashAmount={quote.previewCashAmountFormat ?? ""}
            field={choices.blanceController}
            isUseBalance={choices.isUseBalance}
            setUseBalance={(value) => choices.setUseBalance(value)}
            onConfirm={(amount) => void choices.onTapUseBanlance(amount)}
          />
        )}
        <CheckoutAdditional field={choices.additionalController} />
        <PaymentSection
          controller={controller}
          quote={quote}
          sectionRef={paymentSection}
          cardRowRef={setCardRow}
        />
        <p className="checkout-terms">
          By placing this order you agree to Veora’s Terms and conditions and Privacy Policy.
        </p>
      </div>
      <CheckoutBottomBar
        grandTotal={quote.previewGrandTotalFormat ?? ""}
        totalDiscount={quote.previewTotalDiscountFormat ?? ""}
        payMethod={choices.payMethod}
        isPlatformPaySupported={controller.isPlatformPaySupported}
        installmentAmount={choices.installmentAmount || quarterOf(quote.previewGrandTotalFormat)}
        hidden={choices.payMethod === CARD_COMPONENT_CODE}
        onTapSummary={() => void controller.onTapShowSummarySheet()}
        onTapCheckout={() => controller.onTapCheckout()}
      />
    </div>
  );
});

/** "/checkout": the quote's preview as one list of sections, with the total and the pay button under it. */
export const CheckoutPage = observer(function CheckoutPage() {
  const controller = useController(CheckoutController);
  // Shared by the back gesture and the app bar's arrow, so both ways out go through the exit
  // popup.
  const back = () => void controller.onTapExitIntentPopup();
  return (
    <AdaptiveWillPopScope onBack={back}>
      <PageScaffold appBar={<AppBar title="Checkout" onBack={back} />}>
        <CheckoutBody controller={controller} />
      </PageScaffold>
    </AdaptiveWillPopScope>
  );
});

export default CheckoutPage;

/** Registers the page's controllers for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  // The quote id is read from this entry's own arguments, so visits for different quotes hand
  // different ids to the binding.
  const args = argumentsOf(entry, "/checkout");
  CheckoutBinding.dependencies(scope, args.quoteId);
}
