/*
 * Tests the notice queue first through its plain functions, then through NoticeHost as it is
 * drawn. The queue and its one hide timer are module state that every case shares, so each case
 * starts and ends with an empty queue. Timers are fake, so a notice's four seconds pass only when
 * a case advances them. Cases that draw the host stub the lookup of the focused field, whose
 * answer arrives as a promise and has to be let through before the layout is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeReduceMotion } from '../test_support/reduce_motion';
import * as focusedField from './focused_field';
import {
  clearNotices,
  currentNotice,
  NoticeHost,
  showNotice,
  useNotices,
  waitingNotices,
} from './notices';

beforeEach(() => {
  jest.useFakeTimers();
  clearNotices();
});
afterEach(() => {
  // Cleared while the timers are still fake, so that a pending hide timer is cancelled by the same
  // clock that made it; in act because a host still mounted redraws.
  act(() => clearNotices());
  jest.useRealTimers();
});

/**
 * In act, so that what the timers set off (the next notice, its effects) is drawn before the case
 * goes on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the notice queue', () => {
  it('shows notices one after another, each for its time, and never one twice', () => {
    showNotice('Could not load the posting fee.');
    showNotice('Enter the home address.');
    // Same text as the notice on screen: the queue compares texts across shown and waiting alike,
    // so this call adds nothing.
    showNotice('Could not load the posting fee.');
    expect(currentNotice()).toBe('Could not load the posting fee.');
    expect(waitingNotices()).toEqual(['Enter the home address.']);
    // A notice's time starts when it comes up, not when it was asked for: the second goes at 8000
    // ms.
    jest.advanceTimersByTime(4000);
    expect(currentNotice()).toBe('Enter the home address.');
    jest.advanceTimersByTime(4000);
    expect(currentNotice()).toBeNull();
  });

  it("drops a screen's own notices, shown or waiting, when it closes, and keeps the rest", () => {
    function Screen() {
      const notify = useNotices();
      return (
        <Pressable
          testID="fail"
          onPress={() => {
            // Owned, unowned, owned: the notice to be kept sits between two that go. One shown and
            // two waiting stay within the limit of three waiting, so the burst rule drops none.
            notify('The request is not valid.');
            showNotice('Password changed.');
            notify('Try again.');
          }}
        />
      );
    }
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <>
          {open ? <Screen /> : null}
          <Pressable testID="close" onPress={() => setOpen(false)}>
            <Text>close</Text>
          </Pressable>
        </>
      );
    }
    render(<Host />);
    fireEvent.press(screen.getByTestId('fail'));
    expect([currentNotice(), ...waitingNotices()]).toEqual([
      'The request is not valid.',
      'Password changed.',
      'Try again.',
    ]);
    // Unmounting Screen runs the hook's cleanup, which filters the queue by owner; the unowned
    // notice moves up to be the one shown.
    fireEvent.press(screen.getByTestId('close'));
    expect([currentNotice(), ...waitingNotices()]).toEqual(['Password changed.']);
  });
});

describe('where a notice sits', () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 360, height: 640 },
    insets: { top: 24, left: 0, right: 0, bottom: 0 },
  };
  // The host measures against the window's height, not the 640 of the safe area frame, so the
  // field is placed from the same number.
  const bottom = Dimensions.get('window').height;
  const layout = () => StyleSheet.flatten(screen.getByTestId('notice-layer').props.style);

  // With no keyboard and no measured height, the notice's space starts 72 + 48 + 16 = 136 above
  // the window's bottom. A field from 130 to 82 above it overlaps that space; one ending at 168
  // from the top does not.
  it.each([
    ['no field has focus: at the bottom', null, 'flex-end'],
    ['a focused field near the top: at the bottom', { y: 120, height: 48 }, 'flex-end'],
    [
      'a focused field where it would be: at the top',
      { y: bottom - 130, height: 48 },
      'flex-start',
    ],
  ])('%s', async (_, field, justify) => {
    const spy = jest.spyOn(focusedField, 'focusedFieldRect').mockResolvedValue(field);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NoticeHost />
      </SafeAreaProvider>,
    );
    act(() => showNotice('Enter a valid price.'));
    // Lets the promise of the field's place resolve; until then the notice is still laid out at
    // the bottom.
    await act(async () => {});
    expect(layout().justifyContent).toBe(justify);
    spy.mockRestore();
    await wait(0);
  });
});

describe('on a phone', () => {
  it('each notice is announced as it comes up, the first of a screen included', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    announce.mockClear();
    const spy = jest.spyOn(focusedField, 'focusedFieldRect').mockResolvedValue(null);
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 640 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NoticeHost />
      </SafeAreaProvider>,
    );
    // Both are asked for in one go, but only the one on screen is announced; the second has to
    // wait for its turn.
    act(() => {
      showNotice('Enter the home address.');
      showNotice('Could not load the posting fee.');
    });
    await act(async () => {});
    expect(announce.mock.calls.map(([text]) => text)).toEqual(['Enter the home address.']);
    await wait(4000);
    expect(announce.mock.calls.map(([text]) => text)).toEqual([
      'Enter the home address.',
      'Could not load the posting fee.',
    ]);
    spy.mockRestore();
    announce.mockRestore();
  });
});

describe('with less motion asked for', () => {
  const opacity = () => StyleSheet.flatten(screen.getByTestId('notice').props.style).opacity;

  // The setting must be known before the first notice, since a card picks its starting opacity
  // once, when it mounts.
  async function renderHost() {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 640 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NoticeHost />
      </SafeAreaProvider>,
    );
    // The setting's answer arrives.
    await act(async () => {});
  }

  it.each([
    ['asked for: there at once', true, 1],
    ['not asked for: fades in', false, 0],
  ])('%s, up for the same time and announced', async (_, reduce, firstOpacity) => {
    const setting = fakeReduceMotion(reduce);
    const focus = jest.spyOn(focusedField, 'focusedFieldRect').mockResolvedValue(null);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    announce.mockClear();
    await renderHost();
    act(() => showNotice('Listing saved.'));
    // Read before any time passes, so a fade still stands at its starting value.
    expect(opacity()).toBe(firstOpacity);
    expect(announce.mock.calls.map(([text]) => text)).toEqual(['Listing saved.']);
    // 3900 + 100 makes the full 4000 ms: less motion changes the fade, not how long the notice
    // stays.
    await wait(3900);
    expect(currentNotice()).toBe('Listing saved.');
    await wait(100);
    expect(currentNotice()).toBeNull();
    expect(screen.queryByTestId('notice')).toBeNull();
    focus.mockRestore();
    announce.mockRestore();
    setting.restore();
  });

  it('follows the setting as it changes', async () => {
    const setting = fakeReduceMotion(false);
    const focus = jest.spyOn(focusedField, 'focusedFieldRect').mockResolvedValue(null);
    await renderHost();
    setting.change(true);
    act(() => showNotice('Listing saved.'));
    expect(opacity()).toBe(1);
    // The first notice has to go before the next can come up; that one gets a card of its own,
    // which starts from the setting as it is by then.
    await wait(4000);
    setting.change(false);
    act(() => showNotice('Listing removed.'));
    expect(opacity()).toBe(0);
    focus.mockRestore();
    setting.restore();
  });
});
