/*
 * Maps asset paths written as strings to the artwork bundled with the app. The static imports make
 * the bundler include each file and give a value for it: a component for an SVG, a number for a
 * PNG. Two private tables file those values under their paths, one table for each kind, and
 * AppAssets is the way in for other modules. A lookup never touches the file system; it finds a
 * table entry or gives undefined. Adding artwork therefore takes both an import and a table entry,
 * because an import alone cannot be found by path.
 */
import type React from 'react';
import type { SvgProps } from 'react-native-svg';

import icAddSvg from '../../assets/ic_add.svg';
import icBackSvg from '../../assets/ic_back.svg';
import icBathroomSvg from '../../assets/ic_bathroom.svg';
import icBedroomSvg from '../../assets/ic_bedroom.svg';
import icCalendarSvg from '../../assets/ic_calendar.svg';
import icCalendarEditSvg from '../../assets/ic_calendar_edit.svg';
import icCallSvg from '../../assets/ic_call.svg';
import icCameraSvg from '../../assets/ic_camera.svg';
import icCancelInspectionSvg from '../../assets/ic_cancel_inspection.svg';
import icChatBotSvg from '../../assets/ic_chat_bot.svg';
import icChatGroupSvg from '../../assets/ic_chat_group.svg';
import icCheckboxSvg from '../../assets/ic_checkbox.svg';
import icCheckboxActiveSvg from '../../assets/ic_checkbox_active.svg';
import icClearSvg from '../../assets/ic_clear.svg';
import icConversationSvg from '../../assets/ic_conversation.svg';
import icDeletePhotoSvg from '../../assets/ic_delete_photo.svg';
import icDoneSvg from '../../assets/ic_done.svg';
import icEditSvg from '../../assets/ic_edit.svg';
import icEmergencySvg from '../../assets/ic_emergency.svg';
import icFamilySvg from '../../assets/ic_family.svg';
import icFaqsSvg from '../../assets/ic_faqs.svg';
import icFrameSvg from '../../assets/ic_frame.svg';
import icGallerySvg from '../../assets/ic_gallery.svg';
import icGeneralQuestionsSvg from '../../assets/ic_general_questions.svg';
import icHapContractSvg from '../../assets/ic_hap_contract.svg';
import icHidePasswordSvg from '../../assets/ic_hide_password.svg';
import icHomeSvg from '../../assets/ic_home.svg';
import icHqsInspectionsSvg from '../../assets/ic_hqs_inspections.svg';
import icIncomeChangeSvg from '../../assets/ic_income_change.svg';
import icInspectionsSvg from '../../assets/ic_inspections.svg';
import icKitchenSvg from '../../assets/ic_kitchen.svg';
import icLivingRoomSvg from '../../assets/ic_living_room.svg';
import icLocationSvg from '../../assets/ic_location.svg';
import icLocationOffSvg from '../../assets/ic_location_off.svg';
import icLocationOnSvg from '../../assets/ic_location_on.svg';
import icMapsSvg from '../../assets/ic_maps.svg';
import icMicSvg from '../../assets/ic_mic.svg';
import icNoteSvg from '../../assets/ic_note.svg';
import icPersonSvg from '../../assets/ic_person.svg';
import icPhysicalSvg from '../../assets/ic_physical.svg';
import icPictureSvg from '../../assets/ic_picture.svg';
import icRftaSvg from '../../assets/ic_rfta.svg';
import icRoomSvg from '../../assets/ic_room.svg';
import icShowPasswordSvg from '../../assets/ic_show_password.svg';
import icStarSvg from '../../assets/ic_star.svg';
import icStatusSvg from '../../assets/ic_status.svg';
import icSupportSvg from '../../assets/ic_support.svg';
import icVideoCallSvg from '../../assets/ic_video_call.svg';
import icVirtualSvg from '../../assets/ic_virtual.svg';
import imageCaseManagerSvg from '../../assets/image_case_manager.svg';
import imageTimeSvg from '../../assets/image_time.svg';
import bgBookResultPng from '../../assets/bg_book_result.png';
import bgFailedPng from '../../assets/bg_failed.png';
import bgLocationConfirmPng from '../../assets/bg_location_confirm.png';
import bgMovingPng from '../../assets/bg_moving.png';
import bgNoAccessPng from '../../assets/bg_no_access.png';
import bgOnboarding01Png from '../../assets/bg_onboarding_01.png';
import bgOnboarding02Png from '../../assets/bg_onboarding_02.png';
import bgOnboarding03Png from '../../assets/bg_onboarding_03.png';
import bgPassPng from '../../assets/bg_pass.png';
import bgStartMydayPng from '../../assets/bg_start_myday.png';
import icAboutPng from '../../assets/ic_about.png';
import icArrowDownPng from '../../assets/ic_arrow_down.png';
import icArrowRightPng from '../../assets/ic_arrow_right.png';
import icCallMissingPng from '../../assets/ic_call_missing.png';
import icFilterPng from '../../assets/ic_filter.png';
import icLocationIndicatorPng from '../../assets/ic_location_indicator.png';
import icLogoutPng from '../../assets/ic_logout.png';
import icMailPng from '../../assets/ic_mail.png';
import icPinRedPng from '../../assets/ic_pin_red.png';
import icPrivacyPng from '../../assets/ic_privacy.png';
import icProfilePng from '../../assets/ic_profile.png';
import icRadioNormalPng from '../../assets/ic_radio_normal.png';
import icRadioSelectedPng from '../../assets/ic_radio_selected.png';
import icSearchPng from '../../assets/ic_search.png';
import icSendPng from '../../assets/ic_send.png';
import icSpaceLinePng from '../../assets/ic_space_line.png';
import icTermsusedPng from '../../assets/ic_termsused.png';
import icUpdatePng from '../../assets/ic_update.png';
import icUsernamePng from '../../assets/ic_username.png';
import imagesHalvoPng from '../../assets/images/halvo.png';
import indicator1Png from '../../assets/indicator_1.png';
import indicator12Png from '../../assets/indicator_1_2.png';
import indicator2Png from '../../assets/indicator_2.png';
import indicator22Png from '../../assets/indicator_2_2.png';
import indicator3Png from '../../assets/indicator_3.png';
import logoQbPng from '../../assets/logo_qb.png';
import placeHolderAvatarPng from '../../assets/place_holder_avatar.png';

/** An SVG artwork drawn as a component; tinted through `color` (the artwork uses currentColor). */
export type SvgAsset = React.FC<SvgProps>;

// Every bundled artwork, keyed by the path the app names it by. Paths are never built from text that
// comes from outside the app: an unknown path simply has no entry.
const svgAssets: Readonly<Record<string, SvgAsset>> = {
  'assets/ic_add.svg': icAddSvg,
  'assets/ic_back.svg': icBackSvg,
  'assets/ic_bathroom.svg': icBathroomSvg,
  'assets/ic_bedroom.svg': icBedroomSvg,
  'assets/ic_calendar.svg': icCalendarSvg,
  'assets/ic_calendar_edit.svg': icCalendarEditSvg,
  'assets/ic_call.svg': icCallSvg,
  'assets/ic_camera.svg': icCameraSvg,
  'assets/ic_cancel_inspection.svg': icCancelInspectionSvg,
  'assets/ic_chat_bot.svg': icChatBotSvg,
  'assets/ic_chat_group.svg': icChatGroupSvg,
  'assets/ic_checkbox.svg': icCheckboxSvg,
  'assets/ic_checkbox_active.svg': icCheckboxActiveSvg,
  'assets/ic_clear.svg': icClearSvg,
  'assets/ic_conversation.svg': icConversationSvg,
  'assets/ic_delete_photo.svg': icDeletePhotoSvg,
  'assets/ic_done.svg': icDoneSvg,
  'assets/ic_edit.svg': icEditSvg,
  'assets/ic_emergency.svg': icEmergencySvg,
  'assets/ic_family.svg': icFamilySvg,
  'assets/ic_faqs.svg': icFaqsSvg,
  'assets/ic_frame.svg': icFrameSvg,
  'assets/ic_gallery.svg': icGallerySvg,
  'assets/ic_general_questions.svg': icGeneralQuestionsSvg,
  'assets/ic_hap_contract.svg': icHapContractSvg,
  'assets/ic_hide_password.svg': icHidePasswordSvg,
  'assets/ic_home.svg': icHomeSvg,
  'assets/ic_hqs_inspections.svg': icHqsInspectionsSvg,
  'assets/ic_income_change.svg': icIncomeChangeSvg,
  'assets/ic_inspections.svg': icInspectionsSvg,
  'assets/ic_kitchen.svg': icKitchenSvg,
  'assets/ic_living_room.svg': icLivingRoomSvg,
  'assets/ic_location.svg': icLocationSvg,
  'assets/ic_location_off.svg': icLocationOffSvg,
  'assets/ic_location_on.svg': icLocationOnSvg,
  'assets/ic_maps.svg': icMapsSvg,
  'assets/ic_mic.svg': icMicSvg,
  'assets/ic_note.svg': icNoteSvg,
  'assets/ic_person.svg': icPersonSvg,
  'assets/ic_physical.svg': icPhysicalSvg,
  'assets/ic_picture.svg': icPictureSvg,
  'assets/ic_rfta.svg': icRftaSvg,
  'assets/ic_room.svg': icRoomSvg,
  'assets/ic_show_password.svg': icShowPasswordSvg,
  'assets/ic_star.svg': icStarSvg,
  'assets/ic_status.svg': icStatusSvg,
  'assets/ic_support.svg': icSupportSvg,
  'assets/ic_video_call.svg': icVideoCallSvg,
  'assets/ic_virtual.svg': icVirtualSvg,
  'assets/image_case_manager.svg': imageCaseManagerSvg,
  'assets/image_time.svg': imageTimeSvg,
};

/**
 * Bitmaps are kept apart from the SVGs because they are used differently: the number serves as the
 * source of an image view, while an SVG is rendered as a component. The key repeats the path under
 * assets, subfolder included, as in 'assets/images/halvo.png'. Import names drop the underscores,
 * so 'assets/indicator_1_2.png' belongs to indicator12Png and 'assets/indicator_2_2.png' to
 * indicator22Png; go by the import path when editing. Readonly is a compile-time rule only, and
 * the object is not frozen.
 */
const pngAssets: Readonly<Record<string, number>> = {
  'assets/bg_book_result.png': bgBookResultPng,
  'assets/bg_failed.png': bgFailedPng,
  'assets/bg_location_confirm.png': bgLocationConfirmPng,
  'assets/bg_moving.png': bgMovingPng,
  'assets/bg_no_access.png': bgNoAccessPng,
  'assets/bg_onboarding_01.png': bgOnboarding01Png,
  'assets/bg_onboarding_02.png': bgOnboarding02Png,
  'assets/bg_onboarding_03.png': bgOnboarding03Png,
  'assets/bg_pass.png': bgPassPng,
  'assets/bg_start_myday.png': bgStartMydayPng,
  'assets/ic_about.png': icAboutPng,
  'assets/ic_arrow_down.png': icArrowDownPng,
  'assets/ic_arrow_right.png': icArrowRightPng,
  'assets/ic_call_missing.png': icCallMissingPng,
  'assets/ic_filter.png': icFilterPng,
  'assets/ic_location_indicator.png': icLocationIndicatorPng,
  'assets/ic_logout.png': icLogoutPng,
  'assets/ic_mail.png': icMailPng,
  'assets/ic_pin_red.png': icPinRedPng,
  'assets/ic_privacy.png': icPrivacyPng,
  'assets/ic_profile.png': icProfilePng,
  'assets/ic_radio_normal.png': icRadioNormalPng,
  'assets/ic_radio_selected.png': icRadioSelectedPng,
  'assets/ic_search.png': icSearchPng,
  'assets/ic_send.png': icSendPng,
  'assets/ic_space_line.png': icSpaceLinePng,
  'assets/ic_termsused.png': icTermsusedPng,
  'assets/ic_update.png': icUpdatePng,
  'assets/ic_username.png': icUsernamePng,
  'assets/images/halvo.png': imagesHalvoPng,
  'assets/indicator_1.png': indicator1Png,
  'assets/indicator_1_2.png': indicator12Png,
  'assets/indicator_2.png': indicator2Png,
  'assets/indicator_2_2.png': indicator22Png,
  'assets/indicator_3.png': indicator3Png,
  'assets/logo_qb.png': logoQbPng,
  'assets/place_holder_avatar.png': placeHolderAvatarPng,
};

/** Looks up the app's bundled artwork by its asset path, such as "assets/ic_camera.svg". */
export class AppAssets {
  /** The SVG at `path`, or undefined when the app bundles none there. */
  static svg(path: string): SvgAsset | undefined {
    // Asks for an own key first, since a plain object also inherits names: indexing with
    // 'toString' or 'constructor' would otherwise give a function that passes for a component.
    // hasOwnProperty is taken from Object.prototype so that the check does not depend on which
    // keys the table holds. The match is exact, with case and the 'assets/' prefix included:
    // 'assets/ic_add.svg' is found, while 'ic_add.svg' and 'assets/IC_ADD.svg' give undefined.
    return Object.prototype.hasOwnProperty.call(svgAssets, path) ? svgAssets[path] : undefined;
  }

  /** The bitmap at `path` (a bundler asset id), or undefined when the app bundles none there. */
  static png(path: string): number | undefined {
    // The same own-key check on the bitmap table; here an inherited name would give a function
    // where the type promises a number. 'assets/ic_filter.png' is found, 'assets/ic_filter.svg' is
    // not, and there is no fallback from one table to the other. Indexing a Record<string, number>
    // can be typed as a plain number even for a missing key, so the declared undefined is what
    // makes callers handle a miss.
    return Object.prototype.hasOwnProperty.call(pngAssets, path) ? pngAssets[path] : undefined;
  }

  /**
   * The paths `svg` answers for, so a caller can walk the SVGs without knowing their names. A path
   * listed here gives undefined when passed to `png`, as the two tables share no key.
   */
  static get svgPaths(): readonly string[] {
    // Object.keys builds a new array on each read, so changing a result cannot alter the table,
    // and two reads are never the same array when compared by identity. The keys come in the order
    // they are written, from 'assets/ic_add.svg' to 'assets/image_time.svg'.
    return Object.keys(svgAssets);
  }

  /**
   * The counterpart for bitmaps: the paths `png` answers for. A new PNG appears here as soon as it
   * has an entry in pngAssets, with no second list to update.
   */
  static get pngPaths(): readonly string[] {
    // Follows the table's own order without sorting, from 'assets/bg_book_result.png' to
    // 'assets/place_holder_avatar.png'.
    return Object.keys(pngAssets);
  }
}
