import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';

import { NAV } from '@/foundation/layout';
import {
  LocalStorageKey,
  creditState,
  setLinkingAfterSignIn,
  signUpState,
  useAppDispatch,
  useAppSelector,
  useLocalStorage,
} from '@/state';
import { PopupWhatsapp } from '@/ui/credit';
import { MainButton } from '@/ui/buttons';
import { Popup } from '@/ui/modal';

import type { CreditAccountInfo } from '@/services/store/creditAccountBondingApi';

import { ModalSelectContent } from './ModalSelectContent';
import { useModalCreditToOpen } from './useModalCreditToOpen';

export interface ButtonRelatedCreditProps {
  title?: string;
  disabled?: boolean;
  /** Sends the calling screen's click event; called only when signed in, before the linking starts. */
  trackEmma?: () => void;
  /**
   * Set by the offer after a sign-in: the tab sign-in leads to ("" for the
   * home), opened once the code is confirmed. Elsewhere a linking stays on
   * its screen.
   */
  afterSignIn?: string;
}

/** The button that links a store-credit account to this device, with its account choice and error popup. */
export function ButtonRelatedCredit({
  title = 'VINCULA TU CRÉDITO VELMORA',
  disabled = false,
  trackEmma,
  afterSignIn,
}: ButtonRelatedCreditProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { localStorageData } = useLocalStorage();
  const isLogin = localStorageData[LocalStorageKey.IsLogin] === true;
  const list = useAppSelector(creditState) as CreditAccountInfo[] | null | undefined;
  const selection = useAppSelector(signUpState).creditSelected;
  const modal = useModalCreditToOpen();

  const onPress = () => {
    try {
      if (!isLogin) {
        navigation.navigate(NAV.AUTH_NAVIGATION);
        return;
      }
      trackEmma?.();
      dispatch(setLinkingAfterSignIn(afterSignIn ?? null));
      modal.validateModalToOpen({ data: list });
    } catch {
      // A failure inside the press leaves the screen as it is.
    }
  };

  return (
    <>
      <MainButton
        testID="credit_link_btn"
        title={isLogin ? title : 'INICIAR SESIÓN'}
        disabled={disabled || modal.isLoading}
        showActivityIndicator={modal.isLoading}
        onPress={onPress}
      />
      <Popup
        visible={modal.showCreditSelect}
        title="¿Qué cuenta quieres vincular?"
        titleStyle={{ textAlign: 'left' }}
        textContent="Selecciona tu cuenta como titular o adicional"
        textComponent={() => <ModalSelectContent />}
        showCloseButton
        buttonType="full"
        buttonText="VINCULAR"
        buttonDisabled={selection < 0}
        buttonAction={() => {
          modal.setShowCreditSelect(false);
          void modal.handleLinkedCredit();
        }}
        closeAction={() => modal.setShowCreditSelect(false)}
        onCloseRequest={() => modal.setselectedDisabledCredit(true)}
        onDismiss={() => modal.setselectedDisabledCredit(true)}
      />
      <PopupWhatsapp
        visible={modal.modalCreditBlock.show}
        title={modal.modalCreditBlock.textContent}
        onClose={modal.handleCloseAction}
      />
    </>
  );
}
