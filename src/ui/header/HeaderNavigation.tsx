import type { Route } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import {
  Animated,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, FONTS_SIZES, FontStyles } from '@/foundation/layout';

import BackButton from './backButtons';

/**
 * Screen options the header reads: the navigators' usual ones and a few of
 * the app's own (`headerTitleLines`, `isTitleButton`, `onHeaderTitle`).
 * The element functions receive the header's properties.
 */
export interface AppHeaderOptions {
  headerTitle?: string | ((props: never) => ReactNode);
  headerTitleStyle?: Animated.WithAnimatedValue<StyleProp<TextStyle>>;
  /** The most lines the title takes (1 by default). */
  headerTitleLines?: number;
  headerStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** Its element replaces the back arrow; giving nothing keeps the arrow. */
  headerLeft?: (props: never) => ReactNode;
  headerRight?: (props: never) => ReactNode;
  /** The title becomes pressable. */
  isTitleButton?: boolean;
  onHeaderTitle?: () => void;
}

/** The properties a stack or tab navigator hands to a custom header. */
export interface HeaderNavigationProps {
  options: AppHeaderOptions;
  navigation: { canGoBack(): boolean };
  route: Route<string>;
  /**
   * The screen a back press returns to, as a stack navigator gives it: the one beneath in the same
   * stack or, on a stack's first screen, the one beneath that stack in a parent stack. A tab's
   * screen has none: the tab navigator's own history is not a way back.
   */
  back?: { title?: string; href?: string };
}

type ElementOf = (props: HeaderNavigationProps) => ReactNode;

/**
 * The back arrow, or the screen's own left element, when the stack can go back (in itself or in a
 * parent stack): never on the first screen of a tab.
 */
export function HeaderLeft(props: HeaderNavigationProps) {
  if (props.back === undefined) return null;
  const custom = props.options.headerLeft ? (props.options.headerLeft as ElementOf)(props) : null;
  if (custom === null || custom === undefined || custom === false) return <BackButton />;
  return <>{custom}</>;
}

/** The screen's title, at most `headerTitleLines` lines, cut with an ellipsis. */
export function HeaderTitle({ options }: HeaderNavigationProps) {
  const { headerTitle, headerTitleLines, headerTitleStyle } = options;
  if (typeof headerTitle === 'function') return <>{(headerTitle as () => ReactNode)()}</>;
  return (
    <Animated.Text
      numberOfLines={headerTitleLines ?? 1}
      ellipsizeMode="tail"
      style={[styles.title, headerTitleStyle]}
    >
      {headerTitle}
    </Animated.Text>
  );
}

/** The title area, pressable only with `isTitleButton`. */
export function Header(props: HeaderNavigationProps) {
  const { isTitleButton, onHeaderTitle } = props.options;
  return (
    <TouchableOpacity style={styles.titleButton} disabled={!isTitleButton} onPress={() => onHeaderTitle?.()}>
      <HeaderTitle {...props} />
    </TouchableOpacity>
  );
}

/** The header the app's navigators draw above their screens. */
export function HeaderNavigation(props: HeaderNavigationProps) {
  const { headerRight, headerStyle } = props.options;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.safeArea}>
      <Animated.View style={[styles.row, headerStyle]}>
        <View accessible style={[styles.left, headerRight ? styles.leftNarrow : styles.leftWide]}>
          <HeaderLeft {...props} />
          <Header {...props} />
        </View>
        {headerRight ? <View style={styles.right}>{(headerRight as ElementOf)(props)}</View> : null}
      </Animated.View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { backgroundColor: COLORS.WHITE },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 16,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  leftWide: { width: '90%' },
  // Beside the screen's buttons the title takes the room they leave, so that they stay on screen.
  leftNarrow: { flex: 1, minWidth: 0 },
  right: { flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
  titleButton: { minHeight: 48, justifyContent: 'center', flexShrink: 1 },
  title: {
    ...FontStyles.H3_Headline,
    fontWeight: '300',
    textAlign: 'left',
    marginLeft: 16,
    fontSize: FONTS_SIZES.title,
  },
});
