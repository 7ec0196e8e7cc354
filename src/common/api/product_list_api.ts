import { type Reply, recordReply } from "@/common/api/http/api_reply";
import { FORM_URLENCODED, HttpService } from "@/common/api/http/http_service";
import { deviceUuid } from "@/common/api/http/request_context";
import { ProductFilterOption } from "@/common/models/product_filter_option";
import { ProductList } from "@/common/models/product_list";
import { ProductTopRecommendKeyword } from "@/common/models/product_top_recommend_keyword";

export interface NewProductListQuery {
  categoryId: string;
  page: string | number;
  limit: string | number;
  sortKey: string;
  /** The feed's random seed, so that later pages continue the same shuffle. */
  recommendRandomId: string;
  /** The chosen filter values by attribute; sent as JSON text. */
  /** The chosen filter values by attribute, sent as JSON text; "" (no choice made yet) is sent as `""`. */
  filters: Record<string, unknown> | "";
  isCategorySortMore: number;
}

/** Product lists of a category, their filters and the recommended keywords above them. */
// The two list requests post form fields, not JSON: the list endpoints read form fields only.
export class ProductListApi {
  static getNewProductList(query: NewProductListQuery): Reply<ProductList> {
    return recordReply(
      HttpService.post("/products/index_new", {
        data: {
          device_id: deviceUuid(),
          recommend_random_id: query.recommendRandomId,
          category_id: query.categoryId,
          page: query.page,
          limit: query.limit,
          id: "",
          sort_by: "desc",
          sort_key: query.sortKey,
          // No colour or season filter: null fields are left out of the form, so no text is sent for them.
          color: null,
          season: null,
          product_id: "",
          is_qty: "",
          filters: JSON.stringify(query.filters),
          is_category_sort_more: query.isCategorySortMore,
        },
        options: FORM_URLENCODED,
      }),
      ProductList,
    );
  }

  static getProductFilter(categoryId: string): Reply<ProductFilterOption> {
    return recordReply(
      HttpService.get("/products/attribute/option", { params: { category_id: categoryId } }),
      ProductFilterOption,
    );
  }

  static getProductList(categoryId: string, page: string | number): Reply<ProductList> {
    return recordReply(
      HttpService.post("/products", {
        data: {
          category_id: categoryId,
          page,
          limit: "10",
          id: "",
          sort_by: "",
          sort_key: "",
          color: null,
          season: null,
          product_id: "",
          is_qty: "",
          // The JSON text of an empty text, as the server expects when no filter is chosen.
          filters: JSON.stringify(""),
        },
        options: FORM_URLENCODED,
      }),
      ProductList,
    );
  }

  static getTopKeyWordList(): Reply<ProductTopRecommendKeyword> {
    return recordReply(
      HttpService.get("/common/system_configs", {
        params: { module: "system_configs", "codes[]": "product_list_recommend_keyword" },
      }),
      ProductTopRecommendKeyword,
    );
  }
}
