/*
 * Draws the bottom sheet in which a buyer checks the shipping address of an order and can change
 * it. The opener gets a SheetController from the exported function, and the page component picks
 * up the matching controller, ties it to the sheet and hands it down to the view. The address,
 * error messages, countdown texts and edit mode all live in that controller; the components hold
 * no state of their own. Typing, clearing, focus changes and the two buttons go back as calls on
 * it, and the observer components redraw from what it then holds.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { ShippingAddress } from "@/common/models/order_create";
import { type SheetController, sheetController } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { useSheetController } from "@/common/widgets/bottom_sheet/use_sheet_controller";
import { IconWidget } from "@/common/widgets/icon_widget";
import {
  type AddressField,
  type CheckedField,
  EMPTY_FIELD_MESSAGES,
  PurchaseConfirmAddressController,
} from "@/pages/checkout/purchase_success/widgets/purchase_confirm_address_controller";
import "./purchase_confirm_address.css";

interface PurchaseConfirmAddressInput {
  shippingAddress: ShippingAddress | null;
  productId: readonly (string | null)[];
  orderId: string | null;
}

/** The sheet's controller, for the page that opens the sheet to hand over with it. */
export function purchaseConfirmAddressController({
  shippingAddress,
  productId,
  orderId,
}: PurchaseConfirmAddressInput): SheetController {
  // The callback builds a new controller from the values given at the call. The class named here
  // must stay the one that PurchaseConfirmAddressPage asks useSheetController for, since that is
  // how the two ends meet.
  return sheetController(PurchaseConfirmAddressController, () => {
    return new PurchaseConfirmAddressController(shippingAddress, productId, orderId);
  });
}

interface FieldFacts {
  field: AddressField;
  label: string;
  /**
   * "numeric" only changes the on-screen keyboard: the element keeps type "text", so a postal code
   * such as "01234" keeps its leading zero and letters can still be entered.
   */
  input: "text" | "tel" | "numeric";
  autoComplete: string;
  /** Never editable in this sheet. */
  locked?: true;
}

/**
 * The Record type makes the compiler demand a row for every AddressField. It does not check that a
 * row's `field` equals its key, and AddressInput reads and writes by `field`, so a mismatch would
 * edit the wrong part of the address.
 */
const FIELDS: Record<AddressField, FieldFacts> = {
  firstName: { field: "firstName", label: "First Name", input: "text", autoComplete: "given-name" },
  lastName: { field: "lastName", label: "Last Name", input: "text", autoComplete: "family-name" },
  street: { field: "street", label: "Street", input: "text", autoComplete: "address-line1" },
  apartment: {
    field: "apartment",
    label: "Apartment(optional)",
    input: "text",
    autoComplete: "address-line2",
  },
  city: { field: "city", label: "City", input: "text", autoComplete: "address-level2" },
  state: { field: "state", label: "State/Region", input: "text", autoComplete: "off", locked: true },
  postalCode: { field: "postalCode", label: "Post/zip code", input: "numeric", autoComplete: "postal-code" },
  country: { field: "country", label: "Country", input: "text", autoComplete: "off", locked: true },
  phone: { field: "phone", label: "Phone Number", input: "tel", autoComplete: "tel" },
};

/**
 * Tells whether a field has a message for being empty. It also narrows the type, which lets
 * AddressInput index `controller.errors`; a field without an entry shows no message and reports no
 * focus changes.
 */
function isChecked(field: AddressField): field is CheckedField {
  return field in EMPTY_FIELD_MESSAGES;
}

const AddressInput = observer(function AddressInput({
  controller,
  facts,
}: {
  controller: PurchaseConfirmAddressController;
  facts: FieldFacts;
}) {
  const { field, label } = facts;
  // Both conditions are needed: state and country stay read-only in edit mode too. A closed field
  // also leaves the tab order, and only the apartment keeps its clear button then, disabled.
  const open = controller.isEdit && !facts.locked;
  const message = isChecked(field) ? controller.errors[field] : "";
  // The phone's message shows under it, but its border stays grey.
  const red = message !== "" && field !== "phone";
  // Links the label, the input and the message, as in "confirm-address-city" and
  // "confirm-address-city-message". It is unique only while one such form is in the document.
  const id = `confirm-address-${field}`;
  const classes = ["confirm-address-field"];
  if (open) classes.push("confirm-address-open");
  if (open && red) classes.push("confirm-address-red");
  return (
    <div className="confirm-address-cell">
      <div className={classes.join(" ")}>
        <label htmlFor={id}>{label}</label>
        <input
          id={id}
          value={controller.fields[field]}
          readOnly={!open}
          tabIndex={open ? 0 : -1}
          inputMode={facts.input === "numeric" ? "numeric" : facts.input === "tel" ? "tel" : "text"}
          type={facts.input === "tel" ? "tel" : "text"}
          autoComplete={facts.autoComplete}
          aria-invalid={message !== "" || undefined}
          aria-describedby={message !== "" ? `${id}-message` : undefined}
          onChange={(event) => controller.setField(field, event.target.value)}
          onFocus={() => isChecked(field) && open && controller.onFocusChange(field, true)}
          onBlur={() => isChecked(field) && open && controller.onFocusChange(field, false)}
        />
        {!facts.locked && (open || field === "apartment") && (
          <button
            type="button"
            className="confirm-address-clear"
            aria-label={`Clear ${label}`}
            disabled={!open}
            onClick={() => controller.setField(field, "")}
          >
            <IconWidget name="close" size={14} color="#9A9A9A" />
          </button>
        )}
      </div>
      {message !== "" && (
        <p id={`${id}-message`} className="confirm-address-message">
          {message}
        </p>
      )}
    </div>
  );
});

/**
 * An observer of its own, so a change of the minutes or seconds text redraws these boxes and not
 * the address inputs. It vanishes in edit mode.
 */
const Countdown = observer(function Countdown({
  controller,
}: {
  controller: PurchaseConfirmAddressController;
}) {
  if (controller.isEdit) return null;
  return (
    <div className="confirm-address-countdown" role="timer" aria-label="Confirms by itself in">
      <span className="confirm-address-box">{controller.minutesText}</span>
      <span>m</span>
      <span className="confirm-address-box">{controller.secondsText}</span>
      <span>s</span>
    </div>
  );
});

const ConfirmAddressView = observer(function ConfirmAddressView({
  controller,
}: {
  controller: PurchaseConfirmAddressController;
}) {
  // A plain function that returns an element, not a component. Used as a component it would have a
  // new identity at each render, and React would remount the inputs and lose the focus while
  // typing.
  const input = (field: AddressField) => <AddressInput controller={controller} facts={FIELDS[field]} />;
  return (
    <div className="confirm-address">
      <div className="confirm-address-body" data-sheet-scroll="">
        <Countdown controller={controller} />
        <div className="confirm-address-row">
          {input("firstName")}
          {input("lastName")}
        </div>
        {input("street")}
        {input("apartment")}
        {input("city")}
        {input("state")}
        {input("postalCode")}
        {input("country")}
        {input("phone")}
      </div>
      <div className="confirm-address-bar">
        <button type="button" className="confirm-address-modify" onClick={() => controller.onTapModify()}>
          {controller.isEdit ? "Back" : "Modify"}
        </button>
        <button type="button" className="confirm-address-confirm" onClick={() => controller.onTapComfirm()}>
          Comfirm
        </button>
      </div>
    </div>
  );
});

/** The sheet's content: its controller lives exactly as long as the sheet is on screen. */
export function PurchaseConfirmAddressPage() {
  const controller = useSheetController(PurchaseConfirmAddressController);
  const sheet = useSheet();
  // The arrow passes on what attachView returns, so a function returned there becomes the effect's
  // cleanup, run when the sheet's content unmounts or when the controller or sheet changes.
  useEffect(() => controller.attachView(sheet), [controller, sheet]);
  return <ConfirmAddressView controller={controller} />;
}
