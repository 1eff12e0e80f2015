/*
 * Shows a text in a dialog whose height stays bounded however long the text is. It reports nothing
 * back to the caller; Close just closes it.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { CancelButton } from '../../../widget/cancel_button';
import { QBDialog } from '../../../widget/qb_dialog';

/** "Description": a picture's description, scrolling, with "Close". */
export function showDescriptionDialog(description: string): void {
  // The constant is needed so that Close can reach the dialog it sits in; the handler reads it on
  // a press, when it is already assigned.
  const dialog = new QBDialog({
    title: AppString.titleDescription,
    content: (
      <View style={styles.box}>
        <ScrollView style={styles.scroll}>
          <AppText style={TextStyleCustom.regular16()}>{description}</AppText>
        </ScrollView>
        <CancelButton label={AppString.btnClose} onCancel={() => dialog.close()} testID="description-close" />
      </View>
    ),
  });
  void dialog.show();
}

/**
 * maxHeight lets a short text take just the room it needs and makes a longer one scroll past 300,
 * while Close stays visible below the scrolling part.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  scroll: { maxHeight: 300, alignSelf: 'stretch', marginBottom: Spacing.md },
});
