import type { Catalogue } from "./catalogue";
import type { CatalogueCategory } from "./categories";
import { storeTime } from "./clock";

// The category navigation of "/navigations": the catalogue's departments with their leaf categories,
// each department with two banner blocks that lead to its best-selling leaves.

type Json = Record<string, unknown>;

/** The platform the app asks for; the store keeps separate trees for its web and app fronts. */
export const APP_PLATFORM = 3;

const CREATED = storeTime(Date.UTC(2024, 2, 1, 9, 0, 0));

function picture(cat: Catalogue, category: CatalogueCategory): string | null {
  const product = cat.products
    .filter((p) => p.category.id === category.id || p.department.id === category.id)
    .sort((a, b) => b.salesCount - a.salesCount)[0];
  return product?.images[0]?.path ?? null;
}

function node(cat: Catalogue, category: CatalogueCategory, content: Json[], children: Json[]): Json {
  return {
    id: category.id,
    name: category.name,
    name_color: null,
    link: `/productList?categoryId=${category.id}`,
    cat_ico: null,
    image: picture(cat, category),
    parent_id: category.parentId ?? 0,
    platform_type: APP_PLATFORM,
    status: 1,
    sort_order: category.position,
    is_virtual: 0,
    content,
    created_at: CREATED,
    updated_at: CREATED,
    deleted_at: null,
    next_need_split: 0,
    status_description: "Enabled",
    is_virtual_description: "No",
    platform_type_description: "App",
    parent: null,
    children,
  };
}

/** The top-level nodes, in the store's order. */
export function categoryTree(cat: Catalogue): Json[] {
  return cat.categories
    .filter((c) => c.parentId === null)
    .map((department) => {
      const leaves = cat.childrenOf(department.id);
      const banners = leaves.slice(0, 2).map((leaf, i) => ({
        type: "banner",
        sort: i + 1,
        contents: [
          {
            title: leaf.name,
            image: picture(cat, leaf),
            link: `/productList?categoryId=${leaf.id}`,
            sort: 1,
          },
        ],
      }));
      return node(
        cat,
        department,
        banners,
        leaves.map((leaf) => node(cat, leaf, [], [])),
      );
    });
}
