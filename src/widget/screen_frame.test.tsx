/*
 * Renders ScreenFrame under a safe-area provider with fixed metrics and checks the scroll body's
 * bottom padding, the overlay's place in the tree and the absence of an app bar without a title.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenFrame } from './screen_frame';

/**
 * The bottom inset of 34 is part of the expected padding below: 24 + 34 = 58.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function renderFrame(frame: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{frame}</SafeAreaProvider>);
}

/**
 * Flattening lets the later style win, so the computed 58 replaces the caller's 8 instead of
 * adding to it. Without bottomSpace the 8 stays.
 */
const contentStyle = () => StyleSheet.flatten(screen.getByTestId('scroll').props.contentContainerStyle);

describe('ScreenFrame', () => {
  it.each<[string, number | undefined, number | undefined]>([
    ['room under the content above the bottom inset', 24, 58],
    ['no room and no inset without bottomSpace', undefined, 8],
  ])('scroll body: %s', (_, bottomSpace, paddingBottom) => {
    renderFrame(
      <ScreenFrame preset="scroll" contentContainerStyle={{ paddingBottom: 8 }} bottomSpace={bottomSpace} scrollTestID="scroll">
        <Text>content</Text>
      </ScreenFrame>,
    );
    expect(contentStyle().paddingBottom).toBe(paddingBottom);
  });

  it('lays the overlay over the body only, not over the bar and the header', () => {
    renderFrame(
      <ScreenFrame title="Title" header={<Text testID="header">tabs</Text>} overlay={<Text testID="overlay">loading</Text>} testID="page">
        <Text testID="content">content</Text>
      </ScreenFrame>,
    );
    // Two parents up from the overlay's text is the body view. An extra wrapper around the overlay
    // would make this stop at a different element.
    const body = screen.getByTestId('overlay').parent!.parent!;
    expect(within(body).getByTestId('content')).toBeTruthy();
    expect(within(body).queryByTestId('header')).toBeNull();
    expect(within(body).queryByTestId('app-bar-back')).toBeNull();
    expect(within(screen.getByTestId('page')).getByTestId('app-bar-back')).toBeTruthy();
  });

  it('has no app bar without a title', () => {
    renderFrame(
      <ScreenFrame testID="page">
        <Text>content</Text>
      </ScreenFrame>,
    );
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});
