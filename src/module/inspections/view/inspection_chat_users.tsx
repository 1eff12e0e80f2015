/*
 * Lists the people who can be called and lets the user pick one before confirming. A tap only
 * marks a row by its index; the chosen user reaches the parent when Confirm is pressed. Add and
 * Cancel go straight to their callbacks and need no selection. An empty list shows a message in
 * place of the rows, and Confirm then stays inactive because no index can point at a user.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ArgbColor } from '../../../theme/argb_color';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { CancelButton } from '../../../widget/cancel_button';
import { ConfirmButton } from '../../../widget/confirm_button';
import { FlatButton } from '../../../widget/flat_button';
import { QBIcon } from '../../../widget/qb_icon';
import type { CallUserInfo } from '../response/inspection_call_response';

/**
 * The number is read as ARGB: ff is the opaque alpha, followed by red 2f, green 89 and blue 80.
 */
const LANDLORD_COLOUR = ArgbColor.toCss(0xff2f8980);
const ADD_COLOUR = AppColors.navy;

export interface InspectionChatUsersProps {
  users: readonly CallUserInfo[];
  /**
   * Called from Confirm with the marked user, not on each tap, so the parent hears of the final
   * choice only.
   */
  onSelect: (user: CallUserInfo) => void;
  onCancel: () => void;
  onAdd: () => void;
}

/** A landlord here is a "UserRole" of exactly "Landlord". */
function isLandlord(user: CallUserInfo): boolean {
  return user.userRole === AppString.labelLandlordRaw;
}

/**
 * One row that behaves as a radio button. It keeps no selection itself: the parent passes
 * `selected`, so marking one row unmarks the one before.
 */
function PartyButton({
  user,
  selected,
  width,
  onPress,
  index,
}: {
  user: CallUserInfo;
  selected: boolean;
  width: number;
  onPress: () => void;
  index: number;
}) {
  // The role sets one colour for the whole row, used for the border and, depending on the
  // selection, for either the fill or the content.
  const colour = isLandlord(user) ? LANDLORD_COLOUR : AppColors.blue;
  // Selection swaps the colours: an unmarked row has coloured icon and role on white, a marked one
  // has white content on the colour. The name follows the same switch, except that it is dark grey
  // while unmarked.
  const fore = selected ? AppColors.white : colour;
  return (
    <FlatButton
      onPress={onPress}
      style={[styles.party, { width, borderColor: colour, backgroundColor: selected ? colour : AppColors.white }]}
      accessibilityLabel={`${user.role} ${user.fullName}`}
      accessibilityRole="radio"
      checked={selected}
      testID={`chat-user-${index}`}
    >
      <QBIcon
        asset={isLandlord(user) ? 'assets/ic_home.svg' : 'assets/ic_person.svg'}
        width={24}
        height={24}
        color={fore}
        testID={`chat-user-${index}-icon-${isLandlord(user) ? 'home' : 'person'}`}
      />
      <AppText style={[TextStyleCustom.semiBold16(fore), styles.centred]}>{user.role}</AppText>
      <AppText style={[TextStyleCustom.semiBold16(selected ? AppColors.white : AppColors.darkGrey), styles.centred, styles.fill]}>
        {user.fullName.toUpperCase()}
      </AppText>
    </FlatButton>
  );
}

/** The parties to call, an add button, and Confirm (once one is chosen) and Cancel. */
export function InspectionChatUsers({ users, onSelect, onCancel, onAdd }: InspectionChatUsersProps) {
  const { width: screenWidth } = useWindowDimensions();
  // Rows and the add button share this width, so they line up; on a window 390 wide it is 290. It
  // follows the window, so a rotation recalculates it.
  const width = screenWidth - 100;
  // -1 stands for no choice. The state is a position and not a user, so it means the same person
  // only while the order of `users` stays unchanged.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // Undefined for -1, for an empty list and for an index past the end, so this one value tells
  // whether there is something to confirm.
  const selected = users[selectedIndex];
  return (
    <View style={styles.column} testID="inspection-chat-users">
      <View style={styles.list}>
        {users.length === 0 ? (
          <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.centred, styles.empty]} testID="chat-users-empty">
            {AppString.labelEmptyUsers}
          </AppText>
        ) : (
          <ScrollView contentContainerStyle={styles.rows}>
            {users.map((user, index) => (
              <PartyButton
                key={index}
                user={user}
                index={index}
                selected={index === selectedIndex}
                width={width}
                onPress={() => setSelectedIndex(index)}
              />
            ))}
          </ScrollView>
        )}
      </View>
      <FlatButton onPress={onAdd} style={[styles.add, { width }]} accessibilityLabel={AppString.titleAddNewUser} testID="chat-users-add">
        <QBIcon asset="assets/ic_add.svg" width={24} height={24} color={ADD_COLOUR} />
        <AppText style={TextStyleCustom.semiBold18({ textColor: ADD_COLOUR })}>{AppString.titleAddNewUser}</AppText>
      </FlatButton>
      <ConfirmButton
        active={selected !== undefined}
        onConfirm={() => {
          // Repeats the condition behind `active`, which narrows the type for `onSelect` and keeps
          // an undefined user from reaching the parent.
          if (selected !== undefined) onSelect(selected);
        }}
        testID="chat-users-confirm"
      />
      <CancelButton onCancel={onCancel} testID="chat-users-cancel" />
    </View>
  );
}

/**
 * The column stays between 268 and 468 high. When many users would push it past the upper bound,
 * `list` is the part that shrinks and its rows scroll, so the add, Confirm and Cancel buttons
 * remain in view.
 */
const styles = StyleSheet.create({
  column: { minHeight: 300 - 32, maxHeight: 500 - 32, alignItems: 'center', gap: Spacing.xs },
  list: { flexShrink: 1, alignSelf: 'stretch' },
  rows: { alignItems: 'center' },
  party: {
    minHeight: 48,
    marginVertical: Spacing.xxs,
    borderRadius: 20,
    borderWidth: 2,
    borderStyle: 'solid',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.sm,
    gap: Spacing.xs,
  },
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
  empty: { margin: Spacing.xxxl },
  add: {
    height: 48,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
});
