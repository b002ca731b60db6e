import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { t } from '@/foundation/i18n';
import { sleep } from '@/foundation/utils';
import { keyEventsViewModal, trackEventModal, trackLoginRegister, useEmmaSdk } from '@/services/emma';
import { passwordGrantReadBack } from '@/services/api/authApi';
import { sendWrite } from '@/services/api/writeOutcome';
import { ModalsType, signUpState, useAppSelector, useAppStore } from '@/state';
import { useSendOnce } from '@/ui/hooks/useSendOnce';
import { useGenericModal } from '@/ui/modal';

import { useNewUserRequest } from '@/services/commerce/userApi';
import { serviceUnavailableText } from '../serviceUnavailable';

import { firstFailureMessage, newUserBody } from './signUpRules';
import type { FormSignUpHandle } from './useFormSignUp';

/** How long a press of "Siguiente" lasts: presses within it count once. */
export const PRESS_WINDOW_MS = 2000;

/** The sign-up route's parameters, given by a sign-in with a social account. */
export type SignUpParams = { firsname?: string; lastname?: string; email?: string } | undefined;

const textField = (record: unknown, field: string): string => {
  const value =
    typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[field] : '';
  return typeof value === 'string' ? value : '';
};

/**
 * The sign-up screen's logic: the press window of "Siguiente", the new-user
 * request once the form reports no errors, and the dialogs of its answer.
 * Creating the account does not sign the customer in.
 */
export function useSignUp(formRef: RefObject<FormSignUpHandle | null>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ SignUp: SignUpParams }, 'SignUp'>>();
  useEmmaSdk({ route });
  const store = useAppStore();
  const { enabledNextArrow, indexPage } = useAppSelector(signUpState);
  const [newUser] = useNewUserRequest();
  const { showModal } = useGenericModal();

  const [isPressNext, setIsPressNext] = useState(false);
  const pressing = useRef(false);
  const [isError, setIsError] = useState(true);
  const press = useSendOnce();
  const { sending } = press;

  // Names and e-mail of a social account fill the form in.
  const params = route.params;
  useEffect(() => {
    if (!params) return;
    formRef.current?.onChange('name', params.firsname ?? '');
    formRef.current?.onChange('lastnames', params.lastname ?? '');
    formRef.current?.onChange('email', params.email ?? '');
  }, [params, formRef]);

  const handleNext = useCallback(async () => {
    if (pressing.current) return;
    pressing.current = true;
    setIsPressNext(true);
    await sleep(PRESS_WINDOW_MS);
    pressing.current = false;
    setIsPressNext(false);
  }, []);

  const handleCreateSuccess = useCallback(
    (created: unknown, email: string) => {
      trackLoginRegister(
        { userId: textField(created, 'customerId'), email: textField(created, 'uid') },
        false,
      );
      trackEventModal(keyEventsViewModal.crearcuenta_ok);
      showModal(ModalsType.VerifyAccount, { textContent: `${t('emailSent')}${email}${t('emailSent1')}` });
    },
    [showModal],
  );

  const showError = useCallback(
    (failure: unknown) => {
      trackEventModal(keyEventsViewModal.crearcuenta_ko);
      // Never an empty dialog: without the back end's message, the service is unavailable.
      const title =
        firstFailureMessage(failure) || serviceUnavailableText(store.getState().localStorage.MESSAGES_APP);
      showModal(ModalsType.ErrorSignUp, { title });
    },
    [showModal, store],
  );

  const createUser = useCallback(
    () =>
      press.run(async () => {
        // Read from the form at the moment of sending.
        const values = formRef.current?.getValues();
        if (!values) return;
        const body = newUserBody({ ...values });
        // A late or lost answer: a sign-in with what was typed tells whether the account exists now.
        const outcome = await sendWrite(
          () => newUser(body),
          passwordGrantReadBack(store.dispatch, body.uid, body.password),
        );
        if (outcome.kind === 'done') {
          handleCreateSuccess(outcome.data ?? { uid: body.uid }, body.uid);
          // Nothing typed stays behind, and the sign-up screen leaves the history (browser back
          // included): the dialogs show over the screen it came from.
          formRef.current?.reset();
          if (navigation.canGoBack()) navigation.goBack();
        } else showError(outcome.failure);
      }),
    [press, formRef, navigation, newUser, handleCreateSuccess, showError, store],
  );

  useEffect(() => {
    if (!isError && isPressNext) void createUser();
    // Sent when the verdict or the press changes, not when the request function does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isError, isPressNext]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return { isPressNext, setIsError, handleNext, sending, enabledNextArrow, indexPage, goBack };
}
