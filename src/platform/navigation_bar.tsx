// The buttons of Android's navigation bar (back, home, recents), drawn over the app edge to
// edge. Their colour is set by the app: the system would take it from its own dark mode (light
// buttons, unreadable on the app's light pages) before expo-system-ui makes the app light, and
// nothing would set it again.
import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

/** Dark buttons for the app's light pages; called once at start. */
export function setAppNavigationBar(): void {
  // setStyle also becomes the style the bar returns to when a screen's own style goes.
  if (Platform.OS === 'android') NavigationBar.setStyle('dark');
}

/** While mounted, the navigation bar's buttons are light (over a dark screen). */
export function LightNavigationBarButtons() {
  return Platform.OS === 'android' ? <NavigationBar style="light" /> : null;
}
