/*
 * Shows the pictures of one inspection room by room and lets the inspector add, remove and submit
 * them. The bloc holds the data: the screen reads the rooms and the state of the stored-picture
 * load from its streams and sends each action back to it. Stored pictures are asked for once the
 * screen has mounted, while a new photo goes from the picker to the tagging sheet and from there
 * to the bloc. A submission comes back as an outcome that ends in a toast, a dialog or nothing,
 * and after success the dialog's callback leaves the screen.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBaseView, type BaseView } from '../../../core/base/base_view';
import { useAskAgain } from '../../../core/base/use_ask_again';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { appNavigator } from '../../../manager/route/app_navigator';
import type { TaggingArgument } from '../../../model/argument/tagging_argument';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { AppString } from '../../../utils/strings/app_string';
import { FlatButton } from '../../../widget/flat_button';
import { ImagePickerHandler } from '../../../widget/image_picker_handler';
import { QBIcon } from '../../../widget/qb_icon';
import { isShownEmpty, ReadNotice } from '../../../widget/read_notice';
import { ScreenFrame } from '../../../widget/screen_frame';
import { kDeficiencyType, OverviewTaggingBloc, roomsOfPurpose } from '../bloc/overview_tagging_bloc';
import { kOverviewTabs, OverviewHeader } from './overview_header';
import { PurposeTab } from './purpose_tab';
import { showOnlyInformationalDialog, showSubmittedDialog } from './submit_dialogs';
import { openTaggingPictureSheet } from './tagging_picture_sheet';

/** The result type whose successful submission moves the fail wizard on. */
const kFailType = 'Fail';

/**
 * Lives outside the component, so it gets all it works on as parameters. Expected trouble arrives
 * as a kind of outcome rather than an exception, which is why each ending is a case here.
 */
async function submit(bloc: OverviewTaggingBloc, argument: TaggingArgument, base: BaseView): Promise<void> {
  base.showLoading();
  const outcome = await bloc.submitForm(argument.inspection.id, argument.mandatory);
  // Comes before the switch, so the loading state is ended for each outcome, 'dropped' included,
  // before a toast or dialog is asked for.
  base.hideLoading();
  switch (outcome.kind) {
    case 'dropped':
      // The inspector went back while the submission was on its way: nothing more happens here.
      return;
    case 'storedUnread':
      base.showToast(AppString.errorStoredPicturesNotLoaded);
      return;
    case 'noPictures':
      base.showToast(AppString.labelNoPictureToTag);
      return;
    case 'noDeficiency':
      bloc.dialogs.show(showOnlyInformationalDialog);
      return;
    case 'refused':
    case 'failed':
      // Every picture and tag stays; Submit can be tapped again.
      base.showToast(outcome.message);
      return;
    case 'ok':
      // Nothing is popped when the outcome arrives; leaving waits until the dialog calls back.
      bloc.dialogs.show(() =>
        showSubmittedDialog(() => {
          appNavigator().pop();
          // Follows the pop and depends on the option type: 'Fail' sends the event, any other
          // value just leaves the screen.
          if (argument.inspectionOptionType === kFailType) EventBusManagement.instance.fireSubmitPhotoFinishForFailCase();
        }),
      );
  }
}

/** The tagged pictures of one inspection by room, in a Deficiency and an Information tab. */
export function TaggingOverviewScreen({ argument }: { argument: TaggingArgument }) {
  const bloc = useBloc(OverviewTaggingBloc);
  const base = useBaseView();
  const rooms = useStream(bloc.roomsStream);
  const stored = useStream(bloc.storedStream);
  const [tab, setTab] = useState(0);
  // The initialiser function runs on the first render alone, so one picker serves the screen for
  // as long as it is mounted.
  const [picker] = useState(() => new ImagePickerHandler());
  const insets = useSafeAreaInsets();

  // Serves the first load, the notice's retry and useAskAgain alike. The finally ends the loading
  // state whether the load succeeds or fails.
  const loadStored = useCallback(() => {
    base.showLoading();
    void bloc.loadStoredPictures(argument.inspection.id).finally(() => base.hideLoading());
  }, [bloc, base, argument.inspection.id]);
  // Runs after mounting and again when loadStored changes identity, which happens with another
  // bloc, base or inspection id. A dependency that was new on each render would start a load each
  // time.
  useEffect(loadStored, [loadStored]);
  useAskAgain(loadStored, [stored]);

  // Each step hands its result to the callback of the next, and the screen keeps neither the file
  // nor the tag in its own state. The list changes through roomsStream.
  const onAdd = () =>
    bloc.loadPhotoFile(picker, (file) =>
      openTaggingPictureSheet(file, argument.mandatory, (roomTag, room) => bloc.addTaggedPicture(roomTag, room)),
    );

  // An index beyond the tab list reads as undefined and falls back to the deficiency type. The
  // same value selects what PurposeTab shows and what the emptiness check counts, so the two
  // cannot disagree.
  const purpose = kOverviewTabs[tab] ?? kDeficiencyType;
  return (
    <ScreenFrame
      overlay={
        <>
          <FlatButton
            style={[styles.fab, { bottom: insets.bottom + Spacing.xl }]}
            onPress={onAdd}
            accessibilityLabel="Add picture"
            testID="tags-add"
          >
            <QBIcon asset="assets/ic_add.svg" width={28} height={28} color={AppColors.white} />
          </FlatButton>
          {base.loadingWidget}
        </>
      }
      testID="tagging-overview-screen"
    >
      <OverviewHeader tab={tab} onTab={setTab} onSubmit={() => void submit(bloc, argument, base)} />
      <ReadNotice state={stored} onRetry={loadStored} testID="tags-stored-notice" />
      <View style={styles.body}>
        <PurposeTab
          rooms={rooms}
          purpose={purpose}
          mayShowEmpty={isShownEmpty(stored, () => roomsOfPurpose(rooms, purpose).length === 0)}
          onDelete={(room, tag) => bloc.removeTag(room, tag)}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The button's bottom offset is missing here because it depends on the safe area inset, known only
 * while rendering.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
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
});
