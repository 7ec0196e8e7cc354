import { CurrentTab } from "@/common/routers/current_tab";
import { CartService } from "@/common/services/cart_service";
import { UserService } from "@/common/services/user_service";
import { isRegistered } from "@/common/utils/registry";

/**
 * The app's side of ending an account's session, the same after the settings page's sign-out and
 * after the store's deletion page: the session and its data go, Home is selected, the bag is emptied.
 */
export async function signOutLocally(): Promise<void> {
  await UserService.to.logout();
  CurrentTab.select(0);
  if (isRegistered(CartService)) CartService.to.clear();
}
