/*
 * Draws the profile form on top of MeProfileInfoController, which holds the values; the rows here
 * only show them and write edits back. Names, birthday, phone and fitting rows stay in the
 * controller until Save sends them in one request, while a new picture is uploaded as soon as it
 * has been picked and cropped. Save is drawn only once an account record is held, and a failed
 * first load replaces the form. While a record is still loading the form shows its initial values.
 * bindRoute has to register the controller before the page asks for it.
 */
import { observer } from "mobx-react-lite";
import { Fragment, useId } from "react";
import { ExString } from "@/common/extension/ex_string";
import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import { type BindingScope, useController } from "@/common/routers/route_scope";
import { DialCodeButton, openDialCodeList } from "@/common/widgets/address_fields/dial_code_button";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { MeProfileInfoBinding } from "@/pages/me/me_profile_info/me_profile_info_binding";
import { MeProfileInfoController } from "@/pages/me/me_profile_info/me_profile_info_controller";
import { PROFILE_ROWS, type ProfileRow } from "@/pages/me/me_profile_info/profile_options";
import { ProfileBirthdaySheet } from "@/pages/me/me_profile_info/widgets/profile_birthday_sheet";
import { ProfileOptionSheet } from "@/pages/me/me_profile_info/widgets/profile_option_sheet";
import "./me_profile_info.css";

// The store's picture for an account without one of its own.
const DEFAULT_AVATAR = "avatar/0.svg";

/**
 * A controlled input without text of its own: onChange must store the new text where value is read
 * from, or React puts the old text back.
 */
function TextRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // Ties the label to its input; a fixed id would clash, as the page draws this row twice.
  const id = useId();
  return (
    <div className="profile-row">
      <label htmlFor={id}>{label}</label>
      <input id={id} type="text" value={value} onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}

/**
 * A button that looks like a row: the value is only shown, and changing it is left to the sheet
 * that onTap opens.
 */
function PickerRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="profile-row profile-picker" onClick={onTap}>
      <span className="profile-picker-label">{label}</span>
      <strong>{value}</strong>
      <IconWidget name="chevronRight" size={16} color="#999" />
    </button>
  );
}

/**
 * An observer of its own, so a new picture can redraw it without the rest of the form.
 */
const Avatar = observer(function Avatar({ c }: { c: MeProfileInfoController }) {
  // The account's picture wins over the local one, so a freshly picked file shows only while
  // avatarUrl is empty. The kind given to ImageWidget below repeats this condition and must change
  // with it: an empty avatarUrl with a local path gives "file", the other two cases give
  // "network".
  const src =
    c.avatarUrl !== ""
      ? c.avatarUrl
      : c.localAvatarPath !== ""
        ? c.localAvatarPath
        : ExString.fullMediaUrl(DEFAULT_AVATAR);
  return (
    <button
      type="button"
      className="profile-avatar"
      aria-label="Change your picture"
      onClick={() => void c.onTapEditAvatar()}
    >
      <ImageWidget
        kind={c.avatarUrl === "" && c.localAvatarPath !== "" ? "file" : "network"}
        src={src}
        width={120}
        height={120}
        radius={60}
        fit="cover"
        alt="Your picture"
        loading="eager"
      />
      <span className="profile-avatar-badge" aria-hidden="true">
        <svg
          viewBox="0 0 16 16"
          width="14"
          height="14"
          fill="none"
          stroke="#1f1f1f"
          strokeWidth="1.4"
          aria-hidden="true"
        >
          <path d="M3 11.5V13h1.5l7-7L10 4.5l-7 7zM10 4.5l1.5-1.5L13 4.5 11.5 6" />
        </svg>
      </span>
    </button>
  );
});

/** "/profileInfo": the account's picture, names, birthday, phone and fitting profile, saved together. */
export const MeProfileInfoPage = observer(function MeProfileInfoPage() {
  const c = useController(MeProfileInfoController);
  // Reads the row's value at the moment of the tap, so a sheet opened again starts from the latest
  // pick. Selecting an option changes only the controller's row; the shop learns of it on Save.
  const openRow = (row: ProfileRow) =>
    void CommonBottomSheet.showFixedHeightBottomSheet(
      <ProfileOptionSheet
        options={row.options}
        initialValue={c.rows[row.key]}
        marksInitial={row.marksStored === true}
        onSelect={(option) => c.setRow(row.key, option)}
      />,
      row.title,
      { initHeight: row.height },
    );
  return (
    <PageScaffold
      appBar={<AppBar title="Profile Info" />}
      bottom={
        c.account.isHeld && (
          <div className="profile-bottom">
            <button type="button" className="profile-save" onClick={() => void c.onTapSave()}>
              Save
            </button>
          </div>
        )
      }
    >
      {c.account.firstLoad.error !== "" ? (
        <FirstLoadFailed load={c.account.firstLoad} />
      ) : (
        <div className="profile-body">
          <Avatar c={c} />
          <TextRow label="First Name" value={c.firstName} onChange={(firstName) => c.set({ firstName })} />
          <TextRow label="Last Name" value={c.lastName} onChange={(lastName) => c.set({ lastName })} />
          <PickerRow
            label="Birthday"
            value={c.birthday}
            onTap={() =>
              void CommonBottomSheet.showFixedHeightBottomSheet(
                <ProfileBirthdaySheet onSelect={(birthday) => c.set({ birthday })} />,
                "Select Your Birthday",
                { initHeight: 0.5 },
              )
            }
          />
          <p className="profile-hint">Enter your day, and you'll get a exclusive gift.</p>
          <div className="profile-row profile-phone">
            <DialCodeButton
              prefix={c.areaCode}
              countryId={c.selectedCountryId}
              onTap={() => {
                // Takes the focus off a text field first, which lets a phone's on-screen keyboard
                // close before the list opens.
                if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                // Finds the phone row by its class name, so renaming the class would leave the
                // button without effect: with no anchor, no list is opened.
                const anchor = document.querySelector(".profile-phone");
                // A pick goes through choosePhoneCountry, which updates the code and the country
                // id together; setting one alone would send a phone and a country that disagree.
                if (anchor)
                  void openDialCodeList(anchor, c.dialCountries, (country) => c.choosePhoneCountry(country));
              }}
            />
            <input
              type="tel"
              inputMode="text"
              aria-label="Phone Number"
              placeholder="Phone Number"
              value={c.phone}
              onChange={(event) => c.set({ phone: event.target.value })}
            />
          </div>
          {PROFILE_ROWS.map((row) => (
            <Fragment key={row.key}>
              {row.heading && <h2 className="profile-heading">{row.heading}</h2>}
              <PickerRow label={row.label} value={c.rows[row.key]} onTap={() => openRow(row)} />
            </Fragment>
          ))}
        </div>
      )}
    </PageScaffold>
  );
});

export default MeProfileInfoPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  // The argument may be absent; the controller then fetches the record once the page is ready.
  MeProfileInfoBinding.dependencies(scope, argumentsOf(entry, "/profileInfo").settingInfo);
}
