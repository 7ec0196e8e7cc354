/*
 * Draws the shipping and billing forms in one scrolling sheet and passes taps on its own buttons
 * to a controller. Once mounted, the page lends that controller two things: a scroll helper bound
 * to the sheet's element, and a `close` that ends the sheet with a result. The forms get the same
 * controller, so the page keeps no field values of its own. Both Save buttons, in the header and
 * below the forms, run the same `onTapSave`.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { useSheetController } from "@/common/widgets/bottom_sheet/use_sheet_controller";
import { BillingAddressWdiget } from "@/pages/checkout/checkout/widgets/address_sheet/billing_address_widget";
import { CheckoutAddressSheetController } from "@/pages/checkout/checkout/widgets/address_sheet/checkout_address_sheet_controller";
import { SheetScroll } from "@/pages/checkout/checkout/widgets/address_sheet/sheet_scroll";
import { ShippingAddressWidget } from "@/pages/checkout/checkout/widgets/address_sheet/shipping_address_widget";
import "./checkout_address_sheet.css";

/** The checkout's address sheet: closes with true once the quote has the addresses. */
export const CheckoutAddressSheetPage = observer(function CheckoutAddressSheetPage() {
  const controller = useSheetController(CheckoutAddressSheetController);
  // The scroll reader holds the sheet's element: it stays with the view, the controller asks it.
  const [scroll] = useState(() => new SheetScroll());
  const sheet = useSheet();
  // By the time this effect runs, React has already called the ref below, so the controller gets a
  // scroll reader that has its element. The cleanup detaches the view first and then disposes the
  // reader, which cancels a running scroll frame and drops the element. The dependencies should
  // keep their identity between renders: a rerun would dispose the reader after the ref had filled
  // it.
  useEffect(() => {
    const detach = controller.attachView({ scroll, close: (result) => sheet.close(result) });
    return () => {
      detach();
      scroll.dispose();
    };
  }, [controller, scroll, sheet]);
  const isLogin = controller.isLogin;
  return (
    <div className="addr-sheet">
      <div className="addr-sheet-scroll" data-sheet-scroll="" ref={(element) => scroll.attach(element)}>
        <header className="addr-sheet-header" data-sheet-header="">
          <button type="button" className="addr-header-button" onClick={() => controller.onTapClose()}>
            Close
          </button>
          <h1 className="addr-visually-hidden">Shipping address</h1>
          <button type="button" className="addr-header-button" onClick={() => void controller.onTapSave()}>
            Save
          </button>
        </header>
        {!isLogin && (
          <div className="addr-login-row">
            <span>Already have an account?</span>
            <button type="button" className="addr-login" onClick={() => void controller.onTapLogIn()}>
              Login
            </button>
          </div>
        )}
        <ShippingAddressWidget controller={controller} isLogin={isLogin} />
        <BillingAddressWdiget controller={controller} />
        <div className="addr-save-wrap">
          <button type="button" className="addr-save" onClick={() => void controller.onTapSave()}>
            Save
          </button>
        </div>
      </div>
    </div>
  );
});
