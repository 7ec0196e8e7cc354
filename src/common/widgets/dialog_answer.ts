import { createElement } from "react";
import { answerDialogs, type DialogKind, type DialogRequest } from "@/common/services/dialog_requests";
import { SDialog } from "@/common/widgets/s_dialog";

// The app's answer to what the services ask to show (common/services/dialog_requests.ts): each
// request becomes an overlay of `SDialog`. Start-up installs it; unit tests install it too.

type UpdateDialogModule = typeof import("@/common/widgets/app_update_dialog");

// The update offer's code loads only when there is something to offer.
let updateDialog: UpdateDialogModule | null = null;
const loadUpdateDialog = async (): Promise<UpdateDialogModule> => {
  updateDialog ??= await import("@/common/widgets/app_update_dialog");
  return updateDialog;
};

async function prepare(kind: DialogKind): Promise<void> {
  if (kind === "updateOffer") await loadUpdateDialog();
}

async function show(request: DialogRequest): Promise<void> {
  switch (request.kind) {
    case "toast":
      SDialog.showToast(request.text);
      return;
    case "updateOffer": {
      const { AppUpdateDialog } = updateDialog ?? (await loadUpdateDialog());
      await SDialog.showCustomDialog(
        createElement(AppUpdateDialog, { tips: request.tips, forced: request.forced }),
      );
      return;
    }
  }
}

/** Answers the services' requests with overlays from now on; the returned step stops it. */
export function answerDialogRequests(): () => void {
  return answerDialogs({ prepare, show });
}
