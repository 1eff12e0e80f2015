import { useMemo } from 'react';

import type { BaseView } from '../../../core/base/base_view';
import { DataInstance } from '../../../manager/data_instance';
import type { InspectionDetailBloc } from '../bloc/inspection_detail_bloc';
import type { StartInspectionFlow } from '../bloc/start_inspection_flow';
import type { InspectionItemResponse } from '../response/inspection_item';
import { inspectorOnIos, startCall } from './call_actions';
import { StartInspectionDialogViews } from './start_inspection_dialogs';

export interface StartFlowScreen {
  bloc: InspectionDetailBloc;
  view: BaseView;
  /** The inspection as the screen shows it now. */
  inspection: () => InspectionItemResponse;
  /** Opens the add-contact sheet of a side; its opener runs the call information once a contact is added. */
  openAddContact: (role: string) => void;
}

/** The detail screen's start of a visit; it ends with the screen's bloc, so no late reply opens a dialog. */
export function useStartInspectionFlow({ bloc, view, inspection, openAddContact }: StartFlowScreen): StartInspectionFlow {
  return useMemo(
    () =>
      bloc.startFlow({
        view,
        dialogs: StartInspectionDialogViews,
        inspection,
        userId: () => DataInstance.instance.userId,
        now: () => new Date(),
        inspectorOnIos,
        openAddContact,
        startCall,
      }),
    // The screen's parts are its own for the bloc's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bloc],
  );
}
