import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { EventUpdateInspections, EventUpdateParticularInspection } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import { AppNavigator } from '../../../manager/route/app_navigator';
import { InspectionArgument } from '../../../model/argument/inspection_argument';
import { DatePicker } from '../../../platform/date_picker';
import { AppColors } from '../../../theme/app_colors';
import { ArgbColor } from '../../../theme/argb_color';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { TextFieldUtils } from '../../../theme/text_field_utils';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { API_DATE_FORMAT, DateTimeUtils } from '../../../utils/date_time_utils';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppBar } from '../../../widget/app_bar';
import { AppText } from '../../../widget/app_text';
import { AppTextField } from '../../../widget/app_text_field';
import { AppTitle } from '../../../widget/app_title';
import { InspectionCard } from '../../../widget/custom/inspection_card';
import { showModalAppBottomSheet } from '../../../widget/custom/modal_app_bottom_sheet';
import { FlatButton } from '../../../widget/flat_button';
import { QBIcon } from '../../../widget/qb_icon';
import { InspectionsFilterBloc } from '../bloc/inspections_filter_bloc';
import type { InspectionItemResponse } from '../response/inspection_item';
import { InspectionsFilterSheet } from './inspections_filter_sheet';
import { InspectionsListState, type InspectionsListActions } from './inspections_list_state';
import { InspectionsSearchSheet } from './inspections_search_sheet';

const LINE = ArgbColor.toColor(0xff747474);
const CHIP_OUTLINE = 0xffbdbdbd;
const CHIP_FILL = 0xffeeeeee;
const EARLIEST = new Date(2010, 0, 1);
const LATEST = new Date(2100, 0, 1);

const dayText = (date: Date) => DateTimeUtils.dateToString(date, API_DATE_FORMAT);

function logFailure(where: string) {
  return (error: unknown) => Logger.error(where, error);
}

/** The picker of the list: English, 2010 to 2100, opening at today whatever date is set. */
function pickDay(): Promise<Date | undefined> {
  return DatePicker.pickDate({
    initial: new Date(),
    minimum: EARLIEST,
    maximum: LATEST,
    confirmText: AppString.btnConfirm,
    cancelText: AppString.btnCancel,
  });
}

function BarIcon({ asset, label, onPress, testID }: { asset: string; label: string; onPress: () => void; testID: string }) {
  const source = AppAssets.png(asset);
  return (
    <FlatButton onPress={onPress} style={styles.barIcon} accessibilityLabel={label} testID={testID}>
      {source !== undefined ? <Image source={source} style={styles.barImage} tintColor={AppColors.white} /> : null}
    </FlatButton>
  );
}

function Chip({ label, onPress, clear = false }: { label: string; onPress: () => void; clear?: boolean }) {
  const decoration = clear
    ? CustomDecoration.filterBorder(AppColors.blue, AppColors.white)
    : CustomDecoration.filterBorder(CHIP_OUTLINE, CHIP_FILL);
  return (
    <Pressable onPress={onPress} style={[styles.chip, decoration]} accessibilityRole="button" accessibilityLabel={label} testID={clear ? 'chip-clear-all' : 'filter-chip'}>
      <AppText style={TextStyleCustom.medium12({ textColor: clear ? AppColors.blue : AppColors.darkGrey })}>{label}</AppText>
    </Pressable>
  );
}

/** The inspector's inspections, filtered by a date range and options or searched by one field, 20 at a time. */
export function InspectionsFilterScreen(_props: { argument?: undefined }) {
  const bloc = useBloc(InspectionsFilterBloc);
  const view = useBaseView();
  const insets = useSafeAreaInsets();
  // The list scrolls inside the screen: a browser page must not grow with it and scroll as a whole.
  const { height: windowHeight } = useWindowDimensions();
  const [state] = useState(() => new InspectionsListState(InspectionsListState.initialRange(DataInstance.instance.isHalvo === true)));
  const [searchText, setSearchText] = useState('');
  const statusBarHeight = insets.top;
  // Only the latest fetch hides the overlay: a superseded one ends without a say.
  const fetchToken = useRef(0);
  // After a failed page the list waits for the user to scroll again: the list getting shorter when
  // its loading line goes away moves the position too, and must not ask again by itself.
  const endArmed = useRef(true);

  const fromDate = useStream(state.fromDate);
  const toDate = useStream(state.toDate);
  const isSearching = useStream(state.isSearching);
  const isLoadingMore = useStream(state.isLoadingMore);
  const result = useStream(bloc.inspectionsStream);
  const selectedSearchOption = useStream(bloc.selectedSearchOptionStream);

  const actions = useMemo<InspectionsListActions>(() => {
    const fetchInspections = () => {
      const token = ++fetchToken.current;
      view.showLoading();
      bloc
        .filter(state.fromDate.value, state.toDate.value)
        .catch(logFailure('inspection list'))
        .finally(() => {
          if (token === fetchToken.current) view.hideLoading();
        });
    };
    return {
      fetchInspections,
      filterReset() {
        state.fromDate.next(new Date());
        state.toDate.next(new Date());
        bloc.resetFilterData();
        fetchInspections();
      },
      pickDate: pickDay,
    };
  }, [bloc, state, view]);

  useEffect(() => {
    view.showLoading();
    bloc.filter(state.fromDate.value, state.toDate.value).catch(logFailure('inspection list'));
    bloc
      .fetchFilterValues()
      .catch(logFailure('filter options'))
      .finally(() => view.hideLoading());
    const reload = () => {
      bloc.resetInspectionList();
      actions.fetchInspections();
    };
    const bus = DataInstance.instance.eventBus;
    const subscriptions = [
      bus.on(EventUpdateInspections).subscribe(reload),
      bus.on(EventUpdateParticularInspection).subscribe(reload),
      bloc.pageFailureStream.subscribe((message) => {
        endArmed.current = false;
        view.showToast(message);
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [bloc, state, view, actions]);

  const showFilterSheet = useCallback(() => {
    void showModalAppBottomSheet(
      (sheet) => <InspectionsFilterSheet bloc={bloc} state={state} actions={actions} close={() => sheet.close()} topInset={statusBarHeight} />,
      { isScrollControlled: true },
    );
  }, [bloc, state, actions, statusBarHeight]);

  const showSearchSheet = useCallback(() => {
    bloc.loadSearchOption();
    void showModalAppBottomSheet((sheet) => <InspectionsSearchSheet bloc={bloc} actions={actions} close={() => sheet.close()} />);
  }, [bloc, actions]);

  const loadMore = useCallback(() => {
    if (!bloc.canLoadMore) return;
    state.isLoadingMore.next(true);
    bloc
      .loadMore(state.fromDate.value, state.toDate.value)
      .catch(logFailure('inspection list page'))
      .finally(() => {
        state.isLoadingMore.next(false);
        view.hideLoading();
      });
  }, [bloc, state, view]);

  // At the end of the list, and not in an overscroll past it: the next page.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const end = contentSize.height - layoutMeasurement.height;
      const atEnd = end > 0 && contentOffset.y >= end - 1;
      if (!atEnd) {
        endArmed.current = true;
        return;
      }
      if (endArmed.current && contentOffset.y <= end + 1) loadMore();
    },
    [loadMore],
  );

  const openInspection = useCallback((inspection: InspectionItemResponse, index: number) => {
    DataInstance.instance.isFromFilter = true;
    const date = DateTimeUtils.parseApiDate(inspection.scheduledDate);
    if (!date) Logger.log('inspection without a readable date', inspection.id);
    new AppNavigator().moveToInspectionDetail(new InspectionArgument(inspection, date ?? new Date(), index));
  }, []);

  // A copy per published page: the bloc keeps adding to one list, the list view needs a new one to redraw.
  const data = useMemo(() => (result ? result.items.slice() : []), [result]);
  const count = !result ? 0 : result.totalCount !== 0 ? result.totalCount : bloc.inspections.length;

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<InspectionItemResponse>) => (
      <InspectionCard
        inspection={item}
        index={index}
        isLast={index === data.length - 1}
        loading={isLoadingMore}
        onTap={() => openInspection(item, index)}
      />
    ),
    [data.length, isLoadingMore, openInspection],
  );

  const listArea = () => {
    if (!result) return <View style={styles.fill} testID="inspection-list-blank" />;
    if (result.items.length === 0) {
      const message = isSearching
        ? `${AppString.labelEmptyInspectionsSearchingPre} ${dayText(fromDate)} ${AppString.labelEmptyInspectionsSearchingPost}`
        : AppString.labelEmptyInspectionFilter;
      return (
        <View style={styles.fill}>
          <AppText style={[TextStyleCustom.medium16({ textColor: AppColors.darkGrey }), styles.empty]} testID="inspection-list-empty">
            {message}
          </AppText>
        </View>
      );
    }
    return (
      <View style={styles.fill} testID="inspection-list">
        <FlashList
          data={data}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          extraData={isLoadingMore}
          onScroll={onScroll}
          scrollEventThrottle={16}
          drawDistance={600}
          testID="inspection-list-scroll"
        />
      </View>
    );
  };

  const countLine = (
    <>
      <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey, { fontWeight: '500' }), styles.count]} testID="inspection-count">
        {`${AppString.labelAllResult}(${count})`}
      </AppText>
      <View style={styles.divider} />
    </>
  );

  const filterMode = (
    <>
      <AppText style={[TextStyleCustom.medium14({ textColor: AppColors.darkGrey }), styles.dateLine]} testID="inspection-date-range">
        {`${AppString.labelFromDate} ${dayText(fromDate)} - ${AppString.labelToDate} ${dayText(toDate)}`}
      </AppText>
      {bloc.filterOptions.length > 0 ? (
        <View style={styles.chips} testID="filter-chips">
          {bloc.filterOptions.map((name, index) => (
            <Chip key={`${index}-${name}`} label={name} onPress={showFilterSheet} />
          ))}
          <Chip label={AppString.btnClearAll} onPress={() => actions.filterReset()} clear />
        </View>
      ) : null}
    </>
  );

  const searchInput =
    selectedSearchOption?.name === 'Date' ? (
      <Pressable
        style={[styles.dateInput, CustomDecoration.buttonBorder(AppColors.inputOutline, 1, true, 8)]}
        accessibilityRole="button"
        accessibilityLabel={AppString.labelDate}
        testID="search-date-input"
        onPress={() => {
          void pickDay().then((day) => {
            if (!day) return;
            state.fromDate.next(day);
            bloc.inputQueryData(dayText(day));
            view.showLoading();
            bloc.resetInspectionList();
            actions.fetchInspections();
          });
        }}
      >
        <AppText style={TextStyleCustom.medium16({ textColor: AppColors.darkGrey })}>{dayText(fromDate)}</AppText>
      </Pressable>
    ) : (
      <AppTextField
        value={searchText}
        onChangeText={(text) => {
          setSearchText(text);
          bloc.inputQueryData(text);
        }}
        decoration={new TextFieldUtils().customInputDecoration({ hint: AppString.labelSearch })}
        returnKeyType="search"
        onSubmitEditing={() => {
          bloc.resetInspectionList();
          actions.fetchInspections();
        }}
        testID="search-input"
      />
    );

  const arrow = AppAssets.png('assets/ic_arrow_down.png');
  const searchMode = (
    <View style={styles.searchHeader}>
      <View style={styles.searchInRow}>
        <AppText style={TextStyleCustom.semiBold16(AppColors.darkGrey, { fontWeight: '500' })}>{AppString.titleSearchIn}</AppText>
        {selectedSearchOption ? (
          <FlatButton onPress={showSearchSheet} style={styles.fieldButton} accessibilityLabel={selectedSearchOption.name} testID="search-field-button">
            <View style={styles.fieldButtonRow}>
              <QBIcon asset="assets/ic_star.svg" width={20} height={20} color={AppColors.blue} />
              <View style={styles.gap4} />
              <AppText style={TextStyleCustom.medium14({ textColor: AppColors.blue })}>{selectedSearchOption.name}</AppText>
            </View>
          </FlatButton>
        ) : null}
        {arrow !== undefined ? <Image source={arrow} style={styles.arrow} /> : null}
      </View>
      <View style={styles.searchInput}>{searchInput}</View>
    </View>
  );

  return (
    <View style={[styles.screen, { maxHeight: windowHeight }]} testID="inspections-filter-screen">
      <AppBar
        title={
          <View style={styles.titleRow}>
            <View style={styles.fill}>
              <AppTitle text={AppString.titleInspections} />
            </View>
            <BarIcon
              asset="assets/ic_search.png"
              label={AppString.labelSearch}
              testID="search-button"
              onPress={() => {
                state.isSearching.next(true);
                showSearchSheet();
              }}
            />
            <BarIcon
              asset="assets/ic_filter.png"
              label={AppString.titleFilter}
              testID="filter-button"
              onPress={() => {
                state.isSearching.next(false);
                showFilterSheet();
              }}
            />
          </View>
        }
      />
      <View style={styles.fill}>
        {isSearching ? searchMode : filterMode}
        {countLine}
        {listArea()}
        {view.loadingWidget}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  barIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  barImage: { width: 24, height: 24, resizeMode: 'contain' },
  dateLine: { paddingHorizontal: 16, paddingTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 8 },
  chip: { paddingHorizontal: 8, paddingVertical: 4, margin: 4 },
  count: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  divider: { height: 0.5, backgroundColor: LINE },
  empty: { textAlign: 'center', marginTop: 60, marginHorizontal: 24 },
  searchHeader: { paddingHorizontal: 16, paddingTop: 12 },
  searchInRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 },
  fieldButton: { borderRadius: 16, borderWidth: 1, borderStyle: 'solid', borderColor: AppColors.blue, paddingHorizontal: 10, paddingVertical: 4 },
  fieldButtonRow: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  arrow: { width: 20, height: 20, resizeMode: 'contain' },
  searchInput: { marginTop: 8 },
  dateInput: { height: 48, justifyContent: 'center', paddingHorizontal: 12 },
});
