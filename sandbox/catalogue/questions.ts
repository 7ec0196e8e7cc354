/*
 * Builds a product's sample questions from a fixed bank of question and reply pairs, chosen by
 * product kind. The draws come from a random source forked by product id, so the same seed and
 * lists give the same choices whichever products were made before. Each question gets a date, an
 * author and a few answers, the care team's reply first. Adding, removing or reordering a draw
 * shifts the later draws for that product.
 */
import type { ProductKind } from "./categories";
import { pastMoment } from "./clock";
import type { Ids } from "./ids";
import type { CataloguePerson } from "./people";
import type { CatalogueProduct } from "./products";
import type { Random } from "./random";

// Shoppers' questions about a product and the answers of the care team and of other shoppers.

export interface CatalogueAnswer {
  readonly id: number;
  readonly questionId: number;
  /** null for the store's care team. */
  readonly author: CataloguePerson | null;
  readonly text: string;
  readonly likes: number;
  /**
   * In milliseconds: `makeQuestions` adds offsets of 3_600_000 (one hour) and more to the
   * question's time.
   */
  readonly createdAt: number;
}

export interface CatalogueQuestion {
  readonly id: number;
  readonly productId: number;
  readonly author: CataloguePerson;
  readonly text: string;
  readonly createdAt: number;
  readonly updatedAt: number;
  /**
   * May be empty; otherwise the first entry is the care team's reply and the rest are by shoppers.
   */
  readonly answers: readonly CatalogueAnswer[];
}

/**
 * Each pair is a question and the care team's reply to it, so the two must stay together. Changing
 * a bank's length also changes what products of that kind draw.
 */
const QUESTIONS: Record<ProductKind, readonly (readonly [string, string])[]> = {
  wig: [
    [
      "Is the hairline pre-plucked?",
      "Yes, the hairline is lightly pre-plucked and bleached knots come standard.",
    ],
    [
      "Can I dye this wig blonde?",
      "It is virgin hair, so it can be lifted; we recommend a professional colourist.",
    ],
    ["Does it come with a wig cap?", "Every wig ships with two stocking caps and an elastic band."],
    [
      "Is the lace HD or transparent?",
      "The lace material is listed under the details; both blend on most skin tones.",
    ],
    ["Will 180% density look too thick?", "180% is our most natural-looking fullness; 150% is lighter."],
    ["Can I wear it without glue?", "Yes, the adjustable band and combs hold it securely without glue."],
    ["How long does shipping take to Canada?", "Orders to Canada usually arrive in 5 to 8 business days."],
  ],
  extension: [
    [
      "How many bundles do I need for a full head?",
      "Three bundles cover a full sew-in; four for lengths over 22 inches.",
    ],
    [
      "Can the tapes be reused?",
      "Yes, replace the tape strips and the wefts can be reinstalled two or three times.",
    ],
    ["Does the color match 1B?", "Natural black matches 1B; compare with the swatch on the color option."],
    ["Can I straighten the wave pattern?", "Yes, use heat protectant; the wave comes back after washing."],
  ],
  accessory: [
    ["Is the glue waterproof?", "It is sweat and water resistant once fully dry."],
    ["Does it fit a large head?", "The stretch band fits head sizes from 21 to 24 inches."],
    ["Is it safe for sensitive skin?", "It is latex-free; we still suggest a patch test first."],
  ],
};

/**
 * Picked without regard to the question, so each line has to suit all of them; one question may
 * get the same line twice.
 */
const SHOPPER_ANSWERS = [
  "Mine did, and it looked great out of the box.",
  "I have had mine for months and it still looks new.",
  "Worked perfectly for me.",
  "I asked support and they answered within a day.",
];

export function makeQuestions(
  product: CatalogueProduct,
  people: readonly CataloguePerson[],
  ids: Ids,
  root: Random,
): CatalogueQuestion[] {
  // `fork` reads the root's seed, not its state, so it takes no draw from `root`.
  const rng = root.fork(`questions:${product.id}`);
  const bank = QUESTIONS[product.kind];
  // About 15% of products have no questions. The bank's length caps the rest: a wig gets 1 to 6 of
  // its 7 pairs, an accessory 1 to 3.
  const count = rng.chance(0.15) ? 0 : rng.int(1, Math.min(bank.length, 6));
  return rng.sample(bank, count).map(([text, reply]) => {
    const id = ids.take("question");
    const createdAt = pastMoment(rng.int(10, 400), rng.int(0, 86_399));
    // The weights add up to 10. A draw of 0.45 gives 4.5, less 1 is 3.5, less 4 is below 0, so one
    // answer. The inner `rng.int(3, 5)` uses a draw even when its row is not chosen.
    const answerCount = rng.weighted([
      [0, 1],
      [1, 4],
      [2, 3],
      [rng.int(3, 5), 2],
    ]);
    // The offset grows with the position: the third answer comes 3 to 72 hours after the question.
    const answers: CatalogueAnswer[] = Array.from({ length: answerCount }, (_, i) => ({
      id: ids.take("answer"),
      questionId: id,
      author: i === 0 ? null : rng.pick(people),
      text: i === 0 ? reply : rng.pick(SHOPPER_ANSWERS),
      likes: rng.int(0, 30),
      createdAt: createdAt + (i + 1) * rng.int(3_600_000, 86_400_000),
    }));
    // `rng.pick` throws a RangeError on an empty list, so `people` needs at least one entry.
    return {
      id,
      productId: product.id,
      author: rng.pick(people),
      text,
      createdAt,
      updatedAt: createdAt,
      answers,
    };
  });
}
