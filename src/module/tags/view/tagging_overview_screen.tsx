import { Image as NetworkImage } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAppException } from '../../../core/base/app_exception';
import { useBaseView, type BaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { AppNavigator } from '../../../manager/route/app_navigator';
import type { TaggingArgument } from '../../../model/argument/tagging_argument';
import type { LocalFile } from '../../../platform/files/types';
import { AppColors } from '../../../theme/app_colors';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { AppBar } from '../../../widget/app_bar';
import { AppText } from '../../../widget/app_text';
import { CancelButton } from '../../../widget/cancel_button';
import { showModalAppBottomSheet } from '../../../widget/custom/modal_app_bottom_sheet';
import { FlatButton } from '../../../widget/flat_button';
import { GenericDialog } from '../../../widget/generic_dialog';
import { ImagePickerHandler } from '../../../widget/image_picker_handler';
import { QbButton } from '../../../widget/qb_button';
import { QBDialog } from '../../../widget/qb_dialog';
import { QBIcon } from '../../../widget/qb_icon';
import { RoomIcon } from '../../../widget/room_icon';
import { RoomItem } from '../../inspections/response/check_list_config_response';
import type { RoomTag } from '../model/room_tag';
import { isWebAddress } from '../../../utils/web_address';
import { kDeficiencyType, OverviewTaggingBloc, type SubmitOutcome } from '../bloc/overview_tagging_bloc';

/** The purposes of the two tabs, in tab order. */
const kTabs = [AppString.titleDeficiency, AppString.titleInformation] as const;

/** The result type whose successful submission moves the fail wizard on. */
const kFailType = 'Fail';

/** The room whose pictures are grouped by the room number of the additional-room choice. */
export const kOtherRoomsForLiving = 'Other Rooms Used For Living and Halls';

export const kOnlyInformationalMessage = 'You have tagged only informational picture(s). Tag atleast one deficiency before submitting.';

export type OnTagged = (roomTag: RoomTag, room: RoomItem) => void;

/**
 * Opens the picture tagging sheet for a picked photo. The sheet is not part of the app yet: the photo
 * is kept by the overview and nothing is tagged.
 */
export function openPictureTagging(picture: LocalFile, mandatory: boolean, onTagged: OnTagged): void {
  void picture;
  void mandatory;
  void onTagged;
  Logger.log('picture tagging: not available yet');
}

/** The rooms that have pictures of `purpose`, each a copy holding only those pictures. */
export function roomsOfPurpose(rooms: readonly RoomItem[], purpose: string): RoomItem[] {
  const result: RoomItem[] = [];
  for (const room of rooms) {
    const tags = room.roomTags.filter((tag) => tag.tagType === purpose);
    if (tags.length === 0) continue;
    const copy = new RoomItem(room.defects, room.name, room.roomIcon, { id: room.id });
    copy.roomTags = tags;
    result.push(copy);
  }
  return result;
}

/** The pictures by room number, numbers in the order they first occur. */
function byRoomNumber(tags: readonly RoomTag[]): [number, RoomTag[]][] {
  const groups = new Map<number, RoomTag[]>();
  for (const tag of tags) {
    const number = tag.imageTag.roomNumber;
    const group = groups.get(number);
    if (group) group.push(tag);
    else groups.set(number, [tag]);
  }
  return [...groups.entries()];
}

function showDescription(description: string): void {
  const dialog = new QBDialog({
    title: AppString.titleDescription,
    content: (
      <View style={styles.descriptionBox}>
        <ScrollView style={styles.descriptionScroll}>
          <AppText style={TextStyleCustom.regular16()}>
            {description}
          </AppText>
        </ScrollView>
        <CancelButton label={AppString.btnClose} onCancel={() => dialog.close()} testID="description-close" />
      </View>
    ),
  });
  void dialog.show();
}

function FullScreenPicture({ roomTag, onDone }: { roomTag: RoomTag; onDone: () => void }) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const description = roomTag.imageTag.description;
  return (
    <View style={[styles.viewer, { height, paddingTop: insets.top }]} testID="picture-viewer">
      <View style={styles.viewerBar}>
        <FlatButton onPress={onDone} style={styles.viewerDone} accessibilityLabel={AppString.btnDone} testID="picture-viewer-done">
          <AppText style={TextStyleCustom.semiBold16(AppColors.white)}>{AppString.btnDone}</AppText>
        </FlatButton>
        {description !== '' ? (
          <FlatButton onPress={() => showDescription(description)} style={styles.viewerNote} accessibilityLabel={AppString.titleDescription} testID="picture-viewer-note">
            <QBIcon asset="assets/ic_note.svg" width={28} height={28} color={AppColors.blue} />
          </FlatButton>
        ) : null}
      </View>
      {roomTag.picture ? (
        <NetworkImage source={{ uri: roomTag.picture.uri }} style={styles.viewerPicture} contentFit="contain" />
      ) : (
        <NetworkImage source={storedPicture(roomTag)} style={styles.viewerPicture} contentFit="cover" />
      )}
    </View>
  );
}

function openFullScreen(roomTag: RoomTag): void {
  void showModalAppBottomSheet((sheet) => <FullScreenPicture roomTag={roomTag} onDone={() => sheet.close()} />, {
    isScrollControlled: true,
  });
}

function askToDelete(onDelete: () => void): void {
  const dialog = new QBDialog({
    title: AppString.messageDeletePhoto,
    content: (
      <View style={styles.deleteButtons}>
        <CancelButton width={130} onCancel={() => dialog.close()} testID="delete-cancel" />
        <QbButton
          width={130}
          title={AppString.btnDelete}
          buttonColor={AppColors.red}
          buttonBorderColor={AppColors.red}
          onPressed={() => {
            onDelete();
            dialog.close();
          }}
          testID="delete-confirm"
        />
      </View>
    ),
  });
  void dialog.show();
}

/** A picture the back end stored, loaded only from an http(s) address. */
function storedPicture(roomTag: RoomTag): { uri: string } | null {
  const url = roomTag.imageTag.imageUrl;
  return isWebAddress(url) ? { uri: url } : null;
}

function Thumbnail({ roomTag, onDelete }: { roomTag: RoomTag; onDelete: () => void }) {
  const source = roomTag.picture ? { uri: roomTag.picture.uri } : storedPicture(roomTag);
  return (
    <Pressable style={styles.thumb} onPress={() => openFullScreen(roomTag)} accessibilityRole="imagebutton" testID="tag-thumbnail">
      <NetworkImage source={source} style={styles.thumbPicture} contentFit="cover" testID="tag-thumbnail-picture" />
      <Pressable style={styles.thumbDelete} onPress={() => askToDelete(onDelete)} accessibilityRole="button" accessibilityLabel={AppString.btnDelete} testID="tag-delete" hitSlop={6}>
        <QBIcon asset="assets/ic_delete_photo.svg" width={24} height={24} color={AppColors.red} />
      </Pressable>
    </Pressable>
  );
}

function PictureRow({ tags, onDelete }: { tags: readonly RoomTag[]; onDelete: (tag: RoomTag) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {tags.map((tag, index) => (
        <Thumbnail key={index} roomTag={tag} onDelete={() => onDelete(tag)} />
      ))}
    </ScrollView>
  );
}

function RoomCard({ room, onDelete }: { room: RoomItem; onDelete: (room: RoomItem, tag: RoomTag) => void }) {
  const remove = (tag: RoomTag) => onDelete(room, tag);
  return (
    <View style={styles.card} testID="room-card">
      <View style={styles.cardHead}>
        <RoomIcon iconName={room.roomIcon} />
        <AppText style={[TextStyleCustom.semiBold18(), styles.cardName]} testID="room-name">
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

function PurposeTab({ rooms, purpose, onDelete }: { rooms: readonly RoomItem[]; purpose: string; onDelete: (room: RoomItem, tag: RoomTag) => void }) {
  const shown = roomsOfPurpose(rooms, purpose);
  if (shown.length === 0) {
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

async function submit(bloc: OverviewTaggingBloc, argument: TaggingArgument, base: BaseView): Promise<void> {
  if (bloc.imageTags.length === 0) {
    base.showToast(AppString.labelNoPictureToTag);
    return;
  }
  base.showLoading();
  let outcome: SubmitOutcome;
  try {
    outcome = await bloc.submitForm(argument.inspection.id, argument.mandatory);
  } catch (error) {
    if (!isAppException(error)) Logger.error('submit tagged pictures', error);
    return;
  } finally {
    base.hideLoading();
  }
  switch (outcome.kind) {
    case 'noDeficiency':
      void new GenericDialog(null, { message: kOnlyInformationalMessage }).show();
      return;
    case 'refused':
      base.showToast(outcome.message);
      return;
    case 'failed':
      // The REST client's failure (no connection, an unreadable reply): the overview stays as it is.
      return;
    case 'submitted': {
      const dialog = new QBDialog({
        title: AppString.messageCongratulationSuccess,
        content: (
          <View style={styles.successBox}>
            <AppText style={[TextStyleCustom.regular16(), styles.centred]}>{AppString.messageSubmitFormSuccessful}</AppText>
            <QbButton
              width={200}
              title={AppString.btnOk}
              onPressed={() => {
                dialog.close();
                new AppNavigator().pop();
                if (argument.inspectionOptionType === kFailType) EventBusManagement.instance.fireSubmitPhotoFinishForFailCase();
              }}
              testID="submit-success-ok"
            />
          </View>
        ),
      });
      void dialog.show();
    }
  }
}

/** The tagged pictures of one inspection by room, in a Deficiency and an Information tab. */
export function TaggingOverviewScreen({ argument }: { argument: TaggingArgument }) {
  const bloc = useBloc(OverviewTaggingBloc);
  const base = useBaseView();
  const rooms = useStream(bloc.roomsStream);
  const [tab, setTab] = useState(0);
  const [picker] = useState(() => new ImagePickerHandler());
  const [, setPicture] = useState<LocalFile | undefined>(undefined);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    base.showLoading();
    bloc
      .getInspectionCheckList(argument.inspection.id)
      .catch((error: unknown) => Logger.error('load tagged pictures', error))
      .finally(() => base.hideLoading());
  }, [bloc, base, argument.inspection.id]);

  const onDelete = (room: RoomItem, tag: RoomTag) => bloc.removeTag(room, tag);

  const onAdd = () =>
    bloc.loadPhotoFile(picker, (file) => {
      setPicture(file);
      openPictureTagging(file, argument.mandatory, (roomTag, room) => bloc.addTaggedPicture(roomTag, room));
    });

  const purpose = kTabs[tab] ?? kDeficiencyType;

  return (
    <View style={styles.page} testID="tagging-overview-screen">
      <View>
        <AppBar title={AppString.btnTagPicture} />
        <View style={[styles.submitSlot, { top: insets.top }]}>
          <QbButton
            width={84}
            height={34}
            titleSize={14}
            buttonRadius={8}
            buttonColor={AppColors.white}
            buttonBorderColor={AppColors.white}
            titleColor={AppColors.blue}
            title={AppString.btnSubmit}
            onPressed={() => void submit(bloc, argument, base)}
            testID="tags-submit"
          />
        </View>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {kTabs.map((label, index) => (
            <Pressable
              key={label}
              style={styles.tab}
              onPress={() => setTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              testID={`tab-button-${label}`}
            >
              <AppText style={TextStyleCustom.semiBold16(tab === index ? AppColors.white : AppColors.selectedActionFill)}>{label}</AppText>
              <View style={[styles.indicator, tab === index ? styles.indicatorOn : null]} />
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.body}>
        <PurposeTab rooms={rooms} purpose={purpose} onDelete={onDelete} />
      </View>
      <FlatButton style={[styles.fab, { bottom: insets.bottom + 24 }]} onPress={onAdd} accessibilityLabel="Add picture" testID="tags-add">
        <QBIcon asset="assets/ic_add.svg" width={28} height={28} color={AppColors.white} />
      </FlatButton>
      {base.loadingWidget}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  submitSlot: { position: 'absolute', right: 12, height: 56, justifyContent: 'center' },
  tabBar: { flexDirection: 'row', backgroundColor: AppColors.blue },
  tab: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'flex-end' },
  indicator: { alignSelf: 'stretch', height: 3, marginTop: 10, backgroundColor: AppColors.transparent },
  indicatorOn: { backgroundColor: AppColors.white },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  list: { padding: 16, paddingBottom: 110 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
    borderWidth: 0.5,
    borderColor: AppColors.grey,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  cardName: { marginLeft: 12, flex: 1 },
  roomNumber: { marginTop: 6, marginBottom: 6 },
  row: { gap: 10 },
  thumb: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.grey },
  thumbPicture: { width: 80, height: 80 },
  thumbDelete: { position: 'absolute', right: 2, bottom: 2 },
  fab: {
    position: 'absolute',
    right: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  viewer: { backgroundColor: AppColors.black },
  viewerBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  viewerDone: { paddingHorizontal: 12, height: 40, justifyContent: 'center', borderRadius: 8 },
  viewerNote: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  viewerPicture: { flex: 1, width: '100%' },
  descriptionBox: { alignItems: 'center' },
  descriptionScroll: { maxHeight: 300, alignSelf: 'stretch', marginBottom: 16 },
  deleteButtons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  successBox: { alignItems: 'center', gap: 20 },
});
