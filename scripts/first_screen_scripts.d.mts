/**
 * Types the two helpers that measure a built page's scripts.
 */
export function firstScreenScripts(dist: string): string[];
export function firstScreenBytes(dist: string): number;
