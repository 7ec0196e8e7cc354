import { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import type { BindingScope } from "@/common/routers/route_scope";
import { MeSetEmailController } from "@/pages/me/me_set_email/me_set_email_controller";

export const MeSetEmailBinding = {
  /** Without the account's record (opened by its address, say) the page loads it itself. */
  dependencies(scope: BindingScope, settingInfo: AccountSetInfoModel | undefined): void {
    // Only a record the app handed over counts: a link's text is no account.
    const given = settingInfo instanceof AccountSetInfoModel ? settingInfo : undefined;
    scope.lazyPut(MeSetEmailController, () => new MeSetEmailController(given));
  },
};
