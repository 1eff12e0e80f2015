import type { Lifetime } from './lifetime';

/** The handle of one open dialog: it closes that dialog and no other. */
export interface DialogHandle {
  close(): void;
}

/** The two answers of a confirmation dialog. */
export interface ConfirmCallbacks {
  onConfirm(): void;
  onCancel(): void;
}

/**
 * The dialogs of a chain of steps that a bloc runs (a confirmation, then a read, then a choice...). The
 * chain keeps track of the dialogs it opened and closes them all when its owner ends; once it has ended
 * it opens nothing. The steps themselves live in the bloc; what a dialog looks like is the screen's,
 * handed in as functions that open a dialog and return its handle.
 */
export class DialogChain {
  private readonly open = new Set<DialogHandle>();

  constructor(private readonly lifetime: Lifetime) {
    lifetime.onEnd(() => this.closeAll());
  }

  /** Whether the chain may still open dialogs and go on. */
  get isActive(): boolean {
    return !this.lifetime.isOver;
  }

  /** Opens a dialog through `build` and tracks it; nothing (undefined) once the owner ended. */
  show(build: () => DialogHandle): DialogHandle | undefined {
    if (this.lifetime.isOver) return undefined;
    const handle = build();
    this.open.add(handle);
    return handle;
  }

  /**
   * A dialog with a Confirm and a Cancel: each closes it; Confirm then runs `next`, Cancel `onCancel`
   * (nothing by default: the chain ends there).
   */
  confirm(
    build: (callbacks: ConfirmCallbacks) => DialogHandle,
    next: () => void,
    onCancel: () => void = () => undefined,
  ): DialogHandle | undefined {
    let handle: DialogHandle | undefined;
    handle = this.show(() =>
      build({
        onConfirm: () => {
          this.close(handle);
          if (this.isActive) next();
        },
        onCancel: () => {
          this.close(handle);
          if (this.isActive) onCancel();
        },
      }),
    );
    return handle;
  }

  /** Closes one dialog of the chain. */
  close(handle: DialogHandle | undefined): void {
    if (handle === undefined) return;
    this.open.delete(handle);
    handle.close();
  }

  /** Closes every dialog the chain has open. */
  closeAll(): void {
    const handles = [...this.open];
    this.open.clear();
    for (const handle of handles) handle.close();
  }
}
