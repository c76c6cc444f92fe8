/*
 * Checks the language chip through its `onChanged` callback: which code it asks for, and how it
 * behaves while that call is pending or has failed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../test_support/fake_api';
import { renderWithApp } from '../../test_support/render';
import { currentNotice, hideNotice } from '../../ui/notices';
import { LanguageSelector } from './language_selector';

describe('LanguageSelector', () => {
  afterEach(() => act(() => hideNotice()));

  // The expected labels carry no short form in front, which the chip adds only in a browser; these
  // cases cover the native label.
  it.each([
    ['bn', 'বাং', 'Switch language to English', 'en'],
    ['en', 'En', 'ভাষা বাংলায় পরিবর্তন', 'bn'],
    // Any code but "bn" counts as English.
    ['', 'En', 'ভাষা বাংলায় পরিবর্তন', 'bn'],
  ])('for "%s" shows %s, is labelled "%s" and asks for "%s"', async (code, short, label, next) => {
    const onChanged = jest.fn();
    renderWithApp(<LanguageSelector languageCode={code} onChanged={onChanged} />);
    await act(async () => {});
    expect(screen.getByText(short)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(async () => {});
    expect(onChanged).toHaveBeenCalledWith(next);
  });

  it('ignores taps while a switch runs, and shows a failure in a notice', async () => {
    const pending = deferred<void>();
    const onChanged = jest.fn(() => pending.promise);
    renderWithApp(<LanguageSelector languageCode="bn" onChanged={onChanged} />);
    const chip = screen.getByRole('button', { name: 'Switch language to English' });
    // The first tap makes the chip busy until the promise settles, so the second one must not
    // reach `onChanged`.
    fireEvent.press(chip);
    fireEvent.press(chip);
    expect(onChanged).toHaveBeenCalledTimes(1);
    await act(async () => pending.reject(new Error('Could not save the language.')));
    expect(currentNotice()).toBe('Could not save the language.');
    // The chip works again after the failure.
    await act(async () => fireEvent.press(chip));
    // The mock returns the same rejected promise, so this call fails too. What counts is that the
    // tap got through.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
