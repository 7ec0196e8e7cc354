/*
 * Draws the settings screen from its controller's `settingInfo` and sends the shopper on from
 * there. Rows go three ways: to controller methods for profile and email, to app routes by name,
 * and to store web pages through `openStorePage`. The sign-out button sits in the scaffold's
 * bottom slot, outside the branch on `firstLoad.error`, so it stays reachable when the first load
 * fails and the rows give way to `FirstLoadFailed`. `bindRoute` has to register the controller
 * before the page asks for it.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ExString } from "@/common/extension/ex_string";
import { nav, type RouteEntry } from "@/common/routers/navigator";
import { type BindingScope, useController } from "@/common/routers/route_scope";
import { ConfigService } from "@/common/services/config_service";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { SDialog } from "@/common/widgets/s_dialog";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { MeSettingsBinding } from "@/pages/me/me_settings/me_settings_binding";
import { MeSettingsController } from "@/pages/me/me_settings/me_settings_controller";
import { LogoutRetain } from "@/pages/me/me_settings/widgets/logout_retain";
import "./me_settings.css";

/**
 * Shown when `ConfigService` has no app version to give, so the last line then reads "v 3.0.0".
 */
const FALLBACK_VERSION = "3.0.0";

function openStorePage(path: string, title: string): void {
  // `path` is relative to the store: `fullWebUrl` turns it into the address that the "/appWeb"
  // route opens under `title`. The navigation's promise is dropped on purpose with `void`, as
  // nothing here waits for the page to close.
  void nav.toNamed("/appWeb", { arguments: { url: ExString.fullWebUrl(path), title } });
}

/**
 * One row of a settings group. The whole row is a single button, so `trailing` should hold only
 * display content, not a control of its own. The note is left out when empty or undefined, and the
 * chevron is drawn unless a caller passes false, as the row with a saved email does to show the
 * address instead.
 */
function Entry({
  label,
  onTap,
  trailing,
  chevron = true,
  note,
}: {
  label: string;
  onTap: () => void;
  trailing?: ReactNode;
  chevron?: boolean;
  note?: string;
}) {
  return (
    <li>
      <button type="button" className="settings-entry" onClick={onTap}>
        <span className="settings-entry-label">
          {label}
          {note && <span className="settings-entry-note">{note}</span>}
        </span>
        {trailing}
        {chevron && <IconWidget name="chevronRight" size={16} color="#999" />}
      </button>
    </li>
  );
}

/** "/settings": the account's settings and store pages, the app's version and the sign-out. */
export const MeSettingsPage = observer(function MeSettingsPage() {
  const controller = useController(MeSettingsController);
  // May still be unset while the first load is out: the rows are drawn anyway, with an empty
  // avatar path, and the observer wrapper redraws them when the observable it read changes.
  const info = controller.settingInfo;
  // `??` steps in only for null or undefined; an empty version string would be shown as it is.
  const version = ConfigService.to.appVersion ?? FALLBACK_VERSION;
  return (
    <PageScaffold
      appBar={<AppBar title="Settings" />}
      bottom={
        <div className="settings-bottom">
          <button
            type="button"
            className="settings-sign-out"
            onClick={() =>
              void SDialog.showCustomDialog(<LogoutRetain onTapYes={() => void controller.signOut()} />)
            }
          >
            Sign Out
          </button>
        </div>
      }
    >
      {controller.firstLoad.error !== "" ? (
        <FirstLoadFailed load={controller.firstLoad} />
      ) : (
        <div className="settings-body">
          <ul className="settings-group">
            <Entry
              label="Profile Info"
              onTap={() => void controller.editInfo()}
              trailing={
                <ImageWidget
                  kind="network"
                  src={ExString.fullMediaUrl(info?.avatar ?? "")}
                  width={24}
                  height={24}
                  radius={12}
                  fit="cover"
                  className="settings-avatar"
                  alt="Your picture"
                />
              }
            />
            {controller.hasEmail ? (
              <Entry
                label="Email"
                onTap={() => void controller.editEmail()}
                chevron={false}
                trailing={<span className="settings-email">{info?.email}</span>}
              />
            ) : (
              <Entry
                label="Email"
                note="You haven’t set your email address."
                onTap={() => void controller.editEmail()}
              />
            )}
            <Entry label="Address Book" onTap={() => void nav.toNamed("/shippingAddress")} />
          </ul>
          <ul className="settings-group">
            <Entry label="Notification" onTap={() => void nav.toNamed("/settingNotification")} />
            <Entry label="Privacy" onTap={() => openStorePage("/privacy-policy", "Privacy")} />
            <Entry label="About VEORA" onTap={() => openStorePage("/about-us", "About VEORA")} />
            <Entry label="Change Password" onTap={() => void nav.toNamed("/changePassword")} />
          </ul>
          <ul className="settings-group">
            <Entry label="Delete Account" onTap={() => openStorePage("/delectcount", "Delete Account")} />
          </ul>
          <p className="settings-version">v {version}</p>
        </div>
      )}
    </PageScaffold>
  );
});

export default MeSettingsPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, _entry: RouteEntry): void {
  // No tag is passed on, and the page looks its controller up without one; the two have to agree.
  MeSettingsBinding.dependencies(scope);
}
