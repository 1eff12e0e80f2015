/*
 * Draws today's reading from the bloc's dayStream and starts or stops location sharing. Every read
 * goes through fetchDay: the stream brings the result to the screen, while the returned promise
 * serves only Start My Day, which must act on the outcome. Whether sharing runs is held apart in
 * isRunning, set from the bloc's answers at mount, start and stop. Start My Day opens the list
 * directly or puts a dialog first; the dialog's share button and the floating button both end in
 * onStart.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { isDropped } from '../../../core/base/lifetime';
import { useAskAgain } from '../../../core/base/use_ask_again';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { appNavigator } from '../../../manager/route/app_navigator';
import { AppColors } from '../../../theme/app_colors';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { AppTitle } from '../../../widget/app_title';
import { QBDialog } from '../../../widget/qb_dialog';
import { QbButton } from '../../../widget/qb_button';
import { QBIcon } from '../../../widget/qb_icon';
import { ReadNotice } from '../../../widget/read_notice';
import { ScreenFrame } from '../../../widget/screen_frame';
import { Tappable } from '../../../widget/tappable';
import type { UpdateInspectionStatusResponse } from '../../inspections/response/inspections_response';
import { MyDayBloc } from '../bloc/my_day_bloc';

/** The corner radius of the app's rounded buttons. */
const ROUNDED_BUTTON_RADIUS = 20;
/**
 * Takes the place first and returns the handler, so it fits both catch and the second argument of
 * then. The error ends here: it is logged and not thrown on.
 */
const logFailure = (where: string) => (error: unknown) => Logger.error(where, error);
const openDayList = () => appNavigator().moveToInspectionsMyDay();

/**
 * Without an icon its gap is left out as well, so the label starts at the row's left edge.
 */
function SummaryRow({ icon, label, value, testID }: { icon?: string; label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowLabel}>
        {icon ? (
          <>
            <QBIcon asset={icon} width={24} height={24} color={AppColors.blue} />
            <View style={styles.gap8} />
          </>
        ) : null}
        <AppText style={TextStyleCustom.medium16({ textColor: AppColors.darkGrey })}>{label}</AppText>
      </View>
      <AppText style={TextStyleCustom.semiBold16(AppColors.darkGrey, { fontWeight: '600' })}>{value}</AppText>
    </View>
  );
}

/** Today's figures: the server's message, or the counts and the working hours. */
function DaySummary({ day }: { day: UpdateInspectionStatusResponse | undefined }) {
  // There is no day until a read has succeeded; what to say meanwhile is left to ReadNotice.
  if (!day) return null;
  // A message wins over the figures even when the reply carries counts: with 3 physicals and
  // 'Holiday today', only the text is drawn.
  if (day.message !== '') {
    return (
      <AppText
        style={[TextStyleCustom.semiBold18({ fontWeight: '600', textColor: AppColors.darkGrey }), styles.message]}
        testID="my-day-message"
      >
        {day.message}
      </AppText>
    );
  }
  return (
    <View style={styles.summary} testID="my-day-summary">
      <SummaryRow icon="assets/ic_physical.svg" label={AppString.labelPhysical} value={String(day.physicals)} testID="my-day-physicals" />
      <SummaryRow icon="assets/ic_virtual.svg" label={AppString.labelVirtual} value={String(day.virtuals)} testID="my-day-virtuals" />
      <SummaryRow label={AppString.labelStartTime} value={DateTimeUtils.covert24FormatToAPm(day.startTime)} testID="my-day-start" />
      <SummaryRow label={AppString.labelEndTime} value={DateTimeUtils.covert24FormatToAPm(day.endTime)} testID="my-day-end" />
    </View>
  );
}

function SharingButton({ isRunning, onStart, onStop }: { isRunning: boolean; onStart: () => void; onStop: () => void }) {
  // One label serves both the visible text and the screen reader, so the two cannot drift apart.
  const label = isRunning ? AppString.btnStopSharingYourLocation : AppString.btnStartSharingYourLocation;
  return (
    <Tappable
      onPress={isRunning ? onStop : onStart}
      style={[styles.fab, { backgroundColor: isRunning ? AppColors.red : AppColors.blue }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="my-day-sharing"
    >
      <QBIcon
        asset={isRunning ? 'assets/ic_location_on.svg' : 'assets/ic_location_off.svg'}
        width={24}
        height={24}
        color={AppColors.white}
      />
      <View style={styles.gap8} />
      <AppText style={TextStyleCustom.medium16({ textColor: AppColors.white })}>{label}</AppText>
    </Tappable>
  );
}

/**
 * The start of the working day: today's physical and virtual inspections and working hours, location
 * sharing started and stopped here, and the way on to the day list.
 */
export function MyDayScreen(_props: { argument?: undefined }) {
  const bloc = useBloc(MyDayBloc);
  const view = useBaseView();
  const read = useStream(bloc.dayStream);
  const day = read.value;
  // A day not read counts as 0, so the sharing button stays away until a read has brought at least
  // one physical inspection.
  const hasPhysicals = (day?.physicals ?? 0) > 0;
  // False until initPlatformState answers, also when the service was already running before the
  // screen opened.
  const [isRunning, setIsRunning] = useState(false);

  // Today's read with the overlay; resolves to whether today was read (false: failed or superseded).
  const fetchDay = useCallback(async (): Promise<UpdateInspectionStatusResponse | undefined> => {
    view.showLoading();
    const result = await bloc.fetchInspections();
    // Leaves before hideLoading on purpose: a dropped result no longer speaks for the screen, and
    // hiding here could take the overlay from a newer read.
    if (isDropped(result)) return undefined;
    view.hideLoading();
    // Failed and dropped reads both give undefined; a caller that must tell them apart looks at
    // the phase of dayStream.
    return result.kind === 'ok' ? result.value : undefined;
  }, [bloc, view]);

  const reload = useCallback(() => {
    fetchDay().catch(logFailure('my day'));
  }, [fetchDay]);

  // The three steps do not wait for each other, so a slow or failed read holds up neither the
  // listener nor the sharing state. There is no cleanup: fixes are still posted after the screen
  // has closed.
  useEffect(() => {
    reload();
    bloc.listenForFixes();
    bloc.initPlatformState().then(setIsRunning, logFailure('location service'));
  }, [bloc, reload]);

  // Lets a failed read be repeated when the app is shown again, by the same reload as the notice's
  // retry.
  useAskAgain(reload, [read]);

  const onStart = useCallback(() => {
    bloc
      .startSharing()
      .then((running) => {
        // Permission not granted: nothing changes.
        if (running === undefined) return;
        // Only undefined stops the flow above; a false would still be stored and the list opened.
        setIsRunning(running);
        openDayList();
      })
      .catch(logFailure('location start'));
  }, [bloc]);

  const onStop = useCallback(() => {
    // The button follows the state the bloc reports, not the press, so a failed stop leaves it on
    // "stop". The route does not change.
    bloc.stopSharing().then(setIsRunning, logFailure('location stop'));
  }, [bloc]);

  const confirmLocationStart = useCallback(() => {
    // The promise of show is not needed, since each button closes the dialog and carries on by
    // itself.
    void new QBDialog({
      title: AppString.titleSharingYourLocation,
      titleStyle: TextStyleCustom.semiBold20({ fontWeight: '600' }),
      content: (dialog) => (
        <View style={styles.dialogButtons}>
          <QbButton
            title={AppString.btnShareLocation}
            width={120}
            onPressed={() => {
              // Closed before sharing starts, so that a refused permission leaves the plain screen
              // and the list never opens with the dialog still up.
              dialog.close();
              onStart();
            }}
            testID="my-day-share-location"
          />
          <View style={styles.gap8} />
          <QbButton
            title={AppString.btnLaterOn}
            width={120}
            onPressed={() => {
              dialog.close();
              openDayList();
            }}
            testID="my-day-later"
          />
        </View>
      ),
    }).show();
  }, [onStart]);

  const startWith = (today: UpdateInspectionStatusResponse) => {
    // The dialog appears only when there is something to visit and nothing is shared: 3 physicals
    // without sharing ask first, while 0 physicals, or 3 with sharing on, go straight to the list.
    if (today.physicals <= 0 || isRunning) openDayList();
    else confirmLocationStart();
  };

  // Whether to ask for the location first depends on today's read: one not read is asked again
  // first, and a failure says so and stays here.
  const startMyDay = () => {
    // A day already read is used as it is, without another request.
    if (day !== undefined) {
      startWith(day);
      return;
    }
    fetchDay()
      .then((today) => {
        // Uses the value from the promise, because `day` in this closure is still the undefined of
        // the render that was pressed. A read that was dropped rather than failed shows no toast.
        if (today) startWith(today);
        else if (bloc.dayStream.value.phase === 'failed') view.showToast(bloc.dayStream.value.message);
      })
      .catch(logFailure('my day'));
  };

  // When the asset is not found the card is drawn without its image.
  const picture = AppAssets.png('assets/bg_start_myday.png');
  return (
    <ScreenFrame
      title={<AppTitle text={AppString.titleStartMyDay} />}
      preset="scroll"
      contentContainerStyle={styles.body}
      overlay={
        <>
          {hasPhysicals ? <SharingButton isRunning={isRunning} onStart={onStart} onStop={onStop} /> : null}
          {view.loadingWidget}
        </>
      }
      testID="my-day-screen"
    >
      <View style={[styles.card, CustomDecoration.cardDecoration(12)]}>
        {picture !== undefined ? <Image source={picture} style={styles.picture} /> : null}
        <View style={styles.gap16} />
        <QbButton
          title={AppString.titleStartMyDay}
          width={140}
          height={44}
          buttonRadius={ROUNDED_BUTTON_RADIUS}
          onPressed={startMyDay}
          testID="my-day-start-button"
        />
      </View>
      <ReadNotice state={read} onRetry={reload} testID="my-day-notice" style={styles.notice} />
      <DaySummary day={day} />
    </ScreenFrame>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Room under the content for the location-sharing button. */
const SHARING_CLEARANCE = 96;
/** Above and below each figure of the day. */
const ROW_PADDING = 10;

/**
 * The floating button is a pill, its radius of 24 being half its height of 48. It ends 16 + 48 =
 * 64 above the bottom edge, so the body's bottom padding of 96 lets the last row scroll clear of
 * it. Change these together.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: Spacing.md, paddingBottom: SHARING_CLEARANCE },
  card: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: Spacing.xl },
  picture: { width: 110, height: 110, resizeMode: 'contain' },
  summary: { alignSelf: 'stretch', marginTop: Spacing.xl, paddingHorizontal: Spacing.xs },
  message: { marginTop: Spacing.xl, textAlign: 'center' },
  notice: { alignSelf: 'stretch', marginHorizontal: 0, marginTop: Spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: ROW_PADDING },
  rowLabel: { flexDirection: 'row', alignItems: 'center' },
  gap8: { width: 8 },
  gap16: { height: 16 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: Spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
