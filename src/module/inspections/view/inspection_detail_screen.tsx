/*
 * Draws one inspection and connects its controls to the bloc, dialogs, navigation and phone calls.
 * The route's argument goes into the bloc, whose stream then supplies the record and date to draw;
 * until it emits, the argument itself is drawn. Handlers read the record through current when they
 * run, so they act on a reloaded or moved inspection. Confirmations and finished contact updates
 * lead into the one reload path. Variant, role, medium and completion decide which controls
 * appear.
 */
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { useAskAgain } from '../../../core/base/use_ask_again';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { DataInstance } from '../../../manager/data_instance';
import { useNavigator } from '../../../manager/route/use_navigator';
import { InspectionArgument } from '../../../model/argument/inspection_argument';
import { RoomItemResponse } from '../../../model/chat/room_item_response';
import { Links } from '../../../platform/links';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { AppTitle } from '../../../widget/app_title';
import { QbButton } from '../../../widget/qb_button';
import { QBIcon } from '../../../widget/qb_icon';
import { ReadNotice } from '../../../widget/read_notice';
import { ScreenFrame } from '../../../widget/screen_frame';
import { InspectionDetailBloc } from '../bloc/inspection_detail_bloc';
import type { InspectionItemResponse } from '../response/inspection_item';
import { DetailResultRow, DetailVideoRow } from './detail_action_rows';
import { openSelectUserRole } from './detail_add_contact_dialog';
import { openChangeDate } from './detail_change_date';
import { confirmationsOf, DetailConfirmations, openConfirmationDialog, type Confirmation } from './detail_confirmations';
import { DetailMapImage } from './detail_map_image';
import { DetailPartyRow, partiesOf, telUrl, type Party } from './detail_party_row';
import { DetailSummaryCard } from './detail_summary_card';
import { InspectionDetailExtensions, type InspectionDetailContext } from './inspection_detail_extensions';
import { useDetailBackGuard } from './use_detail_back_guard';
import { useStartInspectionFlow } from './use_start_inspection_flow';

const NO_GROUP_CHAT = 'There is no chat for this group now';
/**
 * Compared exactly, so any other medium, such as 'Hybrid', counts as one where a video visit can
 * be started.
 */
const PHYSICAL = 'Physical';

/**
 * Returns a handler for catch, so a failed promise ends in the log under the given name instead of
 * as an unhandled rejection.
 */
function logFailure(where: string) {
  return (error: unknown) => Logger.error(where, error);
}

/** One inspection: its summary, address and map, its parties, and the visit's controls. */
export function InspectionDetailScreen({ argument }: { argument: InspectionArgument }) {
  const bloc = useBloc(InspectionDetailBloc);
  const navigator = useNavigator();
  // Before the first paint, so that the screen's effects find the route's inspection in the bloc.
  useLayoutEffect(() => bloc.show(argument.inspection, argument.date), [bloc, argument]);
  const view = useBaseView();
  const { width: screenWidth } = useWindowDimensions();
  const detail = useStream(bloc.detailStream, undefined);
  // Nothing has been emitted on the first drawing, so the route's own inspection and date fill in
  // and the screen never starts blank.
  const { inspection, date } = detail?.value ?? { inspection: argument.inspection, date: argument.date };
  useDetailBackGuard(bloc);

  // Reads the bloc at the moment of the call, not of the drawing. A dialog opened before a reload
  // therefore still acts on the newer record when it is answered.
  const current = useCallback((): InspectionItemResponse => bloc.inspection ?? argument.inspection, [bloc, argument]);

  const flow = useStartInspectionFlow({
    bloc,
    view,
    inspection: current,
    // The context function is declared below and itself contains the flow returned here. That
    // works only because this callback runs later; calling it during the hook would hit context
    // before it is initialised.
    openAddContact: (role) => InspectionDetailExtensions.openAddContact(context(), role),
  });
  // The flows started from here see the inspection as shown when they run.
  const context = (): InspectionDetailContext => ({ inspection: current(), bloc, view, flow });

  // A failed reload keeps what is shown and says so in the notice; it is asked again when the
  // screen is shown again.
  const reload = useCallback(async () => {
    view.showLoading();
    try {
      // Lowering the overlay in finally matters: if this threw without it, the loading overlay
      // would stay over the screen.
      await bloc.reload();
    } finally {
      view.hideLoading();
    }
  }, [bloc, view]);
  // Passes the current state as the one read that may need asking again, or an empty list before
  // anything was emitted. After a failed reload, a return to the foreground thus asks again; with
  // no failure it does not.
  useAskAgain(() => void reload(), detail === undefined ? [] : [detail]);

  const callParty = (party: Party) => {
    // A party may have no record at all, and trimming makes a number of nothing but spaces count
    // as missing too.
    const phone = party.info?.phoneNumber.trim() ?? '';
    if (phone === '') {
      view.showToast(`${party.role} ${AppString.labelNoPhone}`);
      return;
    }
    Links.openMessage(telUrl(phone)).catch(logFailure('phone call'));
  };

  // The callback runs once the user accepts the dialog; cancelling starts nothing. The record is
  // read at that point, so it is the one shown when the user agreed.
  const confirm = (confirmation: Confirmation) =>
    openConfirmationDialog(confirmation, () => {
      view.showLoading();
      confirmation
        .run(bloc, current())
        .then((result) => {
          // A dropped result, such as an answer that arrives after the screen was left, ends
          // without toast or reload.
          if (result.kind === 'dropped') return undefined;
          // Returning the promise makes the chain wait for the reload, so the final hideLoading
          // comes after it. Loading is then shown and hidden twice, nested.
          if (result.kind === 'ok') return reload();
          // Any other result is a refusal or failure: its message is shown and the record stays as
          // it was.
          view.showToast(result.message);
          return undefined;
        })
        .catch(logFailure('inspection confirmation'))
        .finally(() => view.hideLoading());
    });

  const openGroupChat = () => {
    const item = current();
    if (item.groupChatId === '') {
      view.showToast(NO_GROUP_CHAT);
      return;
    }
    // The room is built from the inspection alone, without a request. Order type Annual on
    // 05/03/2021 with id 7 gives the name Annual 05/03/2021 #7.
    navigator.moveToChat(
      new RoomItemResponse({ roomId: item.groupChatId, roomName: `${item.orderType} ${item.scheduledDate} #${item.id}` }),
    );
  };

  // The app's variant is set at start-up: read once.
  const [{ isHalvo, isQB }] = useState(() => ({
    isHalvo: DataInstance.instance.isHalvo === true,
    isQB: DataInstance.instance.isQB === true,
  }));
  // The role comes with the profile, which may still arrive while the screen is open.
  const userRole = useStream(DataInstance.instance.userRoleStream);
  // The comparison with true makes an undefined flag count as not completed.
  const completed = inspection.isCompleted === true;
  // Two such buttons fit in one row: at a width of 390 each gets 175, which leaves 40 for margins
  // and the gap.
  const halfWidth = screenWidth / 2 - 20;
  const showStartVideo = inspection.medium !== PHYSICAL && !completed && !isHalvo;
  // Confirmations belong to the sibling variant; elsewhere the list is empty. The role is a
  // dependency because it can arrive late and change which ones apply.
  const confirmations = useMemo(() => (isHalvo ? confirmationsOf(inspection, userRole) : []), [isHalvo, inspection, userRole]);
  // Looked up on each drawing and given a capitalised name, which JSX needs to treat it as a
  // component.
  const InviteRow = InspectionDetailExtensions.InviteRow;

  // The notice stays out of the header until the bloc has emitted a state. Most handlers below
  // call current rather than use the drawn inspection, and booking prefers the bloc's date,
  // because a chosen slot may have moved it since the route was opened.
  return (
    <ScreenFrame
      title={<AppTitle text={`${AppString.titleInspectionRaw} #${inspection.id}`} />}
      header={detail === undefined ? null : <ReadNotice state={detail} onRetry={() => void reload()} testID="detail-read-notice" />}
      preset="scroll"
      contentContainerStyle={styles.body}
      scrollTestID="inspection-detail-scroll"
      overlay={view.loadingWidget}
      testID="inspection-detail-screen"
    >
      <View style={styles.padded}>
        <DetailSummaryCard
          date={date}
          inspection={inspection}
          onChangeDate={() =>
            openChangeDate({
              inspection: current,
              // The date dialog has its loading shown by this screen's overlay, so each true it
              // reports needs a matching false.
              onLoading: (loading) => (loading ? view.showLoading() : view.hideLoading()),
              onSelected: (slot) => bloc.applySlot(slot),
            })
          }
        />
      </View>
      <DetailConfirmations list={confirmations} width={screenWidth - 32} onPress={confirm} />
      <View style={[styles.padded, styles.address]}>
        <QBIcon asset="assets/ic_location.svg" width={24} height={24} color={AppColors.blue} />
        <AppText
          style={[TextStyleCustom.medium16({ textColor: AppColors.darkGrey }), styles.fill]}
          numberOfLines={2}
          testID="detail-address"
        >
          {inspection.fullAddress}
        </AppText>
      </View>
      <DetailMapImage inspection={inspection} width={screenWidth} onTap={() => InspectionDetailExtensions.launchMap(inspection)} />
      <View style={[styles.padded, styles.parties]}>
        {partiesOf(inspection).map((party) => (
          <DetailPartyRow
            key={party.role}
            party={party}
            inspection={inspection}
            isQB={isQB}
            isHalvo={isHalvo}
            userRole={userRole}
            nameWidth={screenWidth - 150}
            onCall={callParty}
            onEdit={(edited) => InspectionDetailExtensions.openUpdateContact(current(), edited.role, () => void reload())}
          />
        ))}
      </View>
      <View style={styles.centredRow}>
        <QbButton
          title={AppString.titleAddNewUser}
          width={halfWidth}
          titleSize={14}
          onPressed={() => openSelectUserRole((role) => InspectionDetailExtensions.openAddContact(context(), role))}
          testID="detail-add-user"
        />
      </View>
      {isQB ? <InviteRow inspection={inspection} /> : null}
      <DetailVideoRow
        showStartVideo={showStartVideo}
        width={halfWidth}
        onStartVideo={() => InspectionDetailExtensions.startInspection(context())}
        onGroupChat={openGroupChat}
      />
      {isHalvo || completed ? null : (
        <DetailResultRow
          width={halfWidth}
          onTagPictures={() => navigator.moveToTaggingOverView(current(), 'Fail', false)}
          onBookResult={() => navigator.moveToBookResult(new InspectionArgument(current(), bloc.date ?? argument.date, argument.index))}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * The fill style gives the address the width left beside its icon, so long text wraps within the
 * row, up to two lines.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingTop: Spacing.md, paddingBottom: Spacing.xxxl },
  padded: { paddingHorizontal: Spacing.md },
  address: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.lg, marginBottom: Spacing.sm },
  parties: { marginTop: Spacing.sm },
  centredRow: { flexDirection: 'row', justifyContent: 'center', marginTop: Spacing.md },
});
