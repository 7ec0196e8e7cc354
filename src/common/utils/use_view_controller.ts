import { useEffect, useState } from "react";
import type { Controller } from "@/common/utils/controller";

/**
 * A controller that belongs to one view rather than to a route: made (and initialised) when the view
 * is first drawn, ready after its first commit, closed when the view goes. A tab page that a page
 * view discards takes its controller with it, and comes back with a new one.
 */
export function useViewController<T extends Controller>(make: () => T): T {
  const [controller] = useState(() => {
    const made = make();
    void made.onInit();
    return made;
  });
  useEffect(() => {
    void controller.onReady();
    return () => controller.close();
  }, [controller]);
  return controller;
}
