import type { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import type { BindingScope } from "@/common/routers/route_scope";
import { MeSetEmailController } from "@/pages/me/me_set_email/me_set_email_controller";

export const MeSetEmailBinding = {
  dependencies(scope: BindingScope, settingInfo: AccountSetInfoModel | undefined): void {
    scope.lazyPut(MeSetEmailController, () => new MeSetEmailController(settingInfo));
  },
};
