import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { createElement, Suspense, use, useContext, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { TitleBar } from '../components/title_bar';
import { tr } from '../text';
import { PageError } from '../ui/empty_state';
import { LOAD_FAILURE_TEXT } from '../ui/load_failure_text';
import { retryingLoad } from '../ui/retrying_load';
import { colors } from '../ui/theme';
import { useAppState } from '../use_app_state';
import { ownPageTitle } from './page_titles';
import { whenQuiet } from './quiet_queue';

// Screens that the web build fetches when they are first opened, or a little after start-up,
// whichever comes first, so that the first download holds only the shell and the feed. A
// family's `*_entry.web.ts` twin wraps its screens with this; Android (and the tests) import
// them directly, since the phone carries one bundle anyway. Ahead of first use each screen's
// chunk is fetched and run in a quiet moment of its own (see quiet_queue), so that a warm cache
// opens each of them without a wait and no chunk runs in the middle of a scroll.

function LoadFailed({
  error: failure,
  resetErrorBoundary,
  onShown,
}: FallbackProps & { onShown: () => void }) {
  const { isBangla } = useAppState();
  // The page's code never arrived, and with it its own top bar: this one stands in for it, so
  // that a phone without a Back key still has a way out. Read from context, since a tab's
  // content sits inside the gate's screen, not a screen of its own, and a test may draw none.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  // Shown, the failure is dealt with: "Try again", or opening the screen anew, downloads again.
  useEffect(onShown, [onShown]);
  const error = (
    <PageError
      testID="screen-load-error"
      error={failure}
      message={tr(isBangla, LOAD_FAILURE_TEXT.page)}
      isBangla={isBangla}
      onRetry={resetErrorBoundary}
    />
  );
  if (navigation === undefined || !navigation.canGoBack()) return error;
  return (
    <View style={styles.page}>
      <TitleBar
        testID="screen-load-error"
        title={route === undefined ? '' : (ownPageTitle(route, isBangla) ?? '')}
        onBack={() => navigation.goBack()}
      />
      {error}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const screen = retryingLoad(load);
  // Unseen, a failed download ahead of need is dropped at once: opening the screen tries again.
  whenQuiet(() => screen.get().catch(screen.forgetFailure));

  // The same elements on every draw, loaded or not: were the loaded screen drawn in place of
  // the boundary once it had arrived, its first redraw would mount it afresh and wipe whatever
  // the user had typed into it.
  function Loaded(props: P) {
    return createElement(screen.value() ?? use(screen.get()), props);
  }
  function fallback(failure: FallbackProps) {
    // Only a failed download is this page's to offer again; the screen's own faults go on up.
    if (screen.value() !== undefined) throw failure.error;
    return <LoadFailed {...failure} onShown={screen.forgetFailure} />;
  }
  function LazyScreen(props: P) {
    return (
      <ErrorBoundary fallbackRender={fallback}>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return LazyScreen;
}
