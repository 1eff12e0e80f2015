import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAppException } from '../../../core/base/app_exception';
import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { AppNavigator } from '../../../manager/route/app_navigator';
import type { InspectionArgument } from '../../../model/argument/inspection_argument';
import { ResultArgument } from '../../../model/argument/result_argument';
import { AppColors } from '../../../theme/app_colors';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppBar } from '../../../widget/app_bar';
import { AppText } from '../../../widget/app_text';
import { InspectionOptionWidget } from '../../../widget/custom/inspection_option_widget';
import { QbButton } from '../../../widget/qb_button';
import { BookResultBloc } from '../bloc/book_result_bloc';
import { ResultType } from '../model/result_type';
import type { InspectionItemResponse } from '../response/inspection_item';

/** Opens the screen that follows the chosen result. Pass replaces the picker; Fail and Cancel go over it. */
function moveToStatusScreen(result: string, inspection: InspectionItemResponse): void {
  const navigator = new AppNavigator();
  const argument = new ResultArgument(result, inspection);
  switch (result) {
    case ResultType.pass:
      navigator.moveToBookSuccess(inspection);
      break;
    case ResultType.fail:
      navigator.moveToBookFail(argument);
      break;
    case ResultType.cancel:
      navigator.moveToInspectionCancel(argument);
      break;
    default:
      navigator.moveToBookRemain(argument);
  }
}

/** The picker of an inspection's result: Pass is booked here, every other result opens its own flow. */
export function BookResultScreen({ argument }: { argument: InspectionArgument }) {
  const bloc = useBloc(BookResultBloc);
  const base = useBaseView();
  const insets = useSafeAreaInsets();
  const options = useStream(bloc.optionsStream);
  const { inspection } = argument;
  const anySelected = options.some((option) => option.selected);

  const bookPass = async () => {
    base.showLoading();
    try {
      const outcome = await bloc.updateInspectionStatus(ResultType.pass, inspection);
      if (outcome.booked) moveToStatusScreen(ResultType.pass, inspection);
      else base.showToast(outcome.message);
    } catch (error) {
      // A failed request leaves the picker as it was, Pass still chosen, so Submit can be tapped again.
      if (!isAppException(error)) Logger.error('book pass', error);
    } finally {
      base.hideLoading();
    }
  };

  const onSubmit = () => {
    const selected = bloc.selectedOption;
    if (selected === undefined) return;
    if (selected.label === ResultType.pass) void bookPass();
    else moveToStatusScreen(selected.label, inspection);
  };

  const submitColor = anySelected ? AppColors.blue : AppColors.grey;
  return (
    <View style={styles.page} testID="book-result-screen">
      <AppBar title={AppString.titleMyInspections} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
          <View style={[CustomDecoration.cardDecoration(12), styles.card]}>
            <Image source={AppAssets.png('assets/bg_book_result.png')} style={styles.picture} resizeMode="contain" />
            <AppText style={[TextStyleCustom.semiBold18(), styles.heading]} testID="book-result-heading">
              {AppString.labelResultOfInspection}
              <AppText style={TextStyleCustom.semiBold24({ fontWeight: '500', textColor: AppColors.blue })} testID="book-result-number">{`  #${argument.index + 1}`}</AppText>
            </AppText>
          </View>
          <View style={styles.options}>
            <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500' }), styles.selectHeading]}>{AppString.labelSelectAnOption}</AppText>
            {options.map((option, position) => (
              <View key={option.value} style={styles.option}>
                <InspectionOptionWidget option={option} onTap={() => bloc.updateOptionSelection(position)} testID={`result-option-${option.value}`} />
              </View>
            ))}
          </View>
          <View style={styles.submit}>
            <QbButton
              width={220}
              height={48}
              buttonRadius={24}
              buttonColor={submitColor}
              buttonBorderColor={submitColor}
              title={AppString.btnSubmit}
              onPressed={onSubmit}
              testID="book-result-submit"
            />
          </View>
        </ScrollView>
        {base.loadingWidget}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  card: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  picture: { width: 110, height: 110 },
  heading: { marginTop: 12, textAlign: 'center' },
  options: { marginTop: 24, paddingHorizontal: 8 },
  selectHeading: { marginBottom: 8 },
  option: { paddingVertical: 10 },
  submit: { marginTop: 24, alignItems: 'center' },
});
