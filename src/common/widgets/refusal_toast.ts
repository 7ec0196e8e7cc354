import { ErrorMessageModel } from "@/common/models/error_message_model";
import { SDialog } from "@/common/widgets/s_dialog";

/**
 * Whether `reply` is a failed request (the shop's refusal or a failure on the way), after showing
 * its message as a toast: the one way a screen turns a refusal into a toast, `if (toastIfRefused(reply)) return;`.
 */
export function toastIfRefused(reply: unknown): reply is ErrorMessageModel {
  if (!(reply instanceof ErrorMessageModel)) return false;
  SDialog.showToast(reply.message ?? "");
  return true;
}
