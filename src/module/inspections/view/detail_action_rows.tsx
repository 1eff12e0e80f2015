/*
 * Draws the two button rows of the detail screen. Both rows keep no state: the caller gives the
 * button width and the handlers, and a press goes straight to its handler. They share one set of
 * styles, and only the video row changes its alignment, depending on whether its first button is
 * there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../../theme/spacing';
import { AppString } from '../../../utils/strings/app_string';
import { QbButton } from '../../../widget/qb_button';

export interface DetailVideoRowProps {
  showStartVideo: boolean;
  /**
   * The width of one button, not of the row. Two of them and the row's side padding have to fit
   * the screen.
   */
  width: number;
  onStartVideo: () => void;
  onGroupChat: () => void;
}

/** "Start Video" and "Group"; "Group" stands alone, centred, when "Start Video" is hidden. */
export function DetailVideoRow({ showStartVideo, width, onStartVideo, onGroupChat }: DetailVideoRowProps) {
  // The alignment follows the same flag as the button. With `spread`, a lone "Group" would sit at
  // the left edge, because space-between puts a single child at the start.
  return (
    <View style={[styles.row, showStartVideo ? styles.spread : styles.centred]}>
      {showStartVideo ? (
        <QbButton
          title={AppString.labelStartVideo}
          assetIcon="assets/ic_video_call.svg"
          width={width}
          onPressed={onStartVideo}
          testID="detail-start-video"
        />
      ) : null}
      <QbButton
        title={AppString.labelGroupChat}
        assetIcon="assets/ic_chat_group.svg"
        width={width}
        onPressed={onGroupChat}
        testID="detail-group-chat"
      />
    </View>
  );
}

export interface DetailResultRowProps {
  /**
   * Given to both buttons, as in the video row.
   */
  width: number;
  onTagPictures: () => void;
  onBookResult: () => void;
}

/** "Tag Pictures" and "Book Result". */
export function DetailResultRow({ width, onTagPictures, onBookResult }: DetailResultRowProps) {
  return (
    <View style={[styles.row, styles.spread]}>
      <QbButton
        title={AppString.btnTagPicture}
        assetIcon="assets/ic_picture.svg"
        width={width}
        onPressed={onTagPictures}
        testID="detail-tag-pictures"
      />
      <QbButton title={AppString.labelBookResult} width={width} onPressed={onBookResult} testID="detail-book-result" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.md, paddingHorizontal: Spacing.md },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
});
