import { UserService } from "@/common/services/user_service";

/** True when the shopper is signed in; otherwise the sign-in page opens instead. */
export function signedInOrLogin(): boolean {
  if (UserService.to.isLogin === true) return true;
  void UserService.to.showLoginPage();
  return false;
}
