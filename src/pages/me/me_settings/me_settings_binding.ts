/*
 * Registers a lazy factory for the settings controller, with no arguments and no tag.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { MeSettingsController } from "@/pages/me/me_settings/me_settings_controller";

export const MeSettingsBinding = {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MeSettingsController, () => new MeSettingsController());
  },
};
