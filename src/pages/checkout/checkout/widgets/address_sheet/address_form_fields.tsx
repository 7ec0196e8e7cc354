/*
 * Renders the inputs of the shipping and billing forms on top of one shared `TypeAheadField`.
 * `side` picks the form's slice of the controller's `texts`, `errors` and `places`; edits go back
 * through controller methods, so the components hold no form values of their own. Components that
 * read the controller while rendering are wrapped in `observer` and redraw when those values
 * change, while the plain ones just pass props down. Picking a suggestion hands the chosen item to
 * the controller, which is then responsible for updating the form.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import type { CountryModel } from "@/common/models/country_model";
import type { GoogleGeocodingResultModel } from "@/common/models/google_geocoding_result_model";
import type { RegionsModel } from "@/common/models/regions_model";
import { type AddressField, APARTMENT_MAX_LENGTH } from "@/common/widgets/address_fields/address_rules";
import { DialCodeButton, openDialCodeList } from "@/common/widgets/address_fields/dial_code_button";
import {
  DropDownArrow,
  type FieldBoxProps,
  type Suggestions,
  TypeAheadField,
} from "@/common/widgets/address_fields/type_ahead_field";
import type { FormSide } from "@/pages/checkout/checkout/widgets/address_sheet/address_form_rules";
import type { CheckoutAddressSheetController } from "@/pages/checkout/checkout/widgets/address_sheet/checkout_address_sheet_controller";

// The fields of both address forms. Each reads its text and error from the controller and reports
// typing and focus to it; the pickers ask the controller what to offer.

interface FieldProps {
  controller: CheckoutAddressSheetController;
  side: FormSide;
}

/** The box, text, error and focus wiring of one field. */
function bound(
  { controller, side }: FieldProps,
  field: AddressField,
  label: string,
): Pick<FieldBoxProps, "label" | "value" | "onChange" | "onFocusChange" | "error" | "scrollKey"> {
  // The controller's values are read here, during the calling component's render, so that caller
  // has to be an `observer` to redraw on a new text or error. The scroll key joins side and field,
  // for example `billing-city`, which keeps the two forms' keys apart.
  return {
    label,
    value: controller.texts[side][field],
    onChange: (value) => controller.setText(side, field, value),
    onFocusChange: (focused) => controller.onFocusChange(side, field, focused),
    error: controller.errors[side][field],
    scrollKey: `${side}-${field}`,
  };
}

/**
 * Serves the fields that need neither suggestions nor a leading control. Being an `observer`
 * itself, it lets parents such as `NameRow` stay plain functions.
 */
const PlainField = observer(function PlainField(
  props: FieldProps & {
    field: AddressField;
    label: string;
    input?: FieldBoxProps["input"];
  },
) {
  return <TypeAheadField {...bound(props, props.field, props.label)} end="clear" input={props.input} />;
});

export function NameRow(props: FieldProps) {
  const input = { maxLength: 24, autoComplete: "off", autoCapitalize: "words" } as const;
  return (
    <div className="addr-row">
      <PlainField {...props} field="firstName" label="First Name" input={input} />
      <PlainField {...props} field="lastName" label="Last Name" input={input} />
    </div>
  );
}

export const EmailField = observer(function EmailField(props: FieldProps) {
  const { controller } = props;
  // For e-mail the suggestion is the text itself, so the same string is shown, used as the key and
  // written into the field. Keys are therefore unique only if `emailSuggestions` returns no
  // duplicates.
  const suggestions: Suggestions<string> = {
    find: (text) => controller.emailSuggestions(text),
    textOf: (item) => item,
    keyOf: (item) => item,
    onPick: (item) => controller.setText("shipping", "email", item),
    delayMs: 300,
    label: "Suggested e-mail addresses",
    mayFlip: true,
    maxHeight: 200,
  };
  return (
    <TypeAheadField
      {...bound(props, "email", "Email")}
      end="clear"
      input={{ type: "email", inputMode: "email" }}
      suggestions={suggestions}
    />
  );
});

const PhoneField = observer(function PhoneField(props: FieldProps) {
  const { controller, side } = props;
  // Points at the field's row element, which the dial code list is anchored to.
  const row = useRef<HTMLDivElement>(null);
  const openCodes = () => {
    // Removes focus from the active input before the list opens, but only while the controller
    // reports the keyboard as visible. The `instanceof` check is needed because `activeElement`
    // may be null or an element type without `blur`.
    if (controller.isKeyboardVisible && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    // Countries whose prefix is null, undefined or empty are left out, since picking one would
    // give the phone field no dial code.
    const countries = controller.countryList.filter((country) => (country.prefix ?? "") !== "");
    const anchor = row.current;
    // The ref is null while the row is not mounted, and then there is nothing to anchor the list
    // to.
    if (!anchor) return;
    // The returned promise is deliberately not awaited; the choice arrives through the callback.
    // It takes the same controller method as a pick in `CountryField`, so either route changes
    // country and dial code together. The last argument is true for shipping and false for
    // billing.
    void openDialCodeList(anchor, countries, (country) =>
      controller.updateCountryAndPhoneCode(country, side === "shipping"),
    );
  };
  return (
    <TypeAheadField
      {...bound(props, "phone", "Phone Number")}
      rowRef={row}
      start={
        <DialCodeButton
          prefix={controller.places[side].phonePrefix}
          countryId={controller.places[side].countryId}
          onTap={openCodes}
        />
      }
      end="clear"
      input={{ type: "tel", inputMode: "tel", maxLength: 20 }}
    />
  );
});

const CountryField = observer(function CountryField(props: FieldProps) {
  const { controller, side } = props;
  const suggestions: Suggestions<CountryModel> = {
    find: (text) => controller.countrySuggestions(text),
    textOf: (country) => country.country ?? "",
    // The list index stands in as the key when a country has no id.
    keyOf: (country, index) => country.countryId ?? String(index),
    onPick: (country) => controller.updateCountryAndPhoneCode(country, side === "shipping"),
    delayMs: 300,
    label: "Countries",
    mayFlip: true,
    maxHeight: side === "shipping" ? 200 : undefined,
  };
  // Wired by hand instead of through `bound`, so this field passes on neither an error nor focus
  // changes; typing still reaches the controller through `setText`.
  return (
    <TypeAheadField
      label="Country"
      value={controller.texts[side].country}
      onChange={(value) => controller.setText(side, "country", value)}
      end={<DropDownArrow />}
      scrollKey={`${side}-country`}
      suggestions={suggestions}
    />
  );
});

const StreetField = observer(function StreetField(props: FieldProps) {
  const { controller, side } = props;
  const shipping = side === "shipping";
  // Shipping waits 500 ms before searching and caps the list at 200, whereas billing waits 300 ms,
  // sets no cap and does not let the list flip.
  const suggestions: Suggestions<GoogleGeocodingResultModel> = {
    find: (text) => controller.searchAddress(side, text),
    textOf: (result) => result.formattedAddress ?? "",
    keyOf: (result, index) => result.placeId ?? String(index),
    // The whole result is handed over rather than just its formatted text, so the controller can
    // work from the address's separate parts.
    onPick: (result) => controller.handleGoogleGeocodingSearchResult(result, side),
    delayMs: shipping ? 500 : 300,
    label: "Suggested addresses",
    mayFlip: shipping,
    maxHeight: shipping ? 200 : undefined,
  };
  return <TypeAheadField {...bound(props, "street", "Address")} suggestions={suggestions} />;
});

const ApartmentField = observer(function ApartmentField(props: FieldProps) {
  const { controller, side } = props;
  const error = controller.errors[side].apartment;
  // The empty `error` has to follow the spread, because it overrides the one from `bound`. The
  // message is shown through `hint` instead, which holds the optional-unit prompt when there is no
  // error and the error text otherwise.
  return (
    <TypeAheadField
      {...bound(props, "apartment", "Apartment(optional)")}
      error=""
      hint={
        error === ""
          ? { text: "Please enter your apartment unit number", isError: false }
          : { text: error, isError: true }
      }
      end="clear"
      input={{ maxLength: APARTMENT_MAX_LENGTH }}
    />
  );
});

const StateField = observer(function StateField(props: FieldProps) {
  const { controller, side } = props;
  const shipping = side === "shipping";
  const suggestions: Suggestions<RegionsModel> = {
    find: (text) => controller.stateSuggestions(side, text),
    textOf: (region) => region.defaultName ?? "",
    // Converted after the fallback, so a numeric id of 12 gives "12", and a region without an id
    // at index 3 gives "3".
    keyOf: (region, index) => String(region.regionId ?? index),
    onPick: (region) => controller.chooseRegion(side, region),
    delayMs: shipping ? 500 : 300,
    label: "States and regions",
    mayFlip: shipping,
    maxHeight: shipping ? 200 : undefined,
  };
  // The arrow appears only once the side's country has regions to offer; with an empty list the
  // field looks like an ordinary text input.
  return (
    <TypeAheadField
      {...bound(props, "state", "State/Region")}
      end={controller.places[side].regions.length > 0 ? <DropDownArrow /> : undefined}
      suggestions={suggestions}
    />
  );
});

function CityField(props: FieldProps) {
  return <PlainField {...props} field="city" label="City" />;
}

function PostalCodeField(props: FieldProps) {
  // `inputMode` only suggests a numeric keyboard and does not restrict the value, so postal codes
  // containing letters can still be entered or pasted.
  return <PlainField {...props} field="postalCode" label="Post/zip code" input={{ inputMode: "numeric" }} />;
}

/** The fields every form shares after its names (and e-mail): phone, country, street, apartment, state, city, code. */
export function PlaceFields(props: FieldProps) {
  // Passes the same controller and side to every field, so one form cannot mix values from both
  // sides.
  return (
    <>
      <PhoneField {...props} />
      <CountryField {...props} />
      <StreetField {...props} />
      <ApartmentField {...props} />
      <StateField {...props} />
      <CityField {...props} />
      <PostalCodeField {...props} />
    </>
  );
}
