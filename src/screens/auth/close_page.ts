import { StackActions } from '@react-navigation/native';

import type { RootNavigation } from '../../navigation/routes';

/**
 * Closes the page `routeKey` together with any page opened above it (the captcha page over the
 * sign-in screen when Google sign-in finishes first). A plain goBack from the page would take
 * out only that page and leave the ones above standing.
 */
export function closePage(navigation: RootNavigation, routeKey: string): void {
  const { routes } = navigation.getState();
  const index = routes.findIndex((r) => r.key === routeKey);
  if (index <= 0) return;
  // Without a source the stack counts from its top.
  navigation.dispatch({ ...StackActions.pop(routes.length - index), source: undefined });
}
