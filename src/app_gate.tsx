import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandMark } from './components/nivasko_logo_mark';
import { launchScreen } from './platform/launch_screen';
import { HomeShell } from './screens/home/home_shell';
import { tr } from './text';
import { LinearProgress } from './ui/progress';
import { colors } from './ui/theme';
import { useAppState } from './use_app_state';

const TEXT = {
  tagline: { en: 'Find your place to call home', bn: 'আপনার পছন্দের বাসা খুঁজুন' },
} as const;

/** The root gate: the splash until the language and stored session are known, then the shell. */
export function AppGate() {
  const state = useAppState();
  // On Android the system's launch screen covers the drawn splash and comes down only here,
  // once the shell has been laid out, so the first thing seen after it is the feed.
  const launchScreenDown = useRef(false);
  const onShellLayout = useCallback(() => {
    if (launchScreenDown.current) return;
    launchScreenDown.current = true;
    launchScreen.hide();
  }, []);
  if (!state.ready) return <Splash isBangla={state.isBangla} />;
  return (
    <View testID="app-gate-shell" style={styles.shell} onLayout={onShellLayout}>
      <HomeShell />
    </View>
  );
}

export function Splash({ isBangla }: { isBangla: boolean }) {
  return (
    <View testID="splash" style={styles.page}>
      <BrandMark size={78} />
      <Text style={styles.title} accessibilityRole="header">
        Nivasko
      </Text>
      <Text style={styles.tagline}>{tr(isBangla, TEXT.tagline)}</Text>
      <View style={styles.bar}>
        <LinearProgress
          width={52}
          height={3}
          color={colors.success}
          trackColor={colors.successTrack}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: {
    flex: 1,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 18,
    fontSize: 28,
    fontWeight: '900',
    letterSpacing: -0.6,
    color: colors.primary,
  },
  tagline: { marginTop: 6, fontSize: 13, color: colors.tagline },
  bar: { marginTop: 22 },
});
