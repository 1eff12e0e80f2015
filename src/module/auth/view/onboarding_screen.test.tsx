/*
 * Renders the onboarding screen, and the pager it wraps, and drives both through their test IDs
 * under fake timers. The first suite follows the first-run record: a press has to reach
 * Preferences, then DataInstance, then `onDone`, one time however often the control is pressed.
 * The second suite renders the pager alone with mock callbacks and checks which controls, dot and
 * texts go with the page in view. Pages are turned by synthetic scroll events, because the pager
 * works out its page from the scroll offset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '../../../../test/render_with_providers';
import { settle } from '../../../../test/settle';
import { DataInstance } from '../../../manager/data_instance';
import { Preferences } from '../../../platform/preferences';
import { AppString } from '../../../utils/strings/app_string';
import { AppToast } from '../../../widget/app_toast';
import { OnBoardingScreen } from './onboarding_screen';
import { QBOnboardingScreen } from './qb_onboardbody';

// Storage and DataInstance outlive a single test, so both start afresh. The flag is set to true so
// that a later false can only come from the screen.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  DataInstance.resetForTests().isFirstRunApp = true;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Read at call time and equal to the width the pager divides by, so an offset of 2 widths means
 * page index 2.
 */
const pageWidth = () => Dimensions.get('window').width;

describe('OnBoardingScreen', () => {
  it.each(['onboarding-skip', 'onboarding-continue'])('a double tap on %s finishes once', async (control) => {
    const write = jest.spyOn(Preferences, 'setBool');
    const onDone = jest.fn();
    renderWithProviders(<OnBoardingScreen onDone={onDone} />);
    // Continue is drawn only on the last page, index 2 of three, so the pager has to be scrolled
    // there before the button can be found.
    if (control === 'onboarding-continue') {
      fireEvent.scroll(screen.getByTestId('onboarding-pager'), { nativeEvent: { contentOffset: { x: 2 * pageWidth(), y: 0 } } });
    }
    // These two presses come before anything settles, so the second meets a write still under way.
    // The third, further down, comes after the finish and must be ignored as well.
    fireEvent.press(screen.getByTestId(control));
    fireEvent.press(screen.getByTestId(control));
    await settle();
    fireEvent.press(screen.getByTestId(control));
    await settle();
    expect(write.mock.calls).toEqual([['first_login', false]]);
    expect(await Preferences.getBool('first_login')).toBe(false);
    expect(DataInstance.instance.isFirstRunApp).toBe(false);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('says so and stays up after a failed write, and a later tap finishes', async () => {
    const toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    // Only the first write is rejected. The next call falls through to the real `setBool`, which
    // lets the second tap succeed.
    const write = jest.spyOn(Preferences, 'setBool').mockRejectedValueOnce(new Error('disk full'));
    const onDone = jest.fn();
    renderWithProviders(<OnBoardingScreen onDone={onDone} />);
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    await settle();
    expect(onDone).not.toHaveBeenCalled();
    // The flag is changed after the awaited write, so a rejected write must leave it true.
    expect(DataInstance.instance.isFirstRunApp).toBe(true);
    expect(toast).toHaveBeenCalledWith(AppString.errorOnboardingNotStored);
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    await settle();
    expect(write).toHaveBeenCalledTimes(2);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('QBOnboardingScreen', () => {
  const pages = [1, 2, 3].map((n) => ({ title: `T${n}`, description: `D${n}`, imagePath: 'assets/bg_onboarding_01.png' }));

  function renderPager() {
    const skipClicked = jest.fn();
    const getStartedClicked = jest.fn();
    renderWithProviders(
      <QBOnboardingScreen
        pages={pages}
        bgColor={0xffffffff}
        themeColor={0xff00b0f0}
        skipClicked={skipClicked}
        getStartedClicked={getStartedClicked}
      />,
    );
    // Takes a zero-based page: `swipeTo(2)` shows the third page.
    const swipeTo = (page: number) =>
      fireEvent.scroll(screen.getByTestId('onboarding-pager'), { nativeEvent: { contentOffset: { x: page * pageWidth(), y: 0 } } });
    return { skipClicked, getStartedClicked, swipeTo };
  }

  it('shows the arrow on all pages but the last, and Continue only on the last', () => {
    const { swipeTo } = renderPager();
    const controls = () => [screen.queryByTestId('onboarding-next') !== null, screen.queryByTestId('onboarding-continue') !== null];
    expect(controls()).toEqual([true, false]);
    swipeTo(2);
    expect(controls()).toEqual([false, true]);
    swipeTo(1);
    expect(controls()).toEqual([true, false]);
  });

  it('marks the dot of the page in view', () => {
    const { swipeTo } = renderPager();
    swipeTo(1);
    // Runs out the 150 ms dot animation inside `act`, so that its updates are applied before the
    // dots are read.
    act(() => jest.advanceTimersByTime(150));
    const dots = screen.getAllByTestId(/^onboarding-dot/);
    expect(dots.map((dot) => dot.props.testID)).toEqual(['onboarding-dot', 'onboarding-dot-current', 'onboarding-dot']);
  });

  it('the arrow moves to the next page', () => {
    renderPager();
    // Two presses go from index 0 to 1 to 2 without a scroll event, which works because the pager
    // sets its page itself on a press.
    fireEvent.press(screen.getByTestId('onboarding-next'));
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(screen.queryByTestId('onboarding-next')).toBeNull();
    expect(screen.getByTestId('onboarding-continue')).toBeTruthy();
  });

  it('reports Skip and Continue with their texts', () => {
    const { skipClicked, getStartedClicked, swipeTo } = renderPager();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    // Skip has also moved the pager on to index 1, where there is still no Continue, so the swipe
    // is needed.
    swipeTo(2);
    fireEvent.press(screen.getByTestId('onboarding-continue'));
    expect(skipClicked).toHaveBeenCalledWith('Skip Tapped');
    expect(getStartedClicked).toHaveBeenCalledWith('Get Started Tapped');
  });
});
