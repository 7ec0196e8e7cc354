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
