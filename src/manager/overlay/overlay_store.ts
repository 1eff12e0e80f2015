import type { ReactNode } from 'react';

/** The handle of one open dialog or bottom sheet; it closes that entry and no other. */
export interface OverlayHandle<T = unknown> {
  readonly id: number;
  close(value?: T): void;
  readonly closed: Promise<T | undefined>;
}

export interface OverlayOptions {
  /** Whether the phone's back button closes the entry (a dialog that must be answered says no). */
  closeOnBack?: boolean;
}

export interface OverlayEntry {
  id: number;
  closeOnBack: boolean;
  render: (handle: OverlayHandle<unknown>) => ReactNode;
  handle: OverlayHandle<unknown>;
}

type Listener = () => void;

/**
 * Dialogs and bottom sheets shown above the navigator, topmost last. Each entry is closed by its own
 * handle; the promise of the handle resolves with the value it was closed with.
 */
class OverlayStore {
  private entries: OverlayEntry[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  open<T>(render: (handle: OverlayHandle<T>) => ReactNode, { closeOnBack = true }: OverlayOptions = {}): OverlayHandle<T> {
    const id = this.nextId++;
    let resolve!: (value: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => (resolve = r));
    const handle: OverlayHandle<T> = {
      id,
      closed,
      close: (value?: T) => {
        if (!this.entries.some((entry) => entry.id === id)) return;
        this.entries = this.entries.filter((entry) => entry.id !== id);
        this.emit();
        resolve(value);
      },
    };
    this.entries = [
      ...this.entries,
      { id, closeOnBack, render: render as OverlayEntry['render'], handle: handle as OverlayHandle<unknown> },
    ];
    this.emit();
    return handle;
  }

  /** Closes the topmost entry; false when none is open. */
  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    top.handle.close();
    return true;
  }

  /** The back button: closes the top entry when it allows it; true when an entry was showing. */
  backPressed(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.closeOnBack) top.handle.close();
    return true;
  }

  closeAll(): void {
    while (this.closeTop()) {
      // each close removes the top entry
    }
  }

  get isOpen(): boolean {
    return this.entries.length > 0;
  }

  snapshot = (): readonly OverlayEntry[] => this.entries;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

export const overlays = new OverlayStore();
