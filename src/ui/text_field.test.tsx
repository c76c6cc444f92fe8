/*
 * Checks the props that reach the native input when TextField is drawn by a small stateful parent.
 * A fired edit passes through the field's change handler into the parent's state and returns as
 * the next value, so the assertions see the finished round trip.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '../test_support/render';
import { TextField } from './text_field';

function Field({ digitsOnly, error }: { digitsOnly?: boolean; error?: string }) {
  // Starting from "12" gives the paste below a digit on each side of the caret.
  const [value, setValue] = useState('12');
  return (
    <TextField
      testID="field"
      accessibilityLabel="Amount"
      label="Amount"
      hint="Type an amount"
      value={value}
      onChangeText={setValue}
      digitsOnly={digitsOnly}
      error={error}
    />
  );
}

describe('TextField', () => {
  it('shows its label and error, and carries its accessibility label', async () => {
    renderWithApp(<Field error="Too much" />);
    await act(async () => {});
    expect(screen.getByText('Too much')).toBeTruthy();
    expect(screen.getByText('Amount')).toBeTruthy();
    // A phone has no link from a field to its error: the error is in the field's label.
    expect(screen.getByTestId('field').props.accessibilityLabel).toBe('Amount, Too much');
    expect(screen.getByTestId('field').props.placeholder).toBe('Type an amount');
  });

  it('a paste into a digit-only field keeps its digits and puts the caret after them', async () => {
    renderWithApp(<Field digitsOnly />);
    await act(async () => {});
    // "৳3,4" pasted between 1 and 2.
    fireEvent.changeText(screen.getByTestId('field'), '1৳3,42');
    expect(screen.getByTestId('field').props.value).toBe('1342');
    // Offset 3 lies after the kept 1, 3 and 4 and before the old 2, not at the end of "1342".
    expect(screen.getByTestId('field').props.selection).toEqual({ start: 3, end: 3 });
    // The caret is the user's again as soon as it moves.
    fireEvent(screen.getByTestId('field'), 'selectionChange', {
      nativeEvent: { selection: { start: 0, end: 0 } },
    });
    // The event only releases the forced caret; its 0 is not copied into the prop.
    expect(screen.getByTestId('field').props.selection).toBeUndefined();
  });

  it('an ordinary field keeps every character', async () => {
    // With digitsOnly undefined the field's default of false applies, so the text skips the
    // filter.
    renderWithApp(<Field />);
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('field'), '12 taka');
    expect(screen.getByTestId('field').props.value).toBe('12 taka');
  });
});
