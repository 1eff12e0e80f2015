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

interface DialogProps {
  options: PickDateOptions;
  /** Draws the picker's own field for the day shown, reporting each change. */
  renderPicker: (day: Date, onChange: (day: Date) => void) => ReactNode;
  finish: (day: Date | undefined) => void;
}

function DatePickerDialog({ options, renderPicker, finish }: DialogProps) {
  const [day, setDay] = useState(options.initial);
  return (
    <DialogFrame testID="date-picker" cardStyle={styles.card}>
      <View style={styles.picker}>{renderPicker(day, (next) => setDay(clampDay(next, options)))}</View>
      <View style={styles.actions}>
        <FlatButton onPress={() => finish(undefined)} style={styles.action} testID="date-picker-cancel" accessibilityLabel={options.cancelText}>
          <AppText style={TextStyleCustom.semiBold16(AppColors.blue)}>{options.cancelText}</AppText>
        </FlatButton>
        <FlatButton onPress={() => finish(day)} style={styles.action} testID="date-picker-confirm" accessibilityLabel={options.confirmText}>
          <AppText style={TextStyleCustom.semiBold16(AppColors.blue)}>{options.confirmText}</AppText>
        </FlatButton>
      </View>
    </DialogFrame>
  );
}

/** Shows a dialog with the picker's field and the two actions, above the app. */
export function showDatePickerDialog(
  options: PickDateOptions,
  renderPicker: DialogProps['renderPicker'],
): Promise<Date | undefined> {
  const handle = overlays.open<Date>((own) => (
    <DatePickerDialog options={options} renderPicker={renderPicker} finish={(day) => own.close(day)} />
  ));
  return handle.closed.then((day) => (day ? withTimeOf(day, options.initial) : undefined));
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, minWidth: 300, maxWidth: 360 },
  picker: { alignItems: 'center', paddingVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { minWidth: 64, height: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
});
