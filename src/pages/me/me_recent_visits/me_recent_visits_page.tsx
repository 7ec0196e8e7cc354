/*
 * Lays out sample cards in a list under an app bar and, through bindRoute, registers a controller
 * that the page itself does not read. The cards take no props, so nothing about a visit reaches
 * them.
 */
import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { RecentWisitsItem } from "@/pages/me/me_recent_visits/widgets/recent_wisits_item";
import "./me_recent_visits.css";
import { MeRecentVisitsBinding } from "@/pages/me/me_recent_visits/me_recent_visits_binding";

/**
 * The numbers 0 to 9 serve just as list keys; a card is not told its number.
 */
const TILES = Array.from({ length: 10 }, (_, index) => index);

/** "/recentVisits": a fixed grid of ten sample cards. */
export function MeRecentVisitsPage() {
  return (
    <PageScaffold appBar={<AppBar title="Recent Visits" />} bodyFocusable bodyLabel="Recent visits">
      <ul className="recent-grid">
        {TILES.map((tile) => (
          <li key={tile}>
            <RecentWisitsItem />
          </li>
        ))}
      </ul>
    </PageScaffold>
  );
}

export default MeRecentVisitsPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, _entry: RouteEntry): void {
  MeRecentVisitsBinding.dependencies(scope);
}
