import { View, type ViewProps } from 'react-native';

// Browsers need no gesture root, and leaving it out keeps the gesture library out of the first
// download (the sheets bring it when they load).
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
