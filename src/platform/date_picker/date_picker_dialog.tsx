import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlays } from '../../manager/overlay/overlay_store';
import { AppColors } from '../../theme/app_colors';
import { TextStyleCustom } from '../../theme/text_style_custom';
import { AppText } from '../../widget/app_text';
import { DialogFrame } from '../../widget/dialog_frame';
import { FlatButton } from '../../widget/flat_button';
import type { PickDateOptions } from './types';

/** Keeps the day taken from the picker's field within the allowed range. */
export function clampDay(day: Date, { minimum, maximum }: Pick<PickDateOptions, 'minimum' | 'maximum'>): Date {
  if (minimum && day < minimum) return new Date(minimum);
  if (maximum && day > maximum) return new Date(maximum);
  return day;
}

/** The day of `day` at the time of day of `time`. */
export function withTimeOf(day: Date, time: Date): Date {
  const result = new Date(day);
  result.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
  return result;
}

/** What a picker dialog opens with. */
export interface PickerDialogOptions {
  initial: Date;
  confirmText: string;
  cancelText: string;
  /** The prefix of the dialog's test ids: "date-picker", "time-picker". */
  testID: string;
  /** Applied to every value the field reports (a range, for instance). */
  adjust?: (value: Date) => Date;
}

interface DialogProps {
  options: PickerDialogOptions;
  /** Draws the picker's own field for the value shown, reporting each change. */
  renderPicker: (value: Date, onChange: (value: Date) => void) => ReactNode;
  finish: (value: Date | undefined) => void;
}

function PickerDialog({ options, renderPicker, finish }: DialogProps) {
  const [value, setValue] = useState(options.initial);
  const adjust = options.adjust ?? ((next: Date) => next);
  const id = options.testID;
  return (
    <DialogFrame testID={id} cardStyle={styles.card}>
      <View style={styles.picker}>{renderPicker(value, (next) => setValue(adjust(next)))}</View>
      <View style={styles.actions}>
        <FlatButton onPress={() => finish(undefined)} style={styles.action} testID={`${id}-cancel`} accessibilityLabel={options.cancelText}>
          <AppText style={TextStyleCustom.semiBold16(AppColors.blue)}>{options.cancelText}</AppText>
        </FlatButton>
        <FlatButton onPress={() => finish(value)} style={styles.action} testID={`${id}-confirm`} accessibilityLabel={options.confirmText}>
          <AppText style={TextStyleCustom.semiBold16(AppColors.blue)}>{options.confirmText}</AppText>
        </FlatButton>
      </View>
    </DialogFrame>
  );
}

/** Shows a dialog with a picker's field and the two actions, above the app; undefined when cancelled. */
export function showPickerDialog(options: PickerDialogOptions, renderPicker: DialogProps['renderPicker']): Promise<Date | undefined> {
  const handle = overlays.open<Date>((own) => (
    <PickerDialog options={options} renderPicker={renderPicker} finish={(value) => own.close(value)} />
  ));
  return handle.closed;
}

/** The date picker's dialog: the confirmed day, at the time of day it opened with. */
export function showDatePickerDialog(options: PickDateOptions, renderPicker: DialogProps['renderPicker']): Promise<Date | undefined> {
  return showPickerDialog(
    {
      initial: options.initial,
      confirmText: options.confirmText,
      cancelText: options.cancelText,
      testID: 'date-picker',
      adjust: (day) => clampDay(day, options),
    },
    renderPicker,
  ).then((day) => (day ? withTimeOf(day, options.initial) : undefined));
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, minWidth: 300, maxWidth: 360 },
  picker: { alignItems: 'center', paddingVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { minWidth: 64, height: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
});
