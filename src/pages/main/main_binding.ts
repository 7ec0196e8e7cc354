import { CurrentTab } from "@/common/routers/current_tab";
import { type BindingScope, findController, isControllerRegistered } from "@/common/routers/route_scope";
import { MainController } from "@/pages/main/main_controller";

/** Registers the frame's controller when "/main" opens; each is created at its first lookup. */
export const MainBinding = {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MainController, () => new MainController());
    CurrentTab.attach(() =>
      isControllerRegistered(MainController) ? findController(MainController) : undefined,
    );
    // The tab screens' controllers follow in tab order once those screens exist (home, category,
    // explore, the bag under the tag "fromtabbar", me), so "/home" and the others opened as routes
    // of their own find the very controllers the tabs use.
  },
};
