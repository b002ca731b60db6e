import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { COLORS, FontStyles, layout } from '@/foundation/layout';
import { holdSecret, type SecretRef } from '@/services/commerce/checkoutSecrets';
import { BottomSheet } from '@/ui/bottomSheet';
import { IconButton, MainButton } from '@/ui/buttons';
import { ErrorText } from '@/ui/icons';
import { InputBase, ONE_TIME_CODE_FIELD, type InputBaseHandle } from '@/ui/inputs';

import {
  CODE_LENGTH,
  EMPTY_BOXES,
  backspaceInCodeBox,
  codeOf,
  isComplete,
  typeInCodeBox,
  type BoxesChange,
} from './codeBoxes';
import { DinersInternational } from './DinersInternational';

export const OTP_SHEET_TEXTS = Object.freeze({
  title: 'Digita el código de seguridad',
  sentBefore: 'Hemos enviado un código de',
  sentLength: ' 6 ',
  sentAfter: 'dígitos al número celular que tienes registrado en Diners Club',
  button: 'CONTINUAR',
});

/** Test id of box `index` (0 to 5). */
export const otpBoxTestId = (index: number) => `bottomsheet-otp-confirmation-input-${index}`;

export interface OPTCCodeConfirmationProps {
  show: boolean;
  /** Handed back unchanged with the code. */
  cardId: string;
  /** The caller's request runs: the button shows its spinner and is disabled. */
  isLoading?: boolean;
  /** The close button's press; the only way the sheet closes. */
  onCloseRequest?: () => void;
  /**
   * "CONTINUAR": the card id and the six digits, held in the checkout holder
   * and handed over by reference; the caller forgets the reference once its
   * request has answered.
   */
  onVerifyOTPCode?: (cardId: string, code: SecretRef) => void;
  /** When it becomes true the boxes are emptied. */
  initializeValues?: boolean;
  /** Called with false once the boxes were emptied, so that the caller lowers `initializeValues`. */
  handleResetInputs?: (flag: boolean) => void;
  /** The caller's message after a code that did not pass, shown under the boxes. */
  errorMessage?: string;
  /** Every change of the boxes (the caller drops its message). */
  onCodeChange?: () => void;
  /** The caller's word while its request is still being settled (a late answer being confirmed). */
  infoMessage?: string;
}

/**
 * The bottom sheet of a six-digit one-time code sent by the card's issuer:
 * six one-digit boxes, the focus moving on as digits are typed and back on
 * backspace, a paste of the code filling them all. It only collects the code;
 * the caller sends it and decides what follows. The digits stay in this
 * component; only a reset empties them.
 */
export function OPTCCodeConfirmation({
  show,
  cardId,
  isLoading = false,
  onCloseRequest,
  onVerifyOTPCode,
  initializeValues = false,
  handleResetInputs,
  errorMessage,
  onCodeChange,
  infoMessage,
}: OPTCCodeConfirmationProps) {
  const [boxes, setBoxes] = useState<string[]>(() => [...EMPTY_BOXES]);
  // The boxes as last changed: two keystrokes can come before a render.
  const latest = useRef<string[]>(boxes);
  const inputs = useRef<(InputBaseHandle | null)[]>([]);

  const focusBox = useCallback((index: number) => inputs.current[index]?.focus(), []);
  // Whether the first box still waits for the focus of this showing: the sheet's panel can mount
  // the boxes after `show` has changed.
  const focusPending = useRef(true);
  const boxRefs = useMemo(
    () =>
      Array.from({ length: CODE_LENGTH }, (_, index) => (input: InputBaseHandle | null) => {
        inputs.current[index] = input;
        if (index === 0 && input && focusPending.current) {
          focusPending.current = false;
          input.focus();
        }
      }),
    [],
  );

  const apply = useCallback(
    (change: BoxesChange) => {
      latest.current = change.boxes;
      setBoxes(change.boxes);
      if (change.focus !== null) focusBox(change.focus);
      onCodeChange?.();
    },
    [focusBox, onCodeChange],
  );

  useEffect(() => {
    focusPending.current = !inputs.current[0];
    focusBox(0);
  }, [show, focusBox]);

  useEffect(() => {
    if (!initializeValues) return;
    inputs.current.forEach((input) => input?.clear());
    latest.current = [...EMPTY_BOXES];
    setBoxes(latest.current);
    handleResetInputs?.(false);
  }, [initializeValues, handleResetInputs]);

  const onText = (index: number, text: string) => {
    // A box reports the text it was given back: that is no typing.
    if (text === latest.current[index]) return;
    apply(typeInCodeBox(latest.current, index, text));
  };
  const onKey = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    const change = backspaceInCodeBox(latest.current, index);
    if (change) apply(change);
  };

  const complete = isComplete(boxes);
  // Six boxes of 44 with their gaps and the sheet's margins take 326 of the width: a narrower phone gets narrower boxes.
  const narrow = layout.window.width < 330;
  return (
    <BottomSheet show={show} percentage={70} canDrop={false} label="bottomsheet-otp-confirmation">
      <View testID="bottomsheet-otp-confirmation" style={styles.body}>
        <View style={styles.closeRow}>
          <IconButton
            iconName="close"
            testID="bottomsheet-otp-confirmation-btn-close"
            onPress={onCloseRequest}
          />
        </View>
        <Text style={[FontStyles.H6_Headline, styles.title]}>{OTP_SHEET_TEXTS.title}</Text>
        <View style={styles.logo}>
          <DinersInternational width={115} height={80} />
        </View>
        <View style={styles.boxes}>
          {Array.from({ length: CODE_LENGTH }, (_, index) => (
            <InputBase
              key={index}
              {...ONE_TIME_CODE_FIELD}
              ref={boxRefs[index]}
              testID={otpBoxTestId(index)}
              value={boxes[index]}
              keyboardType="number-pad"
              // Room for the box's digit and a pasted code; the boxes keep one digit each.
              maxLength={CODE_LENGTH + 1}
              selectTextOnFocus
              editable={!isLoading}
              error={Boolean(errorMessage)}
              onChangeText={(text) => onText(index, text)}
              onKeyPress={(event) => onKey(index, event)}
              style={[styles.box, narrow ? styles.boxNarrow : null]}
              contentStyle={styles.digit}
            />
          ))}
        </View>
        {infoMessage ? (
          <Text testID="bottomsheet-otp-confirmation-info" style={[FontStyles.Body_2, styles.info]}>
            {infoMessage}
          </Text>
        ) : null}
        {errorMessage ? (
          <ErrorText
            testID="bottomsheet-otp-confirmation-error"
            text={errorMessage}
            textStyle={styles.error}
          />
        ) : null}
        <Text style={[FontStyles.Body_1, styles.sent]} numberOfLines={4}>
          {OTP_SHEET_TEXTS.sentBefore}
          {OTP_SHEET_TEXTS.sentLength}
          {OTP_SHEET_TEXTS.sentAfter}
        </Text>
        <MainButton
          testID="btn_continue_verifyOTPcode"
          title={OTP_SHEET_TEXTS.button}
          disabled={isLoading || !complete}
          showActivityIndicator={isLoading}
          onPress={() => onVerifyOTPCode?.(cardId, holdSecret(codeOf(latest.current)))}
          style={styles.button}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  closeRow: { alignItems: 'flex-end' },
  title: { textAlign: 'center', color: COLORS.DARK70 },
  logo: { alignItems: 'center', marginVertical: 24 },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  box: { width: 44, textAlign: 'center', fontSize: 20 },
  boxNarrow: { width: 38 },
  digit: { paddingHorizontal: 0, minWidth: 0, textAlign: 'center' },
  error: { textAlign: 'center' },
  info: { textAlign: 'center', color: COLORS.DARK70, marginTop: 12 },
  sent: { textAlign: 'center', color: COLORS.DARK70, marginTop: 16 },
  button: { marginTop: 15 },
});
