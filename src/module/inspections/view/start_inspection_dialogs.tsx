/*
 * Gathers the dialogs of the start flow into one object that fits the flow's
 * `StartInspectionDialogs` type. The two built here are added after the spread of
 * `ExtendVideoCheckingView`, so they would win over members of the same name.
 */
import React from 'react';

import type { DialogHandle } from '../../../core/base/dialog_chain';
import { AppString } from '../../../utils/strings/app_string';
import { GenericDialog } from '../../../widget/generic_dialog';
import { QBDialog } from '../../../widget/qb_dialog';
import type { StartInspectionDialogs } from '../bloc/start_inspection_flow';
import type { NextInspectionData } from '../response/next_inspection_response';
import { ExtendVideoCheckingView } from './extend_video_checking_view';
import { SelectDateTimeVideo } from './select_date_time_video';

/**
 * Only the "Yes" callback is passed in; the returned handle lets the flow close the dialog itself.
 */
function completedInspection(onYes: () => void): DialogHandle {
  const dialog = new GenericDialog(onYes, {
    message: AppString.labelInspectionIsCompleted,
    negativeLabel: AppString.btnCancel,
    positiveLabel: AppString.btnYes,
  });
  void dialog.show();
  return dialog;
}

function showInspectionTimePicker(next: NextInspectionData, onSelected: (date: string, time: string) => void): DialogHandle {
  const dialog = new QBDialog({
    title: AppString.messageWhatTimeDoYouExpectToStart,
    // The content is a function because the view needs the dialog it sits in, to close it before
    // reporting the choice.
    content: (self) => <SelectDateTimeVideo inspection={next} onSelected={onSelected} close={() => self.close()} />,
  });
  void dialog.show();
  return dialog;
}

/** The dialogs of the start of a visit, as the detail screen shows them. */
export const StartInspectionDialogViews: StartInspectionDialogs = {
  ...ExtendVideoCheckingView,
  completedInspection,
  showInspectionTimePicker,
};
