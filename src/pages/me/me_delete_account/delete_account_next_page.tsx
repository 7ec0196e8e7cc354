import { ExString } from "@/common/extension/ex_string";
import type { RouteEntry } from "@/common/routers/navigator";
import { type BindingScope, useController } from "@/common/routers/route_scope";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { WebWidget } from "@/common/widgets/web_widget/web_widget";
import { DeleteAccountNextBinding } from "@/pages/me/me_delete_account/delete_account_next_binding";
import { DeleteAccountNextController } from "@/pages/me/me_delete_account/delete_account_next_controller";
import "./delete_account.css";

/**
 * "/deleteAccountNext": the store's terms and the agreement. The deletion itself is the store's
 * deletion page's (from settings); "Submit" here asks nothing of the shop.
 */
export function DeleteAccountNextPage() {
  useController(DeleteAccountNextController);
  return (
    <PageScaffold
      appBar={<AppBar title="Delete Account" />}
      bottom={
        <div className="delete-bottom delete-agree-bar">
          <p className="delete-agree">
            <img src="/assets/svgs/circle_selected_black.svg" alt="" width={18} height={18} />I Agree To Al
            The Terms And Condtors O The Acoount Deletion
          </p>
          <button type="button" className="delete-button delete-submit">
            Submit
          </button>
        </div>
      }
    >
      <WebWidget url={ExString.fullWebUrl("/privacy-policy")} height={400} title="Privacy policy" />
    </PageScaffold>
  );
}

export default DeleteAccountNextPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, _entry: RouteEntry): void {
  DeleteAccountNextBinding.dependencies(scope);
}
