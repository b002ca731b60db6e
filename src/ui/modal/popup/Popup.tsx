/*
 * Draws the modal look that popupLook picks and moves it between closed, open and closing. A
 * change of visible reaches open or close through a layout effect; these start timers and Animated
 * motions, whose end callbacks hide the window and notify the owner. Refs hold what those
 * callbacks need between renders, while React state decides what is drawn. Presses and the toast's
 * stay call the owner's actions and leave it to the owner to change visible.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, FontStyles, layout } from '@/foundation/layout';
import { testProps, withLineBreaks } from '@/foundation/utils';
import { isIOS, isWeb } from '@/foundation/os';
import { Button, ButtonText, MainButton } from '@/ui/buttons';
import { IconCommunity } from '@/ui/icons';

import { LoadingVeil } from '../ModalLoading';
import { Styles, stylesModalLogin, stylesToast } from './popupStyleSheets';
import { POPUP_TIMES, popupLook, type PopupConfig } from './popupTypes';
import { SignInPanelContext } from './signInPanel';

type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The app window's width, taken once when the module loads. */
const WINDOW_WIDTH = layout.window.width;

/** The sign-in panel's window turns opaque once the panel has moved in past this offset. */
const loginOpaqueThreshold = (): number => WINDOW_WIDTH / (isIOS() ? 1.025 : 1.1);

/**
 * The motions run on the JavaScript driver: the sign-in panel reads its offset
 * as it moves, and every platform (the browser too) animates alike.
 */
const useNativeDriver = false;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The app's one modal component: a dialog, an input dialog, a toast, a loading
 * layer or the sliding sign-in panel, following `visible` with an opening and
 * a closing animation. `onCloseRequest` is called once a closing animation has
 * run to its end (100 ms later for the dialog looks, at once for the sliding ones).
 */
export function Popup(props: PopupConfig) {
  const look = popupLook(props);
  // Without a panel in the context the login look shows its header and no body.
  const SignInBody = useContext(SignInPanelContext);

  // Stays true after visible has turned false, so the window lasts until the closing motion has
  // ended.
  const [shown, setShown] = useState(false);
  const [transparent, setTransparent] = useState(true);
  // These values begin in the closed position: the card at zero size and opacity, the sliding
  // looks one window width to the right.
  const scale = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(WINDOW_WIDTH)).current;

  // Timers and animation callbacks outlive the render that started them, so they read props
  // through this ref and reach the owner's current functions.
  const latest = useRef(props);
  // The two refs can be read at once, whereas the shown state waits for a render. Closed is false
  // and false, open is true and false, closing is true and true.
  const shownRef = useRef(false);
  const closingRef = useRef(false);
  // Set by the panel's main action, then read and cleared by the next close to pick the side of
  // exit.
  const signedIn = useRef(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const openTimer = useRef<Timer | null>(null);
  const stayTimer = useRef<Timer | null>(null);
  const noticeTimer = useRef<Timer | null>(null);
  const slideOutTimer = useRef<Timer | null>(null);

  // Layout effects run in the order they are declared, so this one must stay above the effect that
  // follows visible; below it, open and close would take their look from the previous props.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const clear = (timer: React.RefObject<Timer | null>) => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  };

  // The toast does not hide itself: when the stay runs out it calls closeAction and waits for the
  // owner. The length is read as the slide-in ends, and a delayHideToast of 0 is kept, since ??
  // replaces only null and undefined.
  const startStay = useCallback(() => {
    clear(stayTimer);
    stayTimer.current = setTimeout(() => {
      stayTimer.current = null;
      latest.current.closeAction?.();
    }, latest.current.delayHideToast ?? POPUP_TIMES.toastStay);
  }, []);

  // Also reverses a closing under way. Stopping that motion makes its end callback see finished as
  // false, and clearing slideOutTimer does the same for a toast, so the old closing neither hides
  // the window nor sends its notice.
  const open = useCallback(() => {
    running.current?.stop();
    closingRef.current = false;
    clear(slideOutTimer);
    clear(openTimer);
    clear(stayTimer);
    shownRef.current = true;
    setShown(true);
    const isToast = popupLook(latest.current) === 'toast';
    const slides = isToast || popupLook(latest.current) === 'login';
    openTimer.current = setTimeout(
      () => {
        openTimer.current = null;
        // The motion starts from the current values, so a dialog or panel reopened halfway through
        // its closing turns back from there instead of jumping.
        const animation = slides
          ? Animated.timing(offset, {
              toValue: 0,
              duration: isToast ? POPUP_TIMES.toastSlide : POPUP_TIMES.loginSlide,
              useNativeDriver,
            })
          : Animated.parallel([
              Animated.timing(opacity, { toValue: 1, useNativeDriver }),
              Animated.spring(scale, { toValue: 1, tension: 50, useNativeDriver }),
            ]);
        running.current = animation;
        animation.start(({ finished }) => {
          // The stay counts from the end of the slide. A slide stopped by a closing reports
          // finished as false and starts none.
          if (finished && isToast) startStay();
        });
      },
      slides ? POPUP_TIMES.slideInDelay : POPUP_TIMES.dialogOpenDelay,
    );
  }, [offset, opacity, scale, startStay]);

  // Expects a shown popup, which the visible effect checks. Whatever is pending from the opening
  // is cancelled first, so a stay cannot call closeAction once the closing has begun.
  const close = useCallback(() => {
    closingRef.current = true;
    clear(openTimer);
    clear(stayTimer);
    running.current?.stop();
    // The loading look has no branch of its own: it takes the fade at the end, which it does not
    // draw but which times the removal of its window.
    const current = popupLook(latest.current);
    const isToast = current === 'toast';
    if (isToast) {
      // The toast's window goes at once: its slide-out runs unseen, so it is a wait of the same length.
      signedIn.current = false;
      clear(slideOutTimer);
      slideOutTimer.current = setTimeout(() => {
        slideOutTimer.current = null;
        // The refs return to closed before onCloseRequest runs, so an opening it triggers finds a
        // closed popup.
        closingRef.current = false;
        shownRef.current = false;
        setShown(false);
        latest.current.onCloseRequest?.();
        offset.setValue(WINDOW_WIDTH);
      }, POPUP_TIMES.toastSlide);
      return;
    }
    if (current === 'login') {
      // In a window 400 wide the panel goes from 0 to -400 after a sign-in and from 0 to 400
      // otherwise.
      const toValue = signedIn.current ? -WINDOW_WIDTH : WINDOW_WIDTH;
      signedIn.current = false;
      const animation = Animated.timing(offset, {
        toValue,
        duration: POPUP_TIMES.loginSlide,
        useNativeDriver,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        // A reopening or an unmount has stopped the slide, so the closing must not finish here.
        if (!finished) return;
        closingRef.current = false;
        shownRef.current = false;
        setShown(false);
        latest.current.onCloseRequest?.();
        // After a leftward exit the offset is minus one window width; without this reset the next
        // opening would enter from the left.
        offset.setValue(WINDOW_WIDTH);
      });
      return;
    }
    // The card shrinks while it fades, in the same time: the dialog's window (which takes every touch of
    // the screen under it) goes as soon as the card is gone, not after a slow spring has come to rest.
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: POPUP_TIMES.dialogFadeOut, useNativeDriver }),
      Animated.timing(scale, { toValue: 0, duration: POPUP_TIMES.dialogFadeOut, useNativeDriver }),
    ]);
    running.current = animation;
    animation.start(({ finished }) => {
      if (!finished) return;
      closingRef.current = false;
      shownRef.current = false;
      setShown(false);
      clear(noticeTimer);
      // The window is already going; just the notice waits, and it uses the onCloseRequest that is
      // current when the timer fires.
      noticeTimer.current = setTimeout(() => {
        noticeTimer.current = null;
        latest.current.onCloseRequest?.();
      }, POPUP_TIMES.dialogCloseNotice);
    });
  }, [offset, opacity, scale]);

  // Follow `visible` before the screen is drawn; an absent `visible` does nothing.
  const { visible } = props;
  // Opening needs a closed or closing popup and closing needs an open one, so a first render with
  // false starts nothing. open and close keep their identity between renders, which leaves visible
  // as the trigger.
  useLayoutEffect(() => {
    if (visible === true && (!shownRef.current || closingRef.current)) open();
    else if (visible === false && shownRef.current && !closingRef.current) close();
  }, [visible, open, close]);

  // The sign-in panel's window is transparent until the panel has moved in.
  useEffect(() => {
    if (look !== 'login') return undefined;
    // For a window 451 wide this gives 440 on iOS and 410 elsewhere: at offset 430 the window is
    // opaque on iOS and still transparent elsewhere.
    const threshold = loginOpaqueThreshold();
    const id = offset.addListener(({ value }) => setTransparent(value >= threshold));
    return () => offset.removeListener(id);
  }, [look, offset]);

  // A popup removed from the screen sends no close notice and stops its timers.
  useEffect(
    () => () => {
      clear(openTimer);
      clear(stayTimer);
      clear(noticeTimer);
      clear(slideOutTimer);
      // The stopped motion's callback gets finished as false and returns before it touches state.
      running.current?.stop();
      // Mounted again (as a development re-run does), the popup follows `visible` from the start.
      shownRef.current = false;
      closingRef.current = false;
    },
    [],
  );

  // The stay is cancelled first, so that closeAction does not follow a choice already made.
  const pressMain = () => {
    clear(stayTimer);
    // Marked before buttonAction, because that call may lead the owner to close the popup, and
    // close reads the mark.
    if (popupLook(latest.current) === 'login') signedIn.current = true;
    latest.current.buttonAction?.();
    // Takes the bar out of the window at once, even if the owner leaves visible true.
    if (popupLook(latest.current) === 'toast') offset.setValue(WINDOW_WIDTH);
  };
  // Shared by the close crosses, the back arrow, cancel and the system's close request. It only
  // asks; the popup stays until visible turns false.
  const pressClose = () => {
    latest.current.closeAction?.();
  };

  // The window needs visible as well as shown, so it goes in the very render that turns visible
  // false, while shown stays true until the slide-out wait ends.
  if (look === 'toast') {
    return (
      <Modal
        transparent
        animationType="none"
        visible={shown && visible === true}
        onDismiss={props.onDismiss}
        onRequestClose={pressClose}
      >
        <View
          style={props.isToastBottom ? stylesToast.windowBottom : stylesToast.window}
          pointerEvents="box-none"
        >
          <Animated.View
            style={[stylesToast.bar, props.styleContentToast, { transform: [{ translateX: offset }] }]}
            {...testProps('toast')}
          >
            <View style={[stylesToast.textArea, props.styleContentTextToast]}>
              <Text style={stylesToast.text}>{withLineBreaks(props.textContent)}</Text>
            </View>
            <View style={[stylesToast.buttonArea, props.styleContentButtonToast]}>
              {props.hideButton ? null : (
                <MainButton
                  title={props.buttonText ?? 'ACEPTAR'}
                  disabled={props.buttonDisabled}
                  onPress={pressMain}
                  testID={`button_toast_action${props.identifier ?? ''}`}
                />
              )}
              {props.showCloseButton ? (
                <Pressable
                  accessibilityRole="button"
                  {...testProps('close_toast')}
                  onPress={pressClose}
                  style={stylesToast.close}
                >
                  <MaterialIcons name="close" size={20} color={COLORS.WHITE} />
                </Pressable>
              ) : null}
            </View>
          </Animated.View>
        </View>
      </Modal>
    );
  }

  // The window follows shown alone, so it stays up while the panel slides out. The panel's login
  // callback is pressMain, which turns that exit to the left.
  if (look === 'login') {
    return (
      <Modal
        transparent={transparent}
        animationType="none"
        visible={shown}
        onDismiss={props.onDismiss}
        onRequestClose={pressClose}
      >
        <Animated.View
          {...testProps('login_modal_panel')}
          style={[stylesModalLogin.panel, { transform: [{ translateX: offset }] }]}
        >
          <SafeAreaView style={stylesModalLogin.safe}>
            <View style={stylesModalLogin.header}>
              <Pressable
                {...testProps('login_modal_back')}
                accessibilityRole="button"
                onPress={pressClose}
                style={stylesModalLogin.back}
              >
                <IconCommunity name="arrow-left" size={26} style={{ color: COLORS.DARK }} />
              </Pressable>
              {props.title ? (
                <Text style={[stylesModalLogin.title, props.titleStyle]}>{withLineBreaks(props.title)}</Text>
              ) : null}
            </View>
            {SignInBody ? <SignInBody isModal onPressLogin={pressMain} onCloseAction={pressClose} /> : null}
          </SafeAreaView>
        </Animated.View>
      </Modal>
    );
  }

  // The empty onRequestClose ignores the system's back request, so the loading layer lasts until
  // the owner ends it.
  if (look === 'loading') {
    return (
      <Modal transparent animationType="slide" visible={shown} onRequestClose={() => undefined}>
        <LoadingVeil testID="popup_loading" />
      </Modal>
    );
  }

  // A card taller than the window scrolls inside it, its close cross and buttons within reach.
  const card = (
    <Animated.View style={[Styles.card, props.contentStyle, { opacity, transform: [{ scale }] }]}>
      <ScrollView
        {...testProps('popup_card_scroll')}
        style={Styles.cardScroll}
        contentContainerStyle={Styles.cardContent}
        bounces={false}
        keyboardShouldPersistTaps="handled"
      >
        {props.showCloseButton ? (
          <Pressable
            style={Styles.header}
            onPress={look === 'input' ? Keyboard.dismiss : undefined}
            accessible={false}
          >
            <Pressable
              accessibilityRole="button"
              {...testProps('close_modal')}
              onPress={pressClose}
              style={Styles.closeButton}
            >
              <MaterialIcons name="close" size={20} color={FontStyles.DarkColor.color as string} />
            </Pressable>
          </Pressable>
        ) : null}
        {props.icon ? (
          <Pressable style={Styles.icon} onPress={Keyboard.dismiss} accessible={false}>
            {typeof props.icon === 'string' ? (
              <MaterialIcons name={props.icon as MaterialIconName} size={72} color={props.iconColor} />
            ) : (
              props.icon
            )}
          </Pressable>
        ) : null}
        {props.title ? (
          <Pressable onPress={Keyboard.dismiss} accessible={false}>
            <Text style={[FontStyles.H6_Headline, Styles.title, props.titleStyle]}>
              {withLineBreaks(props.title)}
            </Text>
          </Pressable>
        ) : null}
        {props.textContent ? (
          <Text style={[FontStyles.Body_1, props.textContentStyle]}>{withLineBreaks(props.textContent)}</Text>
        ) : null}
        {props.textComponent ? props.textComponent(props) : null}
        {props.hideButton ? null : <DialogButtons record={props} onMain={pressMain} onCancel={pressClose} />}
        {props.bodyComponent ? props.bodyComponent(props) : null}
      </ScrollView>
    </Animated.View>
  );

  // Dialog and input share this window and card; input adds a wrapper that moves the card clear of
  // the keyboard.
  return (
    <Modal
      transparent
      // In the browser a modal holds the page's focus until it is gone: after the card's own fade-out it
      // leaves at once, so that a field pressed right after the close keeps the focus and what is typed.
      animationType={isWeb() ? 'none' : 'fade'}
      visible={shown}
      onDismiss={props.onDismiss}
      onRequestClose={pressClose}
    >
      {look === 'input' ? (
        <KeyboardAvoidingView
          behavior="position"
          style={Styles.keyboard}
          contentContainerStyle={Styles.keyboard}
        >
          <View style={[Styles.backdrop, props.containerStyle]}>{card}</View>
        </KeyboardAvoidingView>
      ) : (
        <View style={[Styles.backdrop, props.containerStyle]}>{card}</View>
      )}
    </Modal>
  );
}

/**
 * Picks one of three button rows: full wins over doubleButton, and a single button is what
 * remains. The caller has already ruled out hideButton.
 */
function DialogButtons({
  record,
  onMain,
  onCancel,
}: {
  record: PopupConfig;
  onMain: () => void;
  /**
   * Used by the two-button row alone; the other rows offer no cancel.
   */
  onCancel: () => void;
}) {
  if (record.buttonType === 'full') {
    const label = record.buttonText ?? 'ACEPTAR';
    // Among the dialog rows, this one alone applies buttonLoading, iconButton and buttonDisabled.
    return (
      <Button
        linkName={label}
        onPress={onMain}
        marginTop={6}
        backgroundColor={COLORS.BRAND}
        textColor={COLORS.WHITE}
        showActivityIndicator={record.buttonLoading}
        icon={record.iconButton}
        disabled={record.buttonDisabled}
      />
    );
  }
  if (!record.doubleButton) {
    return <ButtonText title={record.buttonText ?? 'ACEPTAR'} onPress={onMain} style={Styles.buttonShort} />;
  }
  // buttonText changes its role here: it labels cancel, while the main action takes
  // secondButtonText. With buttonText NO and no second text the row reads NO, ACEPTAR.
  return (
    <View style={[Styles.doubleButtons, record.containerButtonsStyle]}>
      <ButtonText
        title={record.buttonText ?? 'CANCELAR'}
        onPress={onCancel}
        styleText={record.buttonTextStyle}
      />
      <ButtonText
        title={record.secondButtonText ?? 'ACEPTAR'}
        onPress={onMain}
        styleText={record.secondButtonTextStyle}
      />
    </View>
  );
}
