/*
 * Lets the user choose the field by which inspections are searched. The filter bloc owns both the
 * options and the selection and publishes them on streams; the rows only report taps. Choosing a
 * row selects its option and closes the sheet, and for the Date field it also fetches the
 * inspections anew. The clear button of a selected row goes through the same bloc method but
 * leaves the sheet open.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStream } from '../../../core/base/use_stream';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { FlatButton } from '../../../widget/flat_button';
import { QBIcon } from '../../../widget/qb_icon';
import { ReadNotice } from '../../../widget/read_notice';
import { Tappable } from '../../../widget/tappable';
import type { InspectionsFilterBloc } from '../bloc/inspections_filter_bloc';
import type { SearchOption } from '../response/filter_options_response';
import { SpaceLine } from './inspections_filter_sheet';
import type { InspectionsListActions } from './inspections_list_state';

/**
 * An option's name has to match a key exactly, capitals and spaces included: "Unit Address" finds
 * its icon, "unit address" does not.
 */
const SEARCH_ICONS: Readonly<Record<string, string>> = {
  'Inspection ID': 'assets/ic_frame.svg',
  Date: 'assets/ic_calendar_edit.svg',
  'Unit Address': 'assets/ic_location.svg',
  Inspector: 'assets/ic_person.svg',
  Type: 'assets/ic_star.svg',
  Method: 'assets/ic_physical.svg',
  Status: 'assets/ic_status.svg',
};

/** The icon of a search field by its name; "" (no icon) for a name the list does not know. */
export function getIcon(name: string): string {
  // The own-property check keeps out names that every object inherits: a plain lookup of
  // "constructor" would return a function instead of an asset path.
  return Object.prototype.hasOwnProperty.call(SEARCH_ICONS, name) ? (SEARCH_ICONS[name] ?? '') : '';
}

export interface InspectionsSearchSheetProps {
  bloc: InspectionsFilterBloc;
  actions: InspectionsListActions;
  close: () => void;
}

/**
 * Used both to close the sheet and to unmark a row. The caller passes the label because the icon
 * has no text for a screen reader to speak.
 */
function CloseIcon({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }) {
  return (
    <FlatButton onPress={onPress} style={styles.closeButton} accessibilityLabel={label} testID={testID}>
      <QBIcon asset="assets/ic_clear.svg" width={24} height={24} color={AppColors.darkGrey} />
    </FlatButton>
  );
}

/**
 * The whole row is a button, and a selected one has a second button inside it. React Native gives
 * a touch to the innermost responder, so unmarking does not also choose the row and close the
 * sheet.
 */
function SearchRow({
  option,
  index,
  onChoose,
  onUnmark,
}: {
  option: SearchOption;
  index: number;
  onChoose: () => void;
  onUnmark: () => void;
}) {
  const icon = getIcon(option.name);
  // The icon's column is drawn even when there is no icon, so the texts of all rows start at the
  // same place.
  return (
    <Tappable
      onPress={onChoose}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={option.name}
      testID={`search-field-${index}`}
    >
      <View style={styles.leading}>{icon !== '' ? <QBIcon asset={icon} width={24} height={24} color={AppColors.blue} /> : null}</View>
      <View style={styles.texts}>
        <AppText style={TextStyleCustom.semiBold16(AppColors.darkGrey)}>{option.name}</AppText>
        <AppText style={TextStyleCustom.medium14({ textColor: AppColors.grey })} numberOfLines={1} testID={`search-field-query-${index}`}>
          {option.query ?? ''}
        </AppText>
      </View>
      {option.isSelected ? (
        <CloseIcon onPress={onUnmark} label={`${option.name} ${AppString.btnCancel}`} testID={`search-field-unmark-${index}`} />
      ) : null}
    </Tappable>
  );
}

/** The search sheet: the fields the search input can edit. */
export function InspectionsSearchSheet({ bloc, actions, close }: InspectionsSearchSheetProps) {
  // Two streams feed the sheet: this one gives the rows, and without a value the list is left out;
  // the other gives the state of the read, which the notice shows.
  const options = useStream(bloc.searchOptionStream);
  const read = useStream(bloc.optionsStream);
  const choose = (option: SearchOption) => {
    bloc.selectSearchOption(option);
    // Reads the selection back from the bloc, not from the tapped option, so selectSearchOption
    // has to run first.
    if (bloc.selectedSearchOption.name === 'Date') {
      // The reset must come before the fetch, so that the new request starts from the reset state.
      bloc.resetInspectionList();
      actions.fetchInspections();
    }
    // Runs for every field; the fetch started for Date is not waited for.
    close();
  };
  // Unmarking hands the option to selectSearchOption without closing or fetching, even for Date.
  // The index in the row key keeps two options of the same name apart.
  return (
    <View testID="search-sheet" style={styles.sheet}>
      <View style={styles.header}>
        <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500', textColor: AppColors.darkGrey }), styles.fill]}>
          {AppString.titleSearchIn}
        </AppText>
        <CloseIcon onPress={close} label={AppString.btnCancel} testID="search-sheet-close" />
      </View>
      <SpaceLine margin={false} />
      <ReadNotice state={read} onRetry={actions.fetchFilterOptions} testID="search-options-notice" />
      {options ? (
        <ScrollView style={styles.list} nestedScrollEnabled>
          {options.map((option, index) => (
            <SearchRow
              key={`${index}-${option.name}`}
              option={option}
              index={index}
              onChoose={() => choose(option)}
              onUnmark={() => bloc.selectSearchOption(option)}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list does not grow and the sheet may shrink: few options give a low sheet, while many are
 * scrolled within the room there is.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: Spacing.md, paddingRight: Spacing.xxs },
  fill: { flex: 1 },
  closeButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: Spacing.md,
    paddingRight: Spacing.xxs,
    paddingVertical: Spacing.xxs,
  },
  leading: { width: 40 },
  texts: { flex: 1 },
});
