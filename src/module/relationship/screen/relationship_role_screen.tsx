/*
 * Lets the user pick a role and opens the wizard that belongs to it. A tap is recorded in the
 * bloc, which feeds the rows back through its stream; on Submit the bloc is asked for the choice,
 * whose `wizard` selects the route and whose `argument` goes along to the next screen.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { useNavigator } from '../../../manager/route/use_navigator';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { AppTitle } from '../../../widget/app_title';
import { QbButton } from '../../../widget/qb_button';
import { ScreenFrame } from '../../../widget/screen_frame';
import { RelationshipBloc } from '../bloc/relationship_bloc';
import { RelationshipOptions } from './relationship_question_page';

/** The first screen of the relationship flow: the user's role, then that role's wizard. */
export function RelationshipRoleScreen() {
  const bloc = useBloc(RelationshipBloc);
  const navigator = useNavigator();
  const options = useStream(bloc.roleUpStream);
  // Set by the first tap and never cleared. It is not derived from `options`, so a row that was
  // already selected when the screen opened would not enable Submit by itself.
  const [submitEnabled, setSubmitEnabled] = useState(false);

  const choose = (position: number) => {
    setSubmitEnabled(true);
    bloc.updateOption(position);
  };

  const submit = () => {
    const choice = bloc.choice();
    // Without a choice the press does nothing, and no wizard is opened without its argument.
    if (!choice) return;
    // Only two wizards are named; every other value falls through to the general detail screen. A
    // new kind of wizard would end up there too until it gets its own branch.
    if (choice.wizard === 'applicant') navigator.moveToRelationShipApplicantDetailScreen(choice.argument);
    else if (choice.wizard === 'landlord') navigator.moveToRelationShipLandlordDetailScreen(choice.argument);
    else navigator.moveToRelationShipDetailScreen(choice.argument);
  };

  return (
    <ScreenFrame
      title={<AppTitle text={AppString.titleSetUpRelationship} />}
      preset="scroll"
      contentContainerStyle={styles.content}
      testID="relationship-role-screen"
    >
      <AppText style={[TextStyleCustom.regular16({ textColor: AppColors.darkGrey }), styles.intro]}>
        {AppString.labelWeHaveNoInformationAboutYourRelationship}
      </AppText>
      <View style={styles.headingRow}>
        <AppText style={TextStyleCustom.semiBold18({ fontWeight: '500', textColor: AppColors.darkGrey })}>{AppString.labelRoles}</AppText>
        <AppText style={TextStyleCustom.semiBold18({ fontWeight: '500', textColor: AppColors.red })}>*</AppText>
      </View>
      <RelationshipOptions options={options} onTap={choose} testID="relationship-role" />
      <View style={styles.submit}>
        <QbButton title={AppString.btnSubmit} active={submitEnabled} onPressed={submit} testID="relationship-role-submit" />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.lg },
  intro: { textAlign: 'center', marginBottom: Spacing.xl },
  headingRow: { flexDirection: 'row', marginBottom: Spacing.xs },
  submit: { marginTop: Spacing.xl, alignItems: 'center' },
});
