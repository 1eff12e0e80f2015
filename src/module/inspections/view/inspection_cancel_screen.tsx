import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAppException } from '../../../core/base/app_exception';
import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { AppNavigator } from '../../../manager/route/app_navigator';
import type { ResultArgument } from '../../../model/argument/result_argument';
import { AppColors } from '../../../theme/app_colors';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { TextFieldUtils } from '../../../theme/text_field_utils';
import { AppBar } from '../../../widget/app_bar';
import { AppText } from '../../../widget/app_text';
import { InspectionOptionWidget } from '../../../widget/custom/inspection_option_widget';
import { QbButton } from '../../../widget/qb_button';
import { MultilineTextField } from '../../../widget/multiline_text_field';
import { QBIcon } from '../../../widget/qb_icon';
import { CancelReason, InspectionCancelBloc, OTHER_REASON_POSITION } from '../bloc/inspection_cancel_bloc';

const MAX_DESCRIPTION = 500;

/**
 * The cancel reason of an inspection: one of the reasons, or a typed text under "Other". A cancellation
 * the back end took replaces this screen with the confirmation; a refusal shows the server's message
 * and a failed request shows nothing, and both keep the choice and the text for another try.
 */
export function InspectionCancelScreen({ argument }: { argument: ResultArgument }) {
  const bloc = useBloc(InspectionCancelBloc);
  const base = useBaseView();
  const insets = useSafeAreaInsets();
  const options = useStream(bloc.optionsStream);
  const [description, setDescription] = useState('');
  const [chosen, setChosen] = useState<{ position: number; label: string } | undefined>(undefined);
  const { inspection } = argument;
  const isOther = chosen?.position === OTHER_REASON_POSITION;

  const choose = (position: number, label: string) => {
    setChosen({ position, label });
    bloc.updateOptionSelection(position);
  };

  const cancel = async (reason: string) => {
    base.showLoading();
    try {
      const outcome = await bloc.cancelInspection(inspection.id, reason);
      if (outcome.cancelled) new AppNavigator().moveToInspectionCancelDone(argument);
      else base.showToast(outcome.message);
    } catch (error) {
      if (!isAppException(error)) Logger.error('cancel inspection', error);
    } finally {
      base.hideLoading();
    }
  };

  const onSubmit = () => {
    if (chosen === undefined) return;
    const other = chosen.label === CancelReason.other;
    if (other && description === '') {
      base.showToast(AppString.errEmptyReason);
      return;
    }
    void cancel(other ? description : chosen.label);
  };

  const submitColor = chosen !== undefined ? AppColors.blue : AppColors.grey;
  return (
    <View style={styles.page} testID="inspection-cancel-screen">
      <AppBar title={AppString.titleMyInspections} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
          <View style={[CustomDecoration.cardDecoration(12), styles.card]}>
            <QBIcon asset="assets/ic_cancel_inspection.svg" width={100} height={100} color={AppColors.red} />
            <AppText style={[TextStyleCustom.semiBold24({ textColor: AppColors.red }), styles.cardTitle]}>{AppString.btnCancel.toUpperCase()}</AppText>
          </View>
          <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500' }), styles.heading]}>{AppString.labelCancelOption}</AppText>
          {options.map((option, position) => (
            <View key={option.value} style={styles.option}>
              <InspectionOptionWidget option={option} onTap={() => choose(position, option.label)} testID={`cancel-option-${option.value}`} />
            </View>
          ))}
          {isOther ? (
            <View style={styles.description}>
              <MultilineTextField
                value={description}
                onChangeText={setDescription}
                decoration={new TextFieldUtils().customNormalInputDecoration(AppString.labelWriteYourDescriptionHere)}
                minLines={3}
                maxLines={5}
                maxLength={MAX_DESCRIPTION}
                testID="cancel-description"
              />
            </View>
          ) : null}
          <View style={styles.submit}>
            <QbButton
              width={220}
              height={48}
              buttonRadius={24}
              buttonColor={submitColor}
              buttonBorderColor={submitColor}
              title={AppString.btnSubmit}
              onPressed={onSubmit}
              testID="cancel-submit"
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
  cardTitle: { marginTop: 12, letterSpacing: 1 },
  heading: { marginTop: 24, marginBottom: 8 },
  option: { paddingVertical: 10, paddingHorizontal: 8 },
  description: { marginTop: 8 },
  submit: { marginTop: 24, alignItems: 'center' },
});
