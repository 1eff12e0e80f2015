/*
 * Shows one tagged picture over the full window height in a modal sheet. The source depends on
 * where the picture came from: a captured one is read from its local uri, any other through
 * storedPicture. A bar above it holds Done, which closes the sheet, and a note button that opens
 * the description in a dialog when there is one.
 */
import { Image as NetworkImage } from 'expo-image';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { showModalAppBottomSheet } from '../../../widget/custom/modal_app_bottom_sheet';
import { FlatButton } from '../../../widget/flat_button';
import { QBIcon } from '../../../widget/qb_icon';
import type { RoomTag } from '../model/room_tag';
import { showDescriptionDialog } from './description_dialog';
import { storedPicture } from './stored_picture';

/**
 * The component does not know the sheet it sits in; onDone is its way to close it. A captured
 * picture is fitted whole with contain, while a stored one fills the area with cover and may be
 * cropped at the edges.
 */
function FullScreenPicture({ roomTag, onDone }: { roomTag: RoomTag; onDone: () => void }) {
  const insets = useSafeAreaInsets();
  // The height is set in full because the picture takes what is left through flex 1. With a window
  // of 800 and a top inset of 44, the bar's 56 leaves 700 for the picture.
  const { height } = useWindowDimensions();
  // An empty description hides the note button, so the description dialog is not opened without
  // text.
  const description = roomTag.imageTag.description;
  return (
    <View style={[styles.viewer, { height, paddingTop: insets.top }]} testID="picture-viewer">
      <View style={styles.bar}>
        <FlatButton onPress={onDone} style={styles.done} accessibilityLabel={AppString.btnDone} testID="picture-viewer-done">
          <AppText style={TextStyleCustom.semiBold16(AppColors.white)}>{AppString.btnDone}</AppText>
        </FlatButton>
        {description !== '' ? (
          <FlatButton
            onPress={() => showDescriptionDialog(description)}
            style={styles.note}
            accessibilityLabel={AppString.titleDescription}
            testID="picture-viewer-note"
          >
            <QBIcon asset="assets/ic_note.svg" width={28} height={28} color={AppColors.blue} />
          </FlatButton>
        ) : null}
      </View>
      {roomTag.picture ? (
        <NetworkImage source={{ uri: roomTag.picture.uri }} style={styles.picture} contentFit="contain" />
      ) : (
        <NetworkImage source={storedPicture(roomTag)} style={styles.picture} contentFit="cover" />
      )}
    </View>
  );
}

/** A tagged picture at full size on a dark sheet, with its description behind the note. */
export function openFullScreenPicture(roomTag: RoomTag): void {
  // The sheet passes itself to the builder, which is how Done gets to close it. The void drops the
  // result of the call, so nothing here waits for the sheet to close.
  void showModalAppBottomSheet((sheet) => <FullScreenPicture roomTag={roomTag} onDone={() => sheet.close()} />, {
    isScrollControlled: true,
  });
}

const styles = StyleSheet.create({
  viewer: { backgroundColor: AppColors.black },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: Spacing.xs },
  done: { paddingHorizontal: Spacing.sm, height: 40, justifyContent: 'center', borderRadius: 8 },
  note: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  picture: { flex: 1, width: '100%' },
});
