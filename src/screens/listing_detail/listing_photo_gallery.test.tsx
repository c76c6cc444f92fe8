/*
 * Renders the gallery alone with made-up photo addresses and checks its counter, its empty state
 * and the separate state of each photo. Nothing is swiped or downloaded: page changes are fired as
 * pager events, and load results by calling the image's own callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Image } from '../../platform/image';
import { fakeReduceMotion } from '../../test_support/reduce_motion';
import { renderWithApp } from '../../test_support/render';
import { PhotoGallery } from './listing_photo_gallery';

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i}.jpg`);

async function show(photoUrls: string[]) {
  const onOpen = jest.fn();
  renderWithApp(<PhotoGallery photoUrls={photoUrls} isBangla={false} onOpen={onOpen} />);
  // Lets pending effects and promises finish inside act, so the assertions see a settled gallery.
  await act(async () => {});
  return onOpen;
}

describe('PhotoGallery', () => {
  it('counts pages from two photos on and follows the page on screen', async () => {
    await show(urls(4));
    const counter = () => screen.getByTestId('listing-gallery-counter');
    expect(counter()).toHaveTextContent('1/4');
    // Pager positions start at 0 and the counter at 1, so position 3 of four photos reads 4/4.
    const select = (position: number) =>
      act(() =>
        fireEvent(screen.getByTestId('listing-gallery-pager'), 'pageSelected', {
          nativeEvent: { position },
        }),
      );
    select(3);
    expect(counter()).toHaveTextContent('4/4');
    select(2);
    expect(counter()).toHaveTextContent('3/4');
  });

  it('has no counter for one photo and a house for none', async () => {
    await show(urls(1));
    expect(screen.queryByTestId('listing-gallery-counter')).toBeNull();
    // The first gallery is removed so that the second show starts from a fresh mount.
    screen.unmount();
    await show([]);
    expect(screen.getByTestId('listing-gallery-empty')).toBeTruthy();
    expect(screen.queryByTestId('listing-gallery-pager')).toBeNull();
  });

  it('marks a photo that fails on its own page only, and opens the viewer at a tapped photo', async () => {
    const onOpen = await show(urls(3));
    expect(screen.getByTestId('listing-photo-loading-1')).toBeTruthy();
    const photo = (i: number) => screen.getByTestId(`listing-photo-image-${i}`);
    // Three photos are left in three states: 1 failed, 0 loaded and 2 still loading. A status
    // shared between pages would break one of the checks below.
    act(() => photo(1).props.onError?.({ nativeEvent: { error: 'gone' } }));
    act(() => photo(0).props.onLoad?.({ nativeEvent: { source: { width: 10, height: 10 } } }));
    expect(screen.getByTestId('listing-photo-broken-1')).toBeTruthy();
    expect(screen.queryByTestId('listing-photo-broken-0')).toBeNull();
    expect(screen.queryByTestId('listing-photo-loading-0')).toBeNull();
    expect(screen.getByTestId('listing-photo-loading-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('listing-photo-page-2'));
    expect(onOpen).toHaveBeenCalledWith(2);
  });

  it.each([
    [false, 200],
    [true, 0],
  ])('fades photos in unless less motion is asked for (%s)', async (reduce, transition) => {
    // Set before rendering, so that the photos are drawn with this setting.
    const setting = fakeReduceMotion(reduce);
    await show(urls(2));
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.transition)).toEqual([
      transition,
      transition,
    ]);
    setting.restore();
  });
});
