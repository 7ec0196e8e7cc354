import type { CategoryHome, CategoryHomeNode } from "@/common/models/category_home";
import { Analytics } from "@/common/utils/analytics";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";

// What the category tab reports and follows on a tap, kept out of its drawing.

/** A row of the side menu (a category, a region) came into view. */
export function sideMenuSeen(label: string): void {
  void Analytics.logViewPromotion("side_menu", label, { creativeName: label });
}

/** A child category tapped: its link, reported as picked from the side menu. */
export function childTapped(child: CategoryHomeNode, label: string): void {
  void JumpLinkAnalysis.analysisLink(child.link ?? "");
  void Analytics.logSelectPromotion("side_menu", label, { creativeName: label });
}

/** "View All" of a section: its link, reported as the menu's "more". */
export function viewAllTapped(category: CategoryHome): void {
  void JumpLinkAnalysis.analysisLink(category.link ?? "");
  void Analytics.logEvent("select_menu_more", { menu_module: `${category.name ?? ""}::View All` });
}
