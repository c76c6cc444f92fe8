import { Stack } from '../../navigation/stack';
import { ChangePasswordScreen } from './change_password_screen';

export const profileScreens = (
  <Stack.Group key="profile">
    <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
  </Stack.Group>
);
