import { createElement, forwardRef } from 'react';

import { sheetInput } from './sheet_parts.web';

// What the gesture library gets in the browser for react-native-web's switch (see
// library_text_input.web.tsx).
export default forwardRef<unknown, Record<string, unknown>>(function Switch(props, ref) {
  return createElement(sheetInput('Switch'), { ...props, ref });
});
