/*
 * Registers an untagged factory for the terms page's controller, which that page looks up without
 * a tag.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { DeleteAccountNextController } from "@/pages/me/me_delete_account/delete_account_next_controller";

export const DeleteAccountNextBinding = {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(DeleteAccountNextController, () => new DeleteAccountNextController());
  },
};
