import { useEffect, useRef, useState } from 'react';
import {
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { Animated } from '../../ui/animated';
import { fitLabelRow, type LabelFit } from '../../components/label_fit';
import { measureText } from '../../components/listing_card_measure';
import { TooltipBubble, useTooltip } from '../../components/tooltip';
import {
  TAB_CHATS,
  TAB_FILTER,
  TAB_HOME,
  TAB_POST,
  TAB_PROFILE,
  type TabIndex,
} from '../../navigation/tabs';
import { tr, type TextPair } from '../../text';
import { Icon, type IconName } from '../../ui/icons';
import { Path, Rect, Svg } from '../../ui/svg';
import { colors } from '../../ui/theme';
import { useReduceMotion } from '../../ui/use_reduce_motion';
import { notchedBarPath, notchedEdgePath } from './home_nav_notch';
import { insetFocusRing } from '../../ui/focus_ring';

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
} as const;

/** A tab of the bar other than the post button's: the round button stands for that one. */
type Destination = {
  index: TabIndex;
  icon: IconName;
  selectedIcon: IconName;
  testID: string;
  /** What a screen reader says while the tab carries its mark (only the Filter tab does). */
  markedLabel?: TextPair;
};

const DESTINATIONS: readonly Destination[] = [
  { index: TAB_HOME, icon: 'house', selectedIcon: 'houseFilled', testID: 'home-home-nav-button' },
  {
    index: TAB_FILTER,
    icon: 'filter',
    selectedIcon: 'filter',
    testID: 'home-filter-nav-button',
    markedLabel: TEXT.filterOn,
  },
  { index: TAB_CHATS, icon: 'chat', selectedIcon: 'chatFilled', testID: 'home-chats-nav-button' },
  {
    index: TAB_PROFILE,
    icon: 'profile',
    selectedIcon: 'profileFilled',
    testID: 'home-profile-nav-button',
  },
];

export const BAR_HEIGHT = 76;
const POST_BUTTON = 64;
const NOTCH_MARGIN = 8;
const NOTCH_RADIUS = POST_BUTTON / 2 + NOTCH_MARGIN;
// Room above the bar's top edge for its drawn shadow.
const SHADOW_SPACE = 8;
const BAR_ANIMATION_MS = 180;
const SELECTED = '#1E110C';
const UNSELECTED = '#756A65';
const FILTER_DOT = '#E4572E';

// The labels' type: 12 on a 16 line, each 2 in from its cell's sides. At large text sizes they
// shrink, all alike, to 55 % (at twice the text size still a little over the design's 12) and
// then take a second line, which the bar grows to hold.
const LABEL_SIZE = 12;
const LABEL_LINE_RATIO = 16 / 12;
const LABEL_INSET = 2;
const LABEL_MIN_SCALE = 0.55;
const LABEL_MAX_LINES = 2;
const CELLS = 5;

export type BarFit = {
  label: LabelFit;
  /** The bar's height above the system's bottom inset. */
  height: number;
};

/**
 * The size and lines of the five labels in cells of a bar this wide, and the height the bar
 * takes for them: the designed 76 unless the labels need a second line. Bold is measured for
 * every label, so a label keeps its size when its tab is selected.
 */
export function bottomBarFit(
  labels: readonly string[],
  barWidth: number,
  fontScale: number,
  measure = measureText,
): BarFit {
  const label = fitLabelRow(
    labels,
    {
      size: LABEL_SIZE,
      bold: true,
      fontScale,
      room: barWidth / CELLS - 2 * LABEL_INSET,
      minScale: LABEL_MIN_SCALE,
      maxLines: LABEL_MAX_LINES,
      lineRatio: LABEL_LINE_RATIO,
      oneLineFirst: true,
    },
    measure,
  );
  const scale = Math.max(1, fontScale);
  const line = label.size * LABEL_LINE_RATIO * scale;
  return { label, height: BAR_HEIGHT + Math.max(0, label.lines - 1) * line };
}

/** The bar's fitted labels for this window and language. */
export function useBottomBarFit(isBangla: boolean): BarFit {
  const { width, fontScale } = useWindowDimensions();
  const labels = TEXT.tabs.map((pair) => tr(isBangla, pair));
  return bottomBarFit(labels, width, fontScale);
}

/** The bar and its post button; hiding shrinks the bar away, showing grows it back. */
export function BottomBar({
  visible,
  current,
  isBangla,
  bottomInset,
  filterMarked,
  fit,
  onSelect,
  slotProps,
}: {
  visible: boolean;
  current: number;
  isBangla: boolean;
  bottomInset: number;
  filterMarked: boolean;
  fit: BarFit;
  onSelect: (index: TabIndex) => void;
  /** Extra props of the slot that holds the bar (the browser build marks it). */
  slotProps?: object;
}) {
  const fullHeight = fit.height + bottomInset;
  // 0 hidden, 1 shown. The frame also covers the shadow above the bar's edge, overlapping the
  // page by that much, and always clips, so the bar rises from the bottom edge.
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));
  const animated = useRef(false);
  const reduceMotion = useReduceMotion();
  const [width, setWidth] = useState(0);

  const [initiallyVisible] = useState(visible);
  useEffect(() => {
    // Nothing to animate until the value first changes.
    if (visible === initiallyVisible && !animated.current) return;
    animated.current = true;
    // With less motion asked for, the bar goes and comes back without sliding.
    if (reduceMotion) {
      shown.setValue(visible ? 1 : 0);
      return;
    }
    const animation = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: BAR_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, shown, initiallyVisible, reduceMotion]);
  const frameHeight = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [0, fullHeight + SHADOW_SPACE],
  });
  const frameOverlap = shown.interpolate({ inputRange: [0, 1], outputRange: [0, -SHADOW_SPACE] });

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const label = (index: number) => tr(isBangla, TEXT.tabs[index] as TextPair);
  const cellHeight = { height: fit.height };
  const labelType = labelStyle(fit.label);
  const destination = ({ index, icon, selectedIcon, testID, markedLabel }: Destination) => {
    const marked = markedLabel !== undefined && filterMarked;
    return (
      <NavDestination
        key={testID}
        index={index}
        icon={icon}
        selectedIcon={selectedIcon}
        label={label(index)}
        labelType={labelType}
        lines={fit.label.lines}
        cellHeight={cellHeight}
        spokenLabel={marked ? tr(isBangla, markedLabel) : undefined}
        marked={marked}
        current={current}
        onSelect={onSelect}
        testID={testID}
      />
    );
  };

  return (
    <View style={styles.barSlot} onLayout={onLayout} {...slotProps}>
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
              {DESTINATIONS.filter((tab) => tab.index < TAB_POST).map(destination)}
              <View
                style={[styles.centreCell, cellHeight]}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                <Text
                  testID="home-post-nav-label"
                  numberOfLines={fit.label.lines}
                  style={[
                    styles.label,
                    labelType,
                    current === TAB_POST ? styles.labelSelected : styles.labelIdle,
                  ]}
                >
                  {label(TAB_POST)}
                </Text>
              </View>
              {DESTINATIONS.filter((tab) => tab.index > TAB_POST).map(destination)}
            </View>
          </View>
        ) : null}
      </Animated.View>
      {visible ? <PostButton label={label(TAB_POST)} onPress={() => onSelect(TAB_POST)} /> : null}
    </View>
  );
}

/** The labels' fitted type; the design's own 12 on 16 at the normal text size. */
function labelStyle(fit: LabelFit): TextStyle {
  return {
    fontSize: fit.size,
    lineHeight: fit.size * LABEL_LINE_RATIO,
    // A label past its floor breaks inside its word rather than being cut.
    ...(Platform.OS === 'web' && fit.lines > 1
      ? ({ overflowWrap: 'anywhere' } as TextStyle)
      : null),
  };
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
  labelType,
  lines,
  cellHeight,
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
  labelType: TextStyle;
  lines: number;
  cellHeight: { height: number };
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
      // The tabs fill the bar to the window's edges, where a ring outside them is cut off.
      {...insetFocusRing}
      accessibilityRole="tab"
      accessibilityLabel={spokenLabel ?? label}
      aria-selected={selected}
      onPress={() => onSelect(index)}
      style={({ pressed }) => [
        styles.destination,
        cellHeight,
        pressed && styles.destinationPressed,
      ]}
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
        testID={`${testID}-label`}
        numberOfLines={lines}
        ellipsizeMode="tail"
        style={[styles.label, labelType, selected ? styles.labelSelected : styles.labelIdle]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barSlot: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 },
  barFrame: { justifyContent: 'flex-end', overflow: 'hidden' },
  bar: { justifyContent: 'flex-end' },
  shape: { position: 'absolute', left: 0, top: -SHADOW_SPACE },
  cells: { flexDirection: 'row', height: '100%' },
  destination: {
    flex: 1,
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
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 8,
  },
  label: { marginTop: 4, paddingHorizontal: LABEL_INSET, textAlign: 'center' },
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
