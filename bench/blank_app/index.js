// The benchmark's reference: a blank Expo app (one text), exported like the app, so that the
// app's start-up figures are measured side by side with what Expo itself costs.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

registerRootComponent(() => createElement(Text, { testID: 'blank-text' }, 'Hello'));
