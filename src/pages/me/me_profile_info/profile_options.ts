/*
 * A plain table that drives the fitting part of the profile. The page draws one picker row per
 * entry, and the controller walks the same entries to fill its row texts from the record and to
 * collect them again on save, so a new entry changes both the form and the request.
 */
import type { ProfileKey } from "@/common/widgets/flows/profile_maps";

// The fitting rows of the profile in the page's order: label, the value they set, their sheet's title,
// height (a share of the screen) and options. The options are the values the shop stores.

export interface ProfileRow {
  readonly label: string;
  /**
   * Has to be unique: it indexes the controller's rows and serves as the React key. It also
   * decides where the value is sent, in personalInformation when PERSONAL_KEYS has it and in
   * preference otherwise.
   */
  readonly key: ProfileKey;
  readonly title: string;
  /**
   * Handed to the sheet as its initHeight, so 0.5 opens it at half the screen.
   */
  readonly height: number;
  /**
   * The picked text is sent exactly as written here, "$150~$180" for one, so rewording an option
   * changes the stored value too.
   */
  readonly options: readonly string[];
  /** Only the wig-colour sheet opens with the stored value marked. */
  readonly marksStored?: true;
  /** The heading the row starts under. */
  readonly heading?: string;
}

/**
 * A heading is set only on the first row of its group: "My head size" on ear_to_ear_front covers
 * the rows down to hair_pattern, which starts "Preference". Moving such a row moves its heading
 * with it.
 */
export const PROFILE_ROWS: readonly ProfileRow[] = [
  {
    label: "Occupation",
    key: "occupation",
    title: "Choose a career",
    height: 0.5,
    options: ["Office worker", "Student", "Retired", "Unemployed", "Other"],
  },
  {
    label: "Hair color",
    key: "hair_color",
    title: "Choose a head color",
    height: 0.5,
    options: ["Dark brown", "Jet black", "Middle brown", "Other"],
  },
  {
    label: "Ear To Ear Font",
    key: "ear_to_ear_front",
    title: "Ear To Ear Font",
    height: 0.4,
    options: ["8 Inch", "8.2 Inch", "8.4 Inch", "8.6 Inch"],
    heading: "My head size",
  },
  {
    label: "Hairline To Nap",
    key: "hairline_to_nap",
    title: "Hairline To Nap",
    height: 0.4,
    options: ["11 Inch", "11.2 Inch", "11.4 Inch"],
  },
  {
    label: "Ear To Ear Back",
    key: "ear_to_ear_back",
    title: "Ear To Ear Back",
    height: 0.4,
    options: ["1.5 Inch", "1.7 Inch", "1.9 Inch"],
  },
  {
    label: "Head Circumference",
    key: "head_circumference",
    title: "Head Circumference",
    height: 0.4,
    options: ["18 Inch", "18.2 Inch", "18.4 Inch"],
  },
  {
    label: "Hair Pattern",
    key: "hair_pattern",
    title: "Hair Pattern",
    height: 0.4,
    options: ["Curly", "Straight", "Wavy", "Other"],
    heading: "Preference",
  },
  {
    label: "Hair Length",
    key: "hair_length",
    title: "Hair Length",
    height: 0.4,
    options: ["Long Hair", "Middle-Length Hair", "Short Hair"],
  },
  {
    label: "Parting Size",
    key: "parting_size",
    title: "Parting Size",
    height: 0.4,
    options: ["4 Inch", "5 Inch", "6 Inch"],
  },
  {
    label: "Daly Use Wig Color",
    key: "daly_use_wig_color",
    title: "Daly Use Wig Color",
    height: 0.5,
    options: ["Natural", "Brown", "Ginger", "Blonde", "Brown with Blonde", "Wine Red", "Burgundy"],
    marksStored: true,
  },
  {
    label: "Budget For Wigs",
    key: "budget_for_wigs",
    title: "Budget For Wigs",
    height: 0.5,
    options: [
      "Less than $100",
      "$100~$150",
      "$150~$180",
      "$180~$200",
      "$200~$220",
      "$220~$250",
      "$250~$300",
      "$300~$350",
      "More than $350",
    ],
  },
];
