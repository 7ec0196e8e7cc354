import type { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import type { BindingScope } from "@/common/routers/route_scope";
import { MeProfileInfoController } from "@/pages/me/me_profile_info/me_profile_info_controller";

export const MeProfileInfoBinding = {
  dependencies(scope: BindingScope, settingInfo: AccountSetInfoModel | undefined): void {
    scope.lazyPut(MeProfileInfoController, () => new MeProfileInfoController(settingInfo));
  },
};
