/*
 * Lets the user pick a room number and a place in the room, across and in depth, from three groups
 * of radio choices. The state holds one chosen index per group, and each starts at 0, so there is
 * a complete answer even when nothing was touched. Submit turns the indexes into a number and two
 * labels; both Submit and Cancel pop the dialog through the navigator before they call back.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '../../../manager/route/use_navigator';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { CancelButton } from '../../../widget/cancel_button';
import { QbButton } from '../../../widget/qb_button';
import { Tappable } from '../../../widget/tappable';

/**
 * Position matters: the number handed on is the index plus 1, not the label, so these labels have
 * to stay consecutive from 1.
 */
const kNumbers = ['1', '2', '3', '4', '5'];
const kHorizontal = [AppString.titleLeft, AppString.titleCenter, AppString.titleRight];
const kDepth = [AppString.titleFront, AppString.titleCenter, AppString.titleRear];

export interface AdditionalRoomScreenProps {
  /** The room number (1 to 5) and where in the room: across and in depth. */
  onSelected: (roomNumber: number, horizontal: string, depth: string) => void;
  onCancel: () => void;
}

/**
 * Keeps no state of its own. The selected flag from the row sets the fill, the text colour and the
 * checked state for accessibility together, so they cannot disagree.
 */
function Choice({
  label,
  selected,
  onPress,
  testID,
  grow,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  /**
   * True in a row, where flex 1 shares the width equally; false in a column, where flex would act
   * on the height instead.
   */
  grow: boolean;
}) {
  return (
    <Tappable
      onPress={onPress}
      style={[styles.choice, grow ? styles.grow : null, selected ? styles.choiceOn : null]}
      accessibilityRole="radio"
      checked={selected}
      accessibilityLabel={label}
      testID={testID}
    >
      <AppText style={TextStyleCustom.semiBold14({ textColor: selected ? AppColors.white : AppColors.darkGrey })}>{label}</AppText>
    </Tappable>
  );
}

/**
 * Marks the choice whose index equals selected, so at most one is on, and reports a press by
 * index. Each test id is the group's id plus that index, such as room-depth-2.
 */
function ChoiceRow({
  labels,
  selected,
  onSelect,
  testID,
  column = false,
}: {
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
  column?: boolean;
}) {
  return (
    <View style={column ? styles.column : styles.row}>
      {labels.map((label, index) => (
        <Choice
          key={index}
          label={label}
          selected={index === selected}
          onPress={() => onSelect(index)}
          testID={`${testID}-${index}`}
          grow={!column}
        />
      ))}
    </View>
  );
}

/**
 * Which of several like rooms a picture shows: its number and where in it the picture was taken. It
 * closes its own dialog before it answers.
 */
export function AdditionalRoomScreen({ onSelected, onCancel }: AdditionalRoomScreenProps) {
  const navigator = useNavigator();
  const [number, setNumber] = useState(0);
  const [horizontal, setHorizontal] = useState(0);
  const [depth, setDepth] = useState(0);

  const submit = () => {
    // The pop comes before the callback so that it takes away this dialog, and not something the
    // callback may open.
    navigator.pop();
    // Indexes 4, 2 and 2 give 5, 'Right' and 'Rear'. The empty-string fallbacks satisfy the type
    // of an indexed read; the indexes come from rows drawn from these same lists.
    onSelected(number + 1, kHorizontal[horizontal] ?? '', kDepth[depth] ?? '');
  };

  const cancel = () => {
    // Same order as in submit: the dialog is popped before the caller hears of it.
    navigator.pop();
    onCancel();
  };

  return (
    <View style={styles.body} testID="additional-room">
      <AppText style={[TextStyleCustom.semiBold18(), styles.heading]}>{AppString.titleRoomNumber}</AppText>
      <ChoiceRow labels={kNumbers} selected={number} onSelect={setNumber} testID="room-number" />
      <AppText style={[TextStyleCustom.semiBold18(), styles.heading]}>{AppString.titleRoomLocation}</AppText>
      <ChoiceRow labels={kHorizontal} selected={horizontal} onSelect={setHorizontal} testID="room-horizontal" />
      <View style={styles.depth}>
        <ChoiceRow labels={kDepth} selected={depth} onSelect={setDepth} testID="room-depth" column />
      </View>
      <View style={styles.buttons}>
        <CancelButton width={80} onCancel={cancel} testID="additional-room-cancel" />
        <QbButton width={80} title={AppString.btnSubmit} onPressed={submit} testID="additional-room-submit" />
      </View>
    </View>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Under each heading. */
const HEADING_BOTTOM = 10;

/**
 * A choice has its border in both states and choiceOn changes colours alone, so selecting one does
 * not move the layout.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  heading: { marginTop: Spacing.xs, marginBottom: HEADING_BOTTOM },
  row: { flexDirection: 'row', gap: Spacing.xs },
  column: { gap: Spacing.xs },
  depth: { alignSelf: 'center', width: 100, marginTop: Spacing.xs },
  grow: { flex: 1 },
  choice: {
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.inputOutline,
    backgroundColor: AppColors.white,
  },
  choiceOn: { backgroundColor: AppColors.blue, borderColor: AppColors.blue },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.sm, marginTop: Spacing.lg },
});
