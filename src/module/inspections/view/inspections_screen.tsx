/*
 * Shows one day's inspections as three tab pages, with a map of the same day that can take the
 * place of the tabs. Picking a date or reloading sends a request to the bloc through withOverlay,
 * and what was read comes back on the bloc's day stream. The tab lists, their counts, the date
 * card and the map are all derived from that one value, so they always speak of the same day. The
 * screen itself keeps only the tab index and the map switch; the tab bar and the pager share the
 * index, so a tap and a page change stay in step.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { isDropped } from '../../../core/base/lifetime';
import { ReadStates, type ReadState } from '../../../core/base/read_state';
import { useAskAgain } from '../../../core/base/use_ask_again';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { EventUpdateInspections } from '../../../manager/app_events';
import { useNavigator } from '../../../manager/route/use_navigator';
import { useEvent } from '../../../manager/use_event';
import { InspectionArgument } from '../../../model/argument/inspection_argument';
import { DatePicker } from '../../../platform/date_picker';
import { Pager } from '../../../platform/pager';
import { AppArgb, AppColors } from '../../../theme/app_colors';
import { ArgbColor } from '../../../theme/argb_color';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { API_DATE_FORMAT, DateTimeUtils } from '../../../utils/date_time_utils';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { ActionButton } from '../../../widget/action_button';
import { AppText } from '../../../widget/app_text';
import { InspectionCard } from '../../../widget/custom/inspection_card';
import { QBIcon } from '../../../widget/qb_icon';
import { isShownEmpty, ReadNotice } from '../../../widget/read_notice';
import { RecyclerList, type ListRenderItemInfo } from '../../../widget/recycler_list';
import { useDrawnWhenIdle } from '../../../widget/use_drawn_when_idle';
import { ScreenFrame } from '../../../widget/screen_frame';
import { Tappable } from '../../../widget/tappable';
import { InspectionMap } from '../../myday/view/inspection_map';
import { InspectionsBloc, type ListedDay } from '../bloc/inspections_bloc';
import type { InspectionItemResponse } from '../response/inspection_item';

/**
 * Date counts months from zero, so the picker's range runs from 1 January 2010 to 1 January 2100,
 * both in local time.
 */
const EARLIEST = new Date(2010, 0, 1);
const LATEST = new Date(2100, 0, 1);

/**
 * The bloc is asked for a day by this text, so the time of day of a picked date plays no part.
 */
const dayText = (date: Date) => DateTimeUtils.dateToString(date, API_DATE_FORMAT);

// The map button while the map is shown: white at 40 %.
const MAP_SELECTED = ArgbColor.withOpacity(AppArgb.white, 0.4);

/**
 * The keys must match those in TABS, because the screen finds a tab's list with tabs[key].
 */
interface DayTabs {
  remaining: InspectionItemResponse[];
  completed: InspectionItemResponse[];
  all: InspectionItemResponse[];
}

/** Splits a day's inspections; one without a completion flag counts as remaining. */
export function splitDay(items: readonly InspectionItemResponse[]): DayTabs {
  // The two strict comparisons are exact opposites, so an item lands in one of the first two lists
  // and never in both. Flags of true, undefined and false give two remaining, one completed and
  // three in all. filter and slice keep the order and return new arrays, which leaves the given
  // list untouched.
  return {
    remaining: items.filter((item) => item.isCompleted !== true),
    completed: items.filter((item) => item.isCompleted === true),
    all: items.slice(),
  };
}

/**
 * The order here is the order of the pages: the tab state is an index into this list, for the bar
 * as for the pager. "as const" keeps the keys as literal types, without which tabs[key] would not
 * type-check.
 */
const TABS = [
  { key: 'remaining', title: AppString.titleRemaining },
  { key: 'completed', title: AppString.titleCompleted },
  { key: 'all', title: AppString.btnAll },
] as const;

/**
 * One page of the pager: blank until it may be drawn, then either the empty page or the list. The
 * outer view has the same test id in each case, so the page can be found whatever it shows.
 */
function TabPage({
  items,
  isEmptyShown,
  onOpen,
  shown,
  testID,
}: {
  items: InspectionItemResponse[];
  /** The tab on screen draws its cards at once; the others at the first idle moment after it. */
  shown: boolean;
  /** Whether the day was read with nothing in this tab: only then does the page say so. */
  isEmptyShown: boolean;
  onOpen: (item: InspectionItemResponse, index: number) => void;
  testID: string;
}) {
  // Depends on the number of items because isLast is worked out from it: of three items, the card
  // at index 2 is the last. A changed count must give a new function, or the old last card would
  // keep its mark.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<InspectionItemResponse>) => (
      <InspectionCard inspection={item} index={index} isLast={index === items.length - 1} loading={false} onTap={onOpen} />
    ),
    [items.length, onOpen],
  );
  // Has to stay above the early returns, since React needs the same hooks in the same order on
  // every render.
  const drawn = useDrawnWhenIdle(shown);
  if (!drawn) return <View style={styles.page} testID={testID} />;
  // No items does not yet mean an empty day: the read may still be running or may have failed. The
  // text therefore waits for isEmptyShown, and the page stays white until then.
  if (items.length === 0) {
    return (
      <View style={styles.page} testID={testID}>
        {isEmptyShown ? (
          <View style={styles.emptyBox}>
            <AppText style={[TextStyleCustom.medium16({ textColor: AppColors.darkGrey }), styles.emptyText]}>
              {AppString.labelEmptyMyInspections}
            </AppText>
          </View>
        ) : null}
      </View>
    );
  }
  // The index is part of the key, so an id that occurs twice in the list still gives two different
  // keys.
  return (
    <View style={styles.page} testID={testID}>
      <RecyclerList data={items} renderItem={renderItem} keyExtractor={(item, index) => `${item.id}-${index}`} drawDistance={600} />
    </View>
  );
}

/**
 * Stands in for the items before a day has been read, so that each tab has a list, if an empty
 * one.
 */
const NO_DAY: ListedDay['reply']['items'] = [];

/** One day's inspections in Remaining, Completed and All tabs; the date card picks the day. */
export function InspectionsScreen(_props: { argument?: undefined }) {
  const bloc = useBloc(InspectionsBloc);
  const view = useBaseView();
  const navigator = useNavigator();
  const { height: windowHeight } = useWindowDimensions();
  const read: ReadState<ListedDay> = useStream(bloc.dayStream);
  // Missing until a day has been read, which is why the values derived from it below have a
  // fallback or are left out.
  const shown = read.value;
  const [tab, setTab] = useState(0);
  const [showMap, setShowMap] = useState(false);

  // The overlay goes with the latest request: a superseded one ends without hiding it.
  const withOverlay = useCallback(
    (request: () => ReturnType<InspectionsBloc['reload']>) => {
      // If a second day is picked before the first one has been answered, the first request ends
      // as dropped and leaves the overlay up for the second, which takes it down when it ends.
      view.showLoading();
      request()
        .then((result) => {
          if (!isDropped(result)) view.hideLoading();
        })
        .catch((error: unknown) => Logger.error('day list', error));
    },
    [view],
  );
  // Shared by the update event, useAskAgain and the notice's retry, so each of them reads under
  // the overlay in the same way.
  const reload = useCallback(() => withOverlay(() => bloc.reload()), [bloc, withOverlay]);

  useEvent(EventUpdateInspections, reload);

  useAskAgain(reload, [read]);

  const pickDate = useCallback(() => {
    // The current date is taken at each tap, so the picker opens on today and not on the day the
    // card shows.
    DatePicker.pickDate({
      initial: new Date(),
      minimum: EARLIEST,
      maximum: LATEST,
      confirmText: AppString.btnConfirm,
      cancelText: AppString.btnCancel,
    })
      .then((day) => {
        // A picker left without a choice gives no day: nothing is asked for and the day on screen
        // stays.
        if (!day) return;
        withOverlay(() => bloc.fetchInspections(dayText(day)));
      })
      .catch((error: unknown) => Logger.error('date picker', error));
  }, [bloc, withOverlay]);

  // The index is the card's place in its own tab, so the same inspection may be opened with one
  // index from All and another from Completed.
  const openInspection = useCallback(
    (inspection: InspectionItemResponse, index: number) =>
      navigator.openInspection(InspectionArgument.listed(inspection, index), 'dayList'),
    [navigator],
  );

  // Split again only when the value read changes. Switching tabs or opening the map reuses the
  // same three arrays, so the pages are not handed new lists for nothing.
  const tabs = useMemo(() => splitDay(shown?.reply.items ?? NO_DAY), [shown]);
  // The date card shows the day whose tabs are shown; before any day was read, the one asked for.
  const cardDate = shown?.date ?? bloc.askedDate;
  // A day never read shows no counts once its read failed: "(0)" would say the day is empty.
  const counted = ReadStates.hasValue(read) || read.phase === 'loading';

  // The map button flips the previous value instead of the one seen at render, so two quick taps
  // cancel out as expected.
  const title = (
    <View style={styles.titleRow}>
      <View style={styles.actionSpace} />
      <View style={styles.titleCentre}>
        <Tappable
          onPress={pickDate}
          style={[styles.dateCard, CustomDecoration.cardDecoration(8)]}
          accessibilityRole="button"
          accessibilityLabel={cardDate}
          testID="day-list-date"
        >
          <QBIcon asset="assets/ic_calendar.svg" width={24} height={24} color={AppColors.blue} />
          <View style={styles.gap8} />
          <AppText style={TextStyleCustom.semiBold18({ fontWeight: '600', textColor: AppColors.darkGrey })}>{cardDate}</AppText>
        </Tappable>
      </View>
      <ActionButton
        assetIcon="assets/ic_maps.svg"
        color={showMap ? MAP_SELECTED : AppArgb.transparent}
        selected={showMap}
        onPressed={() => setShowMap((shown) => !shown)}
        testID="day-list-map"
      />
    </View>
  );

  // Map and tabs change places by styling, not by unmounting, so the pager and its pages keep
  // their state while the map is up. The tab bar is hidden along with them, but the notice stands
  // outside it and can be seen in both views.
  return (
    <ScreenFrame
      title={title}
      style={{ maxHeight: windowHeight }}
      header={
        <>
          <View style={[styles.tabBar, showMap ? styles.hidden : null]} accessibilityRole="tablist" testID="day-list-tabs">
            {TABS.map(({ key, title: label }, index) => (
              <Tappable
                key={key}
                style={styles.tab}
                onPress={() => setTab(index)}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === index }}
                testID={`day-list-tab-${key}`}
              >
                <View style={styles.tabLabel}>
                  <AppText style={TextStyleCustom.medium14({ textColor: AppColors.white })}>
                    {counted ? `${label} (${tabs[key].length})` : label}
                  </AppText>
                </View>
                <View style={[styles.indicator, tab === index ? styles.indicatorOn : null]} />
              </Tappable>
            ))}
          </View>
          <ReadNotice state={read} onRetry={reload} testID="day-list-notice" />
        </>
      }
      overlay={view.loadingWidget}
      testID="inspections-screen"
    >
      {/* Built with the first day read, shown or not, so that the day's route is on its way. */}
      {shown ? <InspectionMap inspections={shown.reply.items} date={shown.date} visible={showMap} /> : null}
      <View style={[StyleSheet.absoluteFill, showMap ? styles.hidden : null]}>
        <Pager page={tab} onPageSelected={setTab} testID="day-list-pager">
          {TABS.map(({ key }, index) => (
            <TabPage
              key={key}
              shown={index === tab}
              items={tabs[key]}
              isEmptyShown={isShownEmpty(read, () => tabs[key].length === 0)}
              onOpen={openInspection}
              testID={`day-list-page-${key}`}
            />
          ))}
        </Pager>
      </View>
    </ScreenFrame>
  );
}

/**
 * The indicator keeps its height in every tab and only gets a colour in the selected one, so the
 * labels do not shift when the tab changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  emptyBox: { flex: 1, justifyContent: 'center', alignItems: 'center', margin: Spacing.xxxl },
  emptyText: { textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  actionSpace: { width: 4 },
  titleCentre: { flex: 1, alignItems: 'center' },
  dateCard: { width: 200, height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap8: { width: 8 },
  // Blue below the indicator too, so that it does not run into the white page.
  tabBar: { flexDirection: 'row', backgroundColor: AppColors.blue, paddingBottom: Spacing.xxs },
  tab: { flex: 1, height: 48, justifyContent: 'flex-end' },
  tabLabel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { height: 2, marginHorizontal: Spacing.xs },
  indicatorOn: { backgroundColor: AppColors.white },
  hidden: { display: 'none' },
});
