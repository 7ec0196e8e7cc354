import { useState } from "react";
import { useRouteEntry } from "@/common/routers/navigator_host";
import {
  BindingScope,
  type ControllerClass,
  isControllerRegistered,
  useController,
} from "@/common/routers/route_scope";
import type { Controller } from "@/common/utils/controller";

/**
 * The controller of the sheet this view is drawn in, with the life a page's binding gives a page's:
 * registered under the sheet's route at the sheet's first drawing, made (and initialised) then, ready
 * once the sheet has committed, and closed when the sheet leaves the stack. It is tagged with the
 * sheet's key, so a sheet opened over another of the same kind keeps a controller of its own.
 * `make` runs once, with what the sheet was opened with.
 */
export function useSheetController<T extends Controller>(cls: ControllerClass<T>, make: () => T): T {
  const entry = useRouteEntry();
  const [tag] = useState(() => {
    if (!isControllerRegistered(cls, entry.key)) new BindingScope(entry.key).lazyPut(cls, make, entry.key);
    return entry.key;
  });
  return useController(cls, tag);
}
