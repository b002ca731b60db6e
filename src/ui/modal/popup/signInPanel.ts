/**
 * The body of the popup's sliding sign-in panel. The kit draws whatever the app hands to
 * `ModalProvider` as `signInPanel`; without one the panel stays empty.
 */
import { createContext, type ComponentType } from 'react';

export interface SignInPanelProps {
  isModal: boolean;
  /** Called after a successful sign-in. */
  onPressLogin: () => void;
  /** Closes the panel before the body opens another screen. */
  onCloseAction: () => void;
}

export type SignInPanel = ComponentType<SignInPanelProps>;

export const SignInPanelContext = createContext<SignInPanel | undefined>(undefined);
