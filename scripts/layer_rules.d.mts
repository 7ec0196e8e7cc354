/** The layers inside src/common, lowest first: each a folder, relative to src/common. */
export const COMMON_ORDER: readonly string[];
/** The layer of a path under src/common (without "common/"): its index in `COMMON_ORDER`, or -1. */
export function commonLayerOf(path: string): number;
/** The broken rules of a tree of product sources (path → text): one line per broken import or cycle. */
export function layerProblems(files: ReadonlyMap<string, string>): string[];
