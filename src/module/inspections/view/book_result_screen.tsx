/*
 * Shows the result options for one inspection and acts on Submit. The bloc holds the selection: a
 * tap updates it, its stream redraws the options, and Submit reads it back. Pass is sent to the
 * server first and navigates only after the write succeeds, while the other results navigate
 * straight away. The write helper works with the base view, whose loading widget is handed to the
 * shared option screen.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { appNavigator } from '../../../manager/route/app_navigator';
import type { InspectionArgument } from '../../../model/argument/inspection_argument';
import { ResultArgument } from '../../../model/argument/result_argument';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { BookResultBloc } from '../bloc/book_result_bloc';
import { ResultType } from '../model/result_type';
import type { InspectionItemResponse } from '../response/inspection_item';
import { OptionChoiceScreen } from './option_choice_screen';
import { useResultWrite } from './use_result_write';

/** Opens the screen that follows the chosen result. Pass replaces the picker; Fail and Cancel go over it. */
function moveToStatusScreen(result: string, inspection: InspectionItemResponse): void {
  const navigator = appNavigator();
  const argument = new ResultArgument(result, inspection);
  // The cases match on the option's label, so the labels in the bloc and the ResultType values
  // must stay equal.
  switch (result) {
    case ResultType.pass:
      // Pass hands on the inspection alone; the ResultArgument built above serves the other
      // branches.
      navigator.moveToBookSuccess(inspection);
      break;
    case ResultType.fail:
      navigator.moveToBookFail(argument);
      break;
    case ResultType.cancel:
      navigator.moveToInspectionCancel(argument);
      break;
    default:
      // Takes Inconclusive and No Access, and would also take any label that has no case of its
      // own.
      navigator.moveToBookRemain(argument);
  }
}

/** The picker of an inspection's result: Pass is booked here, every other result opens its own flow. */
export function BookResultScreen({ argument }: { argument: InspectionArgument }) {
  const bloc = useBloc(BookResultBloc);
  const base = useBaseView();
  const write = useResultWrite(base);
  const options = useStream(bloc.optionsStream);
  const { inspection } = argument;

  const onSubmit = () => {
    // Read at the moment of the tap, so the handler does not depend on which options were last
    // rendered.
    const selected = bloc.selectedOption;
    // Submit can be tapped before anything is chosen, and then neither sends nor navigates.
    if (selected === undefined) return;
    if (selected.label !== ResultType.pass) {
      moveToStatusScreen(selected.label, inspection);
      return;
    }
    // Pass stays chosen whatever the reply, so Submit can be tapped again.
    void write(
      () => bloc.updateInspectionStatus(ResultType.pass, inspection),
      () => moveToStatusScreen(ResultType.pass, inspection),
    );
  };

  // The index counts from 0 and the shown number from 1, so index 6 gives "  #7".
  const card = (
    <>
      <Image source={AppAssets.png('assets/bg_book_result.png')} style={styles.picture} resizeMode="contain" />
      <AppText style={[TextStyleCustom.semiBold18(), styles.heading]} testID="book-result-heading">
        {AppString.labelResultOfInspection}
        <AppText
          style={TextStyleCustom.semiBold24({ fontWeight: '500', textColor: AppColors.blue })}
          testID="book-result-number"
        >{`  #${argument.index + 1}`}</AppText>
      </AppText>
    </>
  );

  return (
    <OptionChoiceScreen
      card={card}
      heading={AppString.labelSelectAnOption}
      options={options}
      optionTestID="result-option"
      onChoose={(position) => bloc.updateOptionSelection(position)}
      onSubmit={onSubmit}
      submitTestID="book-result-submit"
      loading={base.loadingWidget}
      testID="book-result-screen"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 110, height: 110 },
  heading: { marginTop: Spacing.sm, textAlign: 'center' },
});
