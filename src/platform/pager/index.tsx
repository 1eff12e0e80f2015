/*
 * Wraps the native pager so that `page` moves it and its selections are reported back. A ref
 * shared by the effect and the event handler holds the last known position.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerAdapter, PagerProps } from './types';

/** The system's pager. */
export const Pager = function Pager({ page, onPageSelected, children, style, testID }: PagerProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(page);

  useEffect(() => {
    // After a swipe from 0 to 1 the ref already holds 1, so a parent answering with page 1 causes
    // no second move.
    if (shown.current === page) return;
    shown.current = page;
    pager.current?.setPage(page);
  }, [page]);

  return (
    <PagerView
      ref={pager}
      style={[styles.fill, style]}
      initialPage={page}
      testID={testID}
      onPageSelected={(event) => {
        shown.current = event.nativeEvent.position;
        onPageSelected(event.nativeEvent.position);
      }}
    >
      {children.map((child, index) => (
        <View key={index} style={styles.fill} collapsable={false}>
          {child}
        </View>
      ))}
    </PagerView>
  );
} satisfies PagerAdapter;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
