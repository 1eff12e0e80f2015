/*
 * Builds the fixed list of topics offered for a live chat, each a title with an icon.
 */
import { CaseManagerOption } from '../../../model/case_manager_option';
import { AppString } from '../../../utils/strings/app_string';

/** The topics a case manager takes, in the order shown. */
export function caseManagerTopics(): CaseManagerOption[] {
  // A new list on each call; the screen keeps one for its lifetime. The title is also what the
  // screen sends as the reason for the chat, so rewording a label changes the request. The
  // position gives the card its key and test ID.
  return [
    new CaseManagerOption(AppString.titleAnnualReCertification, 'assets/ic_income_change.svg'),
    new CaseManagerOption(AppString.titleChangeInFamilyComposition, 'assets/ic_family.svg'),
    new CaseManagerOption(AppString.titleEmergencyRelocation, 'assets/ic_emergency.svg'),
    new CaseManagerOption(AppString.titleGeneralQuestion, 'assets/ic_general_questions.svg'),
    new CaseManagerOption(AppString.titleHQSInspection, 'assets/ic_hqs_inspections.svg'),
    new CaseManagerOption(AppString.titleIncomeChange, 'assets/ic_income_change.svg'),
    new CaseManagerOption(AppString.titleRFTA, 'assets/ic_rfta.svg'),
    new CaseManagerOption(AppString.titleRequestToPortOut, 'assets/ic_hap_contract.svg'),
  ];
}
