import React from 'react';

import type { LocalFile } from '../../../platform/files/types';
import { showModalAppBottomSheet } from '../../../widget/custom/modal_app_bottom_sheet';
import { type OnTagged, TaggingPictureScreen } from './tagging_picture_screen';

/**
 * The picture tagging sheet over the overview, full height below the status bar. It cannot be dragged
 * away or closed by a tap outside; its back control (and the phone's) closes it without tagging.
 */
export function openTaggingPictureSheet(picture: LocalFile, mandatory: boolean, onTagged: OnTagged): void {
  void showModalAppBottomSheet(
    (sheet) => <TaggingPictureScreen picture={picture} mandatory={mandatory} onTagged={onTagged} onClose={() => sheet.close()} />,
    { isScrollControlled: true, isDismissible: false, enableDrag: false },
  );
}
