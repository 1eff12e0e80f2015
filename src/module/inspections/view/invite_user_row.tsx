/*
 * Draws an invite button for each party of an inspection that can still be invited, or nothing at
 * all. One builder makes both buttons, and a press opens the invite widget with that person and
 * the inspection.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { AppString } from '../../../utils/strings/app_string';
import { QbButton } from '../../../widget/qb_button';
import { openInviteUserWidget } from '../../../widget/static_widget';
import type { BaseUserInfo } from '../response/base_user_info';
import type { InspectionItemResponse } from '../response/inspection_item';

const JOINED = 1;

/**
 * A missing person cannot be invited, while one whose flag is undefined, 0 or 2 can.
 */
function invitable(person: BaseUserInfo | undefined): person is BaseUserInfo {
  return person !== undefined && person.isJoined !== JOINED;
}

/** The invite buttons of an inspection's client and landlord, for whoever has not joined the app. */
export function InviteUserRow({ inspection }: { inspection: InspectionItemResponse }) {
  const { width } = useWindowDimensions();
  // In a window 390 wide each button gets 175; two of them and the gap of 8 take 358, which leaves
  // 32 for the sides. A lone button keeps this width.
  const buttonWidth = width / 2 - 20;
  const client = inspection.client;
  const landlord = inspection.landlord;
  const button = (title: string, person: BaseUserInfo, testID: string) => (
    <QbButton
      title={title}
      width={buttonWidth}
      buttonColor={AppColors.white}
      buttonBorderColor={AppColors.blue}
      titleColor={AppColors.blue}
      buttonRadius={8}
      titleSize={14}
      onPressed={() => void openInviteUserWidget(person, inspection)}
      testID={testID}
    />
  );
  // Because these are constants, TypeScript carries the type guard's result into the conditions
  // below, where the person is then known to be defined.
  const showClient = invitable(client);
  const showLandlord = invitable(landlord);
  // Leaving out the whole row also leaves out its top margin, so no blank strip remains.
  if (!showClient && !showLandlord) return null;
  return (
    <View style={styles.row} testID="invite-row">
      {showClient ? button(AppString.btnInviteClient, client, 'invite-client') : null}
      {showClient && showLandlord ? <View style={styles.gap} testID="invite-gap" /> : null}
      {showLandlord ? button(AppString.btnInviteLandlord, landlord, 'invite-landlord') : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: Spacing.sm },
  gap: { width: 8 },
});
