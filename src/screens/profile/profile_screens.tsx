/*
 * Registers the ChangePassword route as a stack group for a navigator to include.
 */
import { Stack } from '../../navigation/stack';
import { ChangePasswordScreen } from './profile_entry';

export const profileScreens = (
  <Stack.Group key="profile">
    <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
  </Stack.Group>
);
