import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';

import { overlays, type OverlayHandle } from '../manager/overlay/overlay_store';
import { AppColors } from '../theme/app_colors';
import { Spacing } from '../theme/spacing';
import { TextStyleCustom } from '../theme/text_style_custom';
import { AppText } from './app_text';
import { DialogFrame } from './dialog_frame';

export interface QBDialogOptions {
  /** "" (the default) shows no title and leaves no room for one. */
  title?: string;
  /** The title's style; `TextStyleCustom.semiBold20()` unless given. */
  titleStyle?: TextStyle;
  /**
   * The body, built once when the dialog is shown. A function receives the dialog, so that the
   * body's buttons can close it with `dialog.close()`.
   */
  content: ReactNode | ((dialog: QBDialog) => ReactNode);
}

function QBDialogView({ title, titleStyle, body }: { title: string; titleStyle: TextStyle; body: ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <DialogFrame testID="qb-dialog" cardStyle={[styles.card, { width: width - 40, maxHeight: height - 40 }]}>
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {title !== '' ? (
          <View style={styles.title}>
            <AppText style={[titleStyle, styles.centred]}>{title}</AppText>
          </View>
        ) : null}
        <View style={styles.content}>{body}</View>
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * A content dialog: an optional title over any view. A tap outside does not close it, and it has no
 * buttons of its own: the body's controls close it, through `close()` or through `AppNavigator.pop`
 * while it is the top dialog.
 */
export class QBDialog {
  private handle: OverlayHandle<void> | undefined;
  private closedPromise: Promise<void> | undefined;

  constructor(private readonly options: QBDialogOptions) {}

  /** Shows the dialog over the app; resolves once it has been closed, whatever closed it. */
  show(): Promise<void> {
    if (this.closedPromise && this.handle && overlaysHas(this.handle)) return this.closedPromise;
    const { title = '', titleStyle = TextStyleCustom.semiBold20(), content } = this.options;
    const body = typeof content === 'function' ? content(this) : content;
    const view = <QBDialogView title={title} titleStyle={titleStyle} body={body} />;
    const handle = overlays.open<void>(() => view);
    this.handle = handle;
    this.closedPromise = handle.closed.then(() => undefined);
    return this.closedPromise;
  }

  /** Closes this dialog, wherever it stands among the open dialogs and sheets. */
  close(): void {
    this.handle?.close();
  }

  get isShowing(): boolean {
    return this.handle !== undefined && overlaysHas(this.handle);
  }
}

function overlaysHas(handle: OverlayHandle<unknown>): boolean {
  return overlays.snapshot().some((entry) => entry.id === handle.id);
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  title: { padding: Spacing.md },
  centred: { textAlign: 'center' },
  content: { padding: Spacing.md },
});
