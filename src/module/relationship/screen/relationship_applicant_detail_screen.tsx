/*
 * Shows the role key from the argument, one tickable row per program and a Submit button that is
 * active while at least one program is ticked. The bloc owns the options: a tap goes to it by
 * position, and the rows are drawn from the list its stream delivers. The button's state is kept
 * separately in the component and refreshed on each tap.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import type { RelationshipArgument } from '../../../model/argument/relationship_argument';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { AppTitle } from '../../../widget/app_title';
import { InspectionMOptionWidget } from '../../../widget/custom/inspection_m_option_widget';
import { QbButton } from '../../../widget/qb_button';
import { ScreenFrame } from '../../../widget/screen_frame';
import { RelationshipApplicantBloc } from '../bloc/relationship_applicatnt_bloc';
import { RELATIONSHIP_PURPLE } from './relationship_step_header';

/** The applicant's programs. Nothing is sent yet: Submit, once active, does nothing. */
export function RelationshipApplicantDetailScreen({ argument }: { argument: RelationshipArgument }) {
  const bloc = useBloc(RelationshipApplicantBloc);
  const options = useStream(bloc.optionsStream);
  // `anySelected` is a plain property and not a stream, so its value is copied into state for the
  // button to follow it. It starts false because no tap has happened yet.
  const [submitEnabled, setSubmitEnabled] = useState(false);

  const toggle = (position: number) => {
    // The bloc must be updated before `anySelected` is read, otherwise the button would lag one
    // tap behind. Tapping one program twice turns Submit on and then off again.
    bloc.updateOption(position);
    setSubmitEnabled(bloc.anySelected);
  };

  return (
    <ScreenFrame
      title={<AppTitle text={AppString.titleSetUpRelationship} />}
      preset="scroll"
      contentContainerStyle={styles.content}
      testID="relationship-applicant-screen"
    >
      <AppText
        style={[TextStyleCustom.semiBold18({ fontWeight: '500', textColor: RELATIONSHIP_PURPLE }), styles.role]}
        testID="relationship-role"
      >
        {argument.roleKey}
      </AppText>
      {options.map((option, position) => (
        <View key={option.value} style={styles.option}>
          <InspectionMOptionWidget option={option} onTap={() => toggle(position)} testID={`relationship-program-${position}`} />
        </View>
      ))}
      <View style={styles.submit}>
        <QbButton title={AppString.btnSubmit} active={submitEnabled} testID="relationship-applicant-submit" />
      </View>
    </ScreenFrame>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Above and below each option row. */
const OPTION_PADDING = 10;

/**
 * The option padding applies above and below, so two neighbouring rows have 10 + 10 = 20 between
 * them.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.lg },
  role: { textAlign: 'center', marginBottom: Spacing.md },
  option: { paddingVertical: OPTION_PADDING, paddingHorizontal: Spacing.xs },
  submit: { marginTop: Spacing.xl, alignItems: 'center' },
});
