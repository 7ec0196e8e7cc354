import { countryByCode } from "../geo/countries";
import type { Ids } from "./ids";
import { paths } from "./images";
import type { Random } from "./random";

// Made-up shoppers who write reviews, ask and answer questions and post photos. Names are drawn from
// common given names; addresses are on the reserved example.com domain and phone numbers in the
// 555-01xx range kept for fiction, so none of them reaches a real person.

export interface CataloguePerson {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  /** The name shown with a review: given name and initial. */
  readonly nickname: string;
  readonly email: string;
  readonly avatar: string;
  /** 1 general, 2 VIP, 4 plus member. */
  readonly groupId: number;
  readonly groupCode: string;
  readonly phone: {
    readonly basePhone: string;
    readonly prefix: string;
    readonly iso2: string;
    readonly country: string;
  } | null;
}

const FIRST = [
  "Aaliyah",
  "Brianna",
  "Camille",
  "Danielle",
  "Ebony",
  "Fatima",
  "Gabrielle",
  "Hannah",
  "Imani",
  "Jasmine",
  "Keisha",
  "Latoya",
  "Monique",
  "Nia",
  "Olivia",
  "Priya",
  "Quiana",
  "Renee",
  "Shanice",
  "Tiana",
  "Valerie",
  "Whitney",
  "Yolanda",
  "Zoe",
  "Ava",
  "Bianca",
  "Chloe",
  "Destiny",
  "Erica",
  "Faith",
  "Grace",
  "Harper",
  "Isabel",
  "Jade",
  "Kayla",
  "Lauren",
  "Maya",
  "Naomi",
  "Paige",
  "Sasha",
];
const LAST = [
  "Adams",
  "Brooks",
  "Carter",
  "Diaz",
  "Evans",
  "Foster",
  "Greene",
  "Hayes",
  "Irving",
  "Jenkins",
  "King",
  "Lewis",
  "Mitchell",
  "Nelson",
  "Owens",
  "Perry",
  "Reed",
  "Simmons",
  "Turner",
  "Walker",
];
const GROUPS: readonly (readonly [number, string])[] = [
  [1, "General"],
  [2, "VIP"],
  [4, "Plus"],
];

export const CARE_TEAM_NAME = "Veora Care Team";

export function makePeople(count: number, ids: Ids, rng: Random): CataloguePerson[] {
  return Array.from({ length: count }, () => {
    const id = ids.take("customer");
    const firstName = rng.pick(FIRST);
    const lastName = rng.pick(LAST);
    const [groupId, groupCode] = rng.weighted<readonly [number, string]>([
      [GROUPS[0] as readonly [number, string], 7],
      [GROUPS[1] as readonly [number, string], 2],
      [GROUPS[2] as readonly [number, string], 2],
    ]);
    return {
      id,
      firstName,
      lastName,
      nickname: `${firstName} ${lastName.charAt(0)}.`,
      email: `${firstName}.${lastName}${id}@example.com`.toLowerCase(),
      avatar: paths.avatar(id),
      groupId,
      groupCode,
      phone: rng.chance(0.6)
        ? {
            basePhone: `${rng.pick(["202", "312", "415", "646", "713"])}55501${String(rng.int(0, 99)).padStart(2, "0")}`,
            prefix: "+1",
            iso2: "us",
            country: countryByCode("US")?.name ?? "US",
          }
        : null,
    };
  });
}
