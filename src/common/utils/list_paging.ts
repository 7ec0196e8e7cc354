// The paging rules of the endless product lists, kept apart from the screens so they can be checked
// without one.

/** Whether another page may exist after a reply: not after an empty page, a missing total or the end. */
export function pageHasMore(
  pageCards: number,
  loadedCards: number,
  total: number | null | undefined,
): boolean {
  if (pageCards === 0) return false;
  if (total === null || total === undefined) return false;
  return loadedCards < total;
}

/** Appends a page to the cards loaded so far, leaving out ids already shown (a list that moved). */
export function appendPage<T extends { id: number | null }>(loaded: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(loaded.map((card) => card.id));
  const next = [...loaded];
  for (const card of page) {
    if (card.id !== null && seen.has(card.id)) continue;
    seen.add(card.id);
    next.push(card);
  }
  return next;
}

/**
 * Tells replies apart from the requests that superseded them: each request takes a ticket, and only
 * the reply to the latest ticket is applied.
 */
export class RequestCounter {
  private latest = 0;

  next(): number {
    this.latest += 1;
    return this.latest;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.latest;
  }
}
