import { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import type { BindingScope } from "@/common/routers/route_scope";
import { MeProfileInfoController } from "@/pages/me/me_profile_info/me_profile_info_controller";

export const MeProfileInfoBinding = {
  /** Without the account's record (opened by its address, say) the page loads it itself. */
  dependencies(scope: BindingScope, settingInfo: AccountSetInfoModel | undefined): void {
    // Only a record the app handed over counts: a link's text is no account.
    const given = settingInfo instanceof AccountSetInfoModel ? settingInfo : undefined;
    scope.lazyPut(MeProfileInfoController, () => new MeProfileInfoController(given));
  },
};
