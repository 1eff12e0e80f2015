import { useEffect, useMemo, useRef, useState } from 'react';
import { skip, take } from 'rxjs';

import type { BaseView } from '../../../core/base/base_view';
import { isDropped, Lifetime } from '../../../core/base/lifetime';
import { EventUpdateInspections, EventUpdateParticularInspection } from '../../../manager/app_events';
import { useEvent } from '../../../manager/use_event';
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
 * request that showed it (the start's counts until the options arrive): one that a newer request has
 * superseded ends without hiding it. A failed later page is told through `onPageFailure`; a failed
 * first page and failed options are told by their reads in the bloc.
 */
export function useInspectionsListFetch(
  bloc: InspectionsFilterBloc,
  state: InspectionsListState,
  view: BaseView,
  onPageFailure: (message: string) => void,
): InspectionsListFetch {
  // Only the lane of the overlay: the bloc's own lifetime drops the replies of a closed screen.
  const [overlay] = useState(() => new Lifetime());

  const fetch = useMemo<InspectionsListFetch>(() => {
    const withOverlay = (work: () => Promise<unknown>) => {
      view.showLoading();
      overlay.run('overlay', work).then((outcome) => {
        if (!isDropped(outcome)) view.hideLoading();
      }, logFailure('inspection list'));
    };
    const fetchInspections = () => withOverlay(() => bloc.filter(state.fromDate.value, state.toDate.value));
    return {
      actions: {
        fetchInspections,
        fetchFilterOptions: () => withOverlay(() => bloc.fetchFilterValues()),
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
          });
      },
    };
  }, [bloc, state, view, overlay]);

  const failure = useRef(onPageFailure);
  useEffect(() => {
    failure.current = onPageFailure;
  });

  const reload = () => {
    bloc.resetInspectionList();
    fetch.actions.fetchInspections();
  };
  useEvent(EventUpdateInspections, reload);
  useEvent(EventUpdateParticularInspection, reload);

  useEffect(() => {
    // The start: the overlay stays until the options have arrived, whenever the first page comes.
    bloc.filter(state.fromDate.value, state.toDate.value).catch(logFailure('inspection list'));
    fetch.actions.fetchFilterOptions();
    const subscription = bloc.pageFailureStream.subscribe((message) => failure.current(message));
    return () => subscription.unsubscribe();
  }, [bloc, state, fetch]);

  return fetch;
}
