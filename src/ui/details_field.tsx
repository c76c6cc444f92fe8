import { TextField } from './text_field';

/**
 * A few lines of free text (a report's details, a reason) with its "12/1000" counter always
 * under it; nothing is cut, the dialog refuses what is too long.
 */
export function DetailsField({
  testID,
  counterTestID,
  label,
  hint,
  value,
  onChangeText,
  max,
  autoFocus,
}: {
  testID: string;
  counterTestID: string;
  /** Above the field; without one the hint names it. */
  label?: string;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  max: number;
  autoFocus?: boolean;
}) {
  const name = label === undefined ? { accessibilityLabel: hint ?? '' } : { label };
  return (
    <TextField
      {...name}
      testID={testID}
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      multiline
      numberOfLines={3}
      autoFocus={autoFocus}
      counter={{ max, testID: counterTestID, always: true }}
    />
  );
}
