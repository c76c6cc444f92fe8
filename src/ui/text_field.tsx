import { BottomSheetTextInput } from './sheet_parts';
import { useCallback, useId, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAutoGrow } from './auto_grow';
import { Icon, type IconName } from './icons';
import { LengthCounter } from './length_counter';
import { asciiDigits, filterEdit, isAsciiDigit } from './text_field_filter';
import { borders, colors, radii, typography } from './theme';
import { webAria } from './web_aria';

type Selection = { start: number; end: number };

// Every field has a name for the screen reader: its label above it, or one of its own.
type FieldName =
  | {
      /** Small text above the field; also what the screen reader announces for it. */
      label: string;
      /** Announced instead of the label, where the two differ. */
      accessibilityLabel?: string;
    }
  | {
      label?: undefined;
      /** What the screen reader announces for the field, in the current language. */
      accessibilityLabel: string;
    };

export type TextFieldProps = Omit<
  TextInputProps,
  | 'style'
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'selection'
  | 'accessibilityLabel'
> &
  FieldName & {
    value: string;
    onChangeText: (text: string) => void;
    /** Grey text shown while the field is empty. */
    hint?: string;
    /** Red text under the field; the border turns red while it is set. */
    error?: string | null;
    /** Drops every character but 0-9, typed or pasted, and keeps the caret after the kept input. */
    digitsOnly?: boolean;
    /** Inside a bottom sheet: the sheet then moves up with the on-screen keyboard. */
    inSheet?: boolean;
    /** A "12/1000" counter under the field: from near the limit on, or `always`. */
    counter?: { max: number; testID?: string; always?: boolean };
    /** The muted icon shown inside the field before the text. */
    icon?: IconName;
    /** Shown inside the field before and after the text (a prefix, a small button). */
    leading?: ReactNode;
    trailing?: ReactNode;
    inputRef?: Ref<TextInput>;
    style?: StyleProp<ViewStyle>;
  };

/** The app's text field: filled white, rounded, with a thin border that thickens on focus. */
export function TextField({
  value,
  onChangeText,
  accessibilityLabel,
  hint,
  label,
  error,
  digitsOnly = false,
  inSheet = false,
  counter,
  icon,
  leading,
  trailing,
  inputRef,
  style,
  testID,
  onFocus,
  onBlur,
  onSelectionChange,
  multiline,
  keyboardType,
  ...inputProps
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  // Set only right after dropped characters moved the text under the caret; released on the
  // next selection change so the user's own caret moves are never fought.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  // The sheet's own input follows the on-screen keyboard; a browser has none, and that input
  // fails there on blur (react-native-web lacks the focused-input lookup it calls).
  const Input = inSheet && Platform.OS !== 'web' ? BottomSheetTextInput : TextInput;
  const hasError = error !== undefined && error !== null && error !== '';
  // A field with an error is marked invalid and described by its error: in a browser through
  // the error's id, on a phone (which has no such link) in the field's own label.
  const errorId = `field-error-${useId().replace(/:/g, '')}`;
  const name = accessibilityLabel ?? label ?? '';
  const spokenLabel = hasError && Platform.OS !== 'web' ? `${name}, ${error}` : name;
  // The field's own handle as well as the caller's, for sizing a multi-line field to its text.
  const own = useRef<TextInput | null>(null);
  const attach = useCallback(
    (node: TextInput | null) => {
      own.current = node;
      passOn(inputRef, node);
    },
    [inputRef],
  );
  useAutoGrow(own, value, multiline === true);

  const handleChange = (next: string) => {
    if (!digitsOnly) {
      onChangeText(next);
      return;
    }
    const edit = filterEdit(value, asciiDigits(next), isAsciiDigit);
    if (edit.caret !== null) setSelection({ start: edit.caret, end: edit.caret });
    onChangeText(edit.text);
  };

  return (
    <View style={style}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View
        style={[
          styles.box,
          multiline && styles.boxMultiline,
          focused && styles.boxFocused,
          hasError && styles.boxError,
          focused && webFocusRing,
        ]}
      >
        {icon ? <Icon name={icon} size={20} color={colors.muted} /> : null}
        {leading}
        <Input
          {...inputProps}
          ref={attach as Ref<never>}
          testID={testID}
          accessibilityLabel={spokenLabel}
          {...webAria(hasError ? { invalid: true, describedBy: errorId } : {})}
          value={value}
          onChangeText={handleChange}
          selection={selection}
          onSelectionChange={(event) => {
            if (selection) setSelection(undefined);
            onSelectionChange?.(event);
          }}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          multiline={multiline}
          keyboardType={keyboardType ?? (digitsOnly ? 'number-pad' : undefined)}
          inputMode={inputProps.inputMode ?? (digitsOnly ? 'numeric' : undefined)}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            value === '' && styles.inputShowingHint,
            webNoOutline,
            multiline && styles.inputMultiline,
          ]}
        />
        {trailing}
      </View>
      {hasError ? (
        <Text
          nativeID={errorId}
          style={styles.error}
          accessibilityLiveRegion="polite"
          testID={testID === undefined ? undefined : `${testID}-error`}
        >
          {error}
        </Text>
      ) : null}
      {counter ? (
        <LengthCounter
          testID={counter.testID}
          text={value}
          max={counter.max}
          always={counter.always}
        />
      ) : null}
    </View>
  );
}

function passOn(ref: Ref<TextInput> | undefined, node: TextInput | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref !== undefined && ref !== null) ref.current = node;
}

// The box draws the focus; a browser would draw its own focus ring around the input inside
// it. React Native's types know no 'none' outline, react-native-web passes it on as CSS.
const webNoOutline =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

// The browser's own outline is off (it would hug the bare input inside the box): in its place a
// dark ring around the whole box, well over 3:1 against the page, outside the design's border.
const webFocusRing =
  Platform.OS === 'web'
    ? ({
        outlineStyle: 'solid',
        outlineWidth: 2,
        outlineColor: colors.primary,
        outlineOffset: 2,
      } as unknown as ViewStyle)
    : null;

const styles = StyleSheet.create({
  label: {
    color: colors.textSecondary,
    fontSize: 13,
    fontWeight: '600',
    marginBottom: 6,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: colors.surface,
    borderRadius: radii.field,
    borderWidth: borders.field,
    borderColor: colors.fieldBorder,
    paddingHorizontal: 14,
    gap: 8,
  },
  boxMultiline: { alignItems: 'flex-start', paddingVertical: 10 },
  // The thicker border eats into the padding so the text does not shift on focus.
  boxFocused: {
    borderWidth: borders.fieldFocused,
    borderColor: colors.fieldFocusedBorder,
    paddingHorizontal: 14 - (borders.fieldFocused - borders.field),
  },
  boxError: { borderColor: colors.error },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 12,
    paddingHorizontal: 0,
    fontSize: typography.body,
    color: colors.text,
  },
  // The hint is a touch smaller than typed text (a placeholder takes the input's font size).
  inputShowingHint: { fontSize: typography.hintSize },
  // A few lines, then the field scrolls inside instead of pushing the form down.
  inputMultiline: { minHeight: 96, maxHeight: 168, textAlignVertical: 'top', paddingVertical: 0 },
  error: { color: colors.error, fontSize: 12, marginTop: 6, marginHorizontal: 4 },
});
