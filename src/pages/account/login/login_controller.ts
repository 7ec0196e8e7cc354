import { action, makeObservable, observable } from "mobx";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { nav } from "@/common/routers/navigator";
import { UserService } from "@/common/services/user_service";
import { Controller } from "@/common/utils/controller";
import { SDialog } from "@/common/widgets/s_dialog";

/** "/login": what was typed and the one action, signing in by e-mail. */
export class LoginController extends Controller {
  email = "";
  password = "";
  busy = false;

  /** `routeKey`: the visit of the sign-in page this controller belongs to. */
  constructor(private readonly routeKey: string) {
    super();
    makeObservable<LoginController, "setBusy">(this, {
      email: observable,
      password: observable,
      busy: observable,
      setEmail: action,
      setPassword: action,
      setBusy: action,
    });
  }

  get canSubmit(): boolean {
    return !this.busy && this.email.trim() !== "" && this.password !== "";
  }

  setEmail(value: string): void {
    this.email = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  /** Signs in; on success the page closes with true, on failure the service has shown the message. */
  async signIn(): Promise<void> {
    if (!this.canSubmit) return;
    this.setBusy(true);
    try {
      const result = await SDialog.withLoading(() =>
        UserService.to.emailLogin(this.email.trim(), this.password),
      );
      // The shopper may have left the page while the request ran: never close the page now on top.
      if (result instanceof LoginUserInfo && nav.top?.key === this.routeKey) nav.back(true);
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
