/*
 * Works out which confirmations an inspection still needs, draws a button for each, and asks the
 * user before one is sent. The pieces share the `Confirmation` record: `confirmationsOf` builds
 * the list from medium, status, role and location flag, `DetailConfirmations` renders it and hands
 * the pressed entry to `onPress`, and `openConfirmationDialog` shows that entry's message. None of
 * them calls `run`; the caller does that, supplying the bloc and the inspection.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
import type { SuccessResponse } from '../../../core/model/success_response';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { CancelButton } from '../../../widget/cancel_button';
import { QBDialog } from '../../../widget/qb_dialog';
import { QbButton } from '../../../widget/qb_button';
import type { InspectionDetailBloc } from '../bloc/inspection_detail_bloc';
import type { InspectionItemResponse } from '../response/inspection_item';

/**
 * These texts are both compared with the inspection's status and sent as the new status, so a
 * change in spelling alters the checks and the request together.
 */
const STATUS_CONFIRMED = 'Confirmed';
const STATUS_TOOLS_CONFIRMED = 'Tools Confirmed';
const PHYSICAL = 'Physical';

/** A confirmation the sibling variant's user can still give. */
export interface Confirmation {
  title: string;
  message: string;
  /**
   * Also serves as the React key in `DetailConfirmations`, so it must be unique within one list.
   */
  testID: string;
  /** Sends the confirmation; any status but 1 is refused. */
  run: (bloc: InspectionDetailBloc, inspection: InspectionItemResponse) => Promise<CallResult<SuccessResponse> | Dropped>;
}

/** The sibling variant's confirmations that the inspection's state still asks of a user of `userRole`. */
export function confirmationsOf(inspection: InspectionItemResponse, userRole: string | undefined): Confirmation[] {
  const list: Confirmation[] = [];
  const physical = inspection.medium === PHYSICAL;
  // With status "Tools Confirmed", a virtual medium and a landlord, neither branch below adds an
  // entry, and only the location check further down can still add one.
  if (inspection.status !== STATUS_CONFIRMED) {
    // A physical inspection takes this branch for whatever role, even an undefined one, so the
    // tools confirmation is offered only to a non-client on a medium other than "Physical".
    if (userRole === AppString.labelClientRaw || physical) {
      list.push({
        title: AppString.btnConfirmInspection,
        message: AppString.labelWeWillStartRunningACountdownHereWhen,
        testID: 'detail-confirm-inspection',
        run: (bloc, item) => bloc.updateInspectionStatus(item.id, STATUS_CONFIRMED),
      });
    } else if (inspection.status !== STATUS_TOOLS_CONFIRMED) {
      list.push({
        title: AppString.btnConfirmToolsAvailability,
        message: AppString.labelWeWillStartRunningACountdownHereWhen,
        testID: 'detail-confirm-tools',
        run: (bloc, item) => bloc.updateInspectionStatus(item.id, STATUS_TOOLS_CONFIRMED),
      });
    }
  }
  // Checked apart from the status, so one list can hold two entries, with the location last. An
  // undefined flag counts as not verified.
  if (!physical && inspection.isLocationVerified !== true) {
    list.push({
      title: AppString.btnConfirmLocation,
      message: AppString.labelPleaseWaitForInspectionToStart,
      testID: 'detail-confirm-location',
      run: (bloc, item) => bloc.confirmInspectionLocation(item),
    });
  }
  return list;
}

/** Asks before a confirmation is sent; "Confirm" closes the dialog and runs `onConfirm`. */
export function openConfirmationDialog(confirmation: Confirmation, onConfirm: () => void): void {
  // The content receives the dialog itself as `self`, which lets both buttons close it without a
  // reference from outside.
  const dialog = new QBDialog({
    content: (self) => (
      <View style={styles.dialog} testID="confirm-dialog">
        <AppText style={[TextStyleCustom.medium16({ textColor: AppColors.darkGrey }), styles.centred]}>{confirmation.message}</AppText>
        <View style={styles.buttons}>
          <CancelButton width={120} onCancel={() => self.close()} testID="confirm-cancel" />
          <QbButton
            title={AppString.btnConfirm}
            width={120}
            onPressed={() => {
              // The dialog is told to close before `onConfirm` runs, so the callback starts its
              // work, or opens something else, after that request.
              self.close();
              onConfirm();
            }}
            testID="confirm-ok"
          />
        </View>
      </View>
    ),
  });
  // The promise is not awaited, so the function returns at once. The only answer a caller gets is
  // `onConfirm`; Cancel closes the dialog and reports nothing.
  void dialog.show();
}

/** The outlined confirmation buttons under the summary card. */
export function DetailConfirmations({
  list,
  width,
  onPress,
}: {
  list: Confirmation[];
  width: number;
  onPress: (confirmation: Confirmation) => void;
}) {
  // Returning null instead of an empty column keeps its top margin from leaving a gap on the
  // screen.
  if (list.length === 0) return null;
  return (
    <View style={styles.column}>
      {list.map((confirmation) => (
        <QbButton
          key={confirmation.testID}
          title={confirmation.title}
          width={width}
          buttonColor={AppColors.white}
          buttonBorderColor={AppColors.blue}
          titleColor={AppColors.blue}
          buttonRadius={4}
          onPressed={() => onPress(confirmation)}
          testID={confirmation.testID}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: Spacing.md, marginTop: Spacing.md, gap: Spacing.sm, alignItems: 'center' },
  centred: { textAlign: 'center' },
  dialog: { minHeight: 150 - 32, justifyContent: 'space-between', gap: Spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: Spacing.md },
});
