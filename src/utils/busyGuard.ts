/** Lets one run of an action go at a time: a start while the last run goes on is ignored. */
export class BusyGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(action: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
