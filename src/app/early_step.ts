// The page's first script (see early_home_request.ts), built on its own and named by the page.
import { startEarlyHomeRequest } from "@/app/early_home_request";
import type { BuildSettings } from "@/common/values/app_environment";

startEarlyHomeRequest(import.meta.env as BuildSettings);
