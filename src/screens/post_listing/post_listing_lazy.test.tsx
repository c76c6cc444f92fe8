import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { lazyScreen } from '../../navigation/lazy_screen';
import { deferred } from '../../test_support/fake_api';
import { renderWithApp } from '../../test_support/render';
import { useAppState } from '../../use_app_state';
import { PostListingScreen } from './post_listing_screen';
import { catalogueApi, USER } from './post_listing_test_support';

// The form as the web build loads it, with its code arriving when the test says.
const code = deferred<void>();
const LazyPostListing = lazyScreen(() => code.promise.then(() => PostListingScreen));

// Like the shell: the tab page is drawn when first opened, and redrawn on every change of the
// app's state.
function Shell() {
  useAppState();
  const [opened, setOpened] = useState(false);
  return opened ? (
    <LazyPostListing onSelectTab={() => {}} />
  ) : (
    <Pressable testID="open-post" onPress={() => setOpened(true)} />
  );
}

it('keeps a form opened before its code arrived through the redraws that follow', async () => {
  const { state } = renderWithApp(<Shell />, { api: catalogueApi(), user: USER, language: 'en' });
  await act(async () => {
    fireEvent.press(screen.getByTestId('open-post'));
  });
  expect(screen.queryByTestId('post-title')).toBeNull();
  await act(async () => code.resolve());
  fireEvent.changeText(screen.getByTestId('post-title'), 'Flat near the lake');

  act(() => state.markChatsChanged());
  act(() => state.markChatsChanged());

  expect(screen.getByTestId('post-title').props.value).toBe('Flat near the lake');
});
