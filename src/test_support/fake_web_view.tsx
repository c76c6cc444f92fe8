import { View, type ViewProps } from 'react-native';

// Jest has no native web view. This stand-in renders a plain view and keeps every prop, so a
// test can find it by its testID and play the page's part by calling onMessage, onError and
// the request decision itself.
export function WebView(props: ViewProps & Record<string, unknown>) {
  return (
    <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} style={props.style} />
  );
}

export default WebView;
