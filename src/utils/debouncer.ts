/** Runs an action once, `milliseconds` after the last call; `flush` runs a pending action now. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: (() => void) | undefined;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    this.cancel();
    this.pending = action;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const due = this.pending;
      this.pending = undefined;
      due?.();
    }, this.milliseconds);
  }

  /** Runs the pending action at once, if any (a form being sent must see the last typed text). */
  flush(): void {
    const due = this.pending;
    this.cancel();
    due?.();
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }
}

export const TEXT_INPUT_DEBOUNCE_MS = 300;

/** A new debouncer for one text field; each field has its own, so fields never cancel each other. */
export function delayAction(): Debouncer {
  return new Debouncer(TEXT_INPUT_DEBOUNCE_MS);
}
