import { Platform } from 'react-native';

// The web build draws keyboard focus as two rings just outside a control (document.web.ts).
// A control that fills a frame which clips its overflow (a photo, a row of a rounded card, a
// full-width sheet row, a bottom-bar tab at the window's edge) would lose them there: it asks
// for them inside its edge instead, drawn over its own background. Phones draw no such ring.
// react-native-web writes `dataSet` as data attributes; React Native's types do not list it.
export const insetFocusRing: object =
  Platform.OS === 'web' ? { dataSet: { focusRing: 'inset' } } : {};
