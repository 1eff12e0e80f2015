/*
 * Draws the steps of a failed inspection from props alone: option lists, the tag count, the text
 * and the handlers come from the parent, and these components keep no state of their own. The two
 * option pages share one row list, which reports the position of the tapped row, so the parent has
 * to look it up in the same array it passed in. The tagging block and the description page end in
 * a Submit button instead. Moving from one step to the next is left to the parent's callbacks.
 */
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { InspectionOption } from '../../../model/inspection_option';
import { Spacing } from '../../../theme/spacing';
import { TextFieldUtils } from '../../../theme/text_field_utils';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { InspectionOptionWidget } from '../../../widget/custom/inspection_option_widget';
import { MultilineTextField } from '../../../widget/multiline_text_field';
import { QbButton } from '../../../widget/qb_button';
import { TaggingView } from '../../tags/view/tagging_view';
import { ResultType } from '../model/result_type';
import type { InspectionItemResponse } from '../response/inspection_item';

/**
 * Upper limit, in characters, that the description field gets as its maxLength.
 */
const DESCRIPTION_MAX = 500;

function Heading({ text }: { text: string }) {
  return <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500' }), styles.heading]}>{text}</AppText>;
}

function StepPicture({ asset, testID }: { asset: string; testID?: string }) {
  return <Image source={AppAssets.png(asset)} style={styles.indicator} resizeMode="contain" testID={testID} />;
}

/**
 * The tap handler receives the index in `options`, while the React key and the test id are built
 * from `option.value`. Values therefore have to be unique within one list: two equal ones would
 * clash as keys and give two rows the same test id.
 */
function OptionRows({ options, onTap, testID }: { options: InspectionOption[]; onTap: (position: number) => void; testID: string }) {
  return (
    <>
      {options.map((option, position) => (
        <View key={option.value} style={styles.option}>
          <InspectionOptionWidget option={option} onTap={() => onTap(position)} testID={`${testID}-${option.value}`} />
        </View>
      ))}
    </>
  );
}

/** Page 0 without tagging: who fixes the deficiency. */
export function FailResponsibleBlock({ options, onChoose }: { options: InspectionOption[]; onChoose: (position: number) => void }) {
  return (
    <View style={styles.block} testID="fail-responsible">
      <StepPicture asset="assets/indicator_1.png" />
      <Heading text={AppString.labelWhoIsResponsibleForFixing} />
      <OptionRows options={options} onTap={onChoose} testID="responsible-option" />
    </View>
  );
}

/** Page 0 where the back end requires tagging: the Tag Pictures block, and Submit once a picture is tagged. */
export function FailTaggingBlock({
  inspection,
  tagged,
  onSubmit,
}: {
  inspection: InspectionItemResponse;
  /**
   * Number of pictures tagged so far; it picks the prompt and decides whether Submit exists. With
   * 0 the text asks for at least one picture and there is no button; with 1 or more it asks about
   * tagging more and the button appears.
   */
  tagged: number;
  onSubmit: () => void;
}) {
  return (
    <View style={styles.block} testID="fail-tagging">
      {TaggingView.loadTags({
        message: tagged === 0 ? AppString.labelTaggingPictureAtLeast1Picture : AppString.labelDoYouWantToTagMore,
        type: ResultType.fail,
        inspection,
        mandatory: true,
        // Nothing is done here when the tagging view calls back. The prompt and Submit follow
        // `tagged` alone, so they change only when the parent renders again with a new count.
        callback: () => undefined,
      })}
      <View style={styles.gap12} />
      {tagged >= 1 ? <QbButton width={200} title={AppString.btnSubmit} onPressed={onSubmit} testID="fail-tagging-submit" /> : null}
    </View>
  );
}

/** Page 1: the failure description. */
export function FailDescriptionPage({
  header,
  description,
  onChange,
  onSubmit,
}: {
  /**
   * Drawn above the block as given, so the parent decides what stays visible over this step.
   */
  header: ReactNode;
  description: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <>
      {header}
      <View style={styles.block}>
        <StepPicture asset="assets/indicator_2.png" />
        <Heading text={AppString.titleFailDescription} />
        <MultilineTextField
          value={description}
          onChangeText={onChange}
          decoration={new TextFieldUtils().customNormalInputDecoration(AppString.labelWriteYourMessageHere)}
          maxLength={DESCRIPTION_MAX}
          testID="fail-description"
        />
        <View style={styles.submit}>
          <QbButton width={200} height={48} title={AppString.btnSubmit} onPressed={onSubmit} testID="fail-description-submit" />
        </View>
      </View>
    </>
  );
}

/** Page 2: the follow-up action. */
export function FailFollowUpPage({
  header,
  options,
  stepPicture,
  onChoose,
}: {
  header: ReactNode;
  options: InspectionOption[];
  /**
   * False leaves out the step image and its test id; the heading and the options are drawn either
   * way.
   */
  stepPicture: boolean;
  onChoose: (position: number) => void;
}) {
  return (
    <>
      {header}
      <View style={styles.block} testID="fail-follow-up">
        {stepPicture ? <StepPicture asset="assets/indicator_3.png" testID="fail-indicator-3" /> : null}
        <Heading text={AppString.labelFollowUpActions} />
        <OptionRows options={options} onTap={onChoose} testID="follow-up-option" />
      </View>
    </>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Above and below each option row. */
const OPTION_PADDING = 10;

/**
 * Option rows carry their padding on both sides, so two neighbours stand 10 + 10 = 20 apart, while
 * the first and last rows keep 10 towards what surrounds them.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginTop: Spacing.xl },
  indicator: { height: 8, width: 80, alignSelf: 'center' },
  heading: { marginTop: Spacing.md, marginBottom: Spacing.xs },
  option: { paddingVertical: OPTION_PADDING },
  gap12: { height: 12 },
  submit: { marginTop: Spacing.xl, alignItems: 'center' },
});
