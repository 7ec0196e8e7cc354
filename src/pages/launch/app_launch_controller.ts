import { nav } from "@/common/routers/navigator";
import { Controller } from "@/common/utils/controller";

/** "/launch" only hands over to the tab frame, leaving no trace of itself on the stack. */
export class AppLaunchController extends Controller {
  override onReady(): void {
    void nav.offNamed("/main");
  }
}
