import { useEffect, useState } from 'react';

import type { BaseView } from '../../../core/base/base_view';
import { DataInstance } from '../../../manager/data_instance';
import type { InspectionDetailBloc } from '../bloc/inspection_detail_bloc';
import type { InspectionItemResponse } from '../response/inspection_item';
import { inspectorOnIos, startCall } from './call_actions';
import { StartInspectionDialogViews } from './start_inspection_dialogs';
import { StartInspectionFlow } from './start_inspection_flow';

export interface StartFlowHost {
  bloc: InspectionDetailBloc;
  view: BaseView;
  /** The inspection as the screen shows it now. */
  inspection: () => InspectionItemResponse;
  /** Opens the add-contact sheet of a side; its opener runs the call information once a contact is added. */
  openAddContact: (role: string) => void;
}

/** The detail screen's start of a visit; it ends with the screen, so no late reply opens a dialog. */
export function useStartInspectionFlow(host: StartFlowHost): StartInspectionFlow {
  const [flow, setFlow] = useState(() => create(host));
  useEffect(() => {
    if (flow.isDisposed) {
      // A development remount ran the clean-up of this very flow: carry on with a new one.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setFlow(create(host));
      return;
    }
    return () => flow.dispose();
    // The host's parts are the screen's own for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flow]);
  return flow;
}

function create({ bloc, view, inspection, openAddContact }: StartFlowHost): StartInspectionFlow {
  return new StartInspectionFlow({
    bloc,
    view,
    dialogs: StartInspectionDialogViews,
    inspection,
    userId: () => DataInstance.instance.userId,
    now: () => new Date(),
    inspectorOnIos,
    openAddContact,
    startCall,
  });
}
