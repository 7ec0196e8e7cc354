/*
 * Shows either the load view or the settings rows, depending on whether the currency list has
 * arrived. The controller fetches the list and picks out the image and code of the current
 * currency; this page reads both and turns the image path into a full media URL. The same
 * controller's firstLoad drives the failure view and can run the fetch again. bindRoute must have
 * registered the controller before the page is drawn.
 */
import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import type { RouteEntry } from "@/common/routers/navigator";
import { type BindingScope, useController } from "@/common/routers/route_scope";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { ToggleSwitch } from "@/common/widgets/toggle_switch";
import { MeGeneralSettingsController } from "@/pages/me/me_general_settings/me_general_settings_controller";
import "./me_general_settings.css";
import { MeGeneralSettingsBinding } from "@/pages/me/me_general_settings/me_general_settings_binding";

/** "/generalSettings": the video switch and the current currency. */
export const MeGeneralSettingsPage = observer(function MeGeneralSettingsPage() {
  // Looked up by class without a tag, as the binding registers it.
  const c = useController(MeGeneralSettingsController);
  // The test is for a missing list, not an empty one: an empty array is truthy, so the rows appear
  // with a blank code. Testing the length instead would show the failure view for a reply that
  // succeeded.
  return (
    <PageScaffold appBar={<AppBar title="General settings" />}>
      {!c.currencyList ? (
        <FirstLoadFailed load={c.firstLoad} />
      ) : (
        <div className="general-body">
          <div className="general-row">
            <span id="general-video">Automatically play video on wifi</span>
            {/* No preference for playing videos is kept anywhere: the switch stays on. */}
            <ToggleSwitch on labelledBy="general-video" onToggle={() => {}} />
          </div>
          <button type="button" className="general-row general-currency" onClick={() => c.onTapCurrency()}>
            <span className="general-flag">
              <ImageWidget
                kind="network"
                src={ExString.fullMediaUrl(c.currencyImage)}
                width="calc(16 * var(--w))"
                height="calc(12 * var(--w))"
                radius={0}
                fit="cover"
              />
            </span>
            <span className="general-code">{c.currencyCode}</span>
            <IconWidget name="chevronRight" size={16} color="#999" />
          </button>
        </div>
      )}
    </PageScaffold>
  );
});

export default MeGeneralSettingsPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, _entry: RouteEntry): void {
  MeGeneralSettingsBinding.dependencies(scope);
}
