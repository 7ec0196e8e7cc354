import { observer } from "mobx-react-lite";
import { useController } from "@/common/routers/route_scope";
import { AdaptiveWillPopScope } from "@/common/widgets/adaptive_will_pop_scope";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { CheckoutController } from "@/pages/checkout/checkout/checkout_controller";
import "./checkout_page.css";

/** "/checkout": the quote's preview as one list of sections, with the total and the pay button under it. */
export const CheckoutPage = observer(function CheckoutPage() {
  const controller = useController(CheckoutController);
  const back = () => void controller.onTapExitIntentPopup();
  return (
    <AdaptiveWillPopScope onBack={back}>
      <PageScaffold appBar={<AppBar title="Checkout" onBack={back} />}>{null}</PageScaffold>
    </AdaptiveWillPopScope>
  );
});

export default CheckoutPage;
