import { lazy } from "react";
import type { RouteDefinition } from "@/common/routers/navigator";

// Routes that exist only in the build the end-to-end tests use (VITE_E2E=1). In the product build
// the condition is false at build time, so neither the routes nor their pages are in the bundle.

export function testRoutes(): RouteDefinition[] {
  if (import.meta.env.VITE_E2E !== "1") return [];
  return [{ name: "/__kit", page: lazy(() => import("@/testing/kit/kit_page")) }];
}
