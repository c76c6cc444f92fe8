import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The contract of a horizontally swiped pager (the listing gallery). `pager.tsx` implements it
// on Android's ViewPager (react-native-pager-view), `pager.web.tsx` with a snapping scroller.

export type PlatformPagerProps = {
  /** One element per page, in order; the first is shown at first. */
  pages: readonly ReactElement[];
  /** The page on screen changed to `index`. */
  onPageSelected: (index: number) => void;
  /** What screen readers call a page's "previous" and "next" buttons where there are some. */
  previousLabel: string;
  nextLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
