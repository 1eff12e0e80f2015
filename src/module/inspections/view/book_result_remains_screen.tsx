/*
 * Leads the user through booking an Inconclusive or No Access result, one page at a time, and
 * hands the outcome to the done screen. The result type fixes the list of pages, and pageIndex is
 * a position in that list. Choosing a follow-up action either books at once or opens the slot
 * page, whose selection then books; both paths go through "book" and end in moveToDone. A
 * "beforeRemove" listener asks before a back action closes the wizard, unless the "leaving" flag
 * says the exit was already decided.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { useNavigator } from '../../../manager/route/use_navigator';
import { ReInspectionDoneArgument } from '../../../model/argument/reinspection_done_argument';
import type { ResultArgument } from '../../../model/argument/result_argument';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextFieldUtils } from '../../../theme/text_field_utils';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { InspectionOptionWidget } from '../../../widget/custom/inspection_option_widget';
import { GenericDialog } from '../../../widget/generic_dialog';
import { MultilineTextField } from '../../../widget/multiline_text_field';
import { QbButton } from '../../../widget/qb_button';
import { ScreenFrame } from '../../../widget/screen_frame';
import { ResultType } from '../model/result_type';
import { BookResultRemainsBloc, type RemainsOutcome } from '../bloc/book_result_remains_bloc';
import type { SlotItem } from '../response/slot_response';
import { PickDateSlotScreen } from './pick_date_slot_screen';
import { useResultWrite } from './use_result_write';
import { WizardFrame } from './wizard_frame';

/**
 * Passed to the description field as its maximum length; submitting does not check the length
 * again.
 */
const DESCRIPTION_MAX = 500;

type PageKind = 'description' | 'followUp' | 'slot';

/**
 * The order here is the order of the wizard. The same page has a different index per type: "slot"
 * is 1 for No Access and 2 for Inconclusive, so steps are looked up with pageOf and not written as
 * numbers.
 */
const NO_ACCESS_PAGES: readonly PageKind[] = ['followUp', 'slot'];
const INCONCLUSIVE_PAGES: readonly PageKind[] = ['description', 'followUp', 'slot'];

/** A pop of this one screen (the app bar's back arrow or the system back), not a replace or a jump back over several. */
function isBackAction(action: { type: string; payload?: object }): boolean {
  if (action.type === 'GO_BACK') return true;
  if (action.type !== 'POP') return false;
  // A pop without a count means one screen, so a missing payload is a back action, while a count
  // of 2 passes through without a question.
  return ((action.payload as { count?: number } | undefined)?.count ?? 1) === 1;
}

/**
 * The Inconclusive and No Access wizard: a description (Inconclusive only), the follow-up action and,
 * for a re-inspection, the slot. Once the back end accepts the result it replaces itself with the done screen.
 */
export function BookResultRemainsScreen({ argument }: { argument: ResultArgument }) {
  const navigator = useNavigator();
  const bloc = useBloc(BookResultRemainsBloc);
  const base = useBaseView();
  const write = useResultWrite(base);
  const navigation = useContext(NavigationContext);
  const { inspection, type } = argument;
  const noAccess = type === ResultType.noAccess;
  const pages = noAccess ? NO_ACCESS_PAGES : INCONCLUSIVE_PAGES;

  const followUpOptions = useStream(bloc.followUpStream);
  const [pageIndex, setPageIndex] = useState(0);
  const [description, setDescription] = useState('');
  // Mirrors the description outside React state. The state feeds the text field and changes with
  // the next render, while the ref is current at once, so a submit or a booking reads the latest
  // text.
  const descriptionNow = useRef('');
  const reInspectionSlot = useRef<SlotItem | undefined>(undefined);
  // Set when the wizard itself decides to leave, so the back guard lets the pop through.
  const leaving = useRef(false);

  useEffect(() => {
    // Outside a navigator there is no context value, and the wizard then works without the guard.
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current || !isBackAction(event.data.action)) return;
      // The removal has to be stopped while the event is being handled, since the answer comes
      // later. On "Ok" the wizard starts a new pop of its own.
      event.preventDefault();
      bloc.confirmLeave(
        ({ onConfirm, onCancel }) => {
          const dialog = new GenericDialog(onConfirm, {
            title: AppString.titleAreYouSure,
            negativeLabel: AppString.btnCancel,
            positiveLabel: AppString.btnOk,
            negativeOnPressed: onCancel,
          });
          void dialog.show();
          // The bloc gets the dialog back so that an unanswered question can be closed when the
          // wizard goes away.
          return dialog;
        },
        () => {
          // Must be set before the pop: the pop raises "beforeRemove" again, and without the flag
          // the same question would come up once more.
          leaving.current = true;
          navigator.pop();
        },
      );
    });
  }, [navigation, navigator, bloc]);

  const pageOf = (kind: PageKind) => pages.indexOf(kind);

  const onDescription = (text: string) => {
    descriptionNow.current = text;
    setDescription(text);
  };

  const moveToDone = (date: string | undefined, slot: SlotItem | undefined) => {
    // No Access has no description page, so its reason is passed on as an empty string.
    const reason = noAccess ? '' : descriptionNow.current;
    navigator.moveToBookResultRemainDone(new ReInspectionDoneArgument(date, slot, type, reason));
  };

  // A refused or failed booking says why and keeps the choice; a reply after the wizard was left does nothing.
  const book = (send: () => Promise<RemainsOutcome>, date: string | undefined, slot: SlotItem | undefined) =>
    write(send, () => moveToDone(date, slot));

  const onDescriptionSubmit = () => {
    // Only a completely empty text is refused; blanks alone are accepted, because nothing is
    // trimmed.
    if (descriptionNow.current === '') base.showToast(AppString.labelMandatoryDescription);
    else setPageIndex(pageOf('followUp'));
  };

  const onFollowUp = (value: number) => {
    // Marks the choice before anything is sent, so it stays visible during the request and after a
    // refusal.
    bloc.updateFollowUpOptionSelection(value);
    // Value 0 is the re-inspection. It needs a slot first, so nothing is booked until
    // onSlotSelected runs.
    if (value === 0) {
      setPageIndex(pageOf('slot'));
      return;
    }
    // The option's label is itself sent as the action: value 2 sends "Termination". Rewording a
    // label therefore changes the request, not just the screen. A value with no matching option
    // would send an empty string.
    const action = followUpOptions.find((option) => option.value === value)?.label ?? '';
    void book(
      () =>
        noAccess
          ? bloc.finishNoAccess(inspection, ResultType.noAccess, action)
          : bloc.finishInconclusive(inspection, ResultType.inconclusive, action, descriptionNow.current),
      undefined,
      undefined,
    );
  };

  // The slot page reports its loading here, so the indicator is drawn by the wizard's frame
  // through the shared base view.
  const onSlotLoading = (loading: boolean, message: string) => {
    if (loading) base.showLoading({ msg: message });
    else base.hideLoading();
  };

  const onSlotSelected = (date: string, slot: SlotItem) => {
    reInspectionSlot.current = slot;
    const action = AppString.labelReInspection;
    // The day goes only to the done screen; the request is built from the slot, which carries its
    // own scheduled day.
    void book(
      () =>
        noAccess
          ? bloc.finishNoAccessWithSlot(slot, inspection, action)
          : bloc.finishInconclusiveReinspectionWithSlot(slot, inspection, action, descriptionNow.current),
      date,
      slot,
    );
  };

  const onBack = () => {
    // Any later page returns to the first one. For No Access that is the follow-up page, for
    // Inconclusive the description, even from the slot page.
    if (pageIndex !== 0) {
      setPageIndex(0);
      return;
    }
    // Leaving from the first page needs no confirmation, so the flag is set to let this pop past
    // the guard.
    leaving.current = true;
    navigator.pop();
  };

  const header = (
    <View style={styles.header}>
      <Image source={AppAssets.png('assets/bg_no_access.png')} style={styles.picture} resizeMode="contain" />
      <AppText style={[TextStyleCustom.semiBold24({ fontWeight: '600', textColor: AppColors.navy }), styles.title]} testID="remain-title">
        {noAccess ? AppString.titleNoAccess : AppString.titleInConclusive}
      </AppText>
    </View>
  );

  const descriptionPage = (
    <>
      {header}
      <View style={styles.block}>
        <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500' }), styles.heading]}>{AppString.titleDescription}</AppText>
        <Image source={AppAssets.png('assets/indicator_1_2.png')} style={styles.indicator} resizeMode="contain" />
        <View style={styles.field}>
          <MultilineTextField
            value={description}
            onChangeText={onDescription}
            decoration={new TextFieldUtils().customNormalInputDecoration(AppString.labelWriteYourMessageHere)}
            maxLength={DESCRIPTION_MAX}
            testID="remain-description"
          />
        </View>
        <View style={styles.submit}>
          <QbButton width={200} title={AppString.btnSubmit} onPressed={onDescriptionSubmit} testID="remain-description-submit" />
        </View>
      </View>
    </>
  );

  const followUpPage = (
    <>
      {header}
      <View style={styles.block} testID="remain-follow-up">
        <Image source={AppAssets.png('assets/indicator_2_2.png')} style={styles.indicator} resizeMode="contain" />
        <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500' }), styles.heading]}>{AppString.labelFollowUpActions}</AppText>
        {followUpOptions.map((option) => (
          <View key={option.value} style={styles.option}>
            <InspectionOptionWidget option={option} onTap={() => onFollowUp(option.value)} testID={`follow-up-option-${option.value}`} />
          </View>
        ))}
      </View>
    </>
  );

  // An index outside the list, such as the -1 that indexOf gives for a page the type does not
  // have, falls back to the follow-up page, which both types share.
  const kind = pages[pageIndex] ?? 'followUp';
  const content = () => {
    switch (kind) {
      case 'description':
        return descriptionPage;
      case 'followUp':
        return followUpPage;
      default:
        return <PickDateSlotScreen inspection={inspection} type={type} onLoading={onSlotLoading} onSelected={onSlotSelected} />;
    }
  };

  // The slot page is the one page shown without the frame's scrolling. The page name in the test
  // ID changes with each step.
  return (
    <ScreenFrame title={AppString.titleMyInspections} testID="book-result-remains-screen">
      <WizardFrame onBack={onBack} loading={base.loadingWidget} scrolls={kind !== 'slot'} testID={`remain-page-${kind}`}>
        {content()}
      </WizardFrame>
    </ScreenFrame>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Above and below each option row. */
const OPTION_PADDING = 10;

/**
 * The option padding applies above and below each row, so two neighbouring options end up 10 + 10
 * = 20 apart.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', alignSelf: 'stretch' },
  picture: { width: 80, height: 80 },
  title: { marginTop: Spacing.sm },
  block: { alignSelf: 'stretch', marginTop: Spacing.xl },
  heading: { marginTop: Spacing.md, marginBottom: Spacing.xs },
  indicator: { height: 8, width: 80, alignSelf: 'center', marginVertical: Spacing.xs },
  field: { marginTop: Spacing.xs },
  option: { paddingVertical: OPTION_PADDING },
  submit: { marginTop: Spacing.xl, alignItems: 'center' },
});
