/*
 * Draws the reasons as a list of buttons and leads on to "/deleteAccountNext". A tap sends the
 * row's index to the controller, which stores the matching text in selectedReason; the observer
 * wrapper then redraws the page with that row marked. bindRoute has to register the controller
 * before the page looks it up.
 */
import { observer } from "mobx-react-lite";
import { nav, type RouteEntry } from "@/common/routers/navigator";
import { type BindingScope, useController } from "@/common/routers/route_scope";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { DeleteAccountController } from "@/pages/me/me_delete_account/delete_account_controller";
import { DeleteAccountItem } from "@/pages/me/me_delete_account/widgets/delete_account_item";
import "./delete_account.css";
import { DeleteAccountBinding } from "@/pages/me/me_delete_account/delete_account_binding";

/** "/deleteAccount": why the shopper leaves, and a message; "Next" shows the terms. */
export const DeleteAccountPage = observer(function DeleteAccountPage() {
  // No tag is given, matching the registration. Rows are keyed and marked by their text, so the
  // reasons must stay distinct: two equal ones would both appear selected. The initial empty text
  // matches no row.
  const c = useController(DeleteAccountController);
  return (
    <PageScaffold
      appBar={<AppBar title="Delete Account" />}
      bottom={
        <div className="delete-bottom">
          <button
            type="button"
            className="delete-button"
            onClick={() => void nav.toNamed("/deleteAccountNext")}
          >
            Next
          </button>
        </div>
      }
    >
      <div className="delete-body">
        {c.reasons.map((reason, index) => (
          <DeleteAccountItem
            key={reason}
            reason={reason}
            selected={reason === c.selectedReason}
            onTap={() => c.onTapSelectedReason(index)}
          />
        ))}
        <textarea
          className="delete-input"
          aria-label="Your message"
          placeholder="Write Your Message."
          rows={1}
        />
      </div>
    </PageScaffold>
  );
});

export default DeleteAccountPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, _entry: RouteEntry): void {
  DeleteAccountBinding.dependencies(scope);
}
