/*
 * Asks which side a new contact belongs to and hands the chosen role to the caller through a
 * callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../../theme/spacing';
import { AppString } from '../../../utils/strings/app_string';
import { CancelButton } from '../../../widget/cancel_button';
import { QBDialog } from '../../../widget/qb_dialog';
import { QbButton } from '../../../widget/qb_button';

/** "Select user role" of the detail's add button: "Landlord" or "Client" closes it and runs `onRole`. */
export function openSelectUserRole(onRole: (role: string) => void): void {
  // The role passed on is the button's own label, so code that compares roles has to use the same
  // AppString constants.
  const dialog = new QBDialog({
    title: AppString.titleSelectUserRole,
    content: (self) => (
      <View style={styles.buttons} testID="select-role-dialog">
        {[AppString.labelLandlordRaw, AppString.labelClientRaw].map((role) => (
          <QbButton
            key={role}
            title={role}
            onPressed={() => {
              // Closes first, so that whatever `onRole` opens does not come up while this dialog
              // is still open.
              self.close();
              onRole(role);
            }}
            testID={`select-role-${role.toLowerCase()}`}
          />
        ))}
        <CancelButton onCancel={() => self.close()} testID="select-role-cancel" />
      </View>
    ),
  });
  // The promise is not awaited: a choice is reported through `onRole` alone, and Cancel reports
  // nothing.
  void dialog.show();
}

const styles = StyleSheet.create({
  buttons: { gap: Spacing.sm, alignItems: 'center' },
});
