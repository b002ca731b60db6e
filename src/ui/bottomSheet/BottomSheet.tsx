import React, { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  type KeyboardAvoidingViewProps,
  Modal,
  PanResponder,
  type PanResponderGestureState,
  ScrollView,
  type StyleProp,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { i18n } from '@/foundation/i18n';
import { calculateDimension, testProps } from '@/foundation/utils';
import { isAndroid, isIOS, isWeb } from '@/foundation/os';

import { Styles } from './styles';

/** Wait before the panel slides up, and length of each slide. */
export const SHEET_OPEN_DELAY = 300;
export const SHEET_SLIDE_DURATION = 300;
/** Wait, on Android, between the end of a closing slide and the close notice. */
export const SHEET_CLOSE_NOTICE_DELAY = 200;

type KeyboardBehavior = KeyboardAvoidingViewProps['behavior'];

export interface BottomSheetProps {
  /** The sheet opens when this turns on and closes when it turns off. */
  show?: boolean;
  /** Panel height as a percentage of the usable screen height. */
  percentage?: number;
  /** Shows the drag handle, which can be dragged down to close the sheet. */
  canDrop?: boolean;
  /** Shows the handle without the drag gesture. */
  fakeMania?: boolean;
  maniaStyle?: StyleProp<ViewStyle>;
  /** A press on the backdrop above the panel asks to close. */
  isCancelable?: boolean;
  /** The sheet's request to its owner to turn `show` off; repeats are possible. */
  onCloseRequest?: () => void;
  header?: ReactNode;
  children?: ReactNode;
  footerPermanent?: ReactNode;
  paddingHorizontal?: number;
  scrollViewStyle?: StyleProp<ViewStyle>;
  scrollViewContainerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardVerticalOffset?: number;
  behaviorIOSCustom?: KeyboardBehavior;
  behaviorAndroidCustom?: KeyboardBehavior;
  /** Accessibility label of the sheet's window. */
  label?: string;
}

/** Downward shift of the panel for a drag: never above its open position. */
export const dragOffset = (gesture: Pick<PanResponderGestureState, 'dy'>): number | null =>
  gesture.dy > 0 ? gesture.dy : null;

/** A drag released further down than half the panel closes the sheet. */
export const closesOnRelease = (dy: number, panelHeight: number): boolean => dy > panelHeight / 2;

/** A panel that slides up from the bottom of the screen over a dimmed backdrop. */
export function BottomSheet({
  show = false,
  percentage = 100,
  canDrop = true,
  fakeMania = false,
  maniaStyle,
  isCancelable = false,
  onCloseRequest,
  header,
  children,
  footerPermanent,
  paddingHorizontal = 0,
  scrollViewStyle,
  scrollViewContainerStyle,
  contentContainerStyle,
  keyboardVerticalOffset,
  behaviorIOSCustom,
  behaviorAndroidCustom,
  label = '',
}: BottomSheetProps) {
  const panelHeight = calculateDimension(percentage);
  const [visible, setVisible] = useState(show);
  const offset = useRef(new Animated.Value(0)).current;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The latest values, for the gesture and animation callbacks.
  const latest = useRef({ panelHeight, onCloseRequest });
  latest.current = { panelHeight, onCloseRequest };

  const clearTimers = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current = timers.current.filter((t) => t !== id);
      run();
    }, ms);
    timers.current.push(id);
  }, []);

  const slide = useCallback(
    (toValue: number, onEnd?: () => void) => {
      Animated.timing(offset, {
        toValue,
        duration: SHEET_SLIDE_DURATION,
        useNativeDriver: !isWeb(),
      }).start(({ finished }) => {
        if (finished) onEnd?.();
      });
    },
    [offset],
  );

  const open = useCallback(() => {
    // A reopening stops a closing slide where it is, together with its notice.
    clearTimers();
    offset.stopAnimation();
    setVisible(true);
    later(SHEET_OPEN_DELAY, () => slide(0));
  }, [clearTimers, later, offset, slide]);

  const close = useCallback(() => {
    // A closing cancels a pending slide up.
    clearTimers();
    slide(latest.current.panelHeight, () => {
      setVisible(false);
      if (isAndroid()) later(SHEET_CLOSE_NOTICE_DELAY, () => latest.current.onCloseRequest?.());
    });
  }, [clearTimers, later, slide]);

  const actions = useRef({ open, close });
  actions.current = { open, close };

  useEffect(() => {
    if (show) actions.current.open();
    else actions.current.close();
  }, [show]);

  useEffect(
    () => () => {
      clearTimers();
      offset.stopAnimation();
    },
    [clearTimers, offset],
  );

  const panResponder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, gesture) => {
        const next = dragOffset(gesture);
        if (next !== null) offset.setValue(next);
      },
      onPanResponderRelease: (_event, gesture) => {
        if (closesOnRelease(gesture.dy, latest.current.panelHeight)) actions.current.close();
        else actions.current.open();
      },
      onPanResponderTerminate: (_event, gesture) => {
        if (closesOnRelease(gesture.dy, latest.current.panelHeight)) actions.current.close();
        else actions.current.open();
      },
    }),
  ).current;

  const behavior = isIOS() ? behaviorIOSCustom : behaviorAndroidCustom;

  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={() => onCloseRequest?.()}
      onDismiss={() => {
        if (isIOS()) onCloseRequest?.();
      }}
    >
      <View style={Styles.backdrop} {...(label ? testProps(label) : {})}>
        <TouchableWithoutFeedback
          {...testProps(i18n.t('accessibility.grayArea'))}
          onPress={() => {
            if (isCancelable) onCloseRequest?.();
          }}
        >
          <View style={Styles.grayArea} />
        </TouchableWithoutFeedback>
        <KeyboardAvoidingView
          behavior={behavior}
          enabled={behavior !== undefined}
          keyboardVerticalOffset={keyboardVerticalOffset}
        >
          <Animated.View
            testID="bottomSheet_panel"
            style={[
              Styles.panel,
              contentContainerStyle,
              { height: panelHeight, transform: [{ translateY: offset }] },
            ]}
          >
            {canDrop ? (
              <View style={Styles.maniaArea} testID="bottomSheet_handle" {...panResponder.panHandlers}>
                <View style={[Styles.mania, maniaStyle]} />
              </View>
            ) : null}
            {fakeMania ? (
              <View style={Styles.maniaArea} testID="bottomSheet_fakeHandle">
                <View style={[Styles.mania, maniaStyle]} />
              </View>
            ) : null}
            {header}
            <ScrollView
              style={[{ paddingHorizontal }, scrollViewStyle]}
              contentContainerStyle={scrollViewContainerStyle}
            >
              {children}
            </ScrollView>
            {footerPermanent}
          </Animated.View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}
