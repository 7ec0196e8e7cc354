/*
 * Registers an untagged factory, so the delete-account page can look its controller up without a
 * tag.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { DeleteAccountController } from "@/pages/me/me_delete_account/delete_account_controller";

export const DeleteAccountBinding = {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(DeleteAccountController, () => new DeleteAccountController());
  },
};
