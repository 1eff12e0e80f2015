/*
 * Shows the defects held by the tagging bloc as rows to tick, with Cancel and Next below. The
 * ticks live in the bloc: a press asks it to update the defect at that index, and the rows are
 * drawn again from its stream. Next and Cancel both close the dialog before they call the caller
 * back, and the returned handle lets the caller reach the dialog as well.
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
import { QbButton } from '../../../widget/qb_button';
import { QBDialog } from '../../../widget/qb_dialog';
import { Tappable } from '../../../widget/tappable';
import { kDeficiencyType } from '../bloc/overview_tagging_bloc';
import type { TaggingBloc } from '../bloc/tagging_bloc';

/**
 * Keeps no copy of the ticks. The index passed to updateDefectOption is the position in the
 * streamed list, so the rows must be drawn in that list's order, without sorting or filtering.
 */
function DefectRows({ bloc, onNext, onCancel }: { bloc: TaggingBloc; onNext: () => void; onCancel: () => void }) {
  const defects = useStream(bloc.defectsStream);
  // An empty list gives false here, so Next stays inactive when there is nothing to tick.
  const canGoOn = defects.some((defect) => defect.isSelected);
  return (
    <View testID="defects-dialog">
      {defects.map((defect, index) => (
        <Tappable
          key={index}
          style={styles.row}
          onPress={() => bloc.updateDefectOption(index)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: defect.isSelected }}
          testID={`defect-option-${index}`}
        >
          <View style={[styles.id, { backgroundColor: defect.isSelected ? AppColors.blue : AppColors.grey }]}>
            <AppText style={TextStyleCustom.semiBold14({ textColor: AppColors.white })}>{defect.id ?? ''}</AppText>
          </View>
          <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.name]}>{defect.name ?? ''}</AppText>
        </Tappable>
      ))}
      <View style={styles.buttons}>
        <CancelButton width={100} onCancel={onCancel} testID="defects-cancel" />
        <QbButton width={80} title={AppString.btnNext} active={canGoOn} onPressed={onNext} testID="defects-next" />
      </View>
    </View>
  );
}

/** The defects of the chosen room to tick; Next is enabled while any is ticked. */
export function showDefectsDialog(bloc: TaggingBloc, { onNext, onCancel }: { onNext: () => void; onCancel: () => void }): DialogHandle {
  // The same rows serve both purposes and only the heading differs; any purpose other than
  // kDeficiencyType gets the heading for informations.
  const heading = bloc.purpose === kDeficiencyType ? AppString.labelSelectDefects : AppString.labelSelectInformations;
  // The title is put together once, when the dialog is made, so the purpose and the room must be
  // chosen in the bloc before this call.
  const dialog = new QBDialog({
    title: `${heading} ${bloc.selectedRoom?.name ?? ''}`,
    content: (
      <DefectRows
        bloc={bloc}
        onNext={() => {
          // Closed before onNext, so this dialog is gone by the time the caller opens whatever
          // follows.
          dialog.close();
          onNext();
        }}
        onCancel={() => {
          dialog.close();
          onCancel();
        }}
      />
    ),
  });
  void dialog.show();
  return dialog;
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Beside a defect's id. */
const ID_INSET = 6;

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xxs },
  id: { minWidth: 44, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: ID_INSET },
  name: { marginLeft: Spacing.sm, flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.md },
});
