/*
 * Lets one photo be labelled and sent: the bloc keeps the choices and their streams redraw the
 * labels, the note button and the progress bar, while local state covers only the geometry. The
 * photo's proportions and the measured body together give the capture box, so the captured view
 * fits the picture. "Done" runs in a fixed order of mandatory check, capture, upload and
 * hand-over, and the sheet closes only after the tagged picture has been passed on.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ImageLoadEvent, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBaseView } from '../../../core/base/base_view';
import { useAskAgain } from '../../../core/base/use_ask_again';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { EventBusManagement } from '../../../manager/event_bus_management';
import type { LocalFile } from '../../../platform/files/types';
import { ViewCapture } from '../../../platform/view_capture';
import { AppColors } from '../../../theme/app_colors';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { FlatButton } from '../../../widget/flat_button';
import { QBIcon } from '../../../widget/qb_icon';
import type { DefectItem, RoomItem } from '../../inspections/response/check_list_config_response';
import { tagLabelText, TaggingBloc, type UploadOutcome } from '../bloc/tagging_bloc';
import type { RoomTag } from '../model/room_tag';
import { showDescriptionDialog } from './description_dialog';
import { TagLabel } from './tag_label';
import { showDictationDialog, startTaggingChain } from './tagging_chain';
import { TaggingPictureAppBar } from './tagging_picture_app_bar';
import { UploadProgressBar } from './upload_progress_bar';

export const kCaptureFailedMessage = 'The picture could not be prepared for the upload. Please try again.';

export type OnTagged = (roomTag: RoomTag, room: RoomItem) => void;

export interface TaggingPictureScreenProps {
  picture: LocalFile;
  /** Whether a deficiency must carry a room and a defect before it is uploaded. */
  mandatory: boolean;
  onTagged: OnTagged;
  /** Closes the sheet that holds the screen. */
  onClose: () => void;
}

// Each confirmation of defects gives new labels, which start again at the top left corner.
const generations = new WeakMap<readonly DefectItem[], number>();
/**
 * Counts across all screens for as long as the module is loaded, so two lists never share a
 * number.
 */
let nextGeneration = 0;
/**
 * Numbers a list by its identity, not its contents. The first list gets 1 and its labels the keys
 * 1-0 and 1-1; a redraw with the same array keeps them, and so the dragged positions. A new array,
 * even with equal defects, gets 2, and React mounts fresh labels. The WeakMap does not keep old
 * lists alive.
 */
function generationOf(list: readonly DefectItem[]): number {
  let generation = generations.get(list);
  if (generation === undefined) {
    generation = ++nextGeneration;
    generations.set(list, generation);
  }
  return generation;
}

/** The largest box of the photo's proportions that fits the area. */
function fitted(area: { width: number; height: number }, aspect: number): { width: number; height: number } {
  // Before the first layout the body's height is 0, and the general rule would give an empty box.
  // A width of 400 at 4:3 gives 400 by 300 instead.
  if (area.width <= 0 || area.height <= 0) return { width: area.width, height: area.width / aspect };
  // The tighter side decides. At 4:3 an area of 400 by 600 gives min(400, 800) = 400 and a height
  // of 300; one of 800 by 300 gives min(800, 400) = 400, again 300 high.
  const width = Math.min(area.width, area.height * aspect);
  return { width, height: width / aspect };
}

/**
 * The sheet in which one photo is tagged: "Tag" runs the chain of choices, the chosen defects show on
 * the photo as labels that can be dragged into place, and "Done" captures the photo with its labels,
 * uploads it and hands the tagged picture to the overview. A failed upload keeps every choice.
 */
export function TaggingPictureScreen({ picture, mandatory, onTagged, onClose }: TaggingPictureScreenProps) {
  const bloc = useBloc(TaggingBloc);
  const base = useBaseView();
  const selected = useStream(bloc.selectedDefectsStream);
  const description = useStream(bloc.descriptionStream);
  const progress = useStream(bloc.uploadProgressStream);
  const checklist = useStream(bloc.roomsStream);
  // Marks what ends up in the uploaded image: the photo and its labels are inside, the note button
  // and the bars outside. The view sets collapsable to false because Android may otherwise flatten
  // it away and leave nothing to capture.
  const captureArea = useRef<View>(null);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Stands in until the photo has loaded and its own size is known.
  const [aspect, setAspect] = useState(4 / 3);
  const [body, setBody] = useState({ width: window.width, height: 0 });
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it.
  const busy = useRef(false);

  // The finally ends the loading state after a failed read as well, so the photo can still be
  // tagged and sent without a check list.
  const loadChecklist = useCallback(() => {
    base.showLoading();
    void bloc.loadChecklistConfig().finally(() => base.hideLoading());
  }, [bloc, base]);
  useEffect(loadChecklist, [loadChecklist]);
  useAskAgain(loadChecklist, [checklist]);

  // The capture area takes the photo's proportions once it has loaded.
  const onPhotoLoad = (event: ImageLoadEvent) => {
    const { width, height } = event.nativeEvent.source ?? {};
    // Sizes that are absent or zero are passed over and the former proportions stay, since
    // dividing by zero would spoil the box. A photo of 1600 by 900 gives about 1.78.
    if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) setAspect(width / height);
  };

  // Only 'tagged' leaves the sheet. The other kinds return early, so the screen stays mounted with
  // its bloc and the choices held there.
  const finish = (outcome: UploadOutcome) => {
    switch (outcome.kind) {
      case 'dropped':
        return;
      case 'failed':
      case 'refused':
        base.showToast(outcome.message);
        return;
      case 'tagged':
        // The picture is handed over and the event sent before onClose, which may unmount this
        // screen.
        onTagged(outcome.roomTag, outcome.room);
        EventBusManagement.instance.fireTagFail();
        onClose();
    }
  };

  const onDone = async () => {
    if (busy.current) return;
    // Checked before busy is set, so this early return has nothing to undo.
    if (bloc.lacksMandatoryTag(mandatory)) {
      base.showToast(AppString.emptyAddedTag);
      return;
    }
    // Set before the first await, so that no second run can slip in while the capture is pending.
    busy.current = true;
    try {
      let file: LocalFile;
      // The inner try covers the capture alone, which keeps its message apart from those for
      // upload outcomes.
      try {
        file = await ViewCapture.capture(captureArea);
      } catch (error) {
        Logger.error('capture tagged picture', error);
        base.showToast(kCaptureFailedMessage);
        return;
      }
      base.showLoading();
      const outcome = await bloc.upload(file);
      base.hideLoading();
      finish(outcome);
    } finally {
      // Runs on each way out of the try, including the return after a failed capture; without it
      // "Done" would stay dead after one failure.
      busy.current = false;
    }
  };

  const onBodyLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBody({ width, height });
  };

  // Worked out anew on each render, so a rotated device or a newly loaded photo resizes the box
  // without further state.
  const box = fitted(body, aspect);
  const roomName = bloc.selectedRoom?.name ?? '';
  const generation = generationOf(selected);

  return (
    <View style={[styles.page, { height: window.height - insets.top }]} testID="tagging-picture-screen">
      <TaggingPictureAppBar
        onBack={onClose}
        onVoice={() => showDictationDialog(bloc)}
        onTag={() => startTaggingChain(bloc)}
        onDone={() => void onDone()}
      />
      <View style={styles.body} onLayout={onBodyLayout}>
        <View ref={captureArea} collapsable={false} style={[styles.capture, box]} testID="tagging-capture-area">
          <Image source={{ uri: picture.uri }} style={styles.photo} resizeMode="contain" onLoad={onPhotoLoad} testID="tagging-photo" />
          {selected.map((defect, index) => (
            <TagLabel key={`${generation}-${index}`} text={tagLabelText(defect, roomName, bloc.responsibleText)} testID="tag-label" />
          ))}
        </View>
        {description !== '' ? (
          <FlatButton
            onPress={() => showDescriptionDialog(description)}
            style={styles.note}
            accessibilityLabel={AppString.titleDescription}
            testID="tagging-note"
          >
            <QBIcon asset="assets/ic_note.svg" width={28} height={28} color={AppColors.blue} />
          </FlatButton>
        ) : null}
      </View>
      {base.loadingWidget}
      <UploadProgressBar progress={progress} />
    </View>
  );
}

/**
 * The capture box clips its content, so a label dragged over the edge is cut off there on the
 * screen.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.black },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black },
  capture: { overflow: 'hidden', backgroundColor: AppColors.black },
  photo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  note: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
