// Running id counters, one per kind of catalogue entry; the generator hands them out in a fixed order.

export class Ids {
  private readonly next = new Map<string, number>();

  constructor(private readonly starts: Readonly<Record<string, number>> = {}) {}

  take(kind: string): number {
    const id = this.next.get(kind) ?? this.starts[kind] ?? 1;
    this.next.set(kind, id + 1);
    return id;
  }

  /** `count` fresh ids of one kind. */
  block(kind: string, count: number): number[] {
    return Array.from({ length: count }, () => this.take(kind));
  }
}
