import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

/** The one stack; each screen family registers its screens as a group of it. */
export const Stack = createNativeStackNavigator<RootStackParamList>();
