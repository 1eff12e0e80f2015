import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../theme/app_colors';
import { kShrineTheme } from '../theme/shrine_theme';
import { Spacing } from '../theme/spacing';
import { AppText } from '../widget/app_text';
import { FlatButton } from '../widget/flat_button';
import { Tappable } from '../widget/tappable';

const BAR_HEIGHT = 56;
const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;
// The slide's end unmounts the drawer, so it runs where its completion is always reported.
const useNativeDriver = false;
const OPEN_DRAWER = 'Open navigation menu';

export interface HomeScaffoldProps {
  /** The title bar's text. */
  title: string;
  /** The drawer's content, built each time the scaffold is drawn. */
  drawer: ReactNode;
  /** The body under the title bar. */
  children: ReactNode;
  testID?: string;
}

/** The three white lines of the drawer button. */
function MenuIcon() {
  const color = kShrineTheme.appBar.iconColor;
  return (
    <View style={styles.menuIcon}>
      <View style={[styles.menuLine, { backgroundColor: color }]} />
      <View style={[styles.menuLine, { backgroundColor: color }]} />
      <View style={[styles.menuLine, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * The frame of a home screen: the blue title bar with the drawer button, the body, and the side drawer
 * that slides in over both. A tap beside the drawer, or the back button, closes it; the drawer's own
 * rows leave it open.
 */
export function HomeScaffold({ title, drawer, children, testID }: HomeScaffoldProps) {
  const insets = useSafeAreaInsets();
  const theme = kShrineTheme.appBar;
  const [open, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [slide] = useState(() => new Animated.Value(0));
  const first = useRef(true);

  if (open && !mounted) setMounted(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(slide, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, slide]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-DRAWER_WIDTH, 0] });

  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top, backgroundColor: theme.backgroundColor }]}>
        <FlatButton onPress={() => setOpen(true)} style={styles.menuButton} accessibilityLabel={OPEN_DRAWER} testID="home-drawer-button">
          <MenuIcon />
        </FlatButton>
        <AppText style={[theme.titleTextStyle, styles.title]} numberOfLines={1} accessibilityRole="header" testID="home-title">
          {title}
        </AppText>
      </View>
      <View style={styles.body}>{children}</View>
      {mounted ? (
        <View style={StyleSheet.absoluteFill} testID="home-drawer">
          <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: slide }]}>
            <Tappable
              style={StyleSheet.absoluteFill}
              onPress={() => setOpen(false)}
              accessibilityLabel="Close navigation menu"
              testID="home-drawer-scrim"
            />
          </Animated.View>
          <Animated.View style={[styles.panel, { paddingTop: insets.top, transform: [{ translateX }] }]}>{drawer}</Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kShrineTheme.scaffoldBackgroundColor },
  bar: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  menuButton: { width: 48, height: 48, marginLeft: Spacing.xxs, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 18, height: 12, justifyContent: 'space-between' },
  menuLine: { height: 2, borderRadius: 1 },
  title: { flex: 1, marginLeft: Spacing.lg, marginRight: Spacing.md },
  body: { flex: 1, overflow: 'hidden' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: DRAWER_WIDTH, maxWidth: '85%', backgroundColor: AppColors.blue },
});
