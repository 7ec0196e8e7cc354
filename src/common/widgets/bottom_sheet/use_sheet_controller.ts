import { type ControllerClass, useController } from "@/common/routers/route_scope";
import type { Controller } from "@/common/utils/controller";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";

/**
 * The controller of the sheet this view is drawn in: the one its opener handed over
 * (`sheetController`), which the sheet's route registered as it opened, under the sheet's key. It
 * is made at this first lookup, ready once the sheet has committed, and closed when the sheet leaves
 * the stack; a sheet opened over another of the same kind has its own.
 */
export function useSheetController<T extends Controller>(cls: ControllerClass<T>): T {
  return useController(cls, useRouteEntry().key);
}
