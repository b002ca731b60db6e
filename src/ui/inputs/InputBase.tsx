import { forwardRef, useCallback, useEffect, useRef, useState, type ForwardedRef } from 'react';
import { StyleSheet, type StyleProp, type TextInput as NativeTextInput, type TextStyle } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { COLORS, globalStyles } from '@/foundation/layout';

/** What a reference to `InputBase` receives: the handle of the kit's text field. */
export type InputBaseHandle = Pick<
  NativeTextInput,
  'focus' | 'clear' | 'blur' | 'isFocused' | 'setNativeProps' | 'setSelection'
>;

export type InputBaseProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'right' | 'style' | 'label' | 'error' | 'ref'
> & {
  /** The text shown; the screen owns it and passes it back after each change. */
  value?: string;
  /** Receives the text after filtering. */
  onChangeText?: (text: string) => void;
  /** Characters the field removes from what is typed (a pattern of forbidden characters). */
  pattern?: RegExp;
  /** A pattern the whole text must match for a keystroke to be taken as typed. */
  validateWithPositivePattern?: RegExp;
  /** Error look, also passed to the kit field. */
  error?: boolean;
  /** Glyph of the kit's icon set shown at the right end ("phone", "alert-circle", "eye"...). */
  right?: string;
  /** Called when the right icon is pressed. */
  onPressOut?: () => void;
  /** The floating label; also names the right icon for the screen reader. */
  label?: string;
  /** Native id, test id and accessibility label of the field. */
  testID?: string;
  style?: StyleProp<TextStyle>;
};

const DIGITS_ONLY_KEYBOARDS: ReadonlySet<string> = new Set(['number-pad', 'numeric']);
const NOT_A_DIGIT = /[^0-9]/g;

/** The pattern with the global flag, so that one `replace` removes every match. */
const globalOf = (pattern: RegExp): RegExp =>
  pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);

const removeMatches = (text: string, pattern: RegExp): string => text.replace(globalOf(pattern), '');

/** Whether the whole text matches the pattern (not only a part of it). */
const matchesWhole = (text: string, pattern: RegExp): boolean =>
  new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, '')).test(text);

/** Marks "no value seen yet", so that the first run of the value effect is told apart. */
const NOT_SEEN = Symbol('not seen');

/** Hands the kit field's handle to the screen's reference, whatever its form. */
function forward(ref: ForwardedRef<InputBaseHandle>, node: InputBaseHandle | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/**
 * The outlined text field of the app's forms. It filters what the user types
 * before reporting it through `onChangeText`, and shows the `value` the
 * screen passes back.
 *
 * - `validateWithPositivePattern`: a keystroke is taken only while the whole
 *   text matches it; otherwise the field cleans the text with `pattern`, or,
 *   without one, drops the keystroke and shows `value` again.
 * - `pattern`: every match is removed from what is typed.
 * - keyboard "number-pad" or "numeric" (without patterns): digits only.
 *
 * A field created with a text reports it once (as its patterns leave it); an
 * empty one reports nothing. A later `value` from the screen is shown and not
 * reported back: the field reports what is typed, and only that.
 */
export const InputBase = forwardRef<InputBaseHandle, InputBaseProps>(function InputBase(
  {
    value,
    onChangeText,
    pattern,
    validateWithPositivePattern,
    keyboardType,
    error = false,
    right,
    onPressOut,
    label,
    testID,
    style,
    ...kitProps
  },
  ref,
) {
  const fieldRef = useCallback((node: InputBaseHandle | null) => forward(ref, node), [ref]);

  // The field's own copy of the text, which decides the keystrokes of a field with a positive pattern.
  const [held, setHeld] = useState<string | undefined>(value);
  const heldRef = useRef(held);
  const hold = useCallback((text: string | undefined) => {
    heldRef.current = text;
    setHeld(text);
  }, []);

  // The latest properties, read by the handlers and effects below.
  const latest = useRef({ value, onChangeText, pattern, validateWithPositivePattern });
  useEffect(() => {
    latest.current = { value, onChangeText, pattern, validateWithPositivePattern };
  });

  const report = useCallback((text: string) => latest.current.onChangeText?.(text), []);

  /** Checks the held text and reports what the field keeps; `previous` is the text before the keystroke. */
  const normalise = useCallback(
    (previous: string | undefined) => {
      const {
        value: screenValue,
        pattern: forbidden,
        validateWithPositivePattern: positive,
      } = latest.current;
      const text = heldRef.current ?? '';
      if (positive && matchesWhole(text, positive)) {
        report(text);
        return;
      }
      if (!forbidden) {
        // The keystroke is dropped: the text before it comes back (the screen's when the field held none),
        // never a screen text older than what was typed.
        const kept = previous ?? screenValue;
        hold(kept);
        report(kept ?? '');
        return;
      }
      const cleaned = removeMatches(text, forbidden);
      hold(cleaned);
      report(cleaned);
    },
    [hold, report],
  );

  // The screen's text as last seen. A new text from the screen is shown (a field with a positive pattern
  // holds it); it is never reported back: the screen knows it, and a report of it drawn late would
  // overwrite what was typed since.
  const seenValue = useRef<string | undefined | typeof NOT_SEEN>(NOT_SEEN);
  useEffect(() => {
    const first = seenValue.current === NOT_SEEN;
    if (!first && seenValue.current === value) return;
    seenValue.current = value;
    if (!first) {
      if (value !== heldRef.current) hold(value);
      return;
    }
    // A field created with a text reports it once, checked by its patterns; an empty field reports
    // nothing, so that no form takes its opening for an emptied field.
    if (value) normalise(value);
  }, [value, normalise, hold]);

  // A field with a positive pattern shows its own copy, settled within the keystroke; every other field
  // shows the screen's text as it is drawn, so that a fast next keystroke never starts from an older text.
  // `undefined` leaves the kit field to keep its own.
  const shown = validateWithPositivePattern ? held : value;

  const handleChangeText = (text: string) => {
    if (validateWithPositivePattern) {
      const previous = heldRef.current;
      hold(text);
      normalise(previous);
      return;
    }
    let reported = text;
    if (pattern) reported = removeMatches(text, pattern);
    else if (keyboardType && DIGITS_ONLY_KEYBOARDS.has(keyboardType))
      reported = text.replace(NOT_A_DIGIT, '');
    try {
      report(reported);
    } catch {
      // A failing change handler of the screen must not break typing.
    }
  };

  return (
    <TextInput
      mode="outlined"
      outlineColor={COLORS.GRAYDARK60}
      activeOutlineColor={error ? COLORS.BRAND : COLORS.DARK70}
      placeholderTextColor={COLORS.GRAYDARK60}
      selectionColor={COLORS.GRAYDARK60}
      autoComplete="off"
      accessibilityIgnoresInvertColors
      accessible={!!testID}
      nativeID={testID}
      testID={testID}
      accessibilityLabel={testID}
      keyboardType={keyboardType}
      error={error}
      label={label}
      {...kitProps}
      ref={fieldRef}
      value={shown}
      onChangeText={handleChangeText}
      style={[
        globalStyles.rectangleHeight,
        { backgroundColor: error ? COLORS.ERRORBACKGROUND : COLORS.WHITE },
        style,
      ]}
      right={
        right ? (
          <TextInput.Icon
            icon={right}
            color={(focused) => (focused ? COLORS.DARK70 : COLORS.GRAYDARK60)}
            // No square of its own over the field's background (white on a field in error otherwise).
            containerColor="transparent"
            onPress={onPressOut}
            style={[globalStyles.touchableBox, styles.iconOffset]}
            accessibilityLabel={`icono ${label ?? ''}`}
          />
        ) : undefined
      }
    />
  );
});

const styles = StyleSheet.create({ iconOffset: { top: 3 } });

export default InputBase;
