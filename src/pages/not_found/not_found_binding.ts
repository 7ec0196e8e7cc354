import type { BindingScope } from "@/common/routers/route_scope";
import { NotFoundController } from "@/pages/not_found/not_found_controller";

/** Registers the page's controller when the route opens; it is created at its first lookup. */
export const NotFoundBinding = {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(NotFoundController, () => new NotFoundController());
  },
};
