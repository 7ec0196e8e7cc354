import type { CountryModel } from "@/common/models/country_model";
import "./phone_area_code_sheet.css";

/** The list is never lower than this. */
const MIN_SHEET_HEIGHT = 200;

interface Props {
  /** The countries to list, in the caller's order (those with a dial code). */
  countryList: readonly CountryModel[];
  /** The list's height in pixels; below 200 counts as 200. */
  height: number;
  /** The tapped country; the caller takes it over and closes the panel. */
  onSelect: (country: CountryModel) => void;
  /** The width of the space the panel is given; the panel keeps 16 from both its sides. */
  width?: string;
}

/** The drop-down list of dial codes under a phone field: flag, country name and dial code per row. */
export function PhoneAreaCodeSheet({ countryList, height, onSelect, width = "calc(390 * var(--w))" }: Props) {
  return (
    <div className="phone-code-space" style={{ width }}>
      <ul
        className="phone-code-sheet"
        aria-label="Country dial codes"
        style={{ height: Math.max(height, MIN_SHEET_HEIGHT) }}
      >
        {countryList.map((country) => (
          <li key={country.countryId ?? country.id}>
            <button type="button" className="phone-code-row" onClick={() => onSelect(country)}>
              <img src={`/${country.flagImage}`} alt="" width={25} height={15} />
              <span className="phone-code-name">{country.country}</span>
              <span className="phone-code-rule" aria-hidden="true" />
              <span className="phone-code-prefix">{country.prefix}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
