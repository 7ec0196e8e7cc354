import type { ProductKind } from "./categories";
import { paths } from "./images";

// The community's fixed furniture: the themes posts belong to, the tag tree the feed filters by and
// the hot words of post search. Posts themselves come from the catalogue's posts and the shop state.

interface CommunityTheme {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** A seeded post whose first photo stands for the theme. */
  readonly coverPostId: number;
}

const THEMES: readonly Omit<CommunityTheme, "coverPostId">[] = [
  {
    id: 1,
    title: "Hair Transformations",
    description: "Before and after: show how your new unit changed your look.",
  },
  { id: 2, title: "Styling Tips", description: "Curls, updos and everyday tricks from shoppers like you." },
  { id: 3, title: "Install Day", description: "Wig installs and sew-ins, step by step." },
  { id: 4, title: "Real Reviews", description: "Honest photos after weeks of wear and washing." },
];

export interface CommunityTag {
  readonly id: number;
  readonly name: string;
  readonly parentId: number;
}

// Top-level groups with their leaves; leaf ids are what posts carry.
export const COMMUNITY_TAGS: readonly CommunityTag[] = [
  { id: 1, name: "Texture", parentId: 0 },
  { id: 11, name: "Straight", parentId: 1 },
  { id: 12, name: "Wavy", parentId: 1 },
  { id: 13, name: "Curly", parentId: 1 },
  { id: 2, name: "Look", parentId: 0 },
  { id: 21, name: "Wigs", parentId: 2 },
  { id: 22, name: "Extensions", parentId: 2 },
  { id: 3, name: "Occasion", parentId: 0 },
  { id: 31, name: "Everyday", parentId: 3 },
  { id: 32, name: "Night Out", parentId: 3 },
];

// Each finds posts of the seeded community (a title or a text holds it).
export const HOT_SEARCH_WORDS: readonly string[] = [
  "body wave",
  "install",
  "curls",
  "compliments",
  "wash day",
];

/** The tag ids a post about a product of this kind and texture carries (leaf tags only). */
export function tagIdsFor(kind: ProductKind, texture: string | null, postId: number): number[] {
  const tags: number[] = [];
  const t = (texture ?? "").toLowerCase();
  if (t.includes("straight")) tags.push(11);
  else if (t.includes("wave")) tags.push(12);
  else if (t !== "") tags.push(13);
  if (kind === "wig") tags.push(21);
  if (kind === "extension") tags.push(22);
  tags.push(postId % 3 === 0 ? 32 : 31);
  return tags;
}

/** A tag and the ids of every tag under it. */
export function tagWithChildren(tagId: number): number[] {
  return [tagId, ...COMMUNITY_TAGS.filter((t) => t.parentId === tagId).flatMap((t) => tagWithChildren(t.id))];
}

export function communityThemes(firstPostOfTheme: (themeId: number) => number | null): CommunityTheme[] {
  return THEMES.map((theme) => ({ ...theme, coverPostId: firstPostOfTheme(theme.id) ?? 0 }));
}

/** The theme's picture on the image host. */
export function themeImage(theme: CommunityTheme): string {
  return theme.coverPostId > 0 ? paths.post(theme.coverPostId, 1) : paths.banner("community");
}
