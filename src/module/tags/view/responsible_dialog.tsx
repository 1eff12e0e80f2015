/*
 * Asks who is responsible for fixing a deficiency. The options and the choice live in the tagging
 * bloc, so the rows only show its stream and pass taps back to it. Next becomes active once the
 * bloc has a responsible, then closes the dialog and calls the caller, which reads the choice from
 * the bloc since onNext carries no value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DialogHandle } from '../../../core/base/dialog_chain';
import { useStream } from '../../../core/base/use_stream';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { InspectionOptionWidget } from '../../../widget/custom/inspection_option_widget';
import { QbButton } from '../../../widget/qb_button';
import { QBDialog } from '../../../widget/qb_dialog';
import type { TaggingBloc } from '../bloc/tagging_bloc';

function ResponsibleRows({ bloc, onNext }: { bloc: TaggingBloc; onNext: () => void }) {
  // This subscription also keeps Next up to date: hasResponsible is a plain read during rendering,
  // so a change to it shows when the stream makes the rows render again.
  const options = useStream(bloc.responsibleOptionsStream);
  return (
    <View testID="responsible-dialog">
      <AppText style={[TextStyleCustom.semiBold18(), styles.question]}>{AppString.labelWhoIsResponsibleForFixing}</AppText>
      {options.map((option) => (
        <View key={option.value} style={styles.option}>
          <InspectionOptionWidget option={option} onTap={() => bloc.chooseResponsible(option)} testID={`tag-responsible-${option.value}`} />
        </View>
      ))}
      <View style={styles.buttons}>
        <QbButton width={80} title={AppString.btnNext} active={bloc.hasResponsible} onPressed={onNext} testID="responsible-next" />
      </View>
    </View>
  );
}

/** Who fixes the deficiency; the choice stays for later runs of the chain in the same sheet. No cancel. */
export function showResponsibleDialog(bloc: TaggingBloc, onNext: () => void): DialogHandle {
  const dialog = new QBDialog({
    content: (
      <ResponsibleRows
        bloc={bloc}
        onNext={() => {
          // Closed before onNext, so the next step starts without this dialog on screen.
          dialog.close();
          onNext();
        }}
      />
    ),
  });
  void dialog.show();
  return dialog;
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Above and below each option row. */
const OPTION_PADDING = 10;

/**
 * The padding of 10 above and below each option puts 20 between two neighbouring ones.
 */
const styles = StyleSheet.create({
  question: { marginBottom: Spacing.sm },
  option: { paddingVertical: OPTION_PADDING },
  buttons: { alignItems: 'flex-end', marginTop: Spacing.sm },
});
