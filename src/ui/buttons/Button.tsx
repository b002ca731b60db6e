/*
 * Draws the app's buttons: a filled bar, a main action and a text link built on TouchableOpacity,
 * and an outlined button built on react-native-paper. Each one turns its props into a style array
 * in which later entries win, so the position of the caller's style relative to the disabled look
 * decides which of them shows. That order differs between the buttons and is part of their
 * behaviour. The base looks live in two shared style sheets, and each id goes through `testProps`.
 * A spinner changes only the look: presses are blocked by `disabled` alone.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button as KitButton } from 'react-native-paper';

import { COLORS, FONTS_SIZES, FontStyles, fontFamilyOS, fontWeightOS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

/** Size and colour of a button's busy spinner. */
export interface ActivityIndicatorConfig {
  /**
   * Falls back to 'small' in both buttons that take this config.
   */
  size?: number | 'small' | 'large';
  /**
   * Button uses it in either state; MainButton reads it only while disabled.
   */
  color?: ColorValue;
}

/**
 * Applies only when `marginTop` is undefined; an explicit 0 removes the space.
 */
const DEFAULT_MARGIN_TOP = 25;

/** The platform's bold face: the default family with the weight "700". */
const platformBold = (): TextStyle => ({ fontFamily: fontFamilyOS(), fontWeight: fontWeightOS('700') });

/**
 * The looks the buttons start from, before state and caller styles are laid over them.
 * `platformBold()` is spread in when the module loads and sets only family and weight, so its
 * place among the size and colour entries does not matter.
 */
export const ButtonStyles = StyleSheet.create({
  textTouchable: { alignItems: 'center', paddingVertical: 14 },
  text: {
    fontSize: FONTS_SIZES.label,
    ...platformBold(),
    color: COLORS.DARK70,
    letterSpacing: 0.6,
    textDecorationLine: 'underline',
  },
  mainTouchable: {
    backgroundColor: COLORS.BRAND,
    borderRadius: 5,
    width: '95%',
    height: 48,
    paddingVertical: 10,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainContent: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  mainText: {
    fontSize: FONTS_SIZES.label,
    color: COLORS.WHITE,
    ...platformBold(),
    fontStyle: 'normal',
  },
  outlined: {
    borderRadius: 5,
    width: '95%',
    height: 48,
    alignSelf: 'center',
    justifyContent: 'center',
    borderColor: COLORS.DARK70,
  },
  outlinedText: {
    fontSize: FONTS_SIZES.label,
    ...platformBold(),
    color: COLORS.DARK70,
  },
});

/**
 * The state-dependent looks are separate entries so that each can be placed before or after the
 * caller's style. The outlined button needs this: its disabled border goes before that style and
 * its disabled background after it.
 */
const styles = StyleSheet.create({
  bar: {
    borderRadius: 5,
    height: 48,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barEnabled: { borderWidth: 0 },
  /** The grey look of a disabled bar. */
  barDisabled: { backgroundColor: COLORS.GRAYDARK20, borderWidth: 1 },
  spinner: { marginRight: 8 },
  iconGap: { marginLeft: 8 },
  disabledText: { color: COLORS.GRAYDISABLED },
  outlinedDisabled: { borderColor: COLORS.VELMORYGRAY },
  outlinedDisabledBackground: { backgroundColor: COLORS.GRAYDARK20 },
  kitLabel: { width: '80%' },
});

export interface ButtonProps {
  /**
   * The label, and also the test id when `testID` is absent.
   */
  linkName?: string;
  /** Test id and accessibility label; the label when absent. */
  testID?: string;
  /**
   * Not called while `disabled` is true.
   */
  onPress?: () => void;
  disabled?: boolean;
  /** The bar's fill while enabled; the brand colour when absent. */
  backgroundColor?: ColorValue;
  /**
   * Wins over a colour in `textStyle`; ignored while disabled.
   */
  textColor?: ColorValue;
  /**
   * Its colour serves only as a fallback for `textColor`, since the resolved label colour is laid
   * over this style.
   */
  textStyle?: StyleProp<TextStyle>;
  /**
   * Applied last, so it can override the margin, the height and even the disabled grey.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Drawn between the spinner and the label; it stays visible while the spinner shows.
   */
  icon?: ReactNode;
  showActivityIndicator?: boolean;
  activityIndicator?: ActivityIndicatorConfig;
  marginTop?: number;
}

/**
 * A filled bar: the brand colour with a white label unless the caller gives
 * its own colours. While disabled it looks grey and swallows presses, but the
 * touch still gives its feedback.
 */
export function Button({
  linkName,
  testID,
  onPress,
  disabled = false,
  backgroundColor = COLORS.BRAND,
  textColor,
  textStyle,
  containerStyle,
  icon,
  showActivityIndicator = false,
  activityIndicator,
  marginTop = DEFAULT_MARGIN_TOP,
}: ButtonProps) {
  // Picks the first colour that is set. With a text style in DARK and a `textColor` of BRAND the
  // label is BRAND; without `textColor` it is DARK; with neither it is WHITE. The style is
  // flattened first because it may be a nested array or undefined.
  const labelColor = disabled
    ? COLORS.GRAYDISABLED
    : (textColor ?? StyleSheet.flatten(textStyle)?.color ?? COLORS.WHITE);
  return (
    <TouchableOpacity
      {...testProps(testID ?? linkName ?? '')}
      accessibilityRole="button"
      activeOpacity={0.9}
      onPress={() => {
        // The touchable is not given `disabled`, which would switch off its feedback as well, so
        // this check is what keeps the press from the caller.
        if (!disabled) onPress?.();
      }}
      style={[
        styles.bar,
        { marginTop },
        disabled ? styles.barDisabled : [styles.barEnabled, { backgroundColor }],
        containerStyle,
      ]}
    >
      {showActivityIndicator && (
        <ActivityIndicator
          style={styles.spinner}
          size={activityIndicator?.size ?? 'small'}
          color={activityIndicator?.color ?? (disabled ? COLORS.BRAND : labelColor)}
        />
      )}
      {icon}
      <Text style={[FontStyles.Button, textStyle, { color: labelColor }]}>{linkName}</Text>
    </TouchableOpacity>
  );
}

export interface MainButtonProps {
  title?: string;
  onPress?: () => void;
  /**
   * Replaced by the spinner while that shows, though the label keeps the icon's gap.
   */
  icon?: ReactNode;
  disabled?: boolean;
  /**
   * Can change the enabled fill, but the disabled grey is laid over it.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last, so a colour given here also replaces the disabled grey.
   */
  styleText?: StyleProp<TextStyle>;
  /**
   * Empty when absent; the title is not used in its place.
   */
  testID?: string;
  showActivityIndicator?: boolean;
  activityIndicator?: ActivityIndicatorConfig;
}

/** The brand-coloured main action of a screen; disabled switches the touch off. */
export function MainButton({
  title,
  onPress,
  icon,
  disabled = false,
  style,
  styleText,
  testID = '',
  showActivityIndicator = false,
  activityIndicator,
}: MainButtonProps) {
  // An enabled bar has a white spinner whatever the config says. A disabled one takes the
  // configured colour, or the brand colour without one.
  const spinnerColor = disabled ? (activityIndicator?.color ?? COLORS.BRAND) : COLORS.WHITE;
  return (
    <TouchableOpacity
      {...testProps(testID)}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      activeOpacity={0.9}
      disabled={disabled}
      onPress={onPress}
      style={[ButtonStyles.mainTouchable, style, disabled && styles.barDisabled]}
    >
      <View style={ButtonStyles.mainContent}>
        {!showActivityIndicator && icon}
        {showActivityIndicator && (
          <ActivityIndicator
            style={styles.spinner}
            size={activityIndicator?.size ?? 'small'}
            color={spinnerColor}
          />
        )}
        <Text
          style={[
            ButtonStyles.mainText,
            disabled && styles.disabledText,
            icon ? styles.iconGap : null,
            styleText,
          ]}
        >
          {title}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export interface ButtonTextProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Overrides the default label look, but its colour gives way to the grey while disabled.
   */
  styleText?: StyleProp<TextStyle>;
  /** Test id and accessibility label; the title when absent. */
  testID?: string;
}

/** An underlined text link. */
export function ButtonText({ title, onPress, disabled = false, style, styleText, testID }: ButtonTextProps) {
  return (
    <TouchableOpacity
      {...testProps(testID ?? title ?? '')}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      activeOpacity={0.5}
      disabled={disabled}
      onPress={onPress}
      style={[ButtonStyles.textTouchable, style]}
    >
      <Text style={[ButtonStyles.text, styleText, disabled && styles.disabledText]}>{title}</Text>
    </TouchableOpacity>
  );
}

export interface ButtonOutlinedProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Sits between the two disabled layers: it can override the disabled border colour but not the
   * disabled background.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Left out entirely while disabled, so its size or weight goes along with its colour.
   */
  styleText?: StyleProp<TextStyle>;
  /**
   * Styles the kit's own label wrapper, after its default width of 80%; the inner text takes
   * `styleText`.
   */
  labelStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Kept outside the component so that each render passes the same object to the kit button.
 */
const OUTLINED_THEME = { colors: { primary: COLORS.BRAND } };

/** The outlined button of the component kit, in the app's colours. */
export function ButtonOutlined({
  title,
  onPress,
  disabled = false,
  style,
  styleText,
  labelStyle,
  contentStyle = {},
  testID = '',
}: ButtonOutlinedProps) {
  // The title is a Text of its own inside the kit's label, so its font and colour come from the
  // styles here and not from the kit's theme.
  return (
    <KitButton
      {...testProps(testID)}
      mode="outlined"
      theme={OUTLINED_THEME}
      disabled={disabled}
      onPress={onPress}
      style={[
        ButtonStyles.outlined,
        disabled && styles.outlinedDisabled,
        style,
        disabled && styles.outlinedDisabledBackground,
      ]}
      labelStyle={[styles.kitLabel, labelStyle]}
      contentStyle={contentStyle}
    >
      <Text
        style={
          disabled ? [ButtonStyles.outlinedText, styles.disabledText] : [ButtonStyles.outlinedText, styleText]
        }
      >
        {title}
      </Text>
    </KitButton>
  );
}

export default Button;
