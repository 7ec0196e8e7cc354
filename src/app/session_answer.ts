import { onSessionEnded } from "@/common/api/http/session_events";
import { nav } from "@/common/routers/navigator";
import { UserService } from "@/common/services/user_service";
import { isRegistered } from "@/common/utils/registry";

/** Signs out of the ended session, then offers sign-in again; a refusal for a session left meanwhile does neither. */
async function endSessionAndOfferSignIn(carriedToken: string): Promise<void> {
  if (isRegistered(UserService) && !(await UserService.to.endSession(carriedToken))) return;
  void nav.toNamed("/login");
}

/** The app root's answer to the HTTP layer's "session ended"; installed once, for the whole run. */
export function answerSessionEnded(): () => void {
  return onSessionEnded((carriedToken) => void endSessionAndOfferSignIn(carriedToken));
}
