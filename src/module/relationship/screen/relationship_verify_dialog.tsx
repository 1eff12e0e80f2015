import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigator } from '../../../manager/route/app_navigator';
import { AppColors } from '../../../theme/app_colors';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { QBDialog } from '../../../widget/qb_dialog';
import { QbButton } from '../../../widget/qb_button';

/**
 * The server's answer to a relationship code, titled with its message. "Ok" of a verified code opens
 * the sibling home as the only screen; "Cancel" of a refused one closes the dialog, the code kept.
 */
export function showVerifyResult({ title, verified }: { title: string; verified: boolean }): void {
  void new QBDialog({
    title,
    titleStyle: TextStyleCustom.semiBold20(),
    content: (
      <View style={styles.content} testID="relationship-verify-dialog">
        <QbButton
          title={verified ? AppString.btnOk : AppString.btnCancel}
          buttonColor={AppColors.blue}
          onPressed={() => {
            if (verified) appNavigator().moveToHalvoHome();
            else appNavigator().pop();
          }}
          testID="relationship-verify-button"
        />
      </View>
    ),
  }).show();
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
});
