import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../test_support/render';
import { openDialog } from './overlays';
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
    await expect(answer).resolves.toBeUndefined();
  });

  it('a page result reaches the opener once; later completions are ignored', async () => {
    let key = '';
    const result = awaitPage<number>((k) => {
      key = k;
    });
    resolvePage(key, 7);
    resolvePage(key, 8);
    await expect(result).resolves.toBe(7);
  });
});
