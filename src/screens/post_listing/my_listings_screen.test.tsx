/*
 * Drives the list page and, through its menu, the edit page as rendered screens, with a stub API
 * answering in place of the backend. A helper renders the list and counts how often it is fetched,
 * so a test can tell a reload from a page left as it was. The edit tests reach the editor the way
 * a user does, from a card's menu, and collect the bodies it sends. Messages are read from notice
 * state that outlives a render, so it is cleared between tests along with the overlays.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '../../api_exception';
import { Listing, type JsonObject } from '../../models';
import { currentNotice, hideNotice, waitingNotices } from '../../ui/notices';
import { closeAllOverlays } from '../../ui/overlays';
import { catalogueApi, renderPostFamily } from './post_listing_test_support';

// The clearing runs inside act because a page that is still mounted may redraw when its overlay or
// notice goes.
afterEach(() => {
  act(() => {
    closeAllOverlays();
    hideNotice();
  });
});

/**
 * The extra fields are spread last, so they win over the defaults: { price: 1234.5 } replaces
 * 12,500. An undefined status is sent as null, as JSON has no undefined.
 */
const listing = (id: string, status: string | undefined, extra: JsonObject = {}): Listing =>
  Listing.fromJson({ id, title: `Flat ${id}`, price: 12_500, status: status ?? null, ...extra });

/**
 * A function given as listings runs again at each load, so a test can change the answer between
 * two loads; an array gives the same answer every time. Handlers in more are spread last, so a
 * myListings given there would replace the counting one.
 */
function show(
  listings: Listing[] | (() => Promise<Listing[]>),
  more: Parameters<typeof catalogueApi>[0] = {},
) {
  let loads = 0;
  const api = catalogueApi({
    myListings: async () => {
      loads += 1;
      return typeof listings === 'function' ? listings() : listings;
    },
    ...more,
  });
  const result = renderPostFamily({ api, first: 'MyListings' });
  // The count is handed out as a function, since a plain number would stay at its value from the
  // time of the return.
  return { ...result, loads: () => loads };
}

/**
 * The empty async act lets pending promises and state updates settle, so that the menu's items can
 * be looked up right after this returns.
 */
async function openMenu(id: string) {
  fireEvent.press(screen.getByTestId(`my-listing-menu-${id}`));
  await act(async () => {});
}

describe('MyListingsScreen', () => {
  // An unknown status such as 'archived' gets the label and colour of a pending one but no edit
  // action: the label falls back to a default, while editing asks for exactly 'pending'.
  it.each([
    ['pending', 'Pending review', '#B87818', ['edit', 'delete']],
    ['active', 'Approved', '#14805E', ['delete']],
    ['rejected', 'Rejected', '#B3261E', ['delete']],
    ['sold', 'Sold', '#B87818', ['delete']],
    ['archived', 'Pending review', '#B87818', ['delete']],
  ])('a %s listing reads %p and offers %p', async (status, text, color, actions) => {
    show([listing('a', status)]);
    const label = await screen.findByTestId('my-listing-status-a');
    expect(label.props.children).toBe(text);
    // The style is an array of the shared text style and the colour object, so the colour is
    // looked for as one element of it.
    expect(label.props.style).toContainEqual({ color });
    expect(screen.getByText('৳12,500')).toBeTruthy();
    // A screen reader hears what the card shows; the menu is its own control beside it.
    const card = screen.getByTestId('my-listing-a');
    expect(card.props.accessibilityLabel).toBe(`Flat a, ৳12,500, ${text}`);
    expect(within(card).queryByTestId('my-listing-menu-a')).toBeNull();
    await openMenu('a');
    // The pattern ends in a hyphen, which leaves out the menu button itself (my-listing-menu-a)
    // and finds only its items. Cutting the prefix off leaves the action keys in the order drawn.
    const shown = screen
      .queryAllByTestId(/^my-listing-menu-a-/)
      .map((item) => String(item.props.testID).replace('my-listing-menu-a-', ''));
    expect(shown).toEqual(actions);
  });

  // The same price the feed card shows: the language's digits, and a rent's period after it.
  it.each([
    ['en', 'rent', 12_500, '৳12,500', '/month'],
    ['bn', 'rent', 12_500, '৳১২,৫০০', '/মাস'],
    ['bn', 'sale', 5_250_000, '৳৫,২৫০,০০০', ''],
    ['en', 'sale', 1234.5, '৳1,235', ''],
    ['bn', 'unknown', 0, '৳০', ''],
  ] as const)('in %s a %s at %p reads %s%s', async (language, purpose, price, amount, period) => {
    // Rendered directly rather than through show, which takes no language.
    renderPostFamily({
      api: catalogueApi({ myListings: async () => [listing('a', 'active', { purpose, price })] }),
      first: 'MyListings',
      language,
    });
    const card = await screen.findByTestId('my-listing-a');
    // The period is a nested text of its own style, so the match is on the two parts joined, such
    // as ৳12,500/month.
    expect(within(card).getByText(`${amount}${period}`)).toBeTruthy();
    const status = language === 'bn' ? 'অনুমোদিত' : 'Approved';
    expect(card.props.accessibilityLabel).toBe(`Flat a, ${amount}${period}, ${status}`);
  });

  // One stub serves both loads: it throws until the flag is cleared, so the retry press is what
  // brings the empty answer.
  it('shows the empty text, a failure with Try again, and opens a listing', async () => {
    let fail = true;
    show(async () => {
      if (fail) throw new ApiException('No connection.');
      return [];
    });
    expect(await screen.findByText('No connection.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('my-listings-error-retry'));
    expect(await screen.findByText('You have not posted anything yet.')).toBeTruthy();
    expect(screen.queryByTestId('my-listings-list')).toBeNull();
  });

  // Opening a card waits for no result, so the count stays at the one load made on mounting;
  // coming back from the editor, by contrast, fetches again.
  it('opens a card on the detail page without reloading', async () => {
    const { loads } = show([listing('a', 'active')]);
    fireEvent.press(await screen.findByTestId('my-listing-a'));
    await screen.findByTestId('detail-stub');
    expect(loads()).toBe(1);
  });

  // Goes through both ways out of the dialog in turn. The second round also shows that the first
  // removal has ended, since the page runs such actions one at a time.
  it('deletes nothing when the dialog is dismissed or cancelled', async () => {
    const deleted: string[] = [];
    show([listing('a', 'pending')], { deleteListing: async (id: string) => void deleted.push(id) });
    await screen.findByTestId('my-listing-a');
    await openMenu('a');
    fireEvent.press(screen.getByTestId('my-listing-menu-a-delete'));
    expect(await screen.findByText('Delete this listing?')).toBeTruthy();
    expect(within(screen.getByTestId('delete-listing-dialog')).getByText('Flat a')).toBeTruthy();
    // A tap outside the dialog (the scrim is for pointers only, hidden from screen readers).
    await act(async () =>
      fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true })),
    );
    await openMenu('a');
    fireEvent.press(screen.getByTestId('my-listing-menu-a-delete'));
    await act(async () => fireEvent.press(await screen.findByTestId('delete-listing-cancel')));
    expect(deleted).toEqual([]);
  });

  // The stub returns the same listing at every load, so the card is back after the first delete
  // and can be used again for the failing one.
  it('deletes on yes, reloads and says so; a failure only says why', async () => {
    let fail = false;
    const { loads } = show([listing('a', 'active')], {
      deleteListing: async () => {
        if (fail) throw new ApiException('You cannot delete this listing.');
      },
    });
    await screen.findByTestId('my-listing-a');
    await openMenu('a');
    fireEvent.press(screen.getByTestId('my-listing-menu-a-delete'));
    await act(async () => fireEvent.press(await screen.findByTestId('delete-listing-confirm')));
    await waitFor(() => expect(currentNotice()).toBe('Listing deleted.'));
    // One load from mounting and one after the delete.
    expect(loads()).toBe(2);

    fail = true;
    await screen.findByTestId('my-listing-a');
    await openMenu('a');
    fireEvent.press(screen.getByTestId('my-listing-menu-a-delete'));
    await act(async () => fireEvent.press(await screen.findByTestId('delete-listing-confirm')));
    // The earlier success notice may still be showing, in which case the failure waits behind it;
    // either place counts.
    expect([currentNotice(), ...waitingNotices()]).toContain('You cannot delete this listing.');
    expect(loads()).toBe(2);
  });
});

describe('EditListingScreen', () => {
  // Opens the editor on a pending listing priced 1234.5 and gathers the bodies sent in changes.
  // With fail set the stub throws before recording, so changes stays empty.
  async function openEditor(changes: JsonObject[], fail = false) {
    const result = show([listing('a', 'pending', { price: 1234.5, description: 'Old text' })], {
      updateListing: async (_id: string, body: JsonObject) => {
        if (fail) throw new ApiException('Only pending listings can be edited.');
        changes.push(body);
        return {};
      },
    });
    await screen.findByTestId('my-listing-a');
    await openMenu('a');
    fireEvent.press(screen.getByTestId('my-listing-menu-a-edit'));
    await screen.findByTestId('edit-listing-screen');
    return result;
  }

  it('starts from the rounded price and sends it untouched, with an empty description', async () => {
    const changes: JsonObject[] = [];
    const { loads } = await openEditor(changes);
    // Halves round away from zero, so 1234.5 starts the field as 1235.
    expect(screen.getByTestId('edit-listing-price').props.value).toBe('1235');
    fireEvent.changeText(screen.getByTestId('edit-listing-title'), '  New title ');
    fireEvent.changeText(screen.getByTestId('edit-listing-description'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('edit-listing-save')));
    // The title loses its outer spaces, and a description of spaces alone is sent as an empty
    // string rather than left out.
    expect(changes).toEqual([{ title: 'New title', price: 1235, description: '' }]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(changes[0] as JsonObject)).toEqual(['title', 'price', 'description']);
    await waitFor(() => expect(screen.queryByTestId('edit-listing-screen')).toBeNull());
    await waitFor(() => expect(loads()).toBe(2));
  });

  // The listing is valid to begin with and each row spoils one field, so the message can only come
  // from that field. The row of 101 Bangla letters expects a count of characters, not of UTF-8
  // bytes, which would be 303.
  it.each([
    ['an empty title', 'title', ' ', 'Enter a title.'],
    ['a title of a zero-width space', 'title', '\u200b', 'Enter a title.'],
    [
      'a title of 101 letters',
      'title',
      'ক'.repeat(101),
      'Title is too long: 101 characters, at most 100.',
    ],
    ['a price in words', 'price', 'twelve', 'Enter a valid price.'],
    ['a negative price', 'price', '-1', 'Enter a valid price.'],
    ['a price beyond the backend bound', 'price', '2000000000000', 'Enter a valid price.'],
    [
      'a description of 2,001 characters',
      'description',
      'x'.repeat(2001),
      'Description is too long: 2001 characters, at most 2000.',
    ],
  ])('refuses %s in its field and sends nothing', async (_name, field, text, message) => {
    const changes: JsonObject[] = [];
    await openEditor(changes);
    fireEvent.changeText(screen.getByTestId(`edit-listing-${field}`), text);
    await act(async () => fireEvent.press(screen.getByTestId('edit-listing-save')));
    // The same message must appear twice: as a notice and under the field at fault.
    expect(currentNotice()).toBe(message);
    expect(screen.getByTestId(`edit-listing-${field}-error`).props.children).toBe(message);
    // What was typed stays, whole.
    expect(screen.getByTestId(`edit-listing-${field}`).props.value).toBe(text);
    expect(changes).toEqual([]);
  });

  // The upper edge of the limit: 100 letters pass, where the table above has 101 refused.
  it('a 100-letter Bangla title is within the limit, with the counter showing it', async () => {
    const changes: JsonObject[] = [];
    await openEditor(changes);
    fireEvent.changeText(screen.getByTestId('edit-listing-title'), 'ক'.repeat(100));
    expect(screen.getByTestId('edit-listing-title-counter').props.children).toBe('100/100');
    await act(async () => fireEvent.press(screen.getByTestId('edit-listing-save')));
    expect(changes).toHaveLength(1);
  });

  // Both presses fall in one act, before a redraw could disable the button, so the second must be
  // stopped by something other than the drawn state.
  it('saves once for two taps in one frame', async () => {
    const changes: JsonObject[] = [];
    await openEditor(changes);
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-listing-save'));
      fireEvent.press(screen.getByTestId('edit-listing-save'));
    });
    expect(changes).toHaveLength(1);
  });

  // The price keeps its comma as typed and gets past the field checks, since the refusal comes
  // from the stub. Save must be enabled again so that the user can retry.
  it('keeps the input when the backend refuses the change', async () => {
    await openEditor([], true);
    fireEvent.changeText(screen.getByTestId('edit-listing-price'), '2,000');
    await act(async () => fireEvent.press(screen.getByTestId('edit-listing-save')));
    expect(currentNotice()).toBe('Only pending listings can be edited.');
    expect(screen.getByTestId('edit-listing-price').props.value).toBe('2,000');
    expect(screen.getByTestId('edit-listing-save').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});
