import { Platform } from 'react-native';

// ARIA attributes that React Native's types do not list but react-native-web writes to the
// page. On a phone the same facts reach TalkBack through the role, label and state instead.
export type WebAria = {
  /** The id of the element this control opens or drives. */
  controls?: string;
  /** Marks the current step of a path (a breadcrumb's last step). */
  current?: 'step' | 'location' | 'page';
  /** The language of the element's text, where it differs from the page's. */
  lang?: string;
  /** What kind of pop-up the control opens. */
  hasPopup?: 'listbox' | 'menu' | 'dialog';
  /** The value is not accepted (a field with an error). */
  invalid?: boolean;
  /** The id of the element that describes this one (a field's error text). */
  describedBy?: string;
};

export function webAria(aria: WebAria): Record<string, string> {
  if (Platform.OS !== 'web') return {};
  const props: Record<string, string> = {};
  if (aria.controls !== undefined) props['aria-controls'] = aria.controls;
  if (aria.current !== undefined) props['aria-current'] = aria.current;
  if (aria.lang !== undefined) props.lang = aria.lang;
  if (aria.hasPopup !== undefined) props['aria-haspopup'] = aria.hasPopup;
  if (aria.invalid) props['aria-invalid'] = 'true';
  if (aria.describedBy !== undefined) props['aria-describedby'] = aria.describedBy;
  return props;
}
