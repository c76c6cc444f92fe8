/*
 * Drives the banner carousel with fake timers and hand-made layout, scroll, focus and image
 * events, and reads its position from the selected dot. A test renders the slides, calls `layOut`
 * when movement matters, advances the clock and checks which dot is selected. Covered are the
 * 5-second rhythm, what pauses or restarts it, how a changed slide list is handled, and how images
 * are requested and replaced on failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import type { HomeSlide } from '../../models';
import { fakeReduceMotion } from '../../test_support/reduce_motion';
import { renderWithApp } from '../../test_support/render';
import { HomeBannerCarousel } from './home_banner_carousel';

/**
 * The id ends up in the test ids of the slide and its dot, the title in the accessibility label.
 */
const slide = (id: string): HomeSlide => ({
  id,
  title: `Banner ${id}`,
  image: `https://example.test/${id}.jpg`,
  isActive: true,
});
const slides = (...ids: string[]) => ids.map(slide);

/**
 * The test renderer computes no layout, so the frame's size is reported by hand. The width of 372
 * is also the page width that the swipe test's scroll offset relies on.
 */
function layOut() {
  fireEvent(screen.getByTestId('home-banner-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 372, height: 104.5 } },
  });
}

/**
 * Looks for dots a to d only, so slides in these tests need those ids. Dots that are not drawn are
 * filtered out first, because `getByTestId` throws on a missing one; with no selected dot the
 * result is undefined.
 */
const selectedDot = () =>
  ['a', 'b', 'c', 'd']
    .filter((id) => screen.queryByTestId(`home-banner-dot-${id}`))
    .find((id) => screen.getByTestId(`home-banner-dot-${id}`).props.accessibilityState?.selected);

/**
 * Flattened because a style prop may be a nested array, in which a later width overrides an
 * earlier one.
 */
const indicatorWidth = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`home-banner-indicator-${id}`).props.style).width;

/** Lets a test hand the carousel a new slide list, as the home screen does after a refresh. */
let setSlides: (next: HomeSlide[]) => void = () => undefined;
/**
 * Publishes its state setter from an effect, so `setSlides` does nothing until a Harness has been
 * rendered.
 */
function Harness({ initial }: { initial: HomeSlide[] }) {
  const [shown, setShown] = useState(initial);
  useEffect(() => {
    setSlides = setShown;
  }, []);
  return <HomeBannerCarousel slides={shown} />;
}

/**
 * The async `act` lets state updates and promise callbacks set off by the timers finish before the
 * next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('HomeBannerCarousel', () => {
  // Must come before rendering: an interval started on the real clock would not respond to `wait`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with three slides shows 1, 2, 3, 1 at 5-second steps, the wide dot following', async () => {
    renderWithApp(<HomeBannerCarousel slides={slides('a', 'b', 'c')} />);
    layOut();
    expect(selectedDot()).toBe('a');
    // One millisecond short of the interval, then the last one, which pins the step to exactly
    // 5000 ms.
    await wait(4999);
    expect(selectedDot()).toBe('a');
    await wait(1);
    expect(selectedDot()).toBe('b');
    await wait(5000);
    expect(selectedDot()).toBe('c');
    await wait(5000);
    expect(selectedDot()).toBe('a');
  });

  it('with one slide draws no dots', async () => {
    renderWithApp(<HomeBannerCarousel slides={slides('a')} />);
    layOut();
    expect(screen.queryByTestId('home-banner-dot-a')).toBeNull();
    expect(screen.getByLabelText('Banner a')).toBeTruthy();
  });

  it('does not move before it is laid out', async () => {
    renderWithApp(<HomeBannerCarousel slides={slides('a', 'b')} />);
    // A whole interval passes without a frame width, and the first slide stays; after layout, the
    // next 5000 ms bring the step.
    await wait(5000);
    expect(selectedDot()).toBe('a');
    layOut();
    await wait(5000);
    expect(selectedDot()).toBe('b');
  });

  it('a dot tap moves to its slide without restarting the timer', async () => {
    renderWithApp(<HomeBannerCarousel slides={slides('a', 'b', 'c')} />, { language: 'en' });
    layOut();
    // 3000 ms before the tap and 2000 ms after it make up one interval. Had the tap restarted the
    // timer, c would still be selected at the end.
    await wait(3000);
    fireEvent.press(screen.getByTestId('home-banner-dot-c'));
    expect(selectedDot()).toBe('c');
    expect(screen.getByTestId('home-banner-dot-c').props.accessibilityLabel).toBe(
      'Show banner 3: Banner c',
    );
    // The timer keeps its rhythm: two seconds later it wraps around to the first slide.
    await wait(2000);
    expect(selectedDot()).toBe('a');
  });

  it('a swipe moves the dot; the next automatic step follows from there', async () => {
    renderWithApp(<HomeBannerCarousel slides={slides('a', 'b', 'c')} />);
    layOut();
    const pager = screen.getByTestId('home-banner-page-view');
    fireEvent(pager, 'scrollBeginDrag');
    // 744 is two page widths of 372, so the offset lands on the third slide.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 744, y: 0 } } });
    expect(selectedDot()).toBe('c');
    await wait(5000);
    expect(selectedDot()).toBe('a');
  });

  it('new slides with the same ids keep the position; a changed list starts again', async () => {
    renderWithApp(<Harness initial={slides('a', 'b', 'c')} />);
    layOut();
    await wait(5000);
    expect(selectedDot()).toBe('b');

    // A refresh answered the same ids (new objects): position and rhythm stay.
    act(() => setSlides(slides('a', 'b', 'c')));
    expect(selectedDot()).toBe('b');
    await wait(5000);
    expect(selectedDot()).toBe('c');

    // The list the carousel holds before each change. Every round ends on the second slide, so the
    // next one starts away from the first and the jump back to the start means something.
    let shown = slides('a', 'b', 'c');
    // One list grows, one has the same ids in another order, and one loses a slide: each counts as
    // changed.
    for (const changed of [slides('a', 'b', 'c', 'd'), slides('b', 'a', 'c'), slides('a', 'c')]) {
      expect(selectedDot()).not.toBe(shown[0]?.id);
      act(() => setSlides(changed));
      shown = changed;
      expect(selectedDot()).toBe(changed[0]?.id);
      // The timer was restarted: a full interval before the next step.
      await wait(4999);
      expect(selectedDot()).toBe(changed[0]?.id);
      await wait(1);
      expect(selectedDot()).toBe(changed[1]?.id);
    }
  });

  it('runs one 5-second timer only with two or more slides, cancelled when it goes away', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cancelled = jest.spyOn(global, 'clearInterval');
    // Other code may start intervals too, so only those with a 5000 ms delay are kept. Calls and
    // results share an index, which gives the handle each call returned.
    const bannerTimers = () =>
      started.mock.results.filter((_, i) => started.mock.calls[i]?.[1] === 5000);

    const one = renderWithApp(<HomeBannerCarousel slides={slides('a')} />);
    expect(bannerTimers()).toHaveLength(0);
    one.unmount();

    const two = renderWithApp(<HomeBannerCarousel slides={slides('a', 'b')} />);
    layOut();
    expect(bannerTimers()).toHaveLength(1);
    two.unmount();
    // Compares the handle itself, so clearing some other interval would not satisfy this.
    expect(cancelled).toHaveBeenCalledWith(bannerTimers()[0]?.value);
    started.mockRestore();
    cancelled.mockRestore();
  });

  it('asks for every image at the screen width in device pixels', async () => {
    renderWithApp(<HomeBannerCarousel slides={slides('a', 'b')} />);
    // The expected size comes from the window, not the frame, which is not laid out here. A window
    // 400 wide at scale 2 would give 800 by 225, since 800 × 1022 / 3637 is about 224.8.
    const { width, scale } = Dimensions.get('window');
    for (const image of screen.UNSAFE_getAllByType(Image)) {
      expect(image.props.source).toMatchObject({
        width: Math.round(width * scale),
        height: Math.round((width * scale * 1022) / 3637),
      });
    }
  });

  it('shows a grey box with an image-missing icon when a slide image fails', async () => {
    renderWithApp(<HomeBannerCarousel slides={slides('a', 'b')} />);
    const page = screen.getByTestId('home-banner-slide-a');
    expect(page.props.accessibilityLabel).toBe('Banner a');
    expect(screen.queryByTestId('home-banner-broken-a')).toBeNull();
    await act(async () => {
      // Calls the first image's error handler directly, as no image is really loaded in the test.
      screen.UNSAFE_getAllByType(Image)[0]?.props.onError({ error: 'not found' });
    });
    expect(screen.getByTestId('home-banner-broken-a')).toBeTruthy();
  });

  it('waits while one of its dots has focus', async () => {
    renderWithApp(<HomeBannerCarousel slides={slides('a', 'b', 'c')} />);
    layOut();
    fireEvent(screen.getByTestId('home-banner-dot-b'), 'focus');
    // Longer than two intervals, so an unpaused carousel would have reached c.
    await wait(12000);
    expect(selectedDot()).toBe('a');
    fireEvent(screen.getByTestId('home-banner-dot-b'), 'blur');
    await wait(5000);
    expect(selectedDot()).toBe('b');
  });

  it('waits while the system asks for less motion, and goes on when that ends', async () => {
    // Set before rendering, so the carousel meets the setting from its first draw.
    const setting = fakeReduceMotion(true);
    renderWithApp(<HomeBannerCarousel slides={slides('a', 'b', 'c')} />);
    layOut();
    await wait(15000);
    expect(selectedDot()).toBe('a');
    // Meanwhile a pressed dot is wide at once and photos come without a fade.
    fireEvent.press(screen.getByTestId('home-banner-dot-c'));
    expect(selectedDot()).toBe('c');
    // No time is advanced after the press, so the widths must already be final instead of partway
    // through an animation.
    expect(indicatorWidth('c')).toBe(20);
    expect(indicatorWidth('a')).toBe(7);
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.transition)).toEqual([
      0, 0, 0,
    ]);
    // The setting changes while the carousel is mounted; one interval later it wraps from c to a.
    setting.change(false);
    await wait(5000);
    expect(selectedDot()).toBe('a');
    setting.restore();
  });
});
