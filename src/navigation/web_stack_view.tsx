import { StackRouter, useNavigationBuilder, useTheme } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser's stack navigator (see stack.web.ts). The library's own web view draws every page
// the way this one does (each route a full-size layer, shown while it is on top), but carries the
// library's header, back button and their colour helpers into the first download although no
// page shows that header (the app draws its own title bars). This one keeps the same layers,
// router and options.

/** The little of a route's descriptor that a page needs. */
type Descriptor = { options: NativeStackNavigationOptions; render: () => ReactNode };

const TRANSPARENT_PRESENTATIONS: readonly NativeStackNavigationOptions['presentation'][] = [
  'transparentModal',
  'containedTransparentModal',
];

function isTransparent(descriptor: Descriptor): boolean {
  return TRANSPARENT_PRESENTATIONS.includes(descriptor.options.presentation);
}

function Page({
  descriptor,
  focused,
  visible,
  background,
}: {
  descriptor: Descriptor;
  focused: boolean;
  visible: boolean;
  background: string;
}) {
  return (
    <View
      aria-hidden={!focused}
      collapsable={false}
      style={[
        styles.page,
        { backgroundColor: background },
        StyleSheet.absoluteFill,
        { display: visible ? 'flex' : 'none' },
        isTransparent(descriptor) ? styles.transparent : null,
      ]}
    >
      <View style={styles.content} collapsable={false}>
        <View style={[styles.fill, descriptor.options.contentStyle]}>{descriptor.render()}</View>
      </View>
    </View>
  );
}

// A page redraws only when its own descriptor or place changes, as in the library's view.
const MemoPage = memo(Page);

export function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();
  const preloaded = new Map<string, Descriptor>();
  for (const route of state.preloadedRoutes) {
    if (descriptors[route.key] === undefined) preloaded.set(route.key, describe(route, true));
  }
  // Pages under a transparent one stay in view down to the first opaque page.
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaqueIndex = active.findLastIndex((route) => {
    const descriptor = descriptors[route.key];
    return descriptor === undefined || !isTransparent(descriptor);
  });
  return render(
    <View style={styles.fill}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const descriptor = descriptors[route.key] ?? preloaded.get(route.key);
        if (descriptor === undefined) return null;
        return (
          <MemoPage
            key={route.key}
            descriptor={descriptor}
            focused={state.index === i}
            visible={i >= lastOpaqueIndex && i <= state.index && !preloaded.has(route.key)}
            background={colors.background}
          />
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  // Explicit flex parts, as in the library: a numeric flex shorthand takes a percentage basis.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  transparent: { backgroundColor: 'transparent' },
});
