/*
 * Tests overlays from the caller's side: the promise from opening a dialog settles with what it
 * was closed with, and the screen behind is hidden meanwhile. Page results and the sizing of touch
 * areas are checked alongside. The list of open overlays is module state, so each case closes the
 * dialogs it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../test_support/render';
import { DialogFrame } from './dialog_frame';
import { closeAllOverlays, openDialog } from './overlays';
import { touchSlop } from './touch_area';
import { awaitPage, resolvePage } from './page_results';

describe('value-returning overlays', () => {
  it('a dialog gives back the value it was closed with, and undefined when dismissed', async () => {
    renderWithApp(<Text>page</Text>);
    const ask = () =>
      openDialog<string>((close) => (
        <Pressable accessibilityRole="button" onPress={() => close('yes')}>
          <Text>Confirm</Text>
        </Pressable>
      ));
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    // Opening notifies the mounted host at once, so it runs in act to have the dialog drawn before
    // the press.
    act(() => {
      answer = ask();
    });
    fireEvent.press(screen.getByText('Confirm'));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByText('Confirm')).toBeNull();

    act(() => {
      answer = ask();
    });
    // The scrim answers pointers; screen readers close with back instead.
    fireEvent.press(screen.getByLabelText('বন্ধ করুন', { includeHiddenElements: true }));
    // Dismissal resolves rather than rejects, so a caller tells it from an answer by the
    // undefined.
    await expect(answer).resolves.toBeUndefined();
  });

  it('a page result reaches the opener once; later completions are ignored', async () => {
    let key = '';
    // The callback has to run before awaitPage returns, as the key it receives is used straight
    // after.
    const result = awaitPage<number>((k) => {
      key = k;
    });
    resolvePage(key, 7);
    resolvePage(key, 8);
    await expect(result).resolves.toBe(7);
  });

  it('a dialog is a modal named by its title; the screen behind is hidden until it closes', async () => {
    renderWithApp(<Text>page</Text>);
    expect(screen.getByText('page')).toBeTruthy();
    act(() => {
      void openDialog<void>(() => (
        <DialogFrame title="নিশ্চিত করুন" actions={null}>
          <Text>Question</Text>
        </DialogFrame>
      ));
    });
    const modal = screen.getByLabelText('নিশ্চিত করুন');
    expect(modal.props.role).toBe('dialog');
    expect(modal.props['aria-modal']).toBe(true);
    // The default query skips hidden elements; the next one finds the same text, so the screen
    // stays mounted and is only hidden.
    expect(screen.queryByText('page')).toBeNull();
    expect(screen.getByText('page', { includeHiddenElements: true })).toBeTruthy();
    act(() => closeAllOverlays());
    expect(screen.getByText('page')).toBeTruthy();
  });
});

describe('touch areas', () => {
  // Each side gets half of what is missing to 48, rounded up and never below zero: 30 gives 18 / 2
  // = 9, 7 gives 20.5 and so 21, and 60 gives 0.
  it.each([
    [40, 40, { top: 4, bottom: 4, left: 4, right: 4 }],
    [60, 30, { top: 9, bottom: 9, left: 0, right: 0 }],
    [7, 7, { top: 21, bottom: 21, left: 21, right: 21 }],
    [48, 56, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('a control drawn %i × %i reaches 48 with %o', (width, height, slop) => {
    expect(touchSlop(width, height)).toEqual(slop);
  });
});
