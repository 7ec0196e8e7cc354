import { makeObservable, observable } from "mobx";
import { nav } from "@/common/routers/navigator";
import { find, type LifecycleService } from "@/common/services/registry";

/** Who the shopper is for the whole run. */
export class UserService implements LifecycleService {
  static get to(): UserService {
    return find(UserService);
  }

  /** Unset reads as signed out. */
  isLogin: boolean | undefined = undefined;

  // Restoring the stored session (tokens, the signed-in record) belongs to this ready step.
  onReady(): void {}

  constructor() {
    makeObservable(this, { isLogin: observable });
  }

  /** Opens the sign-in page; completes with what it hands back when it closes. */
  showLoginPage(source = 0): Promise<unknown> {
    return nav.toNamed("/login", { arguments: { source } });
  }
}
