import { Stack } from '../../navigation/stack';
import { AuthPlaceholder } from './auth_placeholder';

export const authScreens = (
  <Stack.Group key="auth">
    <Stack.Screen name="Auth" component={AuthPlaceholder} />
  </Stack.Group>
);
