/*
 * Draws a horizontal pager with fixed controls laid over it. One piece of state, the current page,
 * decides which dot is lit, whether the arrow shows and whether Continue shows; it is set both
 * from the scroll offset and by the arrow. The pager closes nothing itself: Skip and Continue
 * report a text to the owner's callbacks, and the owner decides what follows. The bars, dots and
 * arrow are siblings of the scroll view, so they stay in place while the pages slide beneath them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../theme/app_colors';
import { ArgbColor, type ColorInput } from '../../../theme/argb_color';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { FlatButton } from '../../../widget/flat_button';
import { ForwardArrowIcon } from './forward_arrow_icon';

/** One page of the pager: a picture and a title above, a description in the white panel below. */
export interface OnboardingPage {
  title: string;
  description: string;
  /**
   * Resolved through `AppAssets.png`, for example 'assets/bg_onboarding_01.png'.
   */
  imagePath: string;
}

export interface QBOnboardingScreenProps {
  pages: readonly OnboardingPage[];
  /** The light colour: the panel, the Skip and Continue bars, the arrow button. */
  bgColor: ColorInput;
  /** The theme colour: the page area, the arrow, the Continue button. */
  themeColor: ColorInput;
  /**
   * Called with 'Skip Tapped' on any page. The pager then moves on a page unless it is on the last
   * one, so an owner that wants to close has to do so itself.
   */
  skipClicked: (text: string) => void;
  /**
   * Called with 'Get Started Tapped', and reachable only from the last page.
   */
  getStartedClicked: (text: string) => void;
}

/**
 * Shared by the panel, the padding that keeps picture and title above it, and the top of the dot
 * row. In a window 800 high the dots start at 800 - 220 = 580, on the panel's upper edge.
 */
const PANEL_HEIGHT = 220;
/**
 * Also the panel's bottom padding, which keeps the description clear of the bar.
 */
const SKIP_BAR_HEIGHT = 60;
const DOT_MS = 150;
/**
 * Alpha comes first: 0xff is opaque, followed by 0x3e for red, green and blue.
 */
const DARK_TEXT = 0xff3e3e3e;

/**
 * One dot, whose size and colour both follow a single progress value from 0 (idle) to 1 (current),
 * so the two cannot drift apart.
 */
function Dot({ isActive }: { isActive: boolean }) {
  // The state initialiser keeps one animated value across renders. It starts at its final value,
  // so a newly mounted dot shows no visible change.
  const [progress] = useState(() => new Animated.Value(isActive ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width, height or background colour, so this has to run in
    // JavaScript. A new timing on the same value stops the one before it, so a quick swipe back
    // continues from the size reached.
    Animated.timing(progress, { toValue: isActive ? 1 : 0, duration: DOT_MS, easing: Easing.linear, useNativeDriver: false }).start();
  }, [isActive, progress]);
  // Halfway through, a dot is 10 wide. The radius of 12 in the styles is more than half of the
  // largest size, so the dot stays round.
  const size = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 12] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: ['#747474', '#2F8980'] });
  return (
    <Animated.View
      testID={isActive ? 'onboarding-dot-current' : 'onboarding-dot'}
      style={[styles.dot, { width: size, height: size, backgroundColor }]}
    />
  );
}

/** A swiping pager over `pages` with dots, a forward arrow, a Skip bar and, on the last page, Continue. */
export function QBOnboardingScreen({ pages, bgColor, themeColor, skipClicked, getStartedClicked }: QBOnboardingScreenProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scroller = useRef<ScrollView>(null);
  const [currentPage, setCurrentPage] = useState(0);
  const light = ArgbColor.toColor(bgColor);
  const theme = ArgbColor.toColor(themeColor);
  // The scroll view is pushed down by the same inset, so its lower edge meets the window's: with a
  // height of 800 and an inset of 40, it is 760 high and starts at 40.
  const pageHeight = height - insets.top;
  const last = pages.length - 1;

  // Moves one page on, and does nothing on the last page. The state is set here as well as the
  // scroll started, so the controls change without waiting for a scroll event.
  const nextPage = useCallback(() => {
    if (currentPage >= last) return;
    scroller.current?.scrollTo({ x: (currentPage + 1) * width, y: 0, animated: true });
    setCurrentPage(currentPage + 1);
  }, [currentPage, last, width]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A width of zero would make the division below give NaN or Infinity, which must not become
      // the page.
      if (width <= 0) return;
      // The nearest page wins: at a width of 400, offset 190 gives 0.475 and page 0, while 210
      // gives 0.525 and page 1. The clamp keeps an offset outside the content from naming a page
      // that does not exist.
      const page = Math.min(last, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
      setCurrentPage(page);
    },
    [last, width],
  );

  const _getStartedTapped = () => getStartedClicked('Get Started Tapped');

  // Each page is exactly one window wide, which `pagingEnabled` and the division in `onScroll`
  // both rely on. Test IDs count from 1, while the index counts from 0.
  const _showPageData = (page: OnboardingPage, index: number) => (
    <View key={index} style={{ width, height: pageHeight }} testID={`onboarding-page-${index + 1}`}>
      <View style={styles.upper}>
        <Image source={AppAssets.png(page.imagePath)} style={styles.picture} resizeMode="contain" />
        <AppText style={[TextStyleCustom.semiBold24({ fontWeight: '500', textColor: AppColors.white }), styles.centred]}>
          {page.title}
        </AppText>
      </View>
      <View style={[styles.panel, { backgroundColor: light, borderColor: light }]}>
        <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500', textColor: DARK_TEXT }), styles.centred]}>
          {page.description}
        </AppText>
      </View>
    </View>
  );

  const buildOnboardingPages = () => pages.map(_showPageData);

  const _buildPageIndicator = () => pages.map((_page, i) => <Dot key={i} isActive={i === currentPage} />);

  return (
    <View style={styles.screen} testID="onboarding">
      <StatusBar barStyle="light-content" />
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ height: pageHeight, marginTop: insets.top, backgroundColor: theme }}
        testID="onboarding-pager"
      >
        {buildOnboardingPages()}
      </ScrollView>
      {currentPage < last ? (
        <FlatButton
          onPress={nextPage}
          style={[styles.arrow, { backgroundColor: light }]}
          accessibilityLabel={AppString.btnNext}
          testID="onboarding-next"
        >
          <ForwardArrowIcon color={theme} />
        </FlatButton>
      ) : null}
      <View style={[styles.skipBar, { backgroundColor: light }]}>
        <FlatButton
          onPress={() => {
            // The owner is told first. If it keeps the screen up, the reader still moves on a
            // page; on the last page the second call returns at once.
            skipClicked('Skip Tapped');
            nextPage();
          }}
          style={styles.skip}
          testID="onboarding-skip"
        >
          <AppText style={TextStyleCustom.semiBold18({ fontWeight: '500', textColor: DARK_TEXT })}>{AppString.btnSkip}</AppText>
        </FlatButton>
      </View>
      <View style={[styles.indicator, { top: height - PANEL_HEIGHT }]} pointerEvents="none">
        {_buildPageIndicator()}
      </View>
      {currentPage === last ? (
        <View style={[styles.continueBar, { backgroundColor: light }]}>
          <FlatButton
            onPress={_getStartedTapped}
            style={[
              CustomDecoration.shapeRoundedButton({ borderColor: theme }),
              styles.continue,
              { width: width - 100, backgroundColor: theme },
            ]}
            testID="onboarding-continue"
          >
            <AppText style={TextStyleCustom.semiBold20({ fontWeight: '500', textColor: AppColors.white })}>{AppString.btnContinue}</AppText>
          </FlatButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The arrow is 56 high in a bar of 60, so (60 - 56) / 2 puts it 2 above the bottom, and its
 * `zIndex` keeps it above the Skip bar, which is drawn later. The Continue bar comes last in the
 * tree and paints over the Skip bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.blue },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xl, paddingBottom: PANEL_HEIGHT },
  picture: { width: 240, height: 240, marginBottom: Spacing.xl },
  centred: { textAlign: 'center' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    borderWidth: 1,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingHorizontal: Spacing.xxl,
    paddingTop: Spacing.xxxl,
    paddingBottom: SKIP_BAR_HEIGHT,
    justifyContent: 'center',
  },
  arrow: {
    position: 'absolute',
    right: 16,
    bottom: (SKIP_BAR_HEIGHT - 56) / 2,
    zIndex: 1,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: SKIP_BAR_HEIGHT, alignItems: 'center' },
  skip: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.xs },
  indicator: { position: 'absolute', left: 0, right: 0, height: 24, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { borderRadius: 12, marginHorizontal: Spacing.xxs },
  continueBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: Spacing.sm, alignItems: 'center' },
  continue: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
