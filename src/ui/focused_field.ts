import { TextInput } from 'react-native';

export type WindowRect = { readonly y: number; readonly height: number };

/** Where the text field with focus is on screen (window coordinates), or null without one. */
export function focusedFieldRect(): Promise<WindowRect | null> {
  const input = TextInput.State.currentlyFocusedInput();
  if (input === null || input === undefined) return Promise.resolve(null);
  return new Promise((resolve) => {
    input.measureInWindow((_x, y, _width, height) => resolve({ y, height }));
  });
}
