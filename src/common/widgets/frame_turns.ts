// Work a list shares out over frames so that no frame does more than a few pieces of it on a slow
// phone: a piece takes a turn of the frame being drawn if one is left and nothing waits before it,
// or waits for a coming frame's turn, in the order it was asked for. A turn taken since the last
// frame began counts against the next frame's.

export class FrameTurns {
  private readonly waiting = new Set<() => void>();
  private takenThisFrame = 0;
  private frameAsked = false;

  constructor(private readonly perFrame: number) {}

  /** Whether pieces wait for a coming frame. */
  get waits(): boolean {
    return this.waiting.size > 0;
  }

  /** Takes a turn of the frame being drawn, if one is left and nothing waits before it. */
  takeTurn(): boolean {
    if (this.waiting.size > 0 || this.takenThisFrame >= this.perFrame) return false;
    this.takenThisFrame++;
    this.askFrame();
    return true;
  }

  /** Calls `work` in a coming frame's turn, after what waited before it; the result cancels. */
  whenTurn(work: () => void): () => void {
    this.waiting.add(work);
    this.askFrame();
    return () => this.waiting.delete(work);
  }

  private readonly nextFrame = (): void => {
    this.frameAsked = false;
    let taken = this.takenThisFrame;
    this.takenThisFrame = 0;
    for (const work of this.waiting) {
      if (taken >= this.perFrame) break;
      this.waiting.delete(work);
      taken++;
      work();
    }
    this.askFrame();
  };

  private askFrame(): void {
    if (this.frameAsked || (this.waiting.size === 0 && this.takenThisFrame === 0)) return;
    this.frameAsked = true;
    requestAnimationFrame(this.nextFrame);
  }
}
