// The family's screens as the navigator and the shell take them (a web twin loads them lazily).
export { NotificationsScreen } from './notifications_screen';
