import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../theme/app_colors';
import { AppBar, type AppBarProps } from './app_bar';

interface FrameBase {
  /** The app bar's title; without one the screen has no app bar. */
  title?: ReactNode;
  centerTitle?: AppBarProps['centerTitle'];
  showBack?: AppBarProps['showBack'];
  /** Between the bar and the body, outside the overlay: tab bars, step headers, read notices. */
  header?: ReactNode;
  /** Drawn over the body after its content: the screen's loading widget (a floating button before it). */
  overlay?: ReactNode;
  /** Added to the page's style (a page held to the window's height). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

interface FixedFrame extends FrameBase {
  /** The body fills the rest of the page and lays out its content itself. */
  preset?: 'fixed';
}

interface ScrollFrame extends FrameBase {
  /** The body scrolls. */
  preset: 'scroll';
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Room under the content, above the safe-area bottom inset; without it no inset is added. */
  bottomSpace?: number;
  /** A tap on a button while a field has the keyboard goes to the button. */
  keyboardShouldPersistTaps?: 'handled';
  scrollTestID?: string;
}

export type ScreenFrameProps = FixedFrame | ScrollFrame;

function ScrollBody({ contentContainerStyle, bottomSpace, keyboardShouldPersistTaps, scrollTestID, children }: ScrollFrame) {
  const insets = useSafeAreaInsets();
  const bottom = bottomSpace === undefined ? null : { paddingBottom: insets.bottom + bottomSpace };
  return (
    <ScrollView
      contentContainerStyle={[contentContainerStyle, bottom]}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      testID={scrollTestID}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The frame of a screen: the white page, the app bar, what sits under the bar, and the body with its
 * overlay. The "fixed" body holds its content as it is; the "scroll" body scrolls it.
 */
export function ScreenFrame(props: ScreenFrameProps) {
  const { title, centerTitle, showBack, header, overlay, style, testID, children } = props;
  return (
    <View style={[styles.page, style]} testID={testID}>
      {title === undefined ? null : <AppBar title={title} centerTitle={centerTitle} showBack={showBack} />}
      {header}
      <View style={styles.body}>
        {props.preset === 'scroll' ? <ScrollBody {...props} /> : children}
        {overlay}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
