/*
 * Draws the inspections list in filter or search mode and turns the user's input into requests.
 * The mode and the two dates live in the list state, while the query text, options and results
 * live in the bloc; both are read as streams, so a choice made in a sheet also redraws the screen
 * behind it. Choices are written first and fetched afterwards, because a fetch reads the dates at
 * the moment it is called. Further pages come through `loadMore` when the list reports its end.
 */
import React, { useCallback, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBaseView } from '../../../core/base/base_view';
import { useAskAgain } from '../../../core/base/use_ask_again';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { DataInstance } from '../../../manager/data_instance';
import { useNavigator } from '../../../manager/route/use_navigator';
import { InspectionArgument } from '../../../model/argument/inspection_argument';
import { AppString } from '../../../utils/strings/app_string';
import { showModalAppBottomSheet } from '../../../widget/custom/modal_app_bottom_sheet';
import { ReadNotice } from '../../../widget/read_notice';
import { ScreenFrame } from '../../../widget/screen_frame';
import { InspectionsFilterBloc } from '../bloc/inspections_filter_bloc';
import type { InspectionItemResponse } from '../response/inspection_item';
import { InspectionsFilterSheet } from './inspections_filter_sheet';
import { pickDay, useInspectionsListFetch } from './inspections_list_fetch';
import { dayText, FilterModeHeader, InspectionsBarTitle, SearchModeHeader } from './inspections_list_headers';
import { InspectionsListState } from './inspections_list_state';
import { InspectionCountLine, InspectionsResultList } from './inspections_result_list';
import { InspectionsSearchSheet } from './inspections_search_sheet';

/** The inspector's inspections, filtered by a date range and options or searched by one field, 20 at a time. */
export function InspectionsFilterScreen(_props: { argument?: undefined }) {
  const bloc = useBloc(InspectionsFilterBloc);
  const view = useBaseView();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  // The list scrolls inside the screen: a browser page must not grow with it and scroll as a whole.
  const { height: windowHeight } = useWindowDimensions();
  // The initializer function runs on the first render only, so one state object serves the
  // screen's whole life and a later change of `isHalvo` does not move the range.
  const [state] = useState(() => new InspectionsListState(InspectionsListState.initialRange(DataInstance.instance.isHalvo === true)));
  const [searchText, setSearchText] = useState('');
  // A ref rather than state: the list and the failure callback share it, and changing it draws
  // nothing.
  const endArmed = useRef(true);

  // A failed later page disarms the end of the list before the toast shows. This callback is new
  // on each render, which is harmless: the hook keeps the latest one in a ref and does not rebuild
  // its actions for it.
  const { actions, loadMore } = useInspectionsListFetch(bloc, state, view, (message) => {
    endArmed.current = false;
    view.showToast(message);
  });

  const fromDate = useStream(state.fromDate);
  const toDate = useStream(state.toDate);
  const isSearching = useStream(state.isSearching);
  const isLoadingMore = useStream(state.isLoadingMore);
  // The render also reads `bloc.inspections` and `bloc.filterOptions` directly. Those reads
  // subscribe to nothing, so they are refreshed only when one of these streams, or other state,
  // redraws the screen.
  const result = useStream(bloc.inspectionsStream);
  const selectedSearchOption = useStream(bloc.selectedSearchOptionStream);
  const firstPage = useStream(bloc.firstPageStream);
  const options = useStream(bloc.optionsStream);

  // Shown again: what failed is asked again, what was read stays.
  useAskAgain(() => {
    // When both reads failed, the options request starts second and takes over the overlay, so the
    // first page arriving does not hide it.
    if (firstPage.phase === 'failed') actions.fetchInspections();
    if (options.phase === 'failed') actions.fetchFilterOptions();
  }, [firstPage, options]);

  // The sheet gets the bloc and the state themselves, not their current values, so it can follow
  // later changes through its own subscriptions.
  const showFilterSheet = useCallback(() => {
    void showModalAppBottomSheet(
      (sheet) => <InspectionsFilterSheet bloc={bloc} state={state} actions={actions} close={() => sheet.close()} topInset={insets.top} />,
      { isScrollControlled: true },
    );
  }, [bloc, state, actions, insets.top]);

  const showSearchSheet = useCallback(() => {
    bloc.loadSearchOption();
    void showModalAppBottomSheet((sheet) => <InspectionsSearchSheet bloc={bloc} actions={actions} close={() => sheet.close()} />);
  }, [bloc, actions]);

  const searchByDay = () => {
    void pickDay().then((day) => {
      // Leaving the picker without a day changes nothing: date, query and list stay as they were.
      if (!day) return;
      // The date must be set before the fetch below, which reads `state.fromDate.value` when
      // called. `toDate` keeps its value.
      state.fromDate.next(day);
      bloc.inputQueryData(dayText(day));
      view.showLoading();
      bloc.resetInspectionList();
      actions.fetchInspections();
    });
  };

  // One function for as long as the screen lives: the cards are drawn again when it changes.
  const openInspection = useCallback(
    (inspection: InspectionItemResponse, index: number) =>
      navigator.openInspection(InspectionArgument.listed(inspection, index), 'filterList'),
    [navigator],
  );

  const emptyMessage = isSearching
    ? `${AppString.labelEmptyInspectionsSearchingPre} ${dayText(fromDate)} ${AppString.labelEmptyInspectionsSearchingPost}`
    : AppString.labelEmptyInspectionFilter;

  return (
    <ScreenFrame
      title={
        <InspectionsBarTitle
          onSearch={() => {
            // The mode changes before the sheet opens, so the search header stays even if the
            // sheet is closed without a choice.
            state.isSearching.next(true);
            showSearchSheet();
          }}
          onFilter={() => {
            state.isSearching.next(false);
            showFilterSheet();
          }}
        />
      }
      style={{ maxHeight: windowHeight }}
      overlay={view.loadingWidget}
      testID="inspections-filter-screen"
    >
      {isSearching ? (
        <SearchModeHeader
          field={selectedSearchOption}
          fromDate={fromDate}
          text={searchText}
          onChooseField={showSearchSheet}
          onPickDate={searchByDay}
          onChangeText={(text) => {
            // The text is kept twice: here for the input to show, and in the bloc for the query.
            // Typing alone fetches nothing.
            setSearchText(text);
            bloc.inputQueryData(text);
          }}
          onSubmit={() => {
            // The bloc already holds the text from the last change, so submitting only empties the
            // list and asks again.
            bloc.resetInspectionList();
            actions.fetchInspections();
          }}
        />
      ) : (
        <FilterModeHeader
          fromDate={fromDate}
          toDate={toDate}
          chips={bloc.filterOptions}
          onChip={showFilterSheet}
          onClearAll={() => actions.filterReset()}
        />
      )}
      <InspectionCountLine result={result} loaded={bloc.inspections.length} />
      <ReadNotice state={firstPage} onRetry={actions.fetchInspections} testID="inspection-list-notice" />
      <InspectionsResultList
        result={result}
        emptyMessage={emptyMessage}
        isLoadingMore={isLoadingMore}
        onOpen={openInspection}
        onEnd={loadMore}
        endArmedRef={endArmed}
      />
    </ScreenFrame>
  );
}
