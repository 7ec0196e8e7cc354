/*
 * Registers an untagged factory for the general settings controller, so the page can find it by
 * class alone.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { MeGeneralSettingsController } from "@/pages/me/me_general_settings/me_general_settings_controller";

export const MeGeneralSettingsBinding = {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MeGeneralSettingsController, () => new MeGeneralSettingsController());
  },
};
