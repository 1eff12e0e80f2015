import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { useAskAgain } from '../../../core/base/use_ask_again';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { EventSubmitTagForFailCase } from '../../../manager/app_events';
import { useNavigator } from '../../../manager/route/use_navigator';
import { useEvent } from '../../../manager/use_event';
import { ReInspectionDoneArgument } from '../../../model/argument/reinspection_done_argument';
import type { ResultArgument } from '../../../model/argument/result_argument';
import { AppString } from '../../../utils/strings/app_string';
import { ReadNotice } from '../../../widget/read_notice';
import { ScreenFrame } from '../../../widget/screen_frame';
import { BookResultFailBloc, FailPage } from '../bloc/book_result_fail_bloc';
import type { SlotItem } from '../response/slot_response';
import { FailHeader } from './fail_header';
import { FailDescriptionPage, FailFollowUpPage, FailResponsibleBlock, FailTaggingBlock } from './fail_wizard_pages';
import { PickDateSlotScreen } from './pick_date_slot_screen';
import { useResultWrite } from './use_result_write';
import { WizardFrame } from './wizard_frame';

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
 * back end confirms it, replaces itself with the FAIL screen. Its pages and choices live in the bloc.
 * A failed read of the attempts says why on the page, keeps what it showed, and is asked again by "Try
 * again" or when the wizard is shown again.
 */
export function FailWizard({ argument, withTagging, testID }: FailWizardProps) {
  const navigator = useNavigator();
  const bloc = useBloc(BookResultFailBloc);
  const base = useBaseView();
  const write = useResultWrite(base);
  const { type, inspection } = argument;

  const attemptRead = useStream(bloc.attemptStream);
  const attempt = attemptRead.value;
  const responsibleOptions = useStream(bloc.responsibleStream);
  const followUpOptions = useStream(bloc.followUpStream);
  const page = useStream(bloc.pageStream);
  const stepIndicator = useStream(bloc.stepIndicatorStream);
  const description = useStream(bloc.descriptionStream);

  const loadAttempts = useCallback(() => {
    if (withTagging) base.showLoading();
    void bloc.getAttempts({ inspection, responsibility: '' }).then(() => {
      if (withTagging) base.hideLoading();
    });
  }, [bloc, base, inspection, withTagging]);
  useEffect(loadAttempts, [loadAttempts]);
  useAskAgain(loadAttempts, [attemptRead]);

  // Tagging: the overview tells when the tagged pictures of this Fail have been submitted.
  useEvent(EventSubmitTagForFailCase, () => {
    if (withTagging) bloc.tagsSubmitted();
  });

  const moveToDone = (date: string, slot: SlotItem | undefined) => {
    navigator.moveToBookResultFailDone(new ReInspectionDoneArgument(date, slot, type, bloc.description));
  };

  const onFollowUp = (position: number) => {
    const action = bloc.chooseFollowUp(position);
    if (action === undefined) return;
    void write(
      () => bloc.bookWithAction(inspection, action),
      () => moveToDone('', undefined),
    );
  };

  const onSlotSelected = (date: string, slot: SlotItem) => {
    void write(
      () => bloc.bookWithSlot(slot, inspection),
      () => moveToDone(date, slot),
    );
  };

  const onSlotLoading = (loading: boolean, message: string) => {
    if (loading) base.showLoading({ msg: message });
    else base.hideLoading();
  };

  const onBack = () => {
    if (!bloc.back()) navigator.pop();
  };

  const notice = <ReadNotice state={attemptRead} onRetry={loadAttempts} testID="fail-attempts-notice" />;
  const header = (
    <>
      <FailHeader attempt={attempt} />
      {notice}
    </>
  );

  const content = () => {
    switch (page) {
      case FailPage.first: {
        if (withTagging && attempt === undefined) return <View testID="fail-page-0-empty">{notice}</View>;
        const tagging = withTagging && attempt?.tagRequired === true;
        return (
          <>
            {header}
            {tagging ? (
              <FailTaggingBlock
                inspection={inspection}
                tagged={attempt?.numberOfTaggedImages ?? 0}
                onSubmit={() => bloc.showPage(FailPage.followUp)}
              />
            ) : (
              <FailResponsibleBlock options={responsibleOptions} onChoose={(position) => bloc.chooseResponsible(position)} />
            )}
          </>
        );
      }
      case FailPage.description:
        return (
          <FailDescriptionPage
            header={header}
            description={description}
            onChange={(text) => bloc.setDescription(text)}
            onSubmit={() => {
              if (!bloc.submitDescription()) base.showToast(AppString.labelMandatoryDescription);
            }}
          />
        );
      case FailPage.followUp:
        return (
          <FailFollowUpPage header={header} options={followUpOptions} stepPicture={!withTagging || stepIndicator} onChoose={onFollowUp} />
        );
      default:
        return <PickDateSlotScreen inspection={inspection} type={type} onLoading={onSlotLoading} onSelected={onSlotSelected} />;
    }
  };

  return (
    <ScreenFrame title={AppString.titleMyInspections} testID={testID}>
      <WizardFrame onBack={onBack} loading={base.loadingWidget} scrolls={page !== FailPage.slot} testID={`fail-page-${page}`}>
        {content()}
      </WizardFrame>
    </ScreenFrame>
  );
}
