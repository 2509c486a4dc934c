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
  // A style that fixes the size gives the pages their width in the first frame, and needs no
  // measuring: each measurement reads the layout back, which forces it while the scene builds.
  const fixed = fixedSize(style);
  const sizeIsFixed = fixed.width > 0 && fixed.height > 0;
  const [measured, setMeasured] = useState(fixed);
  const size = sizeIsFixed ? fixed : measured;
  const [page, setPage] = useState(initialPage);
  const scroller = useRef<ScrollView>(null);
  const pageRef = useRef(initialPage);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === measured.width && height === measured.height) return;
    setMeasured({ width, height });
  };

  // Once the pages have their width, keep the current one in view. The first page is in view
  // already; scrolling to it anyway would lay the new scene out in the middle of building it.
  useEffect(() => {
    const x = pageRef.current * size.width;
    if (x > 0) scroller.current?.scrollTo({ x, animated: false });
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
    <View style={[styles.root, style]} onLayout={sizeIsFixed ? undefined : onLayout}>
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
