import React, { forwardRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type TextStyle,
} from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { COLORS, globalStyles } from '@/foundation/layout';
import { EyeClose, EyeIcon } from '@/ui/icons';

export type PasswordInputProps = Omit<TextInputProps, 'error' | 'style' | 'secureTextEntry' | 'right'> & {
  /** Also the field's accessibility label and hint. */
  label: string;
  /** Also the field's native id and the accessibility label of its wrapper. */
  testID?: string;
  error?: boolean;
  /** Shows the eye toggle that reveals the text. */
  isVisible?: boolean;
  style?: StyleProp<TextStyle>;
};

/**
 * The outlined field for secrets: the text stays hidden unless the eye
 * toggle (with `isVisible`) reveals it. Its own look wins over the caller's.
 */
export const PasswordInput = forwardRef<NativeTextInput, PasswordInputProps>(function PasswordInput(
  { label, testID, error = false, isVisible = false, style, ...fieldProps },
  ref,
) {
  const [hidden, setHidden] = useState(true);
  const secure = isVisible ? hidden : true;
  return (
    <View accessibilityLabel={testID} testID={testID ? `${testID}_wrapper` : undefined}>
      <TextInput
        {...fieldProps}
        ref={ref}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        accessibilityHint={label}
        testID={testID}
        nativeID={testID}
        error={error}
        autoCapitalize="none"
        autoCorrect={false}
        outlineColor={COLORS.GRAYDARK60}
        activeOutlineColor={error ? COLORS.BRAND : COLORS.DARK70}
        secureTextEntry={secure}
        style={[
          globalStyles.rectangleHeight,
          style,
          { backgroundColor: error ? COLORS.ERRORBACKGROUND : COLORS.WHITE },
          styles.corner,
        ]}
        right={
          isVisible ? (
            <TextInput.Icon
              accessibilityLabel={`icono ${label}`}
              onPress={() => setHidden((now) => !now)}
              icon={() => (hidden ? <EyeIcon /> : <EyeClose />)}
              // No disc of its own over the field's background (white on a field in error otherwise).
              containerColor="transparent"
            />
          ) : undefined
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({ corner: { borderRadius: 4 } });
