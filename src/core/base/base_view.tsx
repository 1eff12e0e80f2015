import React, { useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';

import { showToast } from '../../widget/app_toast';
import { AnimationDialogLoading } from '../../widget/loading/animation_dialog_loading';

export interface ShowLoadingOptions {
  /** The message under "Please Wait"; "" shows the small box. */
  msg?: string;
  /** False leaves the screen behind the box undimmed (it still takes no touches). */
  needBackground?: boolean;
}

interface LoadingState {
  loading: boolean;
  message: string;
  needBackground: boolean;
}

function LoadingOverlay({ store }: { store: LoadingStore }) {
  const state = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  return <AnimationDialogLoading loading={state.loading} message={state.message} needBackground={state.needBackground} />;
}

/** The loading flag, message and dim flag of one screen. */
class LoadingStore {
  private state: LoadingState = { loading: false, message: '', needBackground: true };
  private readonly listeners = new Set<() => void>();

  /** This screen's overlay, one component for the life of the store. */
  readonly Layer: React.FC = () => <LoadingOverlay store={this} />;

  get current(): LoadingState {
    return this.state;
  }

  show({ msg = '', needBackground = true }: ShowLoadingOptions = {}): void {
    this.set({ loading: true, message: msg, needBackground });
  }

  hide(): void {
    if (this.state.loading) this.set({ ...this.state, loading: false });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): LoadingState => this.state;

  private set(next: LoadingState): void {
    const before = this.state;
    if (before.loading === next.loading && before.message === next.message && before.needBackground === next.needBackground) return;
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}

export interface BaseView {
  /** Shows the loading overlay (with `msg` under "Please Wait" when given). */
  showLoading(options?: ShowLoadingOptions): void;
  /** Hides the loading overlay, however many `showLoading` calls came before. */
  hideLoading(): void;
  /** The overlay as an element: place it above the screen's content, as its last child. */
  readonly loadingWidget: ReactElement;
  /** The overlay as a component, the same as `loadingWidget`. */
  readonly LoadingLayer: React.FC;
  /** Shows the text as the app's toast. */
  showToast(text: string): void;
  /** The current loading message. */
  readonly message: string;
  /** Whether the overlay is up. */
  readonly loading: boolean;
}

/**
 * What a screen needs while it waits for the back end: a loading overlay with an optional message,
 * and the toast. Each screen has its own flag, false at first. Only the overlay redraws when the flag
 * changes, not the screen.
 */
export function useBaseView(): BaseView {
  const [store] = useState(() => new LoadingStore());

  return useMemo(() => {
    const LoadingLayer = store.Layer;
    const loadingWidget = <LoadingLayer />;
    return {
      showLoading: (options?: ShowLoadingOptions) => store.show(options),
      hideLoading: () => store.hide(),
      loadingWidget,
      LoadingLayer,
      showToast,
      get message() {
        return store.current.message;
      },
      get loading() {
        return store.current.loading;
      },
    };
  }, [store]);
}
