import type React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** The properties of `Popup`: also a modal entry's configured record and the overrides of `showModal`. */
export interface PopupConfig {
  // Visibility and look
  visible?: boolean;
  hasInput?: boolean;
  isToast?: boolean;
  isToastBottom?: boolean;
  isModalLoading?: boolean;
  isLoginModal?: boolean;
  /** How long a toast stays after it has slid in, in milliseconds (3000 when absent). */
  delayHideToast?: number;
  /** Appended to the test id of a toast's button. */
  identifier?: string;

  // Content
  title?: string;
  textContent?: string;
  /** Drawn under the text; receives every property of the popup, actions included. */
  textComponent?: (record: PopupConfig) => React.ReactNode;
  /** Drawn last, under the buttons; receives every property of the popup, actions included. */
  bodyComponent?: (record: PopupConfig) => React.ReactNode;
  /** A Material icon name or an element, drawn above the title. */
  icon?: string | React.ReactElement;
  iconColor?: string;
  showCloseButton?: boolean;
  hideButton?: boolean;
  /** "full": a full-width brand button; anything else: text buttons. */
  buttonType?: 'full' | (string & {});
  doubleButton?: boolean;
  buttonText?: string;
  secondButtonText?: string;
  buttonLoading?: boolean;
  buttonDisabled?: boolean;
  iconButton?: React.ReactNode;

  // Actions
  buttonAction?: () => void;
  closeAction?: () => void;
  onCloseRequest?: () => void;
  onDismiss?: () => void;

  // Style overrides
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  textContentStyle?: StyleProp<TextStyle>;
  containerButtonsStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  secondButtonTextStyle?: StyleProp<TextStyle>;
  styleContentToast?: StyleProp<ViewStyle>;
  styleContentTextToast?: StyleProp<ViewStyle>;
  styleContentButtonToast?: StyleProp<ViewStyle>;
}

/** The popup's timings, in milliseconds. */
export const POPUP_TIMES = Object.freeze({
  dialogOpenDelay: 100,
  dialogFadeOut: 200,
  dialogCloseNotice: 100,
  slideInDelay: 400,
  toastSlide: 400,
  loginSlide: 300,
  toastStay: 3000,
});

export type PopupLook = 'input' | 'dialog' | 'toast' | 'loading' | 'login';

/** The look of a record, first match wins. */
export function popupLook(record: PopupConfig): PopupLook {
  if (record.hasInput) return 'input';
  if (!record.isToast && !record.isLoginModal && !record.isModalLoading) return 'dialog';
  if (record.isToast) return 'toast';
  if (record.isModalLoading) return 'loading';
  return 'login';
}
