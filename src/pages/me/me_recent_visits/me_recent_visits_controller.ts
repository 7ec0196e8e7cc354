import { Controller } from "@/common/utils/controller";

/** "/recentVisits" holds nothing of its own yet: the page shows sample cards. */
export class MeRecentVisitsController extends Controller {}
