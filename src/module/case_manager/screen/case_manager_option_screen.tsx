import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { useNavigator } from '../../../manager/route/use_navigator';
import type { CaseManagerOption } from '../../../model/case_manager_option';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { AppTitle } from '../../../widget/app_title';
import { CaseManagerOptionCard } from '../../../widget/custom/case_manager_option_card';
import { QBIcon } from '../../../widget/qb_icon';
import { ScreenFrame } from '../../../widget/screen_frame';
import { CaseManagerOptionBloc } from '../bloc/case_manager_option_bloc';
import { confirmCaseManagerTopic } from './case_manager_confirm_dialog';
import { caseManagerTopics } from './case_manager_topics';

/**
 * The topics of a live chat with a case manager. A confirmed topic asks the chat server for a new
 * live-agent room and opens it; a failure shows its message and leaves the screen as it was.
 */
export function CaseManagerOptionScreen() {
  const navigator = useNavigator();
  const bloc = useBloc(CaseManagerOptionBloc);
  const base = useBaseView();
  const [topics] = useState(caseManagerTopics);

  const openTopic = async (topic: CaseManagerOption) => {
    base.showLoading();
    try {
      const outcome = await bloc.openTopic(topic.title);
      if (outcome.kind === 'dropped') return;
      if (outcome.kind === 'ok') navigator.moveToChat(outcome.value);
      else base.showToast(outcome.message);
    } finally {
      base.hideLoading();
    }
  };

  return (
    <ScreenFrame
      title={<AppTitle text={AppString.titleChatCaseManagerSingle} />}
      preset="scroll"
      bottomSpace={Spacing.md}
      overlay={base.loadingWidget}
      testID="case-manager-option-screen"
    >
      <View style={styles.picture}>
        <QBIcon asset="assets/image_case_manager.svg" width={150} height={150} />
      </View>
      <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500', textColor: AppColors.blue }), styles.label]}>
        {AppString.labelChooseOption}
      </AppText>
      {topics.map((topic, index) => (
        <CaseManagerOptionCard
          key={index}
          option={topic}
          onTap={() => confirmCaseManagerTopic(topic, () => void openTopic(topic))}
          testID={`case-manager-topic-${index}`}
        />
      ))}
    </ScreenFrame>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Between the app bar and the picture. */
const PICTURE_TOP = 10;

const styles = StyleSheet.create({
  picture: { marginHorizontal: Spacing.xl, marginTop: PICTURE_TOP, alignItems: 'center' },
  label: { margin: Spacing.md },
});
