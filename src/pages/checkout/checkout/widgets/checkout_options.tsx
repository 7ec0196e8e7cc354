/*
 * Draws the option sections from props and reports choices through callbacks; the local state is
 * limited to which sections are open and whether the balance limit error shows. Typed points,
 * balance and notes live in TextFieldValue objects owned by the caller, so the text outlasts a
 * closed section. Switches are controlled: a tap sends the opposite of the current prop, and the
 * knob moves once the caller passes the new value. The two confirm buttons check the typed text
 * first and call back only when it passes. Amounts stay strings throughout and are parsed just for
 * comparison.
 */
import Big from "big.js";
import { observer } from "mobx-react-lite";
import { type ReactNode, type Ref, useRef, useState } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { PreviewShippingMethod } from "@/common/models/cart_list_model";
import { IconWidget } from "@/common/widgets/icon_widget";
import { keepInputText } from "@/common/widgets/kept_input_text";
import { SDialog } from "@/common/widgets/s_dialog";
import { useSeen } from "@/common/widgets/use_seen";
import { balanceConfirmFailed, balanceSeen } from "@/pages/checkout/checkout/checkout_events";
import { isAboveZero } from "@/pages/checkout/checkout/checkout_rules";
import type { TextFieldValue } from "@/pages/checkout/checkout/text_field_value";

// The sections that change the quote's price: points, balance, insurance, membership card and the
// shipping methods. Each hands its choice to the controller, which previews the quote again.

/** A section of the checkout: the grey band above it and its padded body. */
export function CheckoutSection({
  label,
  sectionRef,
  children,
}: {
  label: string;
  /**
   * Gives a caller the section element itself; the balance section uses it to track when it comes
   * into view.
   */
  sectionRef?: Ref<HTMLElement>;
  children: ReactNode;
}) {
  return (
    <section ref={sectionRef} className="checkout-section" aria-label={label}>
      <div className="checkout-band" />
      <div className="checkout-section-body">{children}</div>
    </section>
  );
}

/**
 * Holds no state of its own. onTap carries no value, so each caller works out the next state from
 * the same prop it passed as "on".
 */
function Switch({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className="checkout-switch"
      onClick={onTap}
    >
      <span className="checkout-switch-knob" />
    </button>
  );
}

function Chevron({ open }: { open: boolean }) {
  return <IconWidget name={open ? "chevronUp" : "chevronRight"} size={18} color="#1F1F1F" />;
}

/** A section's title row: its heading, and its arrow button (after what the section saves, if anything). */
export function ToggleTitleRow({
  title,
  label,
  expanded,
  onToggle,
  className,
  children,
}: {
  title: string;
  /** The button's accessible name. */
  label: string;
  expanded: boolean;
  onToggle: () => void;
  className?: string;
  /**
   * Drawn inside the toggle button, so a tap on it opens or closes the section too. Pass plain
   * content here, because a nested button or link would be invalid in a button.
   */
  children?: ReactNode;
}) {
  return (
    <div className={className ? `checkout-row ${className}` : "checkout-row"}>
      <h2 className="checkout-title">{title}</h2>
      <button
        type="button"
        className="checkout-toggle"
        aria-expanded={expanded}
        aria-label={label}
        onClick={onToggle}
      >
        {children}
        <Chevron open={expanded} />
      </button>
    </div>
  );
}

/** "-" + symbol + amount, or three spaces when there is none; hidden while it reads as 0. */
function Saving({ amount }: { amount: string }) {
  // The empty string has to be let past the zero test to reach its placeholder below. "0.00" draws
  // nothing, while "5.00" reads as a minus, the currency symbol and 5.00.
  if (amount !== "" && !isAboveZero(amount)) return null;
  return (
    <span className="checkout-saving">
      {amount === "" ? "   " : `-${ExString.withCurrencySymbol(amount)}`}
    </span>
  );
}

function ClearButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className="checkout-field-clear" aria-label={label} onClick={onTap}>
      <IconWidget name="close" size={16} color="#7B7B7B" />
    </button>
  );
}

/**
 * Signed-out shoppers get just a sign-in link. Signed in, there are two ways to redeem: the switch
 * applies the whole available count, and the field under the arrow applies a typed number. Both
 * end in onUsePoints.
 */
export const CheckoutRedeemPoints = observer(function CheckoutRedeemPoints(props: {
  signedIn: boolean;
  canUsePointsNum: number;
  canPointsDiscount: string;
  usePoints: number;
  pointsDiscount: string;
  field: TextFieldValue;
  onUsePoints: (use: boolean, points: string) => void;
  onSignIn: () => void;
}) {
  // This hook must stay above the signed-out return, since React needs the same hooks in the same
  // order when signedIn changes between renders.
  const [expanded, setExpanded] = useState(false);
  // Derived from the points in use rather than kept locally, so the switch shows what the caller
  // has applied and not merely what was tapped.
  const switchOn = props.usePoints >= 1;
  if (!props.signedIn) {
    return (
      <CheckoutSection label="Redeem Points">
        <div className="checkout-row">
          <h2 className="checkout-title">Redeem Points</h2>
          <button type="button" className="checkout-link" onClick={props.onSignIn}>
            Sign in
          </button>
        </div>
        <p className="checkout-note">Please sign in to check your points</p>
      </CheckoutSection>
    );
  }
  const confirm = () => {
    // Only whole positive numbers pass: " 150 " is sent as "150", while "", "0", "-3" and "1.5"
    // are ignored without a message.
    const text = props.field.text.trim();
    if (/^\d+$/.test(text) && Number(text) > 0) props.onUsePoints(true, text);
  };
  return (
    <CheckoutSection label="Redeem Points">
      <ToggleTitleRow
        title="Redeem Points"
        label="Points details"
        expanded={expanded}
        onToggle={() => setExpanded(!expanded)}
      >
        <Saving amount={props.pointsDiscount} />
      </ToggleTitleRow>
      <div className="checkout-row checkout-row-gap">
        <p className="checkout-note">
          <span className="checkout-pink">{props.canUsePointsNum}</span>
          {props.usePoints < 1
            ? ` Points available with value ${ExString.withCurrencySymbol(props.canPointsDiscount)}`
            : " Points used"}
        </p>
        <Switch
          on={switchOn}
          label="Use points"
          onTap={() => {
            // With no points available the tap does nothing. Otherwise the full count goes along
            // in both directions, whatever the field holds: with 200 available, turning on sends
            // true and "200", and turning off sends false and "200".
            if (props.canUsePointsNum !== 0) props.onUsePoints(!switchOn, String(props.canUsePointsNum));
          }}
        />
      </div>
      {expanded && (
        <div className="checkout-field-row">
          <div className="checkout-field">
            <input
              inputMode="numeric"
              aria-label="Points to redeem"
              value={props.field.text}
              onChange={(event) => props.field.set(event.target.value)}
            />
            <ClearButton label="Clear points" onTap={() => props.field.set("")} />
          </div>
          <button type="button" className="checkout-black-button" onClick={confirm}>
            Comfirm
          </button>
        </div>
      )}
    </CheckoutSection>
  );
});

/**
 * Big throws on text it can't parse, such as "" or "1.2.3"; this turns that into null so callers
 * can branch on it. Signs are accepted, so callers that need a positive amount must check for it
 * themselves.
 */
function readsAsNumber(text: string): Big | null {
  try {
    return new Big(text.trim());
  } catch {
    return null;
  }
}

/**
 * Typing only fills the field and sets the use flag; the amount goes out through onConfirm when
 * the button is tapped and the value lies above zero and within maxCashAmount. Clearing an amount
 * that is already applied also goes through onConfirm, as "0".
 */
export const CheckoutBanlance = observer(function CheckoutBanlance(props: {
  maxCashAmount: string;
  customerBalance: string;
  cashAmount: string;
  field: TextFieldValue;
  isUseBalance: boolean;
  setUseBalance: (value: boolean) => void;
  onConfirm: (amount: string) => void;
}) {
  // Starts open, unlike the points and notes sections.
  const [expanded, setExpanded] = useState(true);
  const [showMaxError, setShowMaxError] = useState(false);
  // Shared by the section, which attaches it through sectionRef, and by useSeen, which reports
  // balanceSeen. Without the attachment there would be no element to watch.
  const ref = useRef<HTMLElement>(null);
  useSeen(ref, 0.8, balanceSeen);
  const failure = balanceConfirmFailed;
  const confirm = () => {
    const text = props.field.text;
    // Empty text becomes null without parsing, and unreadable text leaves on the next line with no
    // event. So a null further down can only mean an empty field: "" and "0" report a failure,
    // while "1.2.3" does nothing.
    const value = text === "" ? null : readsAsNumber(text);
    if (text !== "" && value === null) return;
    if (value === null || value.lte(0)) {
      failure();
      return;
    }
    // A limit that can't be read counts as 0, so every positive amount is then refused with the
    // error.
    const max = readsAsNumber(props.maxCashAmount) ?? new Big(0);
    // The limit itself is allowed: with a maximum of "20.00", "20" passes and "20.01" shows the
    // error. Comparing as Big keeps decimal cents exact, and the typed text is passed on
    // unchanged.
    if (value.lte(max)) {
      setShowMaxError(false);
      props.onConfirm(text);
    } else {
      setShowMaxError(true);
      failure();
    }
  };
  // The clear button has two jobs, depending on whether an amount is already applied to the order.
  const clear = () => {
    // With "5.00" applied, the caller has to be told to take it off, so "0" is sent directly;
    // confirm would refuse a zero. The field is not emptied here in that case.
    if (props.field.text !== "" && isAboveZero(props.cashAmount)) props.onConfirm("0");
    else {
      // Nothing is applied yet, or the field is already empty, so resetting the text and the flag
      // is enough and the quote needs no new preview.
      props.field.set("");
      props.setUseBalance(false);
    }
  };
  return (
    <CheckoutSection label="Balance" sectionRef={ref}>
      <button
        type="button"
        className="checkout-row checkout-row-button"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <h2 className="checkout-title">Balance</h2>
        <span className="checkout-toggle">
          <Saving amount={props.cashAmount} />
          <Chevron open={expanded} />
        </span>
      </button>
      {expanded && (
        <>
          <p className="checkout-note checkout-balance-line">
            You Have{" "}
            <span className="checkout-pink">{ExString.withCurrencySymbol(props.customerBalance)}</span>
            ,Max For This Order Is{" "}
            <span className="checkout-pink">{ExString.withCurrencySymbol(props.maxCashAmount)}</span>.
          </p>
          <div className="checkout-field-row">
            <div className="checkout-field">
              <input
                inputMode="decimal"
                aria-label="Balance to use"
                value={props.field.text}
                onChange={(event) => {
                  // Drops everything but digits and dots, so "$1,250.50" becomes "1250.50" and a
                  // minus can't be typed. A second dot gets through, which is why confirm still
                  // has to parse the text.
                  const text = event.target.value.replace(/[^0-9.]/g, "");
                  keepInputText(event.target, text);
                  props.field.set(text);
                  // The flag follows the filtered text, so typing only letters into an empty field
                  // leaves the clear button hidden.
                  props.setUseBalance(text !== "");
                }}
              />
              {props.isUseBalance && <ClearButton label="Clear balance" onTap={clear} />}
            </div>
            <button type="button" className="checkout-black-button" onClick={confirm}>
              Comfirm
            </button>
          </div>
          {showMaxError && (
            <p className="checkout-error" role="alert">
              {` The maximum amount for this order is ${ExString.withCurrencySymbol(props.maxCashAmount)}. Please re-enter.`}
            </p>
          )}
        </>
      )}
    </CheckoutSection>
  );
});

const INSURANCE_HELP =
  "Why Purchase A Shipping Insurance Fee? You can purchase a shipping insurance fee to get a higher reimbursed and faster processing time if the package is lost, stolen, damaged in transit with a courier within 30 days.";

export function CheckoutPackageInsurance({
  isBuy,
  price,
  onChanged,
}: {
  isBuy: boolean;
  price: string;
  /**
   * Receives the state the shopper wants, not the current one: a tap while isBuy is true sends
   * false.
   */
  onChanged: (buy: boolean) => void;
}) {
  // The popover is attached to the help button, so showAttachDialog needs its mounted element.
  const help = useRef<HTMLButtonElement>(null);
  return (
    <CheckoutSection label="Package Insurance">
      <div className="checkout-row">
        <h2 className="checkout-title">3% Package Insurance</h2>
        <button
          ref={help}
          type="button"
          className="checkout-help"
          aria-label="About package insurance"
          onClick={() => {
            if (help.current)
              void SDialog.showAttachDialog(
                help.current,
                <p className="checkout-help-popover">{INSURANCE_HELP}</p>,
              );
          }}
        >
          <img src="/assets/svgs/help.svg" alt="" width={12} height={12} />
        </button>
        <span className="checkout-price">{ExString.withCurrencySymbol(price)}</span>
      </div>
      <div className="checkout-row checkout-row-gap">
        <p className="checkout-note">Increased compensation for courier package issued within 30 days.</p>
        <Switch on={isBuy} label="Buy package insurance" onTap={() => onChanged(!isBuy)} />
      </div>
    </CheckoutSection>
  );
}

export function CheckoutVeoraPlus({
  tips,
  price,
  originPrice,
  isBuy,
  onChanged,
}: {
  /**
   * Only the first and last tips are drawn, and anything between them is left out. An empty list
   * drops the text block but keeps the switch.
   */
  tips: readonly string[];
  price: string;
  /**
   * An empty string means there is no earlier price, and the struck-through amount is left out.
   */
  originPrice: string;
  isBuy: boolean;
  onChanged: (buy: boolean) => void;
}) {
  return (
    <>
      <div className="checkout-band" />
      <section className="checkout-plus" aria-label="Veora Plus">
        <div className="checkout-row">
          <h2 className="checkout-plus-title">Veora Plus</h2>
          <span className="checkout-plus-price">{ExString.withCurrencySymbol(price)}</span>
          {originPrice !== "" && (
            <s className="checkout-plus-origin">{ExString.withCurrencySymbol(originPrice)}</s>
          )}
        </div>
        <div className="checkout-row checkout-plus-tips">
          {tips.length > 0 && (
            <div>
              <p className="checkout-plus-tip-first">{tips[0]}</p>
              <p className="checkout-plus-tip-last">{tips[tips.length - 1]}</p>
            </div>
          )}
          <Switch on={isBuy} label="Buy the membership card" onTap={() => onChanged(!isBuy)} />
        </div>
      </section>
    </>
  );
}

/**
 * Only the band and heading; the methods themselves are separate CheckoutProductMethodItem rows,
 * which the caller places below it.
 */
export function CheckoutShipingMethodTitle() {
  return (
    <div className="checkout-shipping-title">
      <div className="checkout-band" />
      <h2 className="checkout-title">Shipping Methods</h2>
    </div>
  );
}

/**
 * One selectable shipping method. It keeps no selection itself: the caller compares ids and passes
 * isSelected, so exclusive choice among the rows is up to the caller.
 */
export function CheckoutProductMethodItem({
  isSelected,
  shippingMethod,
  onTap,
}: {
  isSelected: boolean;
  shippingMethod: PreviewShippingMethod;
  /**
   * Gets -1 when the method has no id, so the handler must be ready for a value that matches no
   * real method.
   */
  onTap: (id: number) => void;
}) {
  // May hold an amount or wording. A missing price shows nothing, "4.99" gets the currency symbol,
  // and text that isn't a number, such as "Free", is shown as it stands.
  const price = shippingMethod.priceFormatNew;
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className={isSelected ? "checkout-shipping checkout-shipping-selected" : "checkout-shipping"}
      onClick={() => onTap(shippingMethod.id ?? -1)}
    >
      <span className="checkout-shipping-text">
        <span className="checkout-shipping-name">{shippingMethod.name ?? ""}</span>
        <span className="checkout-shipping-description">{shippingMethod.description ?? ""}</span>
      </span>
      <span className="checkout-shipping-price">
        {price === null || price === undefined
          ? ""
          : readsAsNumber(price) === null
            ? price
            : ExString.withCurrencySymbol(price)}
      </span>
    </button>
  );
}

/** The order note: a box of up to 500 characters, open from its arrow. */
export const CheckoutAdditional = observer(function CheckoutAdditional({ field }: { field: TextFieldValue }) {
  // Closing removes the textarea from the page, but the note stays in the field object and is back
  // when the section opens again.
  const [expanded, setExpanded] = useState(false);
  return (
    <CheckoutSection label="Order Notes">
      <ToggleTitleRow
        title="Order Notes"
        label="Order notes"
        expanded={expanded}
        onToggle={() => setExpanded(!expanded)}
      />
      {expanded && (
        <textarea
          className="checkout-notes"
          aria-label="Order notes"
          placeholder="Please leave your speacial requests here"
          value={field.text}
          onChange={(event) => {
            // Cuts typed and pasted text alike: a paste of 620 characters keeps the first 500. The
            // count is in UTF-16 units, so most emoji use up two or more.
            const text = event.target.value.slice(0, 500);
            keepInputText(event.target, text);
            field.set(text);
          }}
        />
      )}
    </CheckoutSection>
  );
});
