// The family's screens as the navigator and the shell take them (a web twin loads them lazily).
export { ChangePasswordScreen } from './change_password_screen';
export { ProfileScreen } from './profile_screen';
