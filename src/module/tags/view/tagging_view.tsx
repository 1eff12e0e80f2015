import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '../../../manager/route/use_navigator';
import { AppColors } from '../../../theme/app_colors';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { QbButton } from '../../../widget/qb_button';
import type { InspectionItemResponse } from '../../inspections/response/inspection_item';

export interface LoadTagsArgs {
  /** The instruction shown after the red star. */
  message: string;
  /** The result type handed to the tagging overview: "Pass" or "Fail". */
  type: string;
  inspection: InspectionItemResponse;
  /** Whether the overview must refuse a submission without a deficiency picture. */
  mandatory: boolean;
  /** Runs first on every tap of the button. */
  callback?: () => void;
}

function TagPicturesBlock({ message, type, inspection, mandatory, callback }: LoadTagsArgs) {
  const navigator = useNavigator();
  const onTag = () => {
    callback?.();
    navigator.moveToTaggingOverView(inspection, type, mandatory);
  };
  return (
    <View style={styles.block} testID="tag-pictures-block">
      <AppText style={styles.instruction} testID="tag-pictures-message">
        <AppText style={[TextStyleCustom.semiBold20({ fontWeight: '500', textColor: AppColors.red })]}>* </AppText>
        <AppText style={TextStyleCustom.semiBold16()}>{message}</AppText>
      </AppText>
      <View style={styles.gap} />
      <QbButton
        width={200}
        assetIcon="assets/ic_picture.svg"
        title={AppString.btnTagPicture}
        onPressed={onTag}
        testID="tag-pictures-button"
      />
    </View>
  );
}

/** The "Tag Pictures" block of the result screens: a starred instruction and the button to the tagging overview. */
export const TaggingView = {
  /** The block for `inspection`; every tap of its button opens a new tagging overview. */
  loadTags(args: LoadTagsArgs): ReactElement {
    return <TagPicturesBlock {...args} />;
  },
};

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'center' },
  instruction: { alignSelf: 'stretch', textAlign: 'center' },
  gap: { height: 16 },
});
