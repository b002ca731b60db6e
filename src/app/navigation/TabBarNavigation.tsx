/*
 * Draws the bar from the navigator's state and turns touches back into navigator events. Buttons
 * report their measured position, which is kept by tab index, and the underline springs to the
 * focused button once its measure is known or the focus changes. A press is emitted before any
 * switch, so a screen's listener can cancel it and navigate in its own way.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { COLORS, FONTS_SIZES, HEIGHT_TAB_BAR } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

/**
 * Zero-based, so the third tab. It decides both the wider button and the underline's shift, and
 * must follow if the tabs are reordered.
 */
const MIDDLE_TAB = 2;

interface ButtonLayout {
  x: number;
  width: number;
}

/** Where the underline goes for a button: its left edge, and a quarter further in for the wider middle one. */
export function underlineOffset(index: number, layout: ButtonLayout): number {
  // For a middle button at x 142 and 106 wide this gives 142 + 26.5 = 168.5. The underline's own
  // left margin of 15 is added on top by its style.
  return index === MIDDLE_TAB ? layout.x + layout.width / 4 : layout.x;
}

/** The label of a tab: its `tabBarLabel` when set, else its title, else the route name. */
function labelOf(options: BottomTabBarProps['descriptors'][string]['options'], routeName: string): string {
  // The library also allows a function here; that is not a string, so the title is tried next.
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  if (typeof options.title === 'string') return options.title;
  return routeName;
}

/** The app's tab bar: white, with a shadow band above it and a sliding underline over the focused tab. */
export function TabBarNavigation({ state, descriptors, navigation }: BottomTabBarProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Held in a ref so that one animated value lives through all renders; a new one would send the
  // underline back to 0.
  const offset = useRef(new Animated.Value(0)).current;
  const [layouts, setLayouts] = useState<Record<number, ButtonLayout>>({});

  const focusedLayout = layouts[state.index];
  // On the first render nothing is measured and the effect returns early. It runs again when the
  // focused button's layout arrives, and also when that layout changes, for instance on rotation.
  useEffect(() => {
    if (!focusedLayout) return;
    Animated.spring(offset, {
      toValue: underlineOffset(state.index, focusedLayout),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [focusedLayout, offset, state.index]);

  const onLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    // Several buttons can report in one layout pass, so each update builds on the latest map
    // rather than on the rendered one. Returning the same object for an unchanged measure lets
    // React skip the render.
    setLayouts((current) =>
      current[index]?.x === x && current[index]?.width === width
        ? current
        : { ...current, [index]: { x, width } },
    );
  };

  // The shadow and the underline ignore touches, so they never block what lies beneath them. The
  // underline's width assumes five tabs: on a window 390 wide it is 390 / 5 - 40 = 38.
  return (
    <View style={styles.bar}>
      <View style={styles.shadow} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="tabBarShadow" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="rgb(0, 0, 0)" stopOpacity={0} />
              <Stop offset="0.33" stopColor="rgb(0, 0, 0)" stopOpacity={0.03} />
              <Stop offset="0.66" stopColor="rgb(0, 0, 0)" stopOpacity={0.05} />
              <Stop offset="1" stopColor="rgb(0, 0, 0)" stopOpacity={0.1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#tabBarShadow)" />
        </Svg>
      </View>
      <View accessible={false} accessibilityRole="tablist" style={styles.row}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = state.index === index;
          const label = labelOf(options, route.name);
          const onPress = () => {
            // Sent for the focused tab too, so its listeners hear repeated presses.
            // `canPreventDefault` is what gives the event its `preventDefault`, and `target`
            // limits it to this route's listeners.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) {
              // Passes the route's present params along with `merge`, so switching to a tab keeps
              // what it was last opened with.
              navigation.navigate(route.name, route.params, { merge: true });
            }
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          // An icon function gets a blank colour and a size of 0, so it has to choose its own from
          // `focused`.
          return (
            <TouchableOpacity
              key={route.key}
              {...testProps(`tab${index}`)}
              accessible
              accessibilityRole="tab"
              accessibilityState={focused ? { selected: true } : {}}
              onPress={onPress}
              onLongPress={onLongPress}
              onLayout={onLayout(index)}
              style={[styles.button, index === MIDDLE_TAB ? styles.middle : styles.side]}
            >
              {options.tabBarIcon?.({ focused, color: '', size: 0 })}
              <Text numberOfLines={1} style={[styles.label, focused && styles.labelFocused]}>
                {label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <Animated.View
        pointerEvents="none"
        style={[styles.underline, { width: windowWidth / 5 - 40, transform: [{ translateX: offset }] }]}
      />
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it covers the bottom of the screen instead of taking room
 * from it. With four side buttons and a middle one the row has 5.5 shares: at 390 wide, about 70.9
 * for a side and 106.4 for the middle. The underline's `bottom` plus its height equals the bar's
 * height, which sets it flush with the top edge.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: HEIGHT_TAB_BAR,
    paddingVertical: 10,
    backgroundColor: COLORS.WHITE,
  },
  shadow: { position: 'absolute', left: 0, right: 0, bottom: HEIGHT_TAB_BAR + 1, height: 10 },
  row: { flexDirection: 'row', paddingBottom: 5 },
  button: { height: 48, alignItems: 'center', justifyContent: 'center' },
  side: { flex: 1 },
  middle: { flex: 1.5 },
  label: {
    fontFamily: 'Roboto-Regular',
    fontSize: FONTS_SIZES.legal,
    textAlign: 'center',
    color: COLORS.DARK70,
  },
  labelFocused: { color: COLORS.BRAND },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: HEIGHT_TAB_BAR - 3.5,
    marginLeft: 15,
    height: 3.5,
    backgroundColor: COLORS.DARKBRAND,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
  },
});
