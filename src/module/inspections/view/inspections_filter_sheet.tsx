/*
 * Lets the user set the date range and tick options in four groups. Dates are written to the list
 * state and ticks go to the bloc, so the sheet holds no choices of its own and closing it loses
 * none. Each section subscribes to the streams it shows and redraws by itself. Picking a date or
 * ticking an option starts no request: the list is asked for again by the two buttons of the bar,
 * through the actions handed in by the screen.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useStream } from '../../../core/base/use_stream';
import { AppColors } from '../../../theme/app_colors';
import { ArgbColor } from '../../../theme/argb_color';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { API_DATE_FORMAT, DateTimeUtils } from '../../../utils/date_time_utils';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { FlatButton } from '../../../widget/flat_button';
import { QBIcon } from '../../../widget/qb_icon';
import { ReadNotice } from '../../../widget/read_notice';
import { Tappable } from '../../../widget/tappable';
import type { FilterGroupName, InspectionsFilterBloc } from '../bloc/inspections_filter_bloc';
import type { FilterOption } from '../response/filter_options_response';
import type { InspectionsListActions, InspectionsListState } from './inspections_list_state';

const BLUE = AppColors.blue;
/**
 * The value is ARGB: ff is full opacity, and 74 (116 of 255) in red, green and blue gives a mid
 * grey.
 */
const LINE = ArgbColor.toColor(0xff747474);

/**
 * The `Record` type demands an icon for each group name, so a name added to `FilterGroupName` does
 * not compile until it has one here.
 */
const GROUP_ICONS: Record<FilterGroupName, string> = {
  Status: 'assets/ic_status.svg',
  Type: 'assets/ic_star.svg',
  Inspector: 'assets/ic_person.svg',
  Method: 'assets/ic_star.svg',
};

export interface InspectionsFilterSheetProps {
  bloc: InspectionsFilterBloc;
  /**
   * The same object the list screen uses: a date picked here shows in the header behind the sheet
   * at once.
   */
  state: InspectionsListState;
  actions: InspectionsListActions;
  /** Closes the sheet. */
  close: () => void;
  /** The top system inset: the sheet's content starts below the status bar. */
  topInset: number;
}

/** The divider between the sections: 0.5 high, 20 above and below it unless `margin` is false. */
export function SpaceLine({ margin = true }: { margin?: boolean }) {
  // A null entry in a style array is ignored, so without the margin only the height and colour
  // remain.
  return <View style={[styles.line, margin ? styles.lineMargin : null]} />;
}

/**
 * Draws the state only. Presses and the accessibility role belong to the `Tappable` around it,
 * which makes the whole row the target.
 */
function CheckBox({ checked }: { checked: boolean }) {
  return <QBIcon asset={checked ? 'assets/ic_checkbox_active.svg' : 'assets/ic_checkbox.svg'} width={24} height={24} />;
}

function DateChoice({
  date,
  placeholder,
  onPress,
  testID,
}: {
  date: Date | undefined;
  placeholder: string;
  onPress: () => void;
  testID: string;
}) {
  // An unset date shows the placeholder in grey, a set one shows the formatted day in blue.
  const text = date ? DateTimeUtils.dateToString(date, API_DATE_FORMAT) : placeholder;
  return (
    <Tappable onPress={onPress} style={styles.dateChoice} testID={testID} accessibilityRole="button" accessibilityLabel={placeholder}>
      <QBIcon asset="assets/ic_calendar.svg" width={24} height={24} color={BLUE} />
      <View style={styles.gap8} />
      <AppText style={TextStyleCustom.semiBold16(date ? BLUE : AppColors.grey)}>{text}</AppText>
    </Tappable>
  );
}

function DateSection({ state, actions }: Pick<InspectionsFilterSheetProps, 'state' | 'actions'>) {
  const fromDate = useStream(state.fromDate);
  const toDate = useStream(state.toDate);
  // Both ends share this one path and differ only in the stream written. The new date reaches the
  // button through the subscriptions above, so nothing is returned or kept locally.
  const pick = (target: 'from' | 'to') => {
    void actions.pickDate().then((day) => {
      // No day means the picker was left without a choice, and the earlier date must survive that.
      if (!day) return;
      (target === 'from' ? state.fromDate : state.toDate).next(day);
    });
  };
  // The image may be undefined; an empty view of the same 10 by 10 size then takes its place, so
  // the two dates keep their spacing.
  const separator = AppAssets.png('assets/ic_space_line.png');
  return (
    <View testID="filter-date-section">
      <View style={styles.heading}>
        <QBIcon asset="assets/ic_calendar_edit.svg" width={24} height={24} color={BLUE} />
        <View style={styles.gap8} />
        <AppText style={TextStyleCustom.semiBold16(AppColors.darkGrey, { fontWeight: '500' })}>{AppString.labelDate}</AppText>
      </View>
      <View style={styles.dateRow}>
        <DateChoice date={fromDate} placeholder={AppString.labelFromDate} onPress={() => pick('from')} testID="filter-from-date" />
        {separator !== undefined ? <Image source={separator} style={styles.separator} /> : <View style={styles.separator} />}
        <DateChoice date={toDate} placeholder={AppString.labelToDate} onPress={() => pick('to')} testID="filter-to-date" />
      </View>
    </View>
  );
}

/**
 * One group with its heading, its select-all box and a row per option. The name picks the stream,
 * the flag and the icon, and is passed back to the bloc with each press.
 */
function OptionSection({ bloc, name }: { bloc: InspectionsFilterBloc; name: FilterGroupName }) {
  // The last branch takes any name not tested before it. A new group therefore needs its own
  // branch here and in `selectAll` below, or it would show the options of Method.
  const stream =
    name === 'Status'
      ? bloc.statusStream
      : name === 'Type'
        ? bloc.typeStream
        : name === 'Inspector'
          ? bloc.inspectorStream
          : bloc.methodStream;
  // A stream without a value yet counts as an empty list. The hook has to stay above the early
  // return, since hooks must run in the same order on each render.
  const options: FilterOption[] = useStream(stream) ?? [];
  // An empty group disappears whole, with its divider and heading, so nothing stands in its place
  // until options arrive.
  if (options.length === 0) return null;
  // A plain read of the bloc, not a subscription: the box is brought up to date when the group's
  // stream redraws this section.
  const selectAll =
    name === 'Status'
      ? bloc.selectAllStatus
      : name === 'Type'
        ? bloc.selectAllType
        : name === 'Inspector'
          ? bloc.selectAllInspector
          : bloc.selectAllMethod;
  // A row reports its index, not its value, so the rows must stay in the order of the stream's
  // list; sorting or filtering them here would tick the wrong option. The index in the key also
  // keeps repeated values apart: two options with value 7 at positions 0 and 2 get the keys 0-7
  // and 2-7.
  return (
    <View testID={`filter-section-${name}`}>
      <SpaceLine />
      <View style={styles.sectionHeader}>
        <View style={styles.heading}>
          <QBIcon asset={GROUP_ICONS[name]} width={24} height={24} color={BLUE} />
          <View style={styles.gap8} />
          <AppText style={TextStyleCustom.semiBold16(AppColors.darkGrey, { fontWeight: '500' })}>{name}</AppText>
        </View>
        <Tappable
          onPress={() => bloc.selectAll(name)}
          style={styles.selectAll}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: selectAll }}
          accessibilityLabel={`${AppString.labelSelectAll} ${name}`}
          testID={`select-all-${name}`}
        >
          <AppText style={TextStyleCustom.medium14({ textColor: AppColors.darkGrey })}>{AppString.labelSelectAll}</AppText>
          <View style={styles.gap8} />
          <CheckBox checked={selectAll} />
        </Tappable>
      </View>
      {options.map((option, index) => (
        <Tappable
          key={`${index}-${option.value}`}
          onPress={() => bloc.updateOptionSelection(index, name)}
          style={styles.option}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: option.isSelected }}
          accessibilityLabel={option.name}
          testID={`filter-option-${name}-${index}`}
        >
          <CheckBox checked={option.isSelected} />
          <View style={styles.gap8} />
          <AppText style={[TextStyleCustom.medium14({ textColor: AppColors.darkGrey }), styles.fill]}>{option.name}</AppText>
        </Tappable>
      ))}
    </View>
  );
}

/**
 * The button has the blue of the bar behind it, so only its white label stands out. The label
 * doubles as the accessibility text.
 */
function BarButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <FlatButton onPress={onPress} style={styles.barButton} accessibilityLabel={label} testID={testID}>
      <AppText style={TextStyleCustom.semiBold16(AppColors.white, { fontWeight: '500' })}>{label}</AppText>
    </FlatButton>
  );
}

/**
 * The filter sheet: the date range and the four option groups. Choices are kept in the bloc at once;
 * "Reset" clears them and fetches, "Done" closes the sheet and fetches.
 */
export function InspectionsFilterSheet({ bloc, state, actions, close, topInset }: InspectionsFilterSheetProps) {
  // Read from a hook, so the sheet follows a rotation or a resized window. Padding counts inside
  // the height: with a window of 800 and a top inset of 44, 756 remain, and after the bar of 56
  // the scrolling part gets 700.
  const { height } = useWindowDimensions();
  // Tells only how the read of the options went, for the notice. The groups have their own
  // streams, and the date section works whatever this state is.
  const options = useStream(bloc.optionsStream);
  // Reset leaves the sheet open and sets both dates to today rather than emptying them, so the
  // cleared choices can be seen here while the list is fetched.
  return (
    <View style={[styles.page, { height, paddingTop: topInset }]} testID="filter-sheet">
      <View style={styles.bar}>
        <BarButton label={AppString.btnRest} onPress={() => actions.filterReset()} testID="filter-reset" />
        <BarButton
          label={AppString.btnDone}
          onPress={() => {
            // Closing first is fine because the choices live in the state and the bloc. The list
            // is emptied before the request starts, the same order the other reloads use.
            close();
            bloc.resetInspectionList();
            actions.fetchInspections();
          }}
          testID="filter-done"
        />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <DateSection state={state} actions={actions} />
        <ReadNotice state={options} onRetry={actions.fetchFilterOptions} testID="filter-options-notice" style={styles.notice} />
        <OptionSection bloc={bloc} name="Status" />
        <OptionSection bloc={bloc} name="Type" />
        <OptionSection bloc={bloc} name="Inspector" />
        <OptionSection bloc={bloc} name="Method" />
      </ScrollView>
    </View>
  );
}

/**
 * `fill` serves two places: it gives the scrolling part the height left under the bar, and it
 * gives an option's name the width left beside its box, so a long name stays within the row. The
 * page itself is transparent, which leaves the strip of the top inset uncoloured.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.transparent },
  bar: {
    height: 56,
    backgroundColor: BLUE,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: Spacing.xxs,
  },
  barButton: {
    height: 48,
    minWidth: 64,
    paddingHorizontal: Spacing.sm,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  body: { padding: Spacing.md, paddingBottom: Spacing.xxxl, backgroundColor: AppColors.white },
  fill: { flex: 1, backgroundColor: AppColors.white },
  heading: { flexDirection: 'row', alignItems: 'center' },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.md },
  dateChoice: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xs },
  separator: { width: 10, height: 10, resizeMode: 'contain' },
  line: { height: 0.5, backgroundColor: LINE },
  lineMargin: { marginVertical: Spacing.lg },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.xs },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xxs },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xs },
  gap8: { width: 8 },
  notice: { marginHorizontal: 0, marginTop: Spacing.lg },
});
