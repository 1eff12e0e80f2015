import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import type { RelationshipArgument } from '../../../model/argument/relationship_argument';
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
  const [submitEnabled, setSubmitEnabled] = useState(false);

  const toggle = (position: number) => {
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

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 20 },
  role: { textAlign: 'center', marginBottom: 16 },
  option: { paddingVertical: 10, paddingHorizontal: 8 },
  submit: { marginTop: 24, alignItems: 'center' },
});
