import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { LocalFile } from '../platform/files/types';
import { ImagePicker, type PhotoSource, type PickResult } from '../platform/image_picker';
import { AppColors } from '../theme/app_colors';
import { CustomDecoration } from '../theme/custom_decoration';
import { Spacing } from '../theme/spacing';
import { TextStyleCustom } from '../theme/text_style_custom';
import { Logger } from '../utils/logger';
import { AppString } from '../utils/strings/app_string';
import { showToast } from './app_toast';
import { AppText } from './app_text';
import { CancelButton } from './cancel_button';
import { QBDialog } from './qb_dialog';
import { QBIcon } from './qb_icon';
import { Tappable } from './tappable';

/** What the user is told when a photo could not be had. */
export const kPickerMessages = {
  cameraDenied: 'Camera access is turned off for Quenby. Allow it in Settings to take a photo.',
  galleryDenied: 'Photo access is turned off for Quenby. Allow it in Settings to choose a photo.',
  failed: 'The photo could not be loaded. Please try again.',
} as const;

export type OnPhotoPicked = (file: LocalFile) => void;

function SourceRow({ label, icon, onPress, testID }: { label: string; icon: string; onPress: () => void; testID: string }) {
  return (
    <Tappable testID={testID} accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <AppText style={[TextStyleCustom.semiBold18({ textColor: AppColors.darkGrey }), styles.rowLabel]}>{label}</AppText>
      <QBIcon asset={icon} width={32} height={32} color={AppColors.blue} />
    </Tappable>
  );
}

/**
 * Lets the user take a photo or choose one from the library, scaled down to fit 800 by 800 at
 * quality 0.7, and hands it over as a file. A refused access or a failure of the picker shows a
 * toast; backing out of the picker does nothing.
 */
export class ImagePickerHandler {
  private dialog: QBDialog | undefined;

  /**
   * Shows the "Select Photo" dialog and returns once it shows. Choosing a source does not close the
   * dialog: `onPicked` gets each picked file while the dialog is still up, and the caller closes it
   * (`AppNavigator.pop` while it is on top, or `close()`).
   */
  showPhotoPicker(onPicked: OnPhotoPicked): void {
    const dialog = new QBDialog({
      title: AppString.titleSelectPhoto,
      titleStyle: TextStyleCustom.semiBold20(),
      content: (
        <View style={styles.content}>
          <View style={[CustomDecoration.tagDecoration(AppColors.blue, 10), styles.box]}>
            <SourceRow
              testID="pick-camera"
              label={AppString.btnTakePhoto}
              icon="assets/ic_camera.svg"
              onPress={() => void this.openCamera(onPicked)}
            />
            <View style={styles.line} />
            <SourceRow
              testID="pick-gallery"
              label={AppString.btnGallery}
              icon="assets/ic_gallery.svg"
              onPress={() => void this.openGallery(onPicked)}
            />
          </View>
          <CancelButton width={0} label="" onCancel={() => dialog.close()} testID="pick-cancel" />
        </View>
      ),
    });
    this.dialog = dialog;
    void dialog.show();
  }

  /** Closes the "Select Photo" dialog this handler showed. */
  close(): void {
    this.dialog?.close();
  }

  /** A photo from the camera; `onPicked` runs when one comes back. */
  openCamera(onPicked: OnPhotoPicked): Promise<void> {
    return this.open('camera', onPicked);
  }

  /** A photo from the library; `onPicked` runs when one comes back. */
  openGallery(onPicked: OnPhotoPicked): Promise<void> {
    return this.open('gallery', onPicked);
  }

  private async open(source: PhotoSource, onPicked: OnPhotoPicked): Promise<void> {
    let result: PickResult;
    try {
      result = await ImagePicker.pick(source);
    } catch (error) {
      result = { kind: 'failed', error };
    }
    switch (result.kind) {
      case 'picked':
        onPicked(result.photo.file);
        return;
      case 'cancelled':
        return;
      case 'denied':
        showToast(result.source === 'camera' ? kPickerMessages.cameraDenied : kPickerMessages.galleryDenied);
        return;
      case 'failed':
        Logger.error('photo picker', result.error);
        showToast(kPickerMessages.failed);
        return;
    }
  }
}

const styles = StyleSheet.create({
  content: { height: 180, justifyContent: 'space-between', alignItems: 'center' },
  box: { alignSelf: 'stretch' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: Spacing.sm },
  rowLabel: { flex: 1, marginRight: Spacing.xs },
  line: { height: 0.5, backgroundColor: AppColors.grey },
});
