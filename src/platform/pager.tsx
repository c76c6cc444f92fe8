/*
 * Shows the given pages in a native pager that opens on the first and reports the position of each
 * page selected.
 */
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PlatformPagerProps } from './pager_types';

/** Android's own pager: swiped pages with the platform's fling and edge feel. */
export function PlatformPager({ pages, onPageSelected, style, testID }: PlatformPagerProps) {
  // Keys are positions, so a page inserted in front takes over the state of the one it displaces.
  return (
    <PagerView
      testID={testID}
      style={style}
      initialPage={0}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {pages.map((page, index) => (
        <View key={index} collapsable={false} style={styles.page}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
