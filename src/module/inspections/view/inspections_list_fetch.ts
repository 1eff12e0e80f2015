import { useEffect, useMemo, useRef } from 'react';
import { skip, take } from 'rxjs';

import type { BaseView } from '../../../core/base/base_view';
import { EventUpdateInspections, EventUpdateParticularInspection } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import { DatePicker } from '../../../platform/date_picker';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import type { InspectionsFilterBloc } from '../bloc/inspections_filter_bloc';
import type { InspectionsListActions, InspectionsListState } from './inspections_list_state';

const EARLIEST = new Date(2010, 0, 1);
const LATEST = new Date(2100, 0, 1);

function logFailure(where: string) {
  return (error: unknown) => Logger.error(where, error);
}

/** The picker of the list: English, 2010 to 2100, opening at today whatever date is set. */
export function pickDay(): Promise<Date | undefined> {
  return DatePicker.pickDate({
    initial: new Date(),
    minimum: EARLIEST,
    maximum: LATEST,
    confirmText: AppString.btnConfirm,
    cancelText: AppString.btnCancel,
  });
}

export interface InspectionsListFetch {
  actions: InspectionsListActions;
  /** The next page, unless one is loading or all are loaded. */
  loadMore(): void;
}

/**
 * The requests of the list screen and who may hide its overlay. The overlay belongs to the latest
 * fetch (the start counts as one, until the options arrive): a fetch or a page that a newer fetch
 * has superseded ends without hiding it. A failed list request is told through `onPageFailure`.
 */
export function useInspectionsListFetch(
  bloc: InspectionsFilterBloc,
  state: InspectionsListState,
  view: BaseView,
  onPageFailure: (message: string) => void,
): InspectionsListFetch {
  const fetchToken = useRef(0);

  const fetch = useMemo<InspectionsListFetch>(() => {
    const hideIfLatest = (token: number) => () => {
      if (token === fetchToken.current) view.hideLoading();
    };
    const fetchInspections = () => {
      const token = ++fetchToken.current;
      view.showLoading();
      bloc.filter(state.fromDate.value, state.toDate.value).catch(logFailure('inspection list')).finally(hideIfLatest(token));
    };
    return {
      actions: {
        fetchInspections,
        filterReset() {
          state.fromDate.next(new Date());
          state.toDate.next(new Date());
          bloc.resetFilterData();
          fetchInspections();
        },
        pickDate: pickDay,
      },
      loadMore() {
        if (!bloc.canLoadMore) return;
        const token = fetchToken.current;
        state.isLoadingMore.next(true);
        // The loading line goes with the page it waited for, in the same drawing of the list: each
        // drawing of a long list measures its cards again.
        const endLine = () => {
          if (state.isLoadingMore.value) state.isLoadingMore.next(false);
        };
        const page = bloc.inspectionsStream.pipe(skip(1), take(1)).subscribe(endLine);
        bloc
          .loadMore(state.fromDate.value, state.toDate.value)
          .catch(logFailure('inspection list page'))
          .finally(() => {
            page.unsubscribe();
            endLine();
            hideIfLatest(token)();
          });
      },
    };
  }, [bloc, state, view]);

  const failure = useRef(onPageFailure);
  useEffect(() => {
    failure.current = onPageFailure;
  });

  useEffect(() => {
    // The start: the overlay stays until the options have arrived, whenever the first page comes.
    const token = ++fetchToken.current;
    view.showLoading();
    bloc.filter(state.fromDate.value, state.toDate.value).catch(logFailure('inspection list'));
    bloc
      .fetchFilterValues()
      .catch(logFailure('filter options'))
      .finally(() => {
        if (token === fetchToken.current) view.hideLoading();
      });
    const reload = () => {
      bloc.resetInspectionList();
      fetch.actions.fetchInspections();
    };
    const bus = DataInstance.instance.eventBus;
    const subscriptions = [
      bus.on(EventUpdateInspections).subscribe(reload),
      bus.on(EventUpdateParticularInspection).subscribe(reload),
      bloc.pageFailureStream.subscribe((message) => failure.current(message)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [bloc, state, view, fetch]);

  return fetch;
}
