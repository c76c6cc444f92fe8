/*
 * Registers both saved pages as one group of stack routes, ready to place inside a navigator.
 */
import { Stack } from '../../navigation/stack';
import { SavedListingsScreen, SavedSearchesScreen } from './saved_entry';

export const savedScreens = (
  <Stack.Group key="saved">
    <Stack.Screen name="SavedListings" component={SavedListingsScreen} />
    <Stack.Screen name="SavedSearches" component={SavedSearchesScreen} />
  </Stack.Group>
);
