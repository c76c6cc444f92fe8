import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';

/** The system status bar's icons over a screen: light on dark pictures, dark on the page. */
export function StatusBar({ style }: { style: 'light' | 'dark' }): ReactElement | null {
  return <ExpoStatusBar style={style} />;
}
