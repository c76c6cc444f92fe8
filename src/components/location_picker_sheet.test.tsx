/*
 * Renders the location picker and the location bar and checks what a user would see and what their
 * callbacks receive. The picker tests share one small fixed tree; most open the sheet through a
 * helper, press rows or breadcrumbs by test ID, then read back the column title, breadcrumb labels
 * and row ids as plain values. The answer is checked on the `onDone` mock, or on the promise when
 * the sheet is opened as an overlay. The bar tests render it with given props and count calls to
 * its two handlers.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LocationNode, type JsonObject } from '../models';
import { renderWithApp } from '../test_support/render';
import { closeAllOverlays } from '../ui/overlays';
import {
  LocationPickerSheet,
  showLocationPicker,
  type LocationPickerResult,
} from './location_picker_sheet';
import { LocationSearchBar } from '../screens/home/location_search_bar';

const node = (json: JsonObject) => LocationNode.fromJson(json);
/**
 * Two roots, with the longest chain dhk, dhk-d, sav, hem. The order is deliberately not the one
 * shown on screen: gaz stands before dhk-d and sav before dham, so the row expectations also check
 * sorting. Two nodes share the English name Dhaka and differ in Bangla, and the parent id of lost
 * matches no node.
 */
const nodes = [
  node({ id: 'ctg', parentId: null, en: 'Chattogram', bn: 'চট্টগ্রাম' }),
  node({ id: 'dhk', parentId: null, en: 'Dhaka', bn: 'ঢাকা' }),
  node({ id: 'gaz', parentId: 'dhk', en: 'Gazipur', bn: 'গাজীপুর' }),
  node({ id: 'dhk-d', parentId: 'dhk', en: 'Dhaka', bn: 'ঢাকা জেলা' }),
  node({ id: 'sav', parentId: 'dhk-d', en: 'Savar', bn: 'সাভার' }),
  node({ id: 'dham', parentId: 'dhk-d', en: 'Dhamrai', bn: 'ধামরাই' }),
  node({ id: 'hem', parentId: 'sav', en: 'Hemayetpur', bn: 'হেমায়েতপুর' }),
  node({ id: 'lost', parentId: 'gone', en: 'Lost Para', bn: 'হারানো পাড়া' }),
];
/**
 * The cast hides a failed lookup: a mistyped id gives undefined, which the sheet treats as no
 * choice at all.
 */
const byId = (id: string) => nodes.find((n) => n.id === id) as LocationNode;

async function openPicker(current: LocationNode | null, isBangla = false) {
  const onDone = jest.fn<void, [LocationPickerResult?]>();
  const view = renderWithApp(
    <LocationPickerSheet isBangla={isBangla} nodes={nodes} current={current} onDone={onDone} />,
    { language: isBangla ? 'bn' : 'en' },
  );
  // An empty async act lets pending promises and state updates settle before the first assertion.
  await act(async () => {});
  return { ...view, onDone };
}

/**
 * Reads the prop directly, which works while the title's Text has one string as its child.
 */
const title = () => screen.getByTestId('location-column-title').props.children as string;
const crumbs = () =>
  screen
    .queryAllByTestId(/^location-breadcrumb-/)
    .map((crumb) => crumb.props.accessibilityLabel as string);
/**
 * Lists row ids in display order by cutting the prefix off each test ID. The lookahead drops the
 * sheet's own controls, so a node id beginning with a word such as use or clear would vanish too.
 * Search rows need the longer prefix: location-search-sav gives sav with it, but search-sav with
 * the default.
 */
const rows = (prefix = 'location-') =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}(?!search$|breadcrumb|column|picker|clear|use)`))
    .map((row) => (row.props.testID as string).slice(prefix.length));
/**
 * A missing accessibility state counts as enabled.
 */
const useDisabled = () =>
  screen.getByTestId('location-use').props.accessibilityState?.disabled === true;

describe('location picker', () => {
  it('with no choice shows the divisions, no breadcrumbs, no Clear, and cannot be used', async () => {
    await openPicker(null);
    expect(title()).toBe('Division');
    expect(rows()).toEqual(['ctg', 'dhk']);
    expect(crumbs()).toEqual([]);
    expect(screen.queryByTestId('location-clear')).toBeNull();
    expect(useDisabled()).toBe(true);
  });

  it('with a chosen upazila shows its path, the next level and its children', async () => {
    await openPicker(byId('sav'));
    expect(crumbs()).toEqual(['Dhaka', 'Dhaka', 'Savar']);
    expect(title()).toBe('Para / Mohalla');
    expect(rows()).toEqual(['hem']);
    expect(useDisabled()).toBe(false);
  });

  it('drills down level by level and goes back through a breadcrumb', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    announce.mockClear();
    const { user, onDone } = await openPicker(null);
    // Opening the sheet must not move focus; the three presses below must each move it once.
    expect(announce).not.toHaveBeenCalled();
    await user.press(screen.getByTestId('location-dhk'));
    expect([title(), crumbs(), rows()]).toEqual(['District', ['Dhaka'], ['dhk-d', 'gaz']]);
    await user.press(screen.getByTestId('location-dhk-d'));
    expect([title(), crumbs(), rows()]).toEqual([
      'Upazila / Thana',
      ['Dhaka', 'Dhaka'],
      ['dham', 'sav'],
    ]);
    await user.press(screen.getByTestId('location-breadcrumb-0'));
    expect([title(), crumbs(), rows()]).toEqual(['District', ['Dhaka'], ['dhk-d', 'gaz']]);
    // After each step the screen reader is taken to the new column's title.
    expect(announce.mock.calls.map(([, event]) => event)).toEqual(['focus', 'focus', 'focus']);
    announce.mockRestore();
    await user.press(screen.getByTestId('location-use'));
    // Comparing the whole call list also fails if the sheet answers twice.
    expect(onDone.mock.calls).toEqual([[{ node: byId('dhk'), cleared: false }]]);
  });

  it('a node without children can still be used', async () => {
    // The path to hem has four nodes, so the title is the fifth and last one.
    const { user, onDone } = await openPicker(byId('hem'));
    expect(title()).toBe('More detail');
    expect(screen.getByText('Nothing added here yet')).toBeTruthy();
    await user.press(screen.getByTestId('location-use'));
    expect(onDone).toHaveBeenLastCalledWith({ node: byId('hem'), cleared: false });
  });

  it('searches every level and jumps to a result with its whole path', async () => {
    // Starting from gaz shows that a search result replaces the old path instead of extending it.
    const { user, onDone } = await openPicker(byId('gaz'));
    // The leading space and the capitals must not prevent the match with Savar.
    await user.type(screen.getByTestId('location-search'), ' SAV');
    expect(title()).toBe('Location results');
    expect(crumbs()).toEqual([]);
    expect(rows('location-search-')).toEqual(['sav']);
    expect(screen.getByText('Dhaka / Dhaka')).toBeTruthy();
    await user.press(screen.getByTestId('location-search-sav'));
    expect(screen.getByTestId('location-search').props.value).toBe('');
    expect([title(), crumbs()]).toEqual(['Para / Mohalla', ['Dhaka', 'Dhaka', 'Savar']]);
    await user.press(screen.getByTestId('location-use'));
    expect(onDone).toHaveBeenLastCalledWith({ node: byId('sav'), cleared: false });
  });

  it('searches Bangla names in Bangla, orphans included, and says when nothing matches', async () => {
    const { user } = await openPicker(null, true);
    expect(title()).toBe('বিভাগ');
    await user.type(screen.getByTestId('location-search'), 'পাড়া');
    expect(title()).toBe('অনুসন্ধানের ফলাফল');
    expect(rows('location-search-')).toEqual(['lost']);
    await user.clear(screen.getByTestId('location-search'));
    await user.type(screen.getByTestId('location-search'), 'ঢাকা');
    expect(rows('location-search-')).toEqual(['dhk', 'dhk-d']);
    expect(screen.getByText('ঢাকা জেলা')).toBeTruthy();
    // Typing adds to the text already in the field, so the query is now the Bangla name followed
    // by x.
    await user.type(screen.getByTestId('location-search'), 'x');
    expect(screen.getByText('কোনো ফলাফল নেই')).toBeTruthy();
  });

  it('Clear answers a result that removes the location', async () => {
    const { user, onDone } = await openPicker(byId('dhk'));
    await user.press(screen.getByTestId('location-clear'));
    expect(onDone.mock.calls).toEqual([[{ node: null, cleared: true }]]);
  });

  it('dismissing the sheet answers nothing', async () => {
    renderWithApp(<></>, { language: 'en' });
    // This first value merely satisfies the compiler and also resolves to undefined, so the check
    // that the sheet appeared is what proves that the picker was opened.
    let answer: Promise<LocationPickerResult | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showLocationPicker({ isBangla: false, nodes, current: byId('sav') });
    });
    expect(await screen.findByText('Para / Mohalla')).toBeTruthy();
    act(() => closeAllOverlays());
    // Undefined means no change, unlike the cleared result, which removes the location.
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('location bar', () => {
  async function renderBar(props: { text: string; loading: boolean; isBangla?: boolean }) {
    const onTap = jest.fn();
    const onClear = jest.fn();
    const view = renderWithApp(
      <LocationSearchBar
        text={props.text}
        isBangla={props.isBangla ?? false}
        loading={props.loading}
        onTap={onTap}
        onClear={onClear}
      />,
    );
    // Settles pending updates, as in the picker's helper.
    await act(async () => {});
    return { ...view, onTap, onClear };
  }

  it('empty: the hint and a search button, both open the picker', async () => {
    const { user, onTap } = await renderBar({ text: '', loading: false, isBangla: true });
    expect(screen.getByText('লোকেশন খুঁজুন...')).toBeTruthy();
    await user.press(screen.getByLabelText('লোকেশন খুঁজুন'));
    await user.press(screen.getByTestId('location-search-bar-field'));
    // One call from the search button and one from the field.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('with a location: its name and a clear button', async () => {
    const { user, onTap, onClear } = await renderBar({ text: 'Savar', loading: false });
    expect(screen.getByText('Savar')).toBeTruthy();
    await user.press(screen.getByLabelText('Clear location'));
    // The clear press must not also reach the bar's own tap handler.
    expect([onClear.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });

  it('while the tree loads: only the spinner at the end', async () => {
    await renderBar({ text: 'Savar', loading: true });
    expect(screen.getByTestId('location-search-bar-loading')).toBeTruthy();
    expect(screen.queryByLabelText('Clear location')).toBeNull();
    expect(screen.queryByLabelText('Search location')).toBeNull();
  });
});
