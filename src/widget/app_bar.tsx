/*
 * Draws the top bar as a 56-high row below the device's top inset, with the fill reaching up
 * behind the status bar. A string title becomes one line of header text in the theme's style; any
 * other node is placed as it is and brings its own style and header role. The arrow pops through
 * the navigator taken from the hook.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '../manager/route/use_navigator';
import { kShrineTheme } from '../theme/shrine_theme';
import { AppString } from '../utils/strings/app_string';
import { AppText } from './app_text';
import { FlatButton } from './flat_button';
import { QBIcon } from './qb_icon';

/**
 * Height of the row alone. With a top inset of 44 the bar is 100 high, and its 44 of padding
 * leaves the row 56.
 */
const BAR_HEIGHT = 56;

export interface AppBarProps {
  /** A text in the theme's title style, or a title view such as `AppTitle`. */
  title: ReactNode;
  /**
   * Centres the title on the whole bar by adding an empty 56-wide side at the right. With the left
   * side alone, the title would sit 28 right of the middle.
   */
  centerTitle?: boolean;
  /** The back arrow, which pops the screen; shown unless false. */
  showBack?: boolean;
  testID?: string;
}

/** The blue bar at the top of a pushed screen: a back arrow and the title. No elevation. */
export function AppBar({ title, centerTitle = false, showBack = true, testID }: AppBarProps) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const theme = kShrineTheme.appBar;
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top, backgroundColor: theme.backgroundColor }]}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {showBack ? (
            <FlatButton onPress={() => navigator.pop()} style={styles.back} accessibilityLabel={AppString.btnBack} testID="app-bar-back">
              <QBIcon asset="assets/ic_back.svg" width={24} height={24} color={theme.iconColor} />
            </FlatButton>
          ) : null}
        </View>
        <View style={[styles.title, centerTitle ? styles.centred : null]}>
          {typeof title === 'string' ? (
            <AppText style={theme.titleTextStyle} numberOfLines={1} accessibilityRole="header">
              {title}
            </AppText>
          ) : (
            title
          )}
        </View>
        {centerTitle ? <View style={styles.side} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'center', justifyContent: 'center' },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
});
