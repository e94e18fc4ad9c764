interface LineQueue {
  /** The quantity the screen shows. */
  wanted: number;
  /** The quantity of the request out, or of the last one answered. */
  sent?: number;
  /** What the last request failed with; undefined after a success. */
  failure?: unknown;
}

/**
 * Sends the quantity changes of each cart line one at a time: while a line's change is out,
 * later taps only note the newest quantity, which goes when the answer is in. So the server's
 * quantity ends as the screen shows it, however slow the answers. Lines do not wait for each
 * other.
 */
export class LineQuantityQueue {
  private readonly lines = new Map<string, LineQueue>();
  private idleWaiters: (() => void)[] = [];

  /**
   * `send` makes one request; `settled` hears when a line has nothing left to send, with what
   * its last request failed with (undefined when the server has the line's quantity).
   */
  constructor(
    private readonly send: (lineId: string, qty: number) => Promise<unknown>,
    private readonly settled: (lineId: string, failure: unknown) => void = () => undefined,
  ) {}

  set(lineId: string, qty: number): void {
    const line = this.lines.get(lineId);
    if (line) {
      line.wanted = qty;
      return;
    }
    const fresh: LineQueue = { wanted: qty };
    this.lines.set(lineId, fresh);
    void this.drain(lineId, fresh);
  }

  /** The quantity a line is still being brought to, or undefined when nothing is on its way. */
  pending(lineId: string): number | undefined {
    return this.lines.get(lineId)?.wanted;
  }

  /** A removed line: nothing more is sent for it after the request already out. */
  drop(lineId: string): void {
    const line = this.lines.get(lineId);
    if (line) line.wanted = line.sent ?? line.wanted;
  }

  get idle(): boolean {
    return this.lines.size === 0;
  }

  /** Resolves once no line has a change out or waiting. */
  whenIdle(): Promise<void> {
    if (this.idle) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private async drain(lineId: string, line: LineQueue): Promise<void> {
    while (line.sent !== line.wanted) {
      const qty = line.wanted;
      line.sent = qty;
      try {
        await this.send(lineId, qty);
        line.failure = undefined;
      } catch (failure) {
        line.failure = failure ?? new Error('quantity not saved');
      }
    }
    this.lines.delete(lineId);
    this.settled(lineId, line.failure);
    if (this.idle) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const resolve of waiters) resolve();
    }
  }
}
