/*
 * Drives the heart on the full detail page against a fake api, covering a refused save, sign-in
 * before saving, abandoned sign-in and a backend without saved listings. The heart's state is read
 * from its accessibility props and the outcome from the current notice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../api_exception';
import { deferred } from '../../test_support/fake_api';
import { currentNotice, hideNotice } from '../../ui/notices';
import {
  BUYER,
  detailApi,
  listing,
  renderDetail,
  settleScreen,
} from './listing_detail_test_support';

// The current notice is held outside the rendered page, so it is hidden here to keep it from the
// next test.
afterEach(() => act(() => hideNotice()));

const heart = () => screen.getByTestId('listing-save');
/**
 * A missing accessibility state counts as off, since only an explicit true passes.
 */
const isOn = () => heart().props.accessibilityState?.selected === true;

describe("the listing page's heart", () => {
  it('saves at once and, refused, goes back with a notice that says why', async () => {
    // Settled by hand, so the test can look at the heart between the press and the answer.
    const answer = deferred<void>();
    const saveListing = jest.fn(() => answer.promise);
    await renderDetail(listing(), { api: detailApi({ saveListing }), user: BUYER });
    expect(isOn()).toBe(false);
    fireEvent.press(heart());
    // The request is still pending here: the heart turns on without waiting for it.
    expect(isOn()).toBe(true);
    expect(screen.getByLabelText('Remove from saved')).toBeTruthy();
    // The exception's own message becomes the second sentence of the notice checked below.
    await act(async () => answer.reject(new ApiException('You can save up to 500 listings.', 400)));
    expect(isOn()).toBe(false);
    expect(currentNotice()).toBe('The listing was not saved. You can save up to 500 listings.');
    expect(saveListing).toHaveBeenCalledWith('L1');
  });

  it('signed out, opens sign-in and saves once somebody signed in', async () => {
    const saveListing = jest.fn(async () => undefined);
    await renderDetail(listing(), { api: detailApi({ saveListing }), signInAs: BUYER });
    fireEvent.press(heart());
    // The first settling brings up the sign-in page; the one after the press there lets the
    // waiting save run.
    await settleScreen();
    fireEvent.press(screen.getByTestId('sign-in-as'));
    await settleScreen();
    expect(saveListing).toHaveBeenCalledWith('L1');
    expect(isOn()).toBe(true);
    expect(currentNotice()).toBe('Saved to your list.');
  });

  it('signed out and abandoned, saves nothing', async () => {
    const saveListing = jest.fn(async () => undefined);
    await renderDetail(listing(), { api: detailApi({ saveListing }) });
    fireEvent.press(heart());
    await settleScreen();
    fireEvent.press(screen.getByTestId('sign-in-abandon'));
    await settleScreen();
    expect(saveListing).not.toHaveBeenCalled();
    expect(isOn()).toBe(false);
  });

  it('is not shown where the backend has no saved listings', async () => {
    const { state } = await renderDetail(listing(), {
      api: detailApi({
        savedListingIds: () =>
          Promise.reject(new ApiException('This item could not be found.', 404)),
      }),
      user: BUYER,
    });
    // Awaits a load explicitly, so the 404 has been handled before the heart is looked for.
    await act(() => state.saved.load());
    expect(screen.queryByTestId('listing-save')).toBeNull();
  });
});
