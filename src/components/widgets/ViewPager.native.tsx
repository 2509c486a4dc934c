/*
 * Hands the children to the platform's pager and mirrors the position it reports into state, which
 * serves only to light the right dot. The pager itself holds the position, so setting that state
 * does not turn a page.
 */
import { Children, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { PageIndicator } from './PageIndicator';
import type { ViewPagerProps } from './viewPagerTypes';

const styles = StyleSheet.create({ root: { overflow: 'hidden' }, pager: { flex: 1 } });

/** The platform's swiped pages, with a page indicator over their lower edge. */
export function ViewPager({
  style,
  initialPage = 0,
  scrollEnabled = true,
  onPageSelected,
  pageIndicatorYOffset = 0,
  showPageIndicator = true,
  children,
}: ViewPagerProps) {
  // Flattens the children and drops empty ones, so the dots match the pages really drawn.
  const pages = Children.toArray(children);
  // Reads initialPage on the first render only; later changes to it do not move the lit dot.
  const [page, setPage] = useState(initialPage);
  return (
    <View style={[styles.root, style]}>
      <PagerView
        style={styles.pager}
        initialPage={initialPage}
        scrollEnabled={scrollEnabled}
        onPageSelected={(event) => {
          setPage(event.nativeEvent.position);
          onPageSelected?.({ nativeEvent: { position: event.nativeEvent.position } });
        }}
      >
        {pages.map((child, index) => (
          <View key={index} collapsable={false}>
            {child}
          </View>
        ))}
      </PagerView>
      {showPageIndicator && (
        <PageIndicator count={pages.length} page={page} yOffset={pageIndicatorYOffset} />
      )}
    </View>
  );
}
