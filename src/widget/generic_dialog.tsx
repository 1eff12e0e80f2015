import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';

import { overlays, type OverlayHandle } from '../manager/overlay/overlay_store';
import { AppColors } from '../theme/app_colors';
import { Spacing } from '../theme/spacing';
import { TextStyleCustom } from '../theme/text_style_custom';
import { AppString } from '../utils/strings/app_string';
import { AppText } from './app_text';
import { DialogFrame, runHandler } from './dialog_frame';
import { FlatButton } from './flat_button';

/** A button handler; a returned promise is awaited for its failure only. */
export type DialogHandler = () => unknown;

export interface GenericDialogOptions {
  /** None shows no title. */
  title?: string;
  /** None shows no message. */
  message?: string;
  /** None gives the one-button form. */
  negativeLabel?: string;
  /** None shows "Ok". */
  positiveLabel?: string;
  /** Run after a tap on the negative button (two-button form only). */
  negativeOnPressed?: DialogHandler;
}

const positiveStyle: TextStyle = TextStyleCustom.medium16({ textColor: AppColors.blue });
const negativeStyle: TextStyle = TextStyleCustom.medium16({ textColor: AppColors.darkGrey });
const titleStyle: TextStyle = TextStyleCustom.semiBold24();
const messageStyle: TextStyle = TextStyleCustom.regular16();

interface ButtonSpec {
  label: string;
  style: TextStyle;
  onPress: () => void;
  testID: string;
}

function GenericDialogView({ title, message, buttons }: { title?: string; message?: string; buttons: ButtonSpec[] }) {
  const { width, height } = useWindowDimensions();
  return (
    <DialogFrame testID="generic-dialog" cardStyle={[styles.card, { maxWidth: Math.max(280, width - 80), maxHeight: height - 48 }]}>
      {title !== undefined ? (
        <AppText selectable style={[titleStyle, styles.title, message === undefined && styles.titleAlone]}>
          {title}
        </AppText>
      ) : null}
      {message !== undefined ? (
        <ScrollView style={styles.messageScroll} contentContainerStyle={[styles.message, title === undefined && styles.messageAlone]}>
          <AppText style={messageStyle}>{message}</AppText>
        </ScrollView>
      ) : null}
      <View style={styles.actions}>
        {buttons.map((button) => (
          <FlatButton
            key={button.testID}
            testID={button.testID}
            accessibilityLabel={button.label}
            onPress={button.onPress}
            style={styles.button}
          >
            <AppText style={button.style}>{button.label}</AppText>
          </FlatButton>
        ))}
      </View>
    </DialogFrame>
  );
}

/**
 * A message dialog with one or two text buttons; a tap outside does not close it.
 *
 * One button (no `negativeLabel`): `positiveLabel` or "Ok"; a tap runs `positiveOnPressed` and leaves
 * the dialog up, or closes it when there is no handler. Two buttons: `negativeLabel` first, then the
 * positive one; a tap on either closes the dialog first, then runs that button's handler if any.
 */
export class GenericDialog {
  private handle: OverlayHandle<void> | undefined;

  constructor(
    private readonly positiveOnPressed?: DialogHandler | null,
    private readonly options: GenericDialogOptions = {},
  ) {}

  /** Shows the dialog over the app; resolves once it has been closed, whatever closed it. */
  show(): Promise<void> {
    const { title, message, negativeLabel, positiveLabel, negativeOnPressed } = this.options;
    const positive = positiveLabel ?? AppString.btnOk;
    const onPositive = this.positiveOnPressed ?? undefined;
    let buttons: ButtonSpec[];
    if (negativeLabel === undefined) {
      buttons = [
        {
          label: positive,
          style: positiveStyle,
          testID: 'dialog-positive',
          onPress: () => (onPositive ? runHandler(onPositive) : this.close()),
        },
      ];
    } else {
      buttons = [
        {
          label: negativeLabel,
          style: negativeStyle,
          testID: 'dialog-negative',
          onPress: () => {
            this.close();
            runHandler(negativeOnPressed);
          },
        },
        {
          label: positive,
          style: positiveStyle,
          testID: 'dialog-positive',
          onPress: () => {
            this.close();
            runHandler(onPositive);
          },
        },
      ];
    }
    const view = <GenericDialogView title={title} message={message} buttons={buttons} />;
    // A one-button dialog with its own handler must be answered: the back button leaves it up too.
    const mustAnswer = negativeLabel === undefined && onPositive !== undefined;
    const handle = overlays.open<void>(() => view, { closeOnBack: !mustAnswer });
    this.handle = handle;
    return handle.closed.then(() => undefined);
  }

  /** Closes this dialog, wherever it stands among the open dialogs and sheets. */
  close(): void {
    this.handle?.close();
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 4, minWidth: 280, overflow: 'hidden' },
  title: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xl, paddingBottom: 0 },
  titleAlone: { paddingBottom: Spacing.lg },
  messageScroll: { flexGrow: 0 },
  message: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.lg, paddingBottom: Spacing.xl },
  messageAlone: { paddingTop: Spacing.xl },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: Spacing.xs },
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: Spacing.xs,
    marginLeft: Spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
});
