import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Spacing } from '../../../theme/spacing';
import { AppString } from '../../../utils/strings/app_string';
import { ScreenFrame } from '../../../widget/screen_frame';

export interface DoneFrameProps {
  /** The app bar's title; "My Inspections" unless given. */
  title?: string;
  testID: string;
  children: ReactNode;
}

/** The frame of the screens that close a visit: the app bar and the centred confirmation, scrolling. */
export function DoneFrame({ title = AppString.titleMyInspections, testID, children }: DoneFrameProps) {
  return (
    <ScreenFrame title={title} preset="scroll" contentContainerStyle={styles.content} bottomSpace={Spacing.xxl} testID={testID}>
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: Spacing.xl, paddingTop: Spacing.xxxl },
});
