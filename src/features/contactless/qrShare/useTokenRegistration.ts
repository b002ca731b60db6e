import { useEffect, useRef, useState } from 'react';

import { useRegisteTokenTicketRequest } from '@/services/store/contactlessPaymentApi';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { ModalsType, useGenericModal } from '@/ui/modal';

import { registrationBody, registrationFailure } from '../contactlessRules';

/**
 * The phone's registration for purchase messages of the linked account: sent
 * on open and whenever one of its four values changes, only while signed in,
 * linked and confirmed with all four stored. A blocked account opens the
 * WhatsApp popup; 453 and 400 the sign-up error; anything else the
 * information modal, a 2xx answer with `success` false included.
 */
export function useTokenRegistration(identityConfirmed: boolean) {
  const { localStorageData } = useLocalStorage();
  const { showModal } = useGenericModal();
  const [register, state] = useRegisteTokenTicketRequest();
  const [whatsappMessage, setWhatsappMessage] = useState<string | null>(null);
  const mounted = useRef(true);

  const keys = {
    isLogin: localStorageData[LocalStorageKey.IsLogin] === true,
    isAccountAuthenticated: localStorageData[LocalStorageKey.IsAccountAuthenticated] === true,
    accountNumber: String(localStorageData[LocalStorageKey.AccountNumber] ?? ''),
    additionalNumber: String(localStorageData[LocalStorageKey.AccountAdditionalNumber] ?? ''),
    pushToken: String(localStorageData[LocalStorageKey.TokenFCM] ?? ''),
    deviceId: String(localStorageData[LocalStorageKey.UID] ?? ''),
  };
  const body = registrationBody(keys, identityConfirmed);
  const bodyKey = body ? JSON.stringify(body) : '';

  useEffect(() => {
    mounted.current = true;
    setWhatsappMessage(null);
    if (!body) return undefined;
    void (async () => {
      const result = await register(body);
      if (!mounted.current) return;
      const failure = registrationFailure(result);
      if (!failure) return;
      if (failure.kind === 'whatsapp') setWhatsappMessage(failure.message);
      else if (failure.kind === 'errorSignUp')
        showModal(ModalsType.ErrorSignUp, { textContent: failure.message });
      else showModal(ModalsType.modalInformations, { textContent: failure.message });
    })();
    return () => {
      mounted.current = false;
      setWhatsappMessage(null);
    };
    // Sent again only when one of the four values (or the gate) changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bodyKey]);

  return {
    isRegistering: state.isLoading,
    whatsappMessage,
    closeWhatsapp: () => setWhatsappMessage(null),
  };
}
