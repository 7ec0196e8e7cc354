import { nav } from "@/common/routers/navigator";
import { isRegistered } from "@/common/services/registry";
import { onSessionEnded } from "@/common/services/session_events";
import { UserService } from "@/common/services/user_service";

/** Signs out of the ended session, then offers sign-in again; a refusal for a session left meanwhile does neither. */
async function endSessionAndOfferSignIn(carriedToken: string): Promise<void> {
  if (isRegistered(UserService) && !(await UserService.to.endSession(carriedToken))) return;
  void nav.toNamed("/login");
}

/** The app root's answer to the HTTP layer's "session ended"; installed once, for the whole run. */
export function answerSessionEnded(): () => void {
  return onSessionEnded((carriedToken) => void endSessionAndOfferSignIn(carriedToken));
}
