import { listOrEmpty, type Reply } from "@/common/api/api_reply";
import { CategoryHome } from "@/common/models/category_home";
import { HttpService } from "@/common/services/http_service";

/** The category tree of the category tab. */
export class CategoryHomeApi {
  /** The app's navigation (platform 3); a reply that is not a list gives no categories. */
  static getCategoryHome(): Reply<CategoryHome[]> {
    return listOrEmpty(HttpService.get("/navigations", { params: { platform_type: 3 } }), CategoryHome);
  }
}
