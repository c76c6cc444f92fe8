/*
 * Registers the sign-in and captcha pages under the route names used to push them.
 */
import { Stack } from '../../navigation/stack';
import { AuthScreen, CaptchaPage } from './auth_entry';

/**
 * An element, not a component: a navigator accepts only screens, groups and fragments as children.
 */
export const authScreens = (
  <Stack.Group key="auth">
    <Stack.Screen name="Auth" component={AuthScreen} />
    <Stack.Screen name="Captcha" component={CaptchaPage} />
  </Stack.Group>
);
