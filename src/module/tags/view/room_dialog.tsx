/*
 * Lets the user choose a room from the check list that the tagging bloc reads. The rows follow the
 * bloc's stream, so the dialog can be opened before the rooms have arrived and fills in when they
 * do. A press on a room or on Cancel closes the dialog first and then calls the matching callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DialogHandle } from '../../../core/base/dialog_chain';
import { useStream } from '../../../core/base/use_stream';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { CancelButton } from '../../../widget/cancel_button';
import { QBDialog } from '../../../widget/qb_dialog';
import { ReadNotice } from '../../../widget/read_notice';
import { RoomIcon } from '../../../widget/room_icon';
import { Tappable } from '../../../widget/tappable';
import type { RoomItem } from '../../inspections/response/check_list_config_response';
import type { TaggingBloc } from '../bloc/tagging_bloc';

/**
 * Kept apart from the dialog's content so that the hook has a component to live in; showRoomDialog
 * is a plain function and could not call it.
 */
function RoomRows({ bloc, onRoom }: { bloc: TaggingBloc; onRoom: (room: RoomItem) => void }) {
  const read = useStream(bloc.roomsStream);
  // No value yet counts as an empty list, so no rows are drawn and the notice stands alone. The
  // notice gets the whole read state, and its retry asks the bloc to load the check list again.
  const rooms = read.value ?? [];
  return (
    <>
      <ReadNotice state={read} onRetry={() => void bloc.loadChecklistConfig()} style={styles.notice} testID="rooms-notice" />
      {rooms.map((room, index) => (
        <Tappable key={index} style={styles.row} onPress={() => onRoom(room)} accessibilityRole="button" testID={`room-option-${index}`}>
          <RoomIcon iconName={room.roomIcon} size={32} />
          <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.name]}>{room.name ?? ''}</AppText>
        </Tappable>
      ))}
    </>
  );
}

/**
 * "Select Room": the rooms of the check list, in its order; nothing while it has not arrived, and the
 * notice of the read with its "Try again" when it could not be had.
 */
export function showRoomDialog(
  bloc: TaggingBloc,
  { onRoom, onCancel }: { onRoom: (room: RoomItem) => void; onCancel: () => void },
): DialogHandle {
  const dialog = new QBDialog({
    title: AppString.labelSelectRoom,
    content: (
      <View testID="room-dialog">
        <RoomRows
          bloc={bloc}
          onRoom={(room) => {
            // Closed before the room is handed on, so the caller can open its next dialog straight
            // away.
            dialog.close();
            onRoom(room);
          }}
        />
        <View style={styles.cancel}>
          <CancelButton
            width={120}
            onCancel={() => {
              dialog.close();
              onCancel();
            }}
            testID="room-cancel"
          />
        </View>
      </View>
    ),
  });
  void dialog.show();
  // The caller gets the handle while the dialog is still open; the chosen room comes later through
  // onRoom.
  return dialog;
}

const styles = StyleSheet.create({
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, borderBottomColor: AppColors.grey },
  name: { marginLeft: Spacing.sm, flex: 1 },
  cancel: { alignItems: 'center', marginTop: Spacing.sm },
  notice: { marginHorizontal: 0 },
});
