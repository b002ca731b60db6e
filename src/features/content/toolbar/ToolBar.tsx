/**
 * The top bar of the home, corner and category screens: the menu button (on
 * the home only), the logo or a title, a back button where asked, the
 * magnifier that slides the search field open under the bar, and the cart.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ShoppingCartIcon } from '@/ui/product/ShoppingCartIcon';
import { t } from '@/foundation/i18n';
import { COLORS, FontStyles, NAV } from '@/foundation/layout';
import { isRecord } from '@/foundation/utils';
import { getUrlImageHybris } from '@/foundation/utils/links';
import { RemoteSvg } from '@/ui/pictures';

import { ECOMMERCE_SCREENS } from '@/foundation/routes';

/** Open and close animations of the search field. */
export const SEARCH_ANIMATION_MS = 300;
/** Closing takes the field away this long after the close began, so that it fades out first. */
export const SEARCH_UNMOUNT_DELAY_MS = 200;
/**
 * The field itself is 50 high, so the open container leaves 15 below it.
 */
const OPEN_HEIGHT = 65;

export interface SearchIconProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  sizeIcon?: number;
}

/** The touchable magnifier. */
export const SearchIcon = memo(function SearchIcon({
  onPress,
  style,
  iconStyle,
  sizeIcon = 28,
}: SearchIconProps) {
  // The caller's `style` comes after `square`, so it can override the 48 by 48 touch area.
  return (
    <Pressable
      testID="search-icon"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.square, style]}
    >
      <MaterialIcons name="search" size={sizeIcon} color={COLORS.DARK70} style={iconStyle} />
    </Pressable>
  );
});

export interface SearchInputProps {
  placeholder?: string;
  styleContainer?: StyleProp<ViewStyle>;
}

/** A button that looks like a text field: it opens the search; its barcode button opens the scanner. */
export const SearchInput = memo(function SearchInput({ placeholder, styleContainer }: SearchInputProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The barcode button is nested in the field. The innermost pressable takes the touch, so a tap
  // on it opens the scanner without also opening the search. The scanner is pushed, which adds a
  // new stack entry each time.
  return (
    <Pressable
      testID="btn_search_input"
      accessibilityRole="search"
      onPress={() => navigation.navigate(NAV.ECOMMERCE, { screen: ECOMMERCE_SCREENS.Searchproduct })}
      style={[styles.searchField, styleContainer]}
    >
      <Text style={styles.placeholder} numberOfLines={1}>
        {placeholder ?? t('searchOrScanHere')}
      </Text>
      <Pressable
        testID="btn_barcode"
        accessibilityRole="button"
        onPress={() =>
          navigation.dispatch(StackActions.push(NAV.ECOMMERCE, { screen: ECOMMERCE_SCREENS.Barcode }))
        }
        style={styles.square}
      >
        <MaterialCommunityIcons name="barcode-scan" size={24} color={COLORS.DARK70} />
      </Pressable>
    </Pressable>
  );
});

export interface AnimatedSearchInputProps {
  collapse?: boolean;
  contiainerStyle?: StyleProp<ViewStyle>;
}

/** The sliding container of the search field under the bar. */
export const AnimatedSearchInput = memo(function AnimatedSearchInput({
  collapse = true,
  contiainerStyle,
}: AnimatedSearchInputProps) {
  // Kept in a ref so that one animated value lives across renders. It starts at the end position
  // for the first `collapse`, so the animation run on mount has no distance to cover.
  const height = useRef(new Animated.Value(collapse ? 0 : OPEN_HEIGHT)).current;
  const opacity = useRef(new Animated.Value(collapse ? 0 : 1)).current;
  // Separate from `collapse` because the two differ during a close: `collapse` is already true
  // while the field is still mounted and fading.
  const [shown, setShown] = useState(!collapse);

  // Runs on mount and on each change of `collapse`. Both animations start from the values' present
  // positions, so a close interrupted halfway reopens from there without a jump.
  useEffect(() => {
    // The native driver can't animate `height`, a layout property, so both timings run in
    // JavaScript.
    const animation = Animated.parallel([
      Animated.timing(height, {
        toValue: collapse ? 0 : OPEN_HEIGHT,
        duration: SEARCH_ANIMATION_MS,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, {
        toValue: collapse ? 0 : 1,
        duration: SEARCH_ANIMATION_MS,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    // Opening mounts the field at once so that it is visible while it slides; there is no timer to
    // clear on this path.
    if (!collapse) {
      setShown(true);
      return () => animation.stop();
    }
    // The field goes at 200 ms, while the container still has 100 ms of its 300 ms slide left.
    const timer = setTimeout(() => setShown(false), SEARCH_UNMOUNT_DELAY_MS);
    // Reopening within 200 ms runs this cleanup first. Without `clearTimeout` the old timer would
    // fire and remove the field that has just been opened again.
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [collapse, height, opacity]);

  // The outer view animates the height and clips, the inner one fades. `contiainerStyle` comes
  // last, so a `height` given there would replace the animated one.
  return (
    <Animated.View style={[styles.searchContainer, { height }, contiainerStyle]}>
      <Animated.View style={{ opacity }}>{shown ? <SearchInput /> : null}</Animated.View>
    </Animated.View>
  );
});

/** The menu button: opens the menu screen. */
export const Menu = memo(function Menu() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      testID="btn_menu"
      accessibilityRole="button"
      onPress={() => navigation.navigate(NAV.MENU, {})}
      style={styles.square}
    >
      <MaterialIcons name="menu" size={28} color={COLORS.DARK70} />
    </Pressable>
  );
});

export interface ToolBarProps {
  /** A CMS component; only `media.url` is read. */
  logo?: unknown;
  showGoBack?: boolean;
  title?: string;
  textAlign?: TextStyle['textAlign'];
}

/**
 * Holds the open or closed state of the search field: the magnifier flips it, and
 * `AnimatedSearchInput` turns the change into motion and mounting. The bar starts closed.
 */
function ToolBarView({ logo, showGoBack = false, title, textAlign }: ToolBarProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const [collapse, setCollapse] = useState(true);
  // A `media` record without a text `url` still reserves the logo's 150 by 50 box and leaves it
  // empty; without a `media` record there is no box.
  const media = isRecord(logo) && isRecord(logo.media) ? logo.media : undefined;
  const logoUrl = media && typeof media.url === 'string' ? media.url : undefined;
  // Read from the route, not from a prop, so the same element shows the menu on the home and omits
  // it elsewhere.
  const onHome = route.name === NAV.HOME;
  return (
    <View testID="toolbar">
      <View style={styles.bar}>
        {showGoBack ? (
          <Pressable
            testID="toolbar_back"
            accessibilityRole="button"
            onPress={() => {
              // On the first screen of the stack there is nothing to return to, and the press then
              // does nothing.
              if (navigation.canGoBack()) navigation.goBack();
            }}
            style={styles.square}
          >
            <MaterialIcons name="arrow-back" size={24} color={COLORS.DARK70} />
          </Pressable>
        ) : null}
        {onHome || media ? (
          <View style={styles.group}>
            {onHome ? <Menu /> : null}
            {media ? (
              <View style={styles.logo} accessibilityLabel="VelMora" testID="toolbar_logo">
                {logoUrl ? <RemoteSvg uri={getUrlImageHybris(logoUrl)} width="100%" height="100%" /> : null}
              </View>
            ) : null}
          </View>
        ) : null}
        {title ? (
          <Text style={[styles.title, { textAlign }]} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
        <View style={styles.group}>
          <SearchIcon onPress={() => setCollapse((value) => !value)} />
          <ShoppingCartIcon style={styles.square} />
        </View>
      </View>
      <AnimatedSearchInput collapse={collapse} />
    </View>
  );
}

export const ToolBar = memo(ToolBarView);

/**
 * `title` has `flex: 1`, so it takes the room between the side groups and is cut to one line.
 * Without a title, `space-between` keeps the groups apart. `overflow: 'hidden'` on
 * `searchContainer` makes the field appear gradually as the height grows.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    backgroundColor: COLORS.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 50 },
  title: { ...FontStyles.Body_1, color: COLORS.DARK70, flex: 1 },
  searchContainer: { backgroundColor: COLORS.WHITE, overflow: 'hidden' },
  searchField: {
    height: 50,
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: COLORS.GRAYBRAND,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
  },
  placeholder: { ...FontStyles.Body_2, color: COLORS.DARK70, flex: 1 },
});
