import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import type { RoomItem } from '../../inspections/response/check_list_config_response';
import { roomsOfPurpose } from '../bloc/overview_tagging_bloc';
import { type OnDeletePicture, RoomCard } from './room_card';

export interface PurposeTabProps {
  rooms: readonly RoomItem[];
  purpose: string;
  /** Whether the empty text may show: only once the stored pictures were read, never for a failed read. */
  mayShowEmpty: boolean;
  onDelete: OnDeletePicture;
}

/** One tab of the overview: the rooms with pictures of its purpose, or the empty text. */
export function PurposeTab({ rooms, purpose, mayShowEmpty, onDelete }: PurposeTabProps) {
  const shown = roomsOfPurpose(rooms, purpose);
  if (shown.length === 0) {
    if (!mayShowEmpty) return <View style={styles.empty} testID="tags-none-shown" />;
    return (
      <View style={styles.empty} testID="tags-empty">
        <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.centred]}>{AppString.emptyTag}</AppText>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} testID={`tab-${purpose}`}>
      {shown.map((room, index) => (
        <RoomCard key={`${room.name ?? ''}-${index}`} room={room} onDelete={onDelete} />
      ))}
    </ScrollView>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Room under the list for the add button. */
const ADD_CLEARANCE = 110;

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  centred: { textAlign: 'center' },
  list: { padding: Spacing.md, paddingBottom: ADD_CLEARANCE },
});
