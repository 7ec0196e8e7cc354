/*
 * Each widget here binds one part of the address form to the controller of the current route
 * entry. Text comes down from the controller's texts and goes back through setText, which also
 * clears a refusal or looks up a region id where the field needs it. Picking a suggestion takes
 * another path, chooseCountry or chooseRegion, because a pick sets ids along with the text. The
 * widgets keep no form state of their own, and as observers they redraw when the values they read
 * change.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import type { CountryModel } from "@/common/models/country_model";
import type { RegionsModel } from "@/common/models/regions_model";
import { useController } from "@/common/routers/route_scope";
import { DialCodeButton, openDialCodeList } from "@/common/widgets/address_fields/dial_code_button";
import {
  DropDownArrow,
  type FieldBoxProps,
  type Suggestions,
  TypeAheadField,
} from "@/common/widgets/address_fields/type_ahead_field";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { ToggleSwitch } from "@/common/widgets/toggle_switch";
import {
  type AddressFormField,
  APARTMENT_MAX_LENGTH,
  MeShippingAddressEditController,
  NAME_MAX_LENGTH,
} from "@/pages/me/me_shipping_address_edit/me_shipping_address_edit_controller";

// The fields of the address-book form; each reads its text from the controller and reports typing.

function useForm() {
  // The tag ties the fields to the same controller instance as the page around them, even if
  // another visit of the route has its own.
  return useController(MeShippingAddressEditController, useRouteEntry().tag);
}

/**
 * Gives the props that the text fields share. It reads the text during the calling widget's
 * render, so that observer is the one that follows the change; callers spread the result and add
 * their own props after it.
 */
function bound(
  form: MeShippingAddressEditController,
  field: AddressFormField,
  label: string,
): Pick<FieldBoxProps, "label" | "value" | "onChange"> {
  return { label, value: form.texts[field], onChange: (value) => form.setText(field, value) };
}

export const NameFields = observer(function NameFields() {
  const form = useForm();
  // The const assertion keeps "words" a literal type instead of widening it to string, and one
  // object serves both names, so they share the same limit.
  const input = { maxLength: NAME_MAX_LENGTH, autoCapitalize: "words" } as const;
  return (
    <div className="addr-row">
      <TypeAheadField {...bound(form, "firstName", "First Name")} end="clear" input={input} />
      <TypeAheadField {...bound(form, "lastName", "Last Name")} end="clear" input={input} />
    </div>
  );
});

/**
 * Typing here changes only the country's text; the country id, the dial code and the regions
 * change on a pick. With "US" chosen, typing "Can" lists matching names but leaves the id at "US"
 * until one is tapped.
 */
export const CountryField = observer(function CountryField() {
  const form = useForm();
  const suggestions: Suggestions<CountryModel> = {
    find: (text) => form.countrySuggestions(text),
    textOf: (country) => country.country ?? "",
    // The position stands in as the key for a country that came without an id.
    keyOf: (country, index) => country.countryId ?? String(index),
    onPick: (country) => form.chooseCountry(country),
    delayMs: 0,
    label: "Countries",
    mayFlip: true,
    maxHeight: 200,
  };
  return (
    <TypeAheadField
      {...bound(form, "country", "Country")}
      end={<DropDownArrow />}
      suggestions={suggestions}
    />
  );
});

/**
 * The dial code belongs to the country, so picking a code runs the same chooseCountry as the
 * country field. Going from "US" to "CA" empties the state, sets the region id to 0 and requests
 * new regions; picking "US" again leaves the state alone.
 */
export const PhoneField = observer(function PhoneField() {
  const form = useForm();
  const row = useRef<HTMLDivElement>(null);
  const openCodes = () => {
    // The focused input is blurred before the list opens so that the on-screen keyboard closes.
    // The instanceof check is needed because activeElement may be null or an element without blur.
    if (form.keyboardVisible && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const anchor = row.current;
    // Until the countries have loaded there is nothing to offer, so a tap opens no list.
    if (!anchor || form.countryList === null) return;
    void openDialCodeList(anchor, form.dialCodeCountries, (country) => form.chooseCountry(country));
  };
  return (
    <TypeAheadField
      {...bound(form, "phone", "Phone Number")}
      error={form.refusals.phone}
      rowRef={row}
      start={<DialCodeButton prefix={form.phonePrefix} countryId={form.countryId} onTap={openCodes} />}
      end="clear"
      input={{ type: "tel", inputMode: "tel" }}
    />
  );
});

export const StreetField = observer(function StreetField() {
  const form = useForm();
  return (
    <TypeAheadField
      {...bound(form, "street", "Address")}
      end="clear"
      hint={{ text: "Please enteryour address", isError: false }}
    />
  );
});

/**
 * The input stops at the same length at which the controller sets its error, so the message
 * appears on reaching the limit, not on passing it. It replaces the grey hint, and losing focus
 * brings the hint back.
 */
export const ApartmentField = observer(function ApartmentField() {
  const form = useForm();
  const error = form.apartmentError;
  return (
    <TypeAheadField
      {...bound(form, "apartment", "Apartment(optional)")}
      onFocusChange={(focused) => form.onApartmentFocus(focused)}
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

/**
 * Free text is allowed: setText looks the typed name up among the loaded regions and falls back to
 * region id 0 when none matches. A pick sets name and id together.
 */
export const StateField = observer(function StateField() {
  const form = useForm();
  const suggestions: Suggestions<RegionsModel> = {
    find: (text) => form.regionSuggestions(text),
    textOf: (region) => region.defaultName ?? "",
    keyOf: (region, index) => String(region.regionId ?? index),
    onPick: (region) => form.chooseRegion(region),
    delayMs: 500,
    label: "States and regions",
    mayFlip: true,
    maxHeight: 200,
  };
  return (
    <TypeAheadField
      {...bound(form, "state", "State/Region")}
      end={form.regionsList.length > 0 ? <DropDownArrow /> : undefined}
      suggestions={suggestions}
    />
  );
});

export const CityField = observer(function CityField() {
  return <TypeAheadField {...bound(useForm(), "city", "City")} />;
});

/**
 * The numeric input mode only suggests a keyboard; it does not keep letters out of the value.
 */
export const PostCodeField = observer(function PostCodeField() {
  const form = useForm();
  return (
    <TypeAheadField
      {...bound(form, "postalCode", "Post/zip code")}
      error={form.refusals.postalCode}
      end="clear"
      input={{ inputMode: form.isUnitedStates ? "numeric" : "text" }}
    />
  );
});

/**
 * This one switch feeds both the address-book flag and the same-as-billing flag when the form is
 * saved.
 */
export const DefaultSwitch = observer(function DefaultSwitch() {
  const form = useForm();
  return (
    <div className="addr-edit-default">
      <span id="addr-edit-default-label">Set As Default Address</span>
      <ToggleSwitch
        on={form.isDefault}
        labelledBy="addr-edit-default-label"
        className="addr-edit-switch"
        onToggle={(on) => form.setDefault(on)}
      />
    </div>
  );
});
