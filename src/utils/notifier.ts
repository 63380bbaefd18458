export type Listener = () => void;

/** A change-notifying holder: state classes extend it and call `notify()` after each change. */
export class Notifier {
  private readonly listeners = new Set<Listener>();
  private versionNumber = 0;

  get version(): number {
    return this.versionNumber;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    this.versionNumber += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
