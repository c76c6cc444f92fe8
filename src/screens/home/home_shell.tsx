import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TooltipBubble, useTooltip } from '../../components/tooltip';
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
import { tr, type TextPair } from '../../text';
import { Icon, type IconName } from '../../ui/icons';
import { showNotice } from '../../ui/notices';
import { SessionLoading } from '../../ui/progress';
import { Path, Rect, Svg } from '../../ui/svg';
import { colors } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { notchedBarPath, notchedEdgePath } from './home_nav_notch';
import { HomeScreen, type HomeScreenState } from './home_screen';
import { useShellTab } from './use_shell_tab';

const TEXT = {
  tabs: [
    { en: 'Home', bn: 'হোম' },
    { en: 'Filter', bn: 'ফিল্টার' },
    { en: 'Post', bn: 'পোস্ট' },
    { en: 'Chats', bn: 'চ্যাট' },
    { en: 'Profile', bn: 'প্রোফাইল' },
  ],
  // The Filter tab while a price range or a sort is chosen.
  filterOn: { en: 'Filter, price or sort chosen', bn: 'ফিল্টার, দাম বা সাজানো বাছাই করা আছে' },
  checkingAccount: {
    en: 'Checking your account. Please wait a moment.',
    bn: 'অ্যাকাউন্ট যাচাই হচ্ছে, একটু অপেক্ষা করুন।',
  },
} as const;

export { TAB_CHATS, TAB_FILTER, TAB_HOME, TAB_POST, TAB_PROFILE } from '../../navigation/tabs';

const BAR_HEIGHT = 76;
const POST_BUTTON = 64;
const NOTCH_MARGIN = 8;
const NOTCH_RADIUS = POST_BUTTON / 2 + NOTCH_MARGIN;
// Room above the bar's top edge for its drawn shadow.
const SHADOW_SPACE = 8;
const BAR_ANIMATION_MS = 180;
const SELECTED = '#1E110C';
const UNSELECTED = '#756A65';
const FILTER_DOT = '#E4572E';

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

  const barHeight = BAR_HEIGHT + insets.bottom;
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
        onSelect={selectTab}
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

/** The bar and its post button; hiding shrinks the bar away, showing grows it back. */
function BottomBar({
  visible,
  current,
  isBangla,
  bottomInset,
  filterMarked,
  onSelect,
}: {
  visible: boolean;
  current: number;
  isBangla: boolean;
  bottomInset: number;
  filterMarked: boolean;
  onSelect: (index: TabIndex) => void;
}) {
  const fullHeight = BAR_HEIGHT + bottomInset;
  // 0 hidden, 1 shown. The frame also covers the shadow above the bar's edge, overlapping the
  // page by that much, and always clips, so the bar rises from the bottom edge.
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));
  const animated = useRef(false);
  const [width, setWidth] = useState(0);

  const [initiallyVisible] = useState(visible);
  useEffect(() => {
    // Nothing to animate until the value first changes.
    if (visible === initiallyVisible && !animated.current) return;
    animated.current = true;
    const animation = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: BAR_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, shown, initiallyVisible]);
  const frameHeight = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [0, fullHeight + SHADOW_SPACE],
  });
  const frameOverlap = shown.interpolate({ inputRange: [0, 1], outputRange: [0, -SHADOW_SPACE] });

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const label = (index: number) => tr(isBangla, TEXT.tabs[index] as TextPair);

  return (
    <View style={styles.barSlot} onLayout={onLayout} {...coversPageBottom}>
      <Animated.View
        testID="home-bottom-bar-frame"
        style={[styles.barFrame, { height: frameHeight, marginTop: frameOverlap }]}
      >
        {visible ? (
          <View testID="home-bottom-bar" style={[styles.bar, { height: fullHeight }]}>
            {width > 0 ? <BarShape width={width} height={fullHeight} /> : null}
            <View
              style={[styles.cells, { paddingBottom: bottomInset }]}
              accessibilityRole="tablist"
            >
              <NavDestination
                index={TAB_HOME}
                icon="house"
                selectedIcon="houseFilled"
                label={label(TAB_HOME)}
                current={current}
                onSelect={onSelect}
                testID="home-home-nav-button"
              />
              <NavDestination
                index={TAB_FILTER}
                icon="filter"
                selectedIcon="filter"
                label={label(TAB_FILTER)}
                spokenLabel={filterMarked ? tr(isBangla, TEXT.filterOn) : undefined}
                marked={filterMarked}
                current={current}
                onSelect={onSelect}
                testID="home-filter-nav-button"
              />
              <View
                style={styles.centreCell}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                <Text
                  numberOfLines={1}
                  style={[
                    styles.label,
                    current === TAB_POST ? styles.labelSelected : styles.labelIdle,
                  ]}
                >
                  {label(TAB_POST)}
                </Text>
              </View>
              <NavDestination
                index={TAB_CHATS}
                icon="chat"
                selectedIcon="chatFilled"
                label={label(TAB_CHATS)}
                current={current}
                onSelect={onSelect}
                testID="home-chats-nav-button"
              />
              <NavDestination
                index={TAB_PROFILE}
                icon="profile"
                selectedIcon="profileFilled"
                label={label(TAB_PROFILE)}
                current={current}
                onSelect={onSelect}
                testID="home-profile-nav-button"
              />
            </View>
          </View>
        ) : null}
      </Animated.View>
      {visible ? <PostButton label={label(TAB_POST)} onPress={() => onSelect(TAB_POST)} /> : null}
    </View>
  );
}

/**
 * The round button docked in the bar's notch. Its label is its tooltip: the title in a
 * browser, a bubble for a moment after a long press on a phone.
 */
function PostButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { nodeRef, shown, show } = useTooltip(label);
  return (
    <View pointerEvents="box-none" style={styles.postButtonSlot}>
      <Pressable
        ref={nodeRef}
        testID="post-nav-button"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        onLongPress={Platform.OS === 'web' ? undefined : show}
        style={({ pressed }) => [styles.postButton, pressed && styles.postButtonPressed]}
      >
        <Icon name="plus" size={34} color={colors.onPrimary} />
        {shown ? <TooltipBubble label={label} /> : null}
      </Pressable>
    </View>
  );
}

/** The bar's white outline with the notch, and a soft shadow along its top edge. */
function BarShape({ width, height }: { width: number; height: number }) {
  const geometry = { width, top: SHADOW_SPACE, centreX: width / 2, radius: NOTCH_RADIUS };
  const edge = notchedEdgePath(geometry);
  return (
    <Svg width={width} height={height + SHADOW_SPACE} style={styles.shape} pointerEvents="none">
      {/* The feed runs on under the bar: the notch shows the page, not the cards beneath. */}
      <Rect x={0} y={SHADOW_SPACE} width={width} height={height} fill={colors.page} />
      {SHADOW_STROKES.map(({ width: strokeWidth, opacity }) => (
        <Path
          key={strokeWidth}
          d={edge}
          stroke="#1E110C"
          strokeOpacity={opacity}
          strokeWidth={strokeWidth}
          fill="none"
        />
      ))}
      <Path d={notchedBarPath({ ...geometry, height })} fill={colors.surface} />
    </Svg>
  );
}

// Strokes of falling strength along the top edge, standing in for the bar's elevation of 8.
const SHADOW_STROKES = [
  { width: 12, opacity: 0.025 },
  { width: 7, opacity: 0.035 },
  { width: 3, opacity: 0.05 },
] as const;

function NavDestination({
  index,
  icon,
  selectedIcon,
  label,
  spokenLabel,
  marked = false,
  current,
  onSelect,
  testID,
}: {
  index: TabIndex;
  icon: IconName;
  selectedIcon: IconName;
  label: string;
  /** What a screen reader says instead of the label. */
  spokenLabel?: string;
  /** A dot on the icon: something on this tab is switched on. */
  marked?: boolean;
  current: number;
  onSelect: (index: TabIndex) => void;
  testID: string;
}) {
  const selected = index === current;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={spokenLabel ?? label}
      aria-selected={selected}
      onPress={() => onSelect(index)}
      style={({ pressed }) => [styles.destination, pressed && styles.destinationPressed]}
    >
      <View>
        <Icon
          name={selected ? selectedIcon : icon}
          size={24}
          color={selected ? SELECTED : UNSELECTED}
        />
        {marked ? <View testID={`${testID}-dot`} style={styles.dot} /> : null}
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}
      >
        {label}
      </Text>
    </Pressable>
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
  barSlot: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 },
  barFrame: { justifyContent: 'flex-end', overflow: 'hidden' },
  bar: { justifyContent: 'flex-end' },
  shape: { position: 'absolute', left: 0, top: -SHADOW_SPACE },
  cells: { flexDirection: 'row', height: '100%' },
  destination: {
    flex: 1,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 8,
  },
  destinationPressed: { opacity: 0.6 },
  dot: {
    position: 'absolute',
    top: -1,
    right: -3,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: FILTER_DOT,
    borderWidth: 1.5,
    borderColor: colors.surface,
  },
  centreCell: {
    flex: 1,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 8,
  },
  label: { marginTop: 4, fontSize: 12, lineHeight: 16, paddingHorizontal: 2 },
  labelSelected: { color: SELECTED, fontWeight: '700' },
  labelIdle: { color: UNSELECTED, fontWeight: '500' },
  postButtonSlot: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -POST_BUTTON / 2,
    alignItems: 'center',
  },
  postButton: {
    width: POST_BUTTON,
    height: POST_BUTTON,
    borderRadius: POST_BUTTON / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    ...(Platform.OS === 'web'
      ? { boxShadow: '0 4px 12px rgba(30, 17, 12, 0.28)' }
      : {
          shadowColor: '#1E110C',
          shadowOpacity: 0.28,
          shadowRadius: 8,
          shadowOffset: { width: 0, height: 4 },
        }),
  },
  postButtonPressed: { opacity: 0.85 },
});
