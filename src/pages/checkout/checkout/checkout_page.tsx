import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef } from "react";
import type { Quote } from "@/common/models/cart_list_model";
import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { isControllerRegistered, useController } from "@/common/routers/route_scope";
import { isSignedIn } from "@/common/services/user_service";
import { TrackerUtils } from "@/common/utils/tracker_utils";
import { payMethodOf } from "@/common/values/pay_method";
import { AdaptiveWillPopScope } from "@/common/widgets/adaptive_will_pop_scope";
import { PaymentList } from "@/common/widgets/payment_list/payment_list";
import { CARD_COMPONENT_CODE, quarterOf } from "@/common/widgets/payment_list/payment_rules";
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

const CouponSection = observer(function CouponSection({
  controller,
  quote,
}: {
  controller: CheckoutController;
  quote: Quote;
}) {
  const canUseCode = quote.previewCanUseCode === 1;
  // An empty text counts as no tips: the notice row would be an empty box.
  const tips = quote.previewCannotUseCodeTips || null;
  const superCode = quote.previewSuperCode;
  const hasTips = tips !== null && tips !== undefined;
  const hasSuperContent = Boolean(superCode?.content);
  if (quote.previewCanUseCode === 0 && !hasTips && !hasSuperContent) return null;
  const notice = hasSuperContent || hasTips;
  const firstPlain = quote.previewAppCode.find((c) => c.isExpressingShippingCoupon === 0);
  const special = firstPlain !== undefined && firstPlain.hit === 1;
  const expanded = controller.isCouponCodeExpanded;
  const couponCode = quote.previewCouponCode ?? "";
  const appCodes = quote.previewAppCode;
  return (
    <CheckoutSection label="Coupon Code">
      <CheckoutCouponCode
        discountAmount={quote.previewCodeDiscountAmountFormat ?? ""}
        couponCode={couponCode}
        isExpanded={expanded}
        onToggle={() => controller.toggleCouponExpanded()}
      />
      {expanded && notice && (
        <CheckoutCouponDiscount
          code={superCode?.code ?? ""}
          content={superCode?.content ?? ""}
          cannotUseTips={tips}
        />
      )}
      {expanded && canUseCode && (
        <CheckoutCouponCodeInput couponCode={couponCode} onTap={() => void controller.onTapCouponCode()} />
      )}
      {expanded && canUseCode && special && (
        <CheckoutAppSpecialCoupon
          coupon={appCodes[0]}
          pairCoupons={appCodes.length >= 3 ? appCodes.slice(0, 2) : []}
          isEnabled
          expressShippingCanUse={quote.previewExpressingShippingCanUse === 1}
          couponCode={couponCode}
          onSelect={(code) => void controller.onTapSelectCoupon(code)}
        />
      )}
    </CheckoutSection>
  );
});

const PaymentSection = observer(function PaymentSection({
  controller,
  quote,
}: {
  controller: CheckoutController;
  quote: Quote;
}) {
  const section = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = section.current;
    controller.paymentSectionElement = element;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (isControllerRegistered(CheckoutController))
          controller.checkPaymentMethodVisibilityChangedStatus(entry?.intersectionRatio ?? 0);
      },
      { threshold: [0, 0.1, 0.3, 0.31, 0.5, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller]);
  const blurHandle = useCallback(
    (blur: () => void) => {
      controller.cardEditController.blur = blur;
    },
    [controller],
  );
  const cardState = useCallback(
    (state: { complete: boolean; focused: string | null }) => {
      controller.cardEditController.setComplete(state.complete);
      controller.onTapEditStripeCard(state.focused !== null);
    },
    [controller],
  );
  const selected = payMethodOf(quote.previewPayMethod);
  return (
    <section ref={section} className="checkout-payment" aria-label="Payment">
      <PaymentList
        methods={quote.previewPayMethods}
        chosen={selected}
        installment={quarterOf(quote.previewGrandTotalFormat)}
        onChoose={(method) => void controller.onTapSelectedPaymentMethod(method)}
        cardRowRef={(element) => {
          controller.cardFieldElement = element;
        }}
        slotFor={(method) => (
          <PaymentSlot
            method={method}
            onCardState={cardState}
            onCardBlurHandle={blurHandle}
            onSubmit={(data) => controller.onTapAdyenSubmit(data)}
            amountInCents={quote.previewGrandTotalFormatCents ?? 0}
            adyenPaymentMethod={controller.adyenPaymentMethod}
          />
        )}
      />
    </section>
  );
});

export const CheckoutBody = observer(function CheckoutBody({
  controller,
}: {
  controller: CheckoutController;
}) {
  const model = controller.cartListModel;
  const quote = model?.quote;
  const scroll = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.scrollElement = scroll.current;
  });
  useEffect(() => {
    const viewport = window.visualViewport;
    controller.keyboardHeight = viewport ? Math.max(0, window.innerHeight - viewport.height) : 0;
    controller.adjustForKeyboard();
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
  if (!model || !quote) return null;
  const signedIn = isSignedIn();
  const params = quote.previewParams;
  const address = quote.shippingAddress;
  const pointsShown = !(signedIn && quote.previewCanUsePointsNum === 0);
  const balanceShown = signedIn && isAboveZero(quote.previewCustomerBalanceFormat);
  const guaranteeStatus = quote.previewShippingGuaranteeStatus;
  return (
    <div className="checkout-body">
      {!address && (
        <CheckoutShippingAddress
          address={null}
          onAdd={() => void controller.onTapAddress()}
          onEdit={() => void controller.onTapAddress()}
        />
      )}
      <div
        ref={scroll}
        className="checkout-scroll"
        onPointerDown={() => controller.hiddenKeyboard()}
        onTouchEnd={() => controller.hiddenKeyboard()}
      >
        {address && (
          <CheckoutShippingAddress
            address={address}
            onAdd={() => void controller.onTapAddress()}
            onEdit={() => void controller.onTapAddress()}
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
            onAfterPay={() => void controller.onTapQuickPayWithAfterPay()}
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
              onTap={(id) => void controller.onTapSelectShippingMethod(id)}
            />
          ))}
        </div>
        {guaranteeStatus !== null && guaranteeStatus !== undefined && guaranteeStatus !== 0 && (
          <CheckoutPackageInsurance
            isBuy={params?.buyShippingGuarantee === 1}
            price={quote.previewOriginalShippingGuaranteeFormat ?? ""}
            onChanged={(buy) => void controller.onTapChangeShippingGuarantee(buy ? 1 : 0)}
          />
        )}
        {quote.previewPlusMemberCardConfig && (
          <CheckoutVeoraPlus
            tips={quote.previewPlusMemberCardConfig.tips}
            price={quote.previewPlusMemberCardPriceFormat ?? ""}
            originPrice={quote.previewPlusMemberCardOriginPriceFormat ?? ""}
            isBuy={params?.buyPlusMemberCard === 1}
            onChanged={(buy) => void controller.onTapChangePlus(buy)}
          />
        )}
        {pointsShown && (
          <CheckoutRedeemPoints
            signedIn={signedIn}
            canUsePointsNum={quote.previewCanUsePointsNum ?? 0}
            canPointsDiscount={quote.previewCanRewardpointDiscountFormat ?? ""}
            usePoints={quote.previewUsePoints ?? 0}
            pointsDiscount={quote.previewRewardpointDiscountFormat ?? ""}
            field={controller.pointsController}
            onUsePoints={(use, points) => void controller.onTapUsePoints(use, points)}
            onSignIn={() => void controller.onTapSignIn()}
          />
        )}
        {balanceShown && (
          <CheckoutBanlance
            maxCashAmount={quote.previewMaxCashAmountFormat ?? ""}
            customerBalance={quote.previewCustomerBalanceFormat ?? ""}
            cashAmount={quote.previewCashAmountFormat ?? ""}
            field={controller.blanceController}
            isUseBalance={controller.isUseBalance}
            setUseBalance={(value) => controller.setUseBalance(value)}
            onConfirm={(amount) => void controller.onTapUseBanlance(amount)}
          />
        )}
        <CheckoutAdditional field={controller.additionalController} />
        <PaymentSection controller={controller} quote={quote} />
        <p className="checkout-terms">
          By placing this order you agree to Veora’s Terms and conditions and Privacy Policy.
        </p>
      </div>
      <CheckoutBottomBar
        grandTotal={quote.previewGrandTotalFormat ?? ""}
        totalDiscount={quote.previewTotalDiscountFormat ?? ""}
        payMethod={controller.payMethod}
        isPlatformPaySupported={controller.isPlatformPaySupported}
        installmentAmount={controller.installmentAmount || quarterOf(quote.previewGrandTotalFormat)}
        hidden={controller.payMethod === CARD_COMPONENT_CODE}
        onTapSummary={() => void controller.onTapShowSummarySheet()}
        onTapCheckout={() => controller.onTapCheckout()}
      />
    </div>
  );
});

/** "/checkout": the quote's preview as one list of sections, with the total and the pay button under it. */
export const CheckoutPage = observer(function CheckoutPage() {
  const controller = useController(CheckoutController);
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
  const args = argumentsOf(entry, "/checkout");
  CheckoutBinding.dependencies(scope, args.quoteId);
}
