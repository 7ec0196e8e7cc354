/*
 * Plans and builds the option groups of one product, with the SKU part and price delta of each
 * value. makeOptions asks planFor for plans that hold titles and deltas but no ids, counts their
 * values, reserves that many ids and then turns each plan into a finished group. planFor chooses
 * the groups by product kind and leaf id and leaves most value lists to small helpers. The random
 * choices all come from the one rng passed in, so adding or moving a draw can change whatever is
 * drawn after it.
 */
import { ACCESSORY_COLOURS, HAIR_COLOURS, type HairColour, NATURAL_BLACK } from "./colours";
import type { Ids } from "./ids";
import type { Random } from "./random";

// The option groups a shopper chooses from (length, density, colour, cap size, …) and their values.

export interface CatalogueOptionValue {
  readonly id: number;
  readonly optionId: number;
  readonly productId: number;
  readonly title: string;
  /** The part of the variant SKU this value adds. */
  readonly skuPart: string;
  readonly sortOrder: number;
  /** Added to the product's base price, in cents. */
  readonly priceDelta: number;
  /**
   * True for the value with sortOrder 1, the first on sale in its group.
   */
  readonly isDefault: boolean;
  readonly isPromote: boolean;
  /** A colour value's shade, drawn as its swatch. */
  readonly colour: HairColour | null;
  /** A length value points to the length guide. */
  readonly guide: string;
  /** A value the store no longer sells; kept for old orders and bags. */
  readonly deletedAt: number | null;
}

export interface CatalogueOption {
  readonly id: number;
  readonly productId: number;
  readonly name: string;
  readonly isRequire: boolean;
  readonly sortOrder: number;
  /** The values on sale, in display order. */
  readonly values: readonly CatalogueOptionValue[];
  /** Values taken off sale. */
  readonly withdrawn: readonly CatalogueOptionValue[];
}

/**
 * A value before it has ids. Plans without ids let makeOptions count the values first and reserve
 * their ids in one block.
 */
interface ValuePlan {
  readonly title: string;
  readonly skuPart: string;
  readonly delta: number;
  readonly colour?: HairColour;
}

interface OptionPlan {
  readonly name: string;
  readonly values: readonly ValuePlan[];
  readonly guide?: string;
}

/**
 * makePricing takes the same shape, so kind and leafId steer both the option groups and the base
 * price range.
 */
export interface ProductShape {
  readonly kind: "wig" | "extension" | "accessory";
  readonly leafId: number;
  readonly colour: HairColour;
}

/**
 * Offers a run of neighbouring lengths out of the full range. Deltas count from the start of the
 * run, so the shortest length offered adds 0. From 14 to 32 by 2 there are 10 lengths; a count of
 * 5 and a start of 2 give 18, 20, 22, 24 and 26 inch with deltas 0, 2500, 5000, 7500 and 10000.
 */
function lengths(rng: Random, from: number, to: number, step: number, perStep: number): ValuePlan[] {
  const all: number[] = [];
  for (let inch = from; inch <= to; inch += step) all.push(inch);
  // Capped by the list length so that the upper bound for start cannot go below 0; 8 to 14 by 2,
  // for example, has just 4 lengths.
  const count = Math.min(all.length, rng.int(4, 7));
  const start = rng.int(0, all.length - count);
  return all.slice(start, start + count).map((inch, i) => ({
    title: `${inch} inch`,
    skuPart: `${inch}`,
    delta: i * perStep,
  }));
}

/**
 * Nothing forces the entry with delta 0 into the sample, so the smallest delta of the group can be
 * above 0. makeProduct therefore has to look for the minimum when it prices the cheapest
 * combination.
 */
function densities(rng: Random): ValuePlan[] {
  const all: ValuePlan[] = [
    { title: "150% Density", skuPart: "D150", delta: 0 },
    { title: "180% Density", skuPart: "D180", delta: 2000 },
    { title: "200% Density", skuPart: "D200", delta: 4000 },
    { title: "250% Density", skuPart: "D250", delta: 7000 },
  ];
  return rng.sample(all, rng.int(2, 4));
}

function capSizes(rng: Random): ValuePlan[] {
  const all: ValuePlan[] = [
    { title: 'Small (21")', skuPart: "S", delta: 0 },
    { title: 'Medium (22.5")', skuPart: "M", delta: 0 },
    { title: 'Large (23.5")', skuPart: "L", delta: 500 },
  ];
  return rng.sample(all, rng.int(2, 3));
}

/**
 * A string pattern replaces the first match only, so one slash leaves the code: 4/27 would give
 * the SKU part 427.
 */
function colourValues(colours: readonly HairColour[], delta: (c: HairColour) => number): ValuePlan[] {
  return colours.map((colour) => ({
    title: colour.name,
    skuPart: colour.code.replace("/", ""),
    delta: delta(colour),
    colour,
  }));
}

/**
 * The product's own colour goes first, which makes it the default value in makeOptions. The filter
 * compares by object identity, so shape.colour has to be the very entry of HAIR_COLOURS, or the
 * same shade could be offered twice. A count of 1 leaves the product's colour alone.
 */
function hairColours(rng: Random, shape: ProductShape, count: number): ValuePlan[] {
  const others = rng.sample(
    HAIR_COLOURS.filter((c) => c !== shape.colour),
    count - 1,
  );
  return colourValues([shape.colour, ...others], (c) => (c === NATURAL_BLACK || c.code === "1" ? 0 : 1500));
}

/**
 * The order of the plans becomes the sortOrder of the groups. hairAttributes finds "Length" and
 * "Density" by these exact names, so renaming one here empties the matching attribute there.
 */
function planFor(shape: ProductShape, rng: Random): OptionPlan[] {
  const guide = "length";
  switch (shape.kind) {
    case "wig": {
      const bob = shape.leafId === 14;
      const plans: OptionPlan[] = [
        { name: "Length", values: bob ? lengths(rng, 8, 14, 2, 1500) : lengths(rng, 14, 32, 2, 2500), guide },
        { name: "Density", values: densities(rng) },
      ];
      if (shape.leafId !== 13) plans.push({ name: "Cap Size", values: capSizes(rng) });
      if (shape.leafId === 15) plans.push({ name: "Color", values: hairColours(rng, shape, rng.int(2, 4)) });
      else if (rng.chance(0.4)) plans.push({ name: "Color", values: hairColours(rng, shape, 2) });
      return plans;
    }
    case "extension": {
      const plans: OptionPlan[] = [{ name: "Length", values: lengths(rng, 12, 26, 2, 1500), guide }];
      if (shape.leafId === 21) {
        plans.push({
          name: "Bundles",
          values: [
            { title: "3 Bundles", skuPart: "3B", delta: 0 },
            { title: "4 Bundles", skuPart: "4B", delta: 4500 },
          ],
        });
      } else if (shape.leafId === 22) {
        plans.push({
          name: "Weight",
          values: [
            { title: "100g", skuPart: "100G", delta: 0 },
            { title: "120g", skuPart: "120G", delta: 1500 },
            { title: "160g", skuPart: "160G", delta: 3500 },
          ],
        });
      } else if (shape.leafId === 23) {
        plans.push({
          name: "Tape Count",
          values: [
            { title: "20 Pcs", skuPart: "20P", delta: 0 },
            { title: "40 Pcs", skuPart: "40P", delta: 5000 },
          ],
        });
      } else {
        // Taken by leaf 24 and by any extension leaf not named above.
        plans.push({
          name: "Lace Size",
          values: rng.sample(
            [
              { title: "4x4 Closure", skuPart: "4X4", delta: 0 },
              { title: "5x5 Closure", skuPart: "5X5", delta: 2000 },
              { title: "13x4 Frontal", skuPart: "13X4", delta: 4500 },
            ],
            rng.int(2, 3),
          ),
        });
      }
      plans.push({ name: "Color", values: hairColours(rng, shape, rng.int(1, 3)) });
      return plans;
    }
    case "accessory": {
      // No plans is a valid result: makeOptions then returns no groups, and the product sells at
      // its base price.
      if (rng.chance(0.35)) return [];
      if (shape.leafId === 31 || shape.leafId === 34) {
        return [
          { name: "Color", values: colourValues(rng.sample(ACCESSORY_COLOURS, rng.int(2, 4)), () => 0) },
        ];
      }
      return [
        {
          name: "Pack",
          values: [
            { title: "1 Pack", skuPart: "1PK", delta: 0 },
            { title: "2 Pack", skuPart: "2PK", delta: 600 },
            { title: "3 Pack", skuPart: "3PK", delta: 1100 },
          ].slice(0, rng.int(2, 3)),
        },
      ];
    }
  }
}

/**
 * Builds the option groups of one product. Value ids come from the store-wide sequence but are dealt
 * out of order, so a later group may hold smaller ids than an earlier one, as in a store whose values
 * were added over time.
 */
export function makeOptions(
  productId: number,
  shape: ProductShape,
  createdAt: number,
  ids: Ids,
  rng: Random,
): CatalogueOption[] {
  const plans = planFor(shape, rng);
  // The length test runs first, so a product without groups makes no draw here and gets -1, which
  // matches no plan index.
  const withdrawnPlan = plans.length > 0 && rng.chance(0.25) ? rng.int(0, plans.length - 1) : -1;
  const valueCount = plans.reduce((n, p) => n + p.values.length, 0) + (withdrawnPlan >= 0 ? 1 : 0);
  // One id per value, the withdrawn one included: groups of 5, 3 and 2 values plus one withdrawn
  // reserve 11. The value helper uses them up through nextValue, which runs on across the groups,
  // so too low a count would leave the last values with an undefined id that the cast hides.
  const valueIds = rng.shuffle(ids.block("optionValue", valueCount));
  let nextValue = 0;
  return plans.map((plan, index) => {
    const optionId = ids.take("option");
    const value = (p: ValuePlan, sortOrder: number, deletedAt: number | null): CatalogueOptionValue => ({
      id: valueIds[nextValue++] as number,
      optionId,
      productId,
      title: p.title,
      skuPart: p.skuPart,
      sortOrder,
      priceDelta: p.delta,
      isDefault: sortOrder === 1,
      isPromote: sortOrder === 2 && rng.chance(0.3),
      colour: p.colour ?? null,
      guide: plan.guide ?? "",
      deletedAt,
    });
    const values = plan.values.map((p, i) => value(p, i + 1, null));
    // Kept apart from the values on sale, so code that reads only values does not meet it. Its
    // sort order of 99 also keeps both flags false, as they test for 1 and 2.
    const withdrawn =
      index === withdrawnPlan
        ? [
            value(
              { title: `${plan.values[0]?.title ?? "Old"} (Retired)`, skuPart: "OLD", delta: 0 },
              99,
              createdAt + 86_400_000 * 30,
            ),
          ]
        : [];
    return {
      id: optionId,
      productId,
      name: plan.name,
      isRequire: true,
      sortOrder: index + 1,
      values,
      withdrawn,
    };
  });
}
