import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { EventSubmitTagForFailCase } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import { AppNavigator } from '../../../manager/route/app_navigator';
import { ReInspectionDoneArgument } from '../../../model/argument/reinspection_done_argument';
import type { ResultArgument } from '../../../model/argument/result_argument';
import { AppColors } from '../../../theme/app_colors';
import { TextFieldUtils } from '../../../theme/text_field_utils';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppBar } from '../../../widget/app_bar';
import { AppText } from '../../../widget/app_text';
import { InspectionOptionWidget } from '../../../widget/custom/inspection_option_widget';
import { MultilineTextField } from '../../../widget/multiline_text_field';
import { QbButton } from '../../../widget/qb_button';
import { TaggingView } from '../../tags/view/tagging_view';
import { ResultType } from '../model/result_type';
import { BookResultFailBloc } from '../bloc/book_result_fail_bloc';
import type { SlotItem } from '../response/slot_response';
import { FailHeader } from './fail_header';
import { PickDateSlotScreen } from './pick_date_slot_screen';
import { WizardFrame } from './wizard_frame';

const DESCRIPTION_MAX = 500;

export interface FailWizardProps {
  argument: ResultArgument;
  /**
   * With tagging, the back end's tagging rule decides the first page and the wizard moves on when the
   * tagged pictures have been submitted; without, the first page always asks who is responsible.
   */
  withTagging: boolean;
  testID?: string;
}

/**
 * The fail wizard: attempts with tagging or the responsible party (page 0), the failure description
 * (1), the follow-up action (2) and, for a re-inspection, the slot (3). It books the Fail and, once the
 * back end confirms it, replaces itself with the FAIL screen.
 */
export function FailWizard({ argument, withTagging, testID }: FailWizardProps) {
  const bloc = useBloc(BookResultFailBloc);
  const base = useBaseView();
  const { type, inspection } = argument;

  const attempt = useStream(bloc.attemptStream);
  const responsibleOptions = useStream(bloc.responsibleStream);
  const followUpOptions = useStream(bloc.followUpStream);

  const [page, setPage] = useState(0);
  // The page the back control leaves; the tagging path shows page 2 without changing it.
  const step = useRef(0);
  const [stepIndicator, setStepIndicator] = useState(true);
  const [description, setDescription] = useState('');
  // The latest texts, for handlers that run after a request.
  const descriptionNow = useRef('');
  const responsible = useRef('');
  const slot = useRef<SlotItem | undefined>(undefined);

  useEffect(() => {
    if (withTagging) base.showLoading();
    bloc
      .getAttempts({ inspection, responsibility: '' })
      .catch((error: unknown) => Logger.error('fail attempts', error))
      .finally(() => {
        if (withTagging) base.hideLoading();
      });
  }, [bloc, base, inspection, withTagging]);

  useEffect(() => {
    if (!withTagging) return;
    const subscription = DataInstance.instance.eventBus.on(EventSubmitTagForFailCase).subscribe(() => {
      setStepIndicator(false);
      setPage(2);
    });
    return () => subscription.unsubscribe();
  }, [withTagging]);

  const show = (next: number, nextStep?: number) => {
    if (nextStep !== undefined) step.current = nextStep;
    setPage(next);
  };

  const onDescription = (text: string) => {
    descriptionNow.current = text;
    setDescription(text);
  };

  const moveToDone = (date: string, chosen: SlotItem | undefined) => {
    new AppNavigator().moveToBookResultFailDone(new ReInspectionDoneArgument(date, chosen, type, descriptionNow.current));
  };

  const book = async (send: () => Promise<boolean>, date: string, chosen: SlotItem | undefined) => {
    base.showLoading();
    try {
      if (await send()) moveToDone(date, chosen);
    } catch (error) {
      Logger.error('fail booking', error);
    } finally {
      base.hideLoading();
    }
  };

  const onResponsible = (position: number) => {
    bloc.updateOption(position);
    responsible.current = responsibleOptions[position]?.label ?? '';
    show(1, 1);
  };

  const onDescriptionSubmit = () => {
    if (descriptionNow.current === '') {
      base.showToast(AppString.labelMandatoryDescription);
      return;
    }
    show(2, 2);
  };

  const onFollowUp = (position: number) => {
    bloc.updateFollowUpOptionSelection(position);
    if (position === 0) {
      show(3, 3);
      return;
    }
    const action = followUpOptions[position]?.label ?? '';
    void book(
      () => bloc.failInspection({ inspection, failureReason: descriptionNow.current, failureResponsible: responsible.current, action }),
      '',
      undefined,
    );
  };

  const onSlotSelected = (date: string, chosen: SlotItem) => {
    slot.current = chosen;
    void book(
      () => bloc.failWithReinspectionSlot(chosen, inspection, ResultType.fail, descriptionNow.current, responsible.current),
      date,
      chosen,
    );
  };

  const onSlotLoading = (loading: boolean, message: string) => {
    if (loading) base.showLoading({ msg: message });
    else base.hideLoading();
  };

  const onBack = () => {
    if (step.current > 0) {
      step.current -= 1;
      setPage(step.current);
    } else {
      new AppNavigator().pop();
    }
  };

  const header = <FailHeader attempt={attempt} />;

  const responsibleBlock = (
    <View style={styles.block} testID="fail-responsible">
      <Image source={AppAssets.png('assets/indicator_1.png')} style={styles.indicator} resizeMode="contain" />
      <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500' }), styles.heading]}>{AppString.labelWhoIsResponsibleForFixing}</AppText>
      {responsibleOptions.map((option, position) => (
        <View key={option.value} style={styles.option}>
          <InspectionOptionWidget option={option} onTap={() => onResponsible(position)} testID={`responsible-option-${option.value}`} />
        </View>
      ))}
    </View>
  );

  const taggingBlock = () => {
    const tagged = attempt?.numberOfTaggedImages ?? 0;
    return (
      <View style={styles.block} testID="fail-tagging">
        {TaggingView.loadTags({
          message: tagged === 0 ? AppString.labelTaggingPictureAtLeast1Picture : AppString.labelDoYouWantToTagMore,
          type: ResultType.fail,
          inspection,
          mandatory: true,
          callback: () => undefined,
        })}
        <View style={styles.gap12} />
        {tagged >= 1 ? <QbButton width={200} title={AppString.btnSubmit} onPressed={() => show(2)} testID="fail-tagging-submit" /> : null}
      </View>
    );
  };

  const page0 = () => {
    if (withTagging && attempt === undefined) return <View testID="fail-page-0-empty" />;
    return (
      <>
        {header}
        {withTagging && attempt?.tagRequired === true ? taggingBlock() : responsibleBlock}
      </>
    );
  };

  const page1 = (
    <>
      {header}
      <View style={styles.block}>
        <Image source={AppAssets.png('assets/indicator_2.png')} style={styles.indicator} resizeMode="contain" />
        <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500' }), styles.heading]}>{AppString.titleFailDescription}</AppText>
        <MultilineTextField
          value={description}
          onChangeText={onDescription}
          decoration={new TextFieldUtils().customNormalInputDecoration(AppString.labelWriteYourMessageHere)}
          maxLength={DESCRIPTION_MAX}
          testID="fail-description"
        />
        <View style={styles.submit}>
          <QbButton width={200} height={48} title={AppString.btnSubmit} onPressed={onDescriptionSubmit} testID="fail-description-submit" />
        </View>
      </View>
    </>
  );

  const page2 = (
    <>
      {header}
      <View style={styles.block} testID="fail-follow-up">
        {!withTagging || stepIndicator ? (
          <Image source={AppAssets.png('assets/indicator_3.png')} style={styles.indicator} resizeMode="contain" testID="fail-indicator-3" />
        ) : null}
        <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500' }), styles.heading]}>{AppString.labelFollowUpActions}</AppText>
        {followUpOptions.map((option, position) => (
          <View key={option.value} style={styles.option}>
            <InspectionOptionWidget option={option} onTap={() => onFollowUp(position)} testID={`follow-up-option-${option.value}`} />
          </View>
        ))}
      </View>
    </>
  );

  const content = () => {
    switch (page) {
      case 0:
        return page0();
      case 1:
        return page1;
      case 2:
        return page2;
      default:
        return <PickDateSlotScreen inspection={inspection} type={type} onLoading={onSlotLoading} onSelected={onSlotSelected} />;
    }
  };

  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={AppString.titleMyInspections} />
      <WizardFrame onBack={onBack} loading={base.loadingWidget} scrolls={page !== 3} testID={`fail-page-${page}`}>
        {content()}
      </WizardFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  block: { alignSelf: 'stretch', marginTop: 24 },
  indicator: { height: 8, width: 80, alignSelf: 'center' },
  heading: { marginTop: 16, marginBottom: 8 },
  option: { paddingVertical: 10 },
  gap12: { height: 12 },
  submit: { marginTop: 24, alignItems: 'center' },
});
