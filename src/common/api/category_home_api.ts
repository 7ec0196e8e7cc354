import { listOrEmpty, type Reply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { CategoryHome } from "@/common/models/category_home";

/** The category tree of the category tab. */
export class CategoryHomeApi {
  /** The app's navigation (platform 3); a reply that is not a list gives no categories. */
  static getCategoryHome(): Reply<CategoryHome[]> {
    return listOrEmpty(HttpService.get("/navigations", { params: { platform_type: 3 } }), CategoryHome);
  }
}
