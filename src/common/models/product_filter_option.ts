import { any, bool, int, plainRecord, recList, str } from "@/common/models/codec";

// The filter groups offered for the products of one category. The list page keeps the shopper's
// choices itself; the records' own selection flags are carried as they came and nothing sets them.

/** One value of a filter group; its writer puts "product_count" before "item_select". */
export class ProductFilterOptionOption extends plainRecord(
  "ProductFilterOptionOption",
  {
    id: int("id"),
    attributeId: int("attribute_id"),
    optionValue: str("option_value"),
    sortOrder: int("sort_order"),
    createdAt: str("created_at"),
    updatedAt: str("updated_at"),
    deletedAt: any("deleted_at"),
    itemSelect: bool("item_select"),
    productCount: int("product_count"),
  },
  {
    writeOrder: [
      "id",
      "attributeId",
      "optionValue",
      "sortOrder",
      "createdAt",
      "updatedAt",
      "deletedAt",
      "productCount",
      "itemSelect",
    ],
  },
) {}

/** One filter group (one product attribute); the sheet shows its "options_frontend" values. */
export class ProductFilterOptionListElement extends plainRecord("ProductFilterOptionListElement", {
  id: int("id"),
  name: str("name"),
  attributeCode: str("attribute_code"),
  isGlobal: int("is_global"),
  frontendInput: str("frontend_input"),
  isSearchable: int("is_searchable"),
  isFilterable: int("is_filterable"),
  isVisibleOnFront: int("is_visible_on_front"),
  isFilterableInSearch: int("is_filterable_in_search"),
  position: int("position"),
  isSelect: bool("is_select"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  deletedAt: any("deleted_at"),
  optionsFrontend: recList("options_frontend", () => ProductFilterOptionOption),
  options: recList("options", () => ProductFilterOptionOption),
}) {}

export class ProductFilterOption extends plainRecord("ProductFilterOption", {
  lists: recList("lists", () => ProductFilterOptionListElement),
}) {}
