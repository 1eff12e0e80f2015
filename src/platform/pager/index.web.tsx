import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { PagerAdapter, PagerProps } from './types';

/** A browser has no native pager: a horizontal list that snaps to whole pages. */
export const Pager = function Pager({ page, onPageSelected, children, style, testID }: PagerProps) {
  const list = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const shown = useRef(page);
  // The page a move started here is heading for; the pages it passes on the way are not choices.
  const heading = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (width <= 0) return;
    const animated = shown.current !== page;
    shown.current = page;
    heading.current = animated ? page : undefined;
    list.current?.scrollTo({ x: page * width, animated });
  }, [page, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    if (heading.current !== undefined) {
      if (Math.abs(x - heading.current * width) <= 1) heading.current = undefined;
      return;
    }
    // Only a settled position on a page boundary counts as a page change.
    if (Math.abs(x - index * width) > 1 || index === shown.current) return;
    shown.current = index;
    onPageSelected(index);
  };

  return (
    <View style={[styles.fill, style]} testID={testID} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
        contentContainerStyle={{ width: width * children.length }}
      >
        {children.map((child, index) => (
          <View key={index} style={[styles.page, { width }]}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
} satisfies PagerAdapter;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%' },
});
