/*
 * Drives the change-password form as a user would, through its two fields and the save button,
 * against a fake API. `show` renders the form and hands back its mocks, and it has to run before
 * `submit`, which finds the fields on the rendered screen. The tests then read the notice, the
 * field error and the button state to follow a save from local refusal through the pending request
 * to success or failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../api_exception';
import { deferred, fakeApi } from '../../test_support/fake_api';
import { renderWithApp } from '../../test_support/render';
import { currentNotice, hideNotice } from '../../ui/notices';
import { ChangePasswordForm } from './change_password_screen';

// The notice is kept outside the rendered form, so one left over would still be there when the
// next test reads it.
afterEach(() => act(() => hideNotice()));

function show(changePassword: (p: string) => Promise<void>) {
  const onDone = jest.fn();
  const op = jest.fn(changePassword);
  renderWithApp(<ChangePasswordForm onBack={jest.fn()} onDone={onDone} />, {
    api: fakeApi({ changePassword: op }),
    language: 'en',
  });
  return { onDone, changePassword: op };
}

async function submit(password: string, confirmation: string) {
  // Typing and pressing are separate steps because the save handler uses the values of the render
  // it was created in. The typed text has to be rendered before the press.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('change-password-new'), password);
    fireEvent.changeText(screen.getByTestId('change-password-confirm'), confirmation);
  });
  await act(async () => fireEvent.press(screen.getByTestId('change-password-save')));
}

// The first row breaks both rules, so it also fixes their order: length is reported before a
// mismatch. In the last row 8 blanks pass the length check untrimmed, and only the 7 in the
// confirmation make it fail.
it.each([
  [
    '7 characters, even with a different confirmation',
    '1234567',
    'other',
    'Enter a new password of at least 8 characters.',
    'new',
  ],
  [
    '8 characters that differ from the confirmation',
    '12345678',
    '12345679',
    'The new passwords do not match.',
    'confirm',
  ],
  [
    '8 blanks around nothing count as typed',
    '        ',
    '       ',
    'The new passwords do not match.',
    'confirm',
  ],
])(
  '%s: refused before any request, in its field',
  async (_, password, confirmation, message, field) => {
    const { changePassword } = show(async () => undefined);
    await submit(password, confirmation);
    expect(currentNotice()).toBe(message);
    expect(screen.getByTestId(`change-password-${field}-error`).props.children).toBe(message);
    expect(changePassword).not.toHaveBeenCalled();
  },
);

it('sends the password as typed, blanks included, and closes on success', async () => {
  // Holding the request open lets the test see the busy button before it settles.
  const pending = deferred<void>();
  const { changePassword, onDone } = show(() => pending.promise);
  await submit(' secret pass ', ' secret pass ');
  expect(changePassword).toHaveBeenCalledWith(' secret pass ');
  const button = screen.getByTestId('change-password-save');
  expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  await act(async () => pending.resolve());
  expect(currentNotice()).toBe('Password changed.');
  expect(onDone).toHaveBeenCalledTimes(1);
});

it('shows a refusal and allows another try', async () => {
  const { onDone } = show(async () => {
    throw new ApiException('The password is too weak.', 400);
  });
  await submit('password1', 'password1');
  expect(currentNotice()).toBe('The password is too weak.');
  expect(onDone).not.toHaveBeenCalled();
  expect(screen.getByTestId('change-password-save').props.accessibilityState.disabled).toBe(false);
});
