/*
 * Expands short tuples into full help entries once, when the module loads. An entry's id comes
 * from its place in the tuple list, and so do its date or its cover and likes, which makes the
 * order of the tuples part of the data. FAQ and how-to entries number their categories separately,
 * so category 1 means shipping in one list and installation in the other.
 */
import type { ProductKind } from "./categories";
import { pastMoment } from "./clock";
import { paths } from "./images";

// The store's help content: FAQ entries by category and how-to entries (install, style, care).

interface FaqCategoryEntry {
  readonly id: number;
  readonly name: string;
  readonly abstract: string;
}

export interface FaqEntry {
  readonly id: number;
  readonly categoryId: number;
  readonly question: string;
  readonly answer: string;
  readonly recommended: boolean;
  /** The kinds of product the entry is shown with. */
  readonly kinds: readonly ProductKind[];
  /**
   * Epoch milliseconds, not yet the server's time text.
   */
  readonly createdAt: number;
}

interface HowToCategoryEntry {
  readonly id: number;
  readonly name: string;
}

export interface HowToEntry {
  readonly id: number;
  readonly title: string;
  readonly categoryId: number;
  readonly kinds: readonly ProductKind[];
  readonly cover: string;
  readonly likes: number;
}

const ALL: readonly ProductKind[] = ["wig", "extension", "accessory"];
const HAIR: readonly ProductKind[] = ["wig", "extension"];

export const FAQ_CATEGORIES: readonly FaqCategoryEntry[] = [
  { id: 1, name: "Shipping & Delivery", abstract: "When your order leaves us and when it arrives." },
  { id: 2, name: "Returns & Exchanges", abstract: "Our 30-day return promise." },
  { id: 3, name: "Hair Care", abstract: "Keep your hair soft and lasting." },
  { id: 4, name: "Payment", abstract: "Ways to pay and pay later." },
];

/**
 * Category id, question, answer, recommended, kinds. The category id must be one of
 * FAQ_CATEGORIES; the compiler checks only that it is a number.
 */
const FAQ_TEXTS: readonly (readonly [number, string, string, boolean, readonly ProductKind[]])[] = [
  [
    1,
    "How long does delivery take?",
    "Orders ship within 24 hours on business days and arrive in 3 to 7 business days in the US.",
    true,
    ALL,
  ],
  [
    1,
    "Do you ship internationally?",
    "We ship to the US, Canada, the UK, Australia and most of Europe.",
    false,
    ALL,
  ],
  [1, "Is shipping free?", "Standard shipping is free on orders over $59.", true, ALL],
  [
    2,
    "Can I return a wig I have tried on?",
    "Unworn hair with the lace uncut and the tags attached can be returned within 30 days.",
    true,
    HAIR,
  ],
  [
    2,
    "How do I start an exchange?",
    "Open the order in your account and choose Return or Exchange.",
    false,
    ALL,
  ],
  [
    3,
    "How often should I wash my wig?",
    "Every 8 to 10 wears, with sulfate-free shampoo and cool water.",
    true,
    HAIR,
  ],
  [3, "Can I use heat tools?", "Yes, up to 180°C (356°F) with a heat protectant.", false, HAIR],
  [
    3,
    "How do I store my wig?",
    "On a stand or in a satin bag, away from direct sun.",
    false,
    ["wig", "accessory"],
  ],
  [4, "Can I pay in instalments?", "Yes, choose a pay-later option at checkout.", true, ALL],
  [4, "Which cards do you accept?", "All major credit and debit cards, and phone wallets.", false, ALL],
];

/**
 * Ids start at 1, so a tuple inserted in the middle renumbers the ones after it; append to keep
 * ids stable. Each entry is dated 7 days and a minute later than the one before: the first lies
 * 400 days before the catalogue day at 10:00, the tenth 337 days before at 10:09. A 59th entry
 * would fall after the catalogue day.
 */
export const FAQS: readonly FaqEntry[] = FAQ_TEXTS.map(
  ([categoryId, question, answer, recommended, kinds], i) => ({
    id: i + 1,
    categoryId,
    question,
    answer,
    recommended,
    kinds,
    createdAt: pastMoment(400 - i * 7, 36_000 + i * 60),
  }),
);

/**
 * The departments in categories.ts list these ids in `howTo`, so the two must stay in step.
 */
export const HOW_TO_CATEGORIES: readonly HowToCategoryEntry[] = [
  { id: 1, name: "Installation" },
  { id: 2, name: "Styling" },
  { id: 3, name: "Care & Maintenance" },
];

/**
 * Category id, title, kinds; the category id refers to HOW_TO_CATEGORIES.
 */
const HOW_TO_TEXTS: readonly (readonly [number, string, readonly ProductKind[]])[] = [
  [1, "Install a lace front wig in 10 minutes", ["wig"]],
  [1, "Glueless install for beginners", ["wig"]],
  [1, "Sew in bundles with a closure", ["extension"]],
  [1, "Apply tape-ins at home", ["extension"]],
  [2, "Three easy updos for long wigs", ["wig"]],
  [2, "Curl straight hair without damage", HAIR],
  [2, "Lay your edges with a brush", ["wig", "accessory"]],
  [3, "Wash and condition human hair", HAIR],
  [3, "Remove lace glue gently", ["wig", "accessory"]],
  [3, "Store your wigs between wears", ["wig", "accessory"]],
  [3, "Revive dry ends", HAIR],
];

/**
 * The cover is looked up by the same number as the entry's id, so moving a tuple changes its
 * picture as well. Likes are spread over 40 to 939 without a random source: index 1 gives 177, and
 * index 7 gives 40 + 959 % 900 = 99.
 */
export const HOW_TOS: readonly HowToEntry[] = HOW_TO_TEXTS.map(([categoryId, title, kinds], i) => ({
  id: i + 1,
  title,
  categoryId,
  kinds,
  cover: paths.howTo(i + 1),
  likes: 40 + ((i * 137) % 900),
}));
