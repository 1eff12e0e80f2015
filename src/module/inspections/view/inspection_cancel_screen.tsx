/*
 * Lets the user pick a cancel reason and sends it for the inspection in the argument. A tap is
 * stored locally and also passed to the bloc, whose option stream redraws the rows. Submit reads
 * the local choice, swaps in the typed text for "Other", and runs the request through the shared
 * write helper, which moves on to the confirmation once it succeeds. The text lives here rather
 * than in the field, so it outlasts the field being hidden.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { useNavigator } from '../../../manager/route/use_navigator';
import type { ResultArgument } from '../../../model/argument/result_argument';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextFieldUtils } from '../../../theme/text_field_utils';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { MultilineTextField } from '../../../widget/multiline_text_field';
import { QBIcon } from '../../../widget/qb_icon';
import { CancelReason, InspectionCancelBloc, OTHER_REASON_POSITION } from '../bloc/inspection_cancel_bloc';
import { OptionChoiceScreen } from './option_choice_screen';
import { useResultWrite } from './use_result_write';

const MAX_DESCRIPTION = 500;

/**
 * The cancel reason of an inspection: one of the reasons, or a typed text under "Other". A cancellation
 * the back end took replaces this screen with the confirmation; a refusal or a failed request shows its
 * message, and both keep the choice and the text for another try.
 */
export function InspectionCancelScreen({ argument }: { argument: ResultArgument }) {
  const navigator = useNavigator();
  const bloc = useBloc(InspectionCancelBloc);
  const base = useBaseView();
  const write = useResultWrite(base);
  const options = useStream(bloc.optionsStream);
  const [description, setDescription] = useState('');
  // Undefined until the first tap. The position decides whether the text field shows, and the
  // label is what gets sent.
  const [chosen, setChosen] = useState<{ position: number; label: string } | undefined>(undefined);
  const { inspection } = argument;
  // The field depends on the position while `onSubmit` compares the label, so the bloc's list has
  // to keep "Other" at OTHER_REASON_POSITION.
  const isOther = chosen?.position === OTHER_REASON_POSITION;

  const choose = (position: number, label: string) => {
    setChosen({ position, label });
    bloc.updateOptionSelection(position);
  };

  const onSubmit = () => {
    // Without a choice there is nothing to send, so the press ends here without a message.
    if (chosen === undefined) return;
    const other = chosen.label === CancelReason.other;
    // Only an empty text is stopped; blanks count as a reason and go out unchanged.
    if (other && description === '') {
      base.showToast(AppString.errEmptyReason);
      return;
    }
    // With 'Unit sold' typed, "Other" sends 'Unit sold'; a later switch to "Moved" sends 'Moved'
    // and leaves the typed text unused.
    const reason = other ? description : chosen.label;
    // Navigation is passed as a separate function so that it runs only after an accepted
    // cancellation; a refusal or an error leaves the user on this screen.
    void write(
      () => bloc.cancelInspection(inspection.id, reason),
      () => navigator.moveToInspectionCancelDone(argument),
    );
  };

  const card = (
    <>
      <QBIcon asset="assets/ic_cancel_inspection.svg" width={100} height={100} color={AppColors.red} />
      <AppText style={[TextStyleCustom.semiBold24({ textColor: AppColors.red }), styles.cardTitle]}>
        {AppString.btnCancel.toUpperCase()}
      </AppText>
    </>
  );

  return (
    <OptionChoiceScreen
      card={card}
      heading={AppString.labelCancelOption}
      options={options}
      optionTestID="cancel-option"
      onChoose={(position, option) => choose(position, option.label)}
      onSubmit={onSubmit}
      submitTestID="cancel-submit"
      loading={base.loadingWidget}
      testID="inspection-cancel-screen"
    >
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
    </OptionChoiceScreen>
  );
}

const styles = StyleSheet.create({
  cardTitle: { marginTop: Spacing.sm, letterSpacing: 1 },
  description: { marginTop: Spacing.xs },
});
