/*
 * Draws the app bar's title row and two interchangeable headers, one summing up the date range and
 * the chosen options, the other taking a search field and its value. The components keep no state
 * of their own: values arrive as props, and presses and edits leave through callbacks, so the
 * owner must pass new props before anything on screen changes. Both headers turn dates into text
 * through dayText. PNG images are looked up while rendering and left out when the lookup gives
 * undefined, so a missing picture does not take its surroundings with it.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { Spacing } from '../../../theme/spacing';
import { TextFieldUtils } from '../../../theme/text_field_utils';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { API_DATE_FORMAT, DateTimeUtils } from '../../../utils/date_time_utils';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { AppTextField } from '../../../widget/app_text_field';
import { AppTitle } from '../../../widget/app_title';
import { FlatButton } from '../../../widget/flat_button';
import { QBIcon } from '../../../widget/qb_icon';
import { Tappable } from '../../../widget/tappable';
import type { SearchOption } from '../response/filter_options_response';

/**
 * Both chip colours reach the screen through CustomDecoration.filterBorder. Don't put them
 * straight into a style: React Native reads a bare number as red, green, blue, alpha, so the last
 * byte would count as the opacity.
 */
const CHIP_OUTLINE = 0xffbdbdbd;
const CHIP_FILL = 0xffeeeeee;

/**
 * Shared by the range line and the search date box, so one day reads the same in both. Changing
 * API_DATE_FORMAT changes these texts too.
 */
export const dayText = (date: Date) => DateTimeUtils.dateToString(date, API_DATE_FORMAT);

function BarIcon({ asset, label, onPress, testID }: { asset: string; label: string; onPress: () => void; testID: string }) {
  // Without a source the button is still drawn at its full 48 by 48 with its label and testID, so
  // it can be pressed and found.
  const source = AppAssets.png(asset);
  return (
    <FlatButton onPress={onPress} style={styles.barIcon} accessibilityLabel={label} testID={testID}>
      {source !== undefined ? <Image source={source} style={styles.barImage} tintColor={AppColors.white} /> : null}
    </FlatButton>
  );
}

/** The app bar's title row of the list: the title, the search and the filter buttons. */
export function InspectionsBarTitle({ onSearch, onFilter }: { onSearch: () => void; onFilter: () => void }) {
  // The title's wrapper has flex 1 and takes the width the two fixed-size buttons leave, which
  // keeps them at the end of the row.
  return (
    <View style={styles.titleRow}>
      <View style={styles.fill}>
        <AppTitle text={AppString.titleInspections} />
      </View>
      <BarIcon asset="assets/ic_search.png" label={AppString.labelSearch} testID="search-button" onPress={onSearch} />
      <BarIcon asset="assets/ic_filter.png" label={AppString.titleFilter} testID="filter-button" onPress={onFilter} />
    </View>
  );
}

/**
 * The clear flag switches the colours and the testID together. Option chips share the testID
 * 'filter-chip', so a test has to tell them apart by label or position.
 */
function Chip({ label, onPress, clear = false }: { label: string; onPress: () => void; clear?: boolean }) {
  const decoration = clear
    ? CustomDecoration.filterBorder(AppColors.blue, AppColors.white)
    : CustomDecoration.filterBorder(CHIP_OUTLINE, CHIP_FILL);
  return (
    <Tappable
      onPress={onPress}
      style={[styles.chip, decoration]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={clear ? 'chip-clear-all' : 'filter-chip'}
    >
      <AppText style={TextStyleCustom.medium12({ textColor: clear ? AppColors.blue : AppColors.darkGrey })}>{label}</AppText>
    </Tappable>
  );
}

export interface FilterModeHeaderProps {
  fromDate: Date;
  toDate: Date;
  /** The names of the chosen options. */
  chips: string[];
  /**
   * Called without an argument for whichever option chip was pressed, so the owner can't tell from
   * the call which one it was.
   */
  onChip: () => void;
  /**
   * Reachable only while chips has an entry, because the "Clear all" chip is drawn inside the same
   * row.
   */
  onClearAll: () => void;
}

/** Filter mode: the date range and a chip per chosen option, with "Clear all". */
export function FilterModeHeader({ fromDate, toDate, chips, onChip, onClearAll }: FilterModeHeaderProps) {
  // With no chips the whole row goes, padding included, and only the date line is left. The index
  // in each chip's key keeps equal names apart: two options both called "Pass" get the keys 0-Pass
  // and 1-Pass.
  return (
    <>
      <AppText style={[TextStyleCustom.medium14({ textColor: AppColors.darkGrey }), styles.dateLine]} testID="inspection-date-range">
        {`${AppString.labelFromDate} ${dayText(fromDate)} - ${AppString.labelToDate} ${dayText(toDate)}`}
      </AppText>
      {chips.length > 0 ? (
        <View style={styles.chips} testID="filter-chips">
          {chips.map((name, index) => (
            <Chip key={`${index}-${name}`} label={name} onPress={onChip} />
          ))}
          <Chip label={AppString.btnClearAll} onPress={onClearAll} clear />
        </View>
      ) : null}
    </>
  );
}

export interface SearchModeHeaderProps {
  /**
   * When undefined, the field button is left out and the input falls back to the text field.
   */
  field: SearchOption | undefined;
  /**
   * Shown only while the "Date" field is chosen; the search header has no end date.
   */
  fromDate: Date;
  /**
   * The text field is controlled: the owner must feed what onChangeText reports back into this
   * value, or the typing won't stay.
   */
  text: string;
  onChooseField: () => void;
  onPickDate: () => void;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

/** Search mode: the field searched in, and its input (a date box for "Date", a text field otherwise). */
export function SearchModeHeader({ field, fromDate, text, onChooseField, onPickDate, onChangeText, onSubmit }: SearchModeHeaderProps) {
  // Does not depend on field: the arrow is drawn even while no field is chosen.
  const arrow = AppAssets.png('assets/ic_arrow_down.png');
  // The match is on the exact name "Date", capital included; a field with any other name gets the
  // text field. The date box takes no typing, it only shows fromDate and calls onPickDate.
  const input =
    field?.name === 'Date' ? (
      <Tappable
        style={[styles.dateInput, CustomDecoration.buttonBorder(AppColors.inputOutline, 1, true, 8)]}
        accessibilityRole="button"
        accessibilityLabel={AppString.labelDate}
        testID="search-date-input"
        onPress={onPickDate}
      >
        <AppText style={TextStyleCustom.medium16({ textColor: AppColors.darkGrey })}>{dayText(fromDate)}</AppText>
      </Tappable>
    ) : (
      <AppTextField
        value={text}
        onChangeText={onChangeText}
        decoration={new TextFieldUtils().customInputDecoration({ hint: AppString.labelSearch })}
        returnKeyType="search"
        onSubmitEditing={onSubmit}
        testID="search-input"
      />
    );
  return (
    <View style={styles.searchHeader}>
      <View style={styles.searchInRow}>
        <AppText style={TextStyleCustom.semiBold16(AppColors.darkGrey, { fontWeight: '500' })}>{AppString.titleSearchIn}</AppText>
        {field ? (
          <FlatButton onPress={onChooseField} style={styles.fieldButton} accessibilityLabel={field.name} testID="search-field-button">
            <View style={styles.fieldButtonRow}>
              <QBIcon asset="assets/ic_star.svg" width={20} height={20} color={AppColors.blue} />
              <View style={styles.gap4} />
              <AppText style={TextStyleCustom.medium14({ textColor: AppColors.blue })}>{field.name}</AppText>
            </View>
          </FlatButton>
        ) : null}
        {arrow !== undefined ? <Image source={arrow} style={styles.arrow} /> : null}
      </View>
      <View style={styles.searchInput}>{input}</View>
    </View>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Beside the search field button's label. */
const FIELD_BUTTON_INSET = 10;

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading. The bar icon's radius of 24 is half its side of 48, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  barIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  barImage: { width: 24, height: 24, resizeMode: 'contain' },
  dateLine: { paddingHorizontal: Spacing.md, paddingTop: Spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Spacing.sm, paddingTop: Spacing.xs },
  chip: { paddingHorizontal: Spacing.xs, paddingVertical: Spacing.xxs, margin: Spacing.xxs },
  searchHeader: { paddingHorizontal: Spacing.md, paddingTop: Spacing.sm },
  searchInRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, minHeight: 36 },
  fieldButton: {
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: AppColors.blue,
    paddingHorizontal: FIELD_BUTTON_INSET,
    paddingVertical: Spacing.xxs,
  },
  fieldButtonRow: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  arrow: { width: 20, height: 20, resizeMode: 'contain' },
  searchInput: { marginTop: Spacing.xs },
  dateInput: { height: 48, justifyContent: 'center', paddingHorizontal: Spacing.sm },
});
