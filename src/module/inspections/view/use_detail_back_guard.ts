import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { EventUpdateInspectionDetail } from '../../../manager/app_events';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { useEvent } from '../../../manager/use_event';
import type { InspectionDetailBloc } from '../bloc/inspection_detail_bloc';

/** A pop of this one screen (the app bar's back or the system back), not a jump back over several. */
function isBackAction(action: { type: string; payload?: object }): boolean {
  if (action.type === 'GO_BACK') return true;
  if (action.type !== 'POP') return false;
  const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
  return count === 1;
}

/**
 * Marks the inspection changed on `EventUpdateInspectionDetail`, and on back tells the filterable list
 * about a changed inspection before the screen goes.
 */
export function useDetailBackGuard(bloc: InspectionDetailBloc): void {
  const navigation = useContext(NavigationContext);

  useEvent(EventUpdateInspectionDetail, () => bloc.markChanged());

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (bloc.isChanged && isBackAction(event.data.action)) EventBusManagement.instance.fireUpdateParticularInspection();
    });
  }, [navigation, bloc]);
}
