import { Stack } from '../../navigation/stack';
import { AuthScreen } from './auth_screen';
import { CaptchaPage } from './captcha_page';

export const authScreens = (
  <Stack.Group key="auth">
    <Stack.Screen name="Auth" component={AuthScreen} />
    <Stack.Screen name="Captcha" component={CaptchaPage} />
  </Stack.Group>
);
