/*
 * Draws one room with its pictures as thumbnails in sideways scrolling rows. Most of the work is
 * passing a picture along: a press on a thumbnail opens it at full size, and its delete icon asks
 * first and then reports the picture together with its room. The card removes nothing itself, so a
 * deleted picture goes away when the parent hands down changed data.
 */
import { Image as NetworkImage } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { QBIcon } from '../../../widget/qb_icon';
import { RoomIcon } from '../../../widget/room_icon';
import { Tappable } from '../../../widget/tappable';
import type { RoomItem } from '../../inspections/response/check_list_config_response';
import { byRoomNumber, kOtherRoomsForLiving } from '../bloc/overview_tagging_bloc';
import type { RoomTag } from '../model/room_tag';
import { askToDeletePicture } from './delete_picture_dialog';
import { openFullScreenPicture } from './full_screen_picture';
import { storedPicture } from './stored_picture';

/**
 * Gets the room as well as the picture, because a RoomTag has no reference to the room that holds
 * it.
 */
export type OnDeletePicture = (room: RoomItem, tag: RoomTag) => void;

/**
 * The delete icon does not call onDelete directly; it passes it to askToDeletePicture, which runs
 * it after the user confirms.
 */
function Thumbnail({ roomTag, onDelete }: { roomTag: RoomTag; onDelete: () => void }) {
  // A captured picture is shown from its local file. Without one the picture came from the back
  // end, and storedPicture supplies the source.
  const source = roomTag.picture ? { uri: roomTag.picture.uri } : storedPicture(roomTag);
  return (
    <Tappable style={styles.thumb} onPress={() => openFullScreenPicture(roomTag)} accessibilityRole="imagebutton" testID="tag-thumbnail">
      <NetworkImage source={source} style={styles.thumbPicture} contentFit="cover" testID="tag-thumbnail-picture" />
      <Tappable
        style={styles.thumbDelete}
        onPress={() => askToDeletePicture(onDelete)}
        accessibilityRole="button"
        accessibilityLabel={AppString.btnDelete}
        testID="tag-delete"
        hitSlop={6}
      >
        <QBIcon asset="assets/ic_delete_photo.svg" width={24} height={24} color={AppColors.red} />
      </Tappable>
    </Tappable>
  );
}

/**
 * Binds each thumbnail's argument-free onDelete to its own tag, so the tag object, not its
 * position, says what to delete. The keys are positions, so after a deletion the later thumbnails
 * take over the keys before them; this suits Thumbnail because it holds no state.
 */
function PictureRow({ tags, onDelete }: { tags: readonly RoomTag[]; onDelete: (tag: RoomTag) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {tags.map((tag, index) => (
        <Thumbnail key={index} roomTag={tag} onDelete={() => onDelete(tag)} />
      ))}
    </ScrollView>
  );
}

/** A room's icon and name over its pictures; the like rooms' pictures come by room number. */
export function RoomCard({ room, onDelete }: { room: RoomItem; onDelete: OnDeletePicture }) {
  // Adds the room to the callback. On a confirmed deletion the call goes from the thumbnail to the
  // row, to this function and on to the parent. The grouped rows use it too, so the parent gets
  // the same room whichever room number the picture is listed under.
  const remove = (tag: RoomTag) => onDelete(room, tag);
  return (
    <View style={styles.card} testID="room-card">
      <View style={styles.head}>
        <RoomIcon iconName={room.roomIcon} />
        <AppText style={[TextStyleCustom.semiBold18(), styles.name]} testID="room-name">
          {room.name ?? ''}
        </AppText>
      </View>
      {room.name === kOtherRoomsForLiving ? (
        byRoomNumber(room.roomTags).map(([number, tags]) => (
          <View key={number} testID="room-number-group">
            <AppText style={[TextStyleCustom.semiBold14(), styles.roomNumber]}>{`${AppString.titleRoomLocation} ${number}`}</AppText>
            <PictureRow tags={tags} onDelete={remove} />
          </View>
        ))
      ) : (
        <PictureRow tags={room.roomTags} onDelete={remove} />
      )}
    </View>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Under the card's head. */
const HEAD_BOTTOM = 10;
/** Above and below the room number. */
const NUMBER_SPACE = 6;
/** Between the pictures of a row. */
const PICTURE_GAP = 10;

/**
 * The picture repeats the 80 by 80 of its thumb, whose hidden overflow cuts it to the rounded
 * corners. The delete icon is absolute, so it lies over the picture and takes no space in the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: Spacing.sm,
    marginBottom: Spacing.md,
    borderWidth: 0.5,
    borderColor: AppColors.grey,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: HEAD_BOTTOM },
  name: { marginLeft: Spacing.sm, flex: 1 },
  roomNumber: { marginTop: NUMBER_SPACE, marginBottom: NUMBER_SPACE },
  row: { gap: PICTURE_GAP },
  thumb: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.grey },
  thumbPicture: { width: 80, height: 80 },
  thumbDelete: { position: 'absolute', right: 2, bottom: 2 },
});
