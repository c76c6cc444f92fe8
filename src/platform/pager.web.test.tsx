/*
 * Presses the next arrow of a two-page pager under both motion settings and reads the ScrollView's
 * last scrollTo call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { fakeReduceMotion } from '../test_support/reduce_motion';
import { PlatformPager } from './pager.web';

it.each([
  [false, true],
  [true, false],
])('moves a page on with the arrow (less motion: %s, sliding: %s)', async (reduce, animated) => {
  const setting = fakeReduceMotion(reduce);
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const onPageSelected = jest.fn();
  render(
    <PlatformPager
      testID="pager"
      pages={[<Text key="a">a</Text>, <Text key="b">b</Text>]}
      onPageSelected={onPageSelected}
      previousLabel="Previous"
      nextLabel="Next"
    />,
  );
  // The setting's answer arrives, and the pager is laid out.
  await act(async () => {});
  // The width stays 0 until this event; a press before it would scroll to 1 * 0 = 0.
  fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
  });
  fireEvent.press(screen.getByTestId('pager-next'));
  // Last call, because the layout event has already scrolled to x 0 without animation.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 300, animated });
  scrollTo.mockRestore();
  setting.restore();
});
