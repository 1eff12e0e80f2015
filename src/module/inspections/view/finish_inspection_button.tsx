import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '../../../manager/route/use_navigator';
import { Spacing } from '../../../theme/spacing';
import { AppString } from '../../../utils/strings/app_string';
import { QbButton } from '../../../widget/qb_button';

/** "Finish Inspection" of the done screens: the lists reload and the one the inspector came from is on top. */
export function FinishInspectionButton() {
  const navigator = useNavigator();
  return (
    <View style={styles.finish}>
      <QbButton
        width={200}
        title={AppString.btnFinishInspection}
        onPressed={() => navigator.moveToInspectionsAfterFinish()}
        testID="finish-inspection"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  finish: { marginTop: Spacing.xxl, marginBottom: Spacing.xxxl },
});
