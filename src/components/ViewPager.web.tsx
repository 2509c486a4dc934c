import { Children, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PageIndicator } from './PageIndicator';
import type { ViewPagerProps } from './viewPagerTypes';

const styles = StyleSheet.create({ root: { overflow: 'hidden' }, scroller: { flex: 1 } });

function fixedSize(style: ViewPagerProps['style']): { width: number; height: number } {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return {
    width: typeof width === 'number' ? width : 0,
    height: typeof height === 'number' ? height : 0,
  };
}

/** Pages in a horizontal scroller that snaps to whole pages (the browser has no page view). */
export function ViewPager({
  style,
  initialPage = 0,
  scrollEnabled = true,
  onPageSelected,
  pageIndicatorYOffset = 0,
  showPageIndicator = true,
  children,
}: ViewPagerProps) {
  const pages = Children.toArray(children);
  // A style that fixes the size gives the pages their width in the first frame, not after layout.
  const [size, setSize] = useState(() => fixedSize(style));
  const [page, setPage] = useState(initialPage);
  const scroller = useRef<ScrollView>(null);
  const pageRef = useRef(initialPage);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === size.width && height === size.height) return;
    setSize({ width, height });
  };

  // Once the pages have their width, keep the current one in view.
  useEffect(() => {
    scroller.current?.scrollTo({ x: pageRef.current * size.width, animated: false });
  }, [size.width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / size.width);
    if (next === pageRef.current || next < 0 || next >= pages.length) return;
    pageRef.current = next;
    setPage(next);
    onPageSelected?.({ nativeEvent: { position: next } });
  };

  return (
    <View style={[styles.root, style]} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        // Reachable by keyboard, so the arrow keys page through it.
        focusable
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.scroller}
      >
        {pages.map((child, index) => (
          <View key={index} style={{ width: size.width, height: size.height }}>
            {child}
          </View>
        ))}
      </ScrollView>
      {showPageIndicator && (
        <PageIndicator count={pages.length} page={page} yOffset={pageIndicatorYOffset} />
      )}
    </View>
  );
}
