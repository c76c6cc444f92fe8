import { createElement, forwardRef } from 'react';
// @ts-expect-error react-native-web's modules have no types of their own.
import TextInputState from 'react-native-web/dist/modules/TextInputState';

import { sheetInput } from './sheet_parts.web';

// What the gesture and sheet libraries get in the browser for react-native-web's text input:
// the pages' own, once their chunk has registered it (see sheet_parts.web.tsx). The focus
// record is react-native-web's one, as on the component itself.
const LibraryTextInput = forwardRef<unknown, Record<string, unknown>>(
  function TextInput(props, ref) {
    return createElement(sheetInput('TextInput'), { ...props, ref });
  },
);

export default Object.assign(LibraryTextInput, { State: TextInputState as unknown });
