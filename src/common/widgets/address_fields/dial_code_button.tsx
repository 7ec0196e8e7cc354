import type { CountryModel } from "@/common/models/country_model";
import { DropDownArrow } from "@/common/widgets/address_fields/type_ahead_field";
import { PhoneAreaCodeSheet } from "@/common/widgets/phone_area_code_sheet";
import { SDialog } from "@/common/widgets/s_dialog";

const PHONE_SHEET_HEIGHT = 300;

/**
 * Opens the dial-code list hanging from `anchor` (a phone field's box). The list spans the screen less
 * 16 on each side, so it hangs centred under the box, or over it when the screen has no room below.
 * A tapped country goes to `onSelect` and the list closes.
 */
export function openDialCodeList(
  anchor: Element,
  countries: readonly CountryModel[],
  onSelect: (country: CountryModel) => void,
): Promise<void> {
  const box = anchor.getBoundingClientRect();
  const below = window.innerHeight - box.bottom >= PHONE_SHEET_HEIGHT + 8 || box.top < PHONE_SHEET_HEIGHT + 8;
  return SDialog.showAttachDialogDownOrUpWindow(
    anchor,
    <PhoneAreaCodeSheet
      countryList={countries}
      height={PHONE_SHEET_HEIGHT}
      onSelect={(country) => {
        onSelect(country);
        SDialog.dismissAttachDialog();
      }}
    />,
    below ? "bottomCenter" : "topCenter",
  );
}

/** The dial code and flag at the start of a phone field; a tap changes the country. */
export function DialCodeButton({
  prefix,
  countryId,
  onTap,
}: {
  prefix: string;
  countryId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="addr-dial"
      aria-label={`Dial code ${prefix}, change country`}
      onClick={onTap}
    >
      <span>{prefix}</span>
      {countryId !== "" && (
        <img src={`/assets/countryImages/${countryId.toLowerCase()}.svg`} alt="" width={20} height={14} />
      )}
      <DropDownArrow />
    </button>
  );
}
