import { isSignedIn, UserService } from "@/common/services/user_service";

/** True when the shopper is signed in; otherwise the sign-in page opens instead. */
export function signedInOrLogin(): boolean {
  if (isSignedIn()) return true;
  void UserService.to.showLoginPage();
  return false;
}
