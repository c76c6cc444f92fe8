import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootNavigation } from '../../navigation/routes';
import {
  TAB_CHATS,
  TAB_FILTER,
  TAB_HOME,
  TAB_POST,
  TAB_PROFILE,
  type TabIndex,
} from '../../navigation/tabs';
import { openSignIn } from '../auth/open_sign_in';
import { ChatsScreen } from '../chats/chats_entry';
import { PostListingScreen } from '../post_listing/post_listing_entry';
import { ProfileScreen } from '../profile/profile_entry';
import { tr } from '../../text';
import { showNotice } from '../../ui/notices';
import { SessionLoading } from '../../ui/progress';
import { colors } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { BottomBar, useBottomBarFit } from './home_bottom_bar';
import { HomeScreen, type HomeScreenState } from './home_screen';
import { useShellTab } from './use_shell_tab';

const TEXT = {
  checkingAccount: {
    en: 'Checking your account. Please wait a moment.',
    bn: 'অ্যাকাউন্ট যাচাই হচ্ছে, একটু অপেক্ষা করুন।',
  },
} as const;

export { TAB_CHATS, TAB_FILTER, TAB_HOME, TAB_POST, TAB_PROFILE } from '../../navigation/tabs';

/** The main screen: five tabs behind a bottom bar with a round post button in its notch. */
export function HomeShell() {
  const appState = useAppState();
  const { isBangla, sessionChecked, user } = appState;
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();

  const [current, setCurrent] = useShellTab();
  // Pages are drawn from their first visit on; a tab opened from the address counts as visited.
  const [visited, setOpened] = useState<readonly boolean[]>([true, false, false, false, false]);
  const opened = visited[current] ? visited : visited.map((flag, i) => flag || i === current);
  const [navVisible, setNavVisible] = useState(true);
  const [filterMarked, setFilterMarked] = useState(false);
  const navVisibleRef = useRef(true);
  const home = useRef<HomeScreenState>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The latest session values, for taps handled by a callback made in an older render.
  const session = useRef({ sessionChecked, user, isBangla, current });
  useLayoutEffect(() => {
    session.current = { sessionChecked, user, isBangla, current };
  });

  const setBottomNavigationVisibility = useCallback((visible: boolean) => {
    if (navVisibleRef.current === visible) return;
    navVisibleRef.current = visible;
    setNavVisible(visible);
  }, []);

  const open = useCallback(
    (index: TabIndex) => {
      setCurrent(index);
      setOpened((flags) => (flags[index] ? flags : flags.map((flag, i) => flag || i === index)));
    },
    [setCurrent],
  );

  const selectTab = useCallback(
    (index: TabIndex) => {
      setBottomNavigationVisibility(true);
      const now = session.current;
      if (index === TAB_FILTER) {
        if (now.current !== TAB_HOME) setCurrent(TAB_HOME);
        // After the next frame, so that the feed is on screen before its sheet opens.
        requestAnimationFrame(() => {
          if (mounted.current && home.current) void home.current.openFilters();
        });
        return;
      }
      if (index === TAB_POST && !now.sessionChecked) {
        showNotice(tr(now.isBangla, TEXT.checkingAccount));
        return;
      }
      if (index === TAB_POST && now.user === null) {
        open(TAB_POST);
        void openSignIn(navigation);
        return;
      }
      open(index);
    },
    [navigation, open, setBottomNavigationVisibility, setCurrent],
  );

  // A saved search applied from its page shows in the feed: the shell turns to it.
  const feedSearchId = appState.feedSearch?.id;
  const [appliedSearch, setAppliedSearch] = useState(feedSearchId);
  if (appliedSearch !== feedSearchId) {
    setAppliedSearch(feedSearchId);
    if (current !== TAB_HOME) setCurrent(TAB_HOME);
  }

  const barFit = useBottomBarFit(isBangla);
  const barHeight = barFit.height + insets.bottom;
  const page = (index: number, content: () => ReactNode) => {
    if (!opened[index]) return null;
    return sessionChecked ? content() : <SessionLoading />;
  };

  return (
    <View testID="home-shell" style={[styles.shell, { paddingTop: insets.top }]}>
      {/* Ahead of the pages in the reading and Tab order (it floats over them), so that the
          tabs are not behind the whole feed. */}
      <BottomBar
        visible={navVisible}
        current={current}
        isBangla={isBangla}
        bottomInset={insets.bottom}
        filterMarked={filterMarked}
        fit={barFit}
        onSelect={selectTab}
        slotProps={coversPageBottom}
      />
      <View style={styles.stack}>
        {/* The feed runs on under the bar, which it hides and shows: were the bar to resize
            it, the resize would move the scroll position at the end of the feed, which would
            show the bar again, and so on. The other pages end where the bar begins. */}
        <TabPage index={TAB_HOME} current={current} bottom={0}>
          <HomeScreen
            ref={home}
            onBottomNavigationVisibility={setBottomNavigationVisibility}
            bottomSpace={barHeight}
            onFilterMark={setFilterMarked}
          />
        </TabPage>
        <TabPage index={TAB_POST} current={current} bottom={barHeight}>
          {page(TAB_POST, () => (
            <PostListingScreen onSelectTab={selectTab} />
          ))}
        </TabPage>
        <TabPage index={TAB_CHATS} current={current} bottom={barHeight}>
          {page(TAB_CHATS, () => (
            <ChatsScreen onSelectTab={selectTab} />
          ))}
        </TabPage>
        <TabPage index={TAB_PROFILE} current={current} bottom={barHeight}>
          {page(TAB_PROFILE, () => (
            <ProfileScreen onSelectTab={selectTab} />
          ))}
        </TabPage>
      </View>
    </View>
  );
}

/**
 * One page of the tab stack: shown when current, otherwise kept alive in place but unseen. A
 * hidden page stays where it is and keeps its size, so its scroll position and lists stay as
 * they are, and nothing that brings an element into view (find in page, a screen reader,
 * automation) can pull it, or the shell with it, into sight.
 */
function TabPage({
  index,
  current,
  bottom,
  children,
}: {
  index: number;
  current: number;
  /** Where the page ends above the shell's bottom edge. */
  bottom: number;
  children: ReactNode;
}) {
  const shown = index === current;
  return (
    <View
      testID={`home-tab-page-${index}`}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
      style={[styles.tabPage, { bottom }, shown ? styles.tabPageShown : styles.tabPageHidden]}
    >
      {children}
    </View>
  );
}

// The bar lies over the tab pages' lower edge; the browser build keeps keyboard focus clear of
// whatever is marked so (react-native-web writes `dataSet` as data attributes).
const coversPageBottom = Platform.OS === 'web' ? { dataSet: { covers: 'bottom' } } : {};

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.page },
  stack: { flex: 1, overflow: 'hidden' },
  tabPage: { position: 'absolute', top: 0, left: 0, right: 0 },
  tabPageShown: { zIndex: 1 },
  tabPageHidden: {
    opacity: 0,
    // In a browser the hidden page is also skipped by find in page, focus and screen readers.
    ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : null),
  },
});
