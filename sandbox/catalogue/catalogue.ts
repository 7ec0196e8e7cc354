/*
 * Builds the whole sample store in memory from a seed and answers lookups on it. The constructor
 * does all the making, in order of need: categories and people first, then products, then what
 * hangs on each product. Every record made goes into a map by its own id, or into one by product
 * id, or both, and the methods only read these. `catalogue` keeps one finished store per seed, so
 * callers with the same seed share the same objects, and a change made to one would be seen by all
 * of them.
 */
import { type CatalogueCategory, makeCategories } from "./categories";
import { FAQS, type FaqEntry, HOW_TOS, type HowToEntry } from "./content";
import { type WarehouseStock, warehouseStock } from "./delivery";
import { Ids } from "./ids";
import { type CataloguePerson, makePeople } from "./people";
import { type CataloguePost, makePosts } from "./posts";
import { type CatalogueProduct, makeProduct, PRODUCTS_PER_LEAF } from "./products";
import { type CatalogueQuestion, makeQuestions } from "./questions";
import { Random } from "./random";
import { type CatalogueReview, makeReviews } from "./reviews";

// The sample store: one seeded, deterministic source of truth that every sandbox route reads. The
// same seed always gives the same store; `catalogue(seed)` builds it once and hands out that build.

export const DEFAULT_SEED = 20250106;

export class Catalogue {
  readonly categories: readonly CatalogueCategory[];
  readonly products: readonly CatalogueProduct[];
  readonly people: readonly CataloguePerson[];
  /**
   * The same entries whatever the seed, since they come from constants.
   */
  readonly faqs: readonly FaqEntry[] = FAQS;
  readonly howTos: readonly HowToEntry[] = HOW_TOS;

  private readonly categoryById = new Map<number, CatalogueCategory>();
  private readonly productById = new Map<number, CatalogueProduct>();
  private readonly personById = new Map<number, CataloguePerson>();
  private readonly reviewsByProduct = new Map<number, readonly CatalogueReview[]>();
  private readonly reviewById = new Map<number, CatalogueReview>();
  private readonly questionsByProduct = new Map<number, readonly CatalogueQuestion[]>();
  private readonly questionById = new Map<number, CatalogueQuestion>();
  private readonly postsByProduct = new Map<number, readonly CataloguePost[]>();
  private readonly postById = new Map<number, CataloguePost>();
  private readonly stockByProduct = new Map<number, readonly WarehouseStock[]>();

  constructor(readonly seed: number) {
    // One generator and one id source are handed through the makers below, so reordering those
    // calls can change what a given seed produces.
    const rng = new Random(seed);
    const ids = new Ids({ product: 1, customer: 1001, review: 1, question: 1, answer: 1, post: 1 });
    this.categories = makeCategories();
    for (const c of this.categories) this.categoryById.set(c.id, c);
    // Made before the products' extras, because reviews, questions and posts are all given this
    // list of people.
    this.people = makePeople(320, ids, rng.fork("people"));
    for (const p of this.people) this.personById.set(p.id, p);

    const products: CatalogueProduct[] = [];
    for (const leaf of this.categories) {
      // Needs `categoryById` filled already. A category without a parent gives no department and
      // is skipped, so products are made only for categories below another one.
      const department = leaf.parentId === null ? undefined : this.categoryById.get(leaf.parentId);
      if (!department) continue;
      // A category with no entry in the table counts as 0 and gets no products.
      for (let i = 0; i < (PRODUCTS_PER_LEAF[leaf.id] ?? 0); i++) {
        // The product's id is taken before `makeProduct` runs, so it comes ahead of anything that
        // call takes from `ids`.
        products.push(makeProduct(ids.take("product"), leaf, department, ids, rng));
      }
    }
    this.products = products;
    // A second pass, so all products exist before the first review is made. Each product then gets
    // its reviews, questions, posts and stock before the next one's turn.
    for (const product of products) {
      this.productById.set(product.id, product);
      const reviews = makeReviews(product, this.people, ids, rng);
      this.reviewsByProduct.set(product.id, reviews);
      // The same objects as in the product's list, so `review(id)` and `reviewsOf` hand out one
      // and the same record.
      for (const r of reviews) this.reviewById.set(r.id, r);
      const questions = makeQuestions(product, this.people, ids, rng);
      this.questionsByProduct.set(product.id, questions);
      for (const q of questions) this.questionById.set(q.id, q);
      const posts = makePosts(product, this.people, ids, rng);
      this.postsByProduct.set(product.id, posts);
      for (const p of posts) this.postById.set(p.id, p);
      this.stockByProduct.set(product.id, warehouseStock(product, rng));
    }
  }

  category(id: number): CatalogueCategory | undefined {
    return this.categoryById.get(id);
  }

  /** The categories right under a category (none under a leaf). */
  childrenOf(categoryId: number): CatalogueCategory[] {
    // Goes one level down only and keeps the store's category order.
    return this.categories.filter((c) => c.parentId === categoryId);
  }

  product(id: number): CatalogueProduct | undefined {
    return this.productById.get(id);
  }

  person(id: number): CataloguePerson | undefined {
    return this.personById.get(id);
  }

  /** A product's reviews, oldest first. */
  reviewsOf(productId: number): readonly CatalogueReview[] {
    // An unknown product id gives an empty list, just as a product without reviews would; use
    // `product` to tell them apart.
    return this.reviewsByProduct.get(productId) ?? [];
  }

  review(id: number): CatalogueReview | undefined {
    return this.reviewById.get(id);
  }

  questionsOf(productId: number): readonly CatalogueQuestion[] {
    return this.questionsByProduct.get(productId) ?? [];
  }

  question(id: number): CatalogueQuestion | undefined {
    return this.questionById.get(id);
  }

  postsOf(productId: number): readonly CataloguePost[] {
    return this.postsByProduct.get(productId) ?? [];
  }

  post(id: number): CataloguePost | undefined {
    return this.postById.get(id);
  }

  /** Stock of each SKU of a product in the home and the overseas warehouse. */
  stockOf(productId: number): readonly WarehouseStock[] {
    return this.stockByProduct.get(productId) ?? [];
  }

  faqsFor(product: CatalogueProduct): FaqEntry[] {
    return this.faqs.filter((f) => f.kinds.includes(product.kind));
  }

  howTosFor(product: CatalogueProduct): HowToEntry[] {
    const categories = product.category.howToCategoryIds;
    // Both must match: an entry of the right kind is still left out when its category isn't among
    // those the product's category names.
    return this.howTos.filter((h) => h.kinds.includes(product.kind) && categories.includes(h.categoryId));
  }
}

/**
 * Lives as long as the module and drops nothing, so each further seed keeps another full store in
 * memory.
 */
const builds = new Map<number, Catalogue>();

/** The store of a seed, built on first use. */
export function catalogue(seed: number = DEFAULT_SEED): Catalogue {
  let built = builds.get(seed);
  if (!built) {
    built = new Catalogue(seed);
    // Stored only once the constructor has finished, so a build that throws leaves no entry and
    // the next call tries again.
    builds.set(seed, built);
  }
  return built;
}
