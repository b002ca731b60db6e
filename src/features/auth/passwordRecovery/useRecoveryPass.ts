import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ValidationError } from 'yup';

import { recoveryPasswordValidation } from '@/foundation/validations';

import { useAppStore } from '@/state';
import { useConfirmedWrite } from '@/ui/hooks/useConfirmedWrite';

import { MAYBE_SENT_TEXT } from '@/services/api/writeOutcome';
import { useForgottenpasswordRequest } from '@/services/commerce/userApi';
import { serviceUnavailableText } from '../serviceUnavailable';
import { firstFailureMessage } from '../signUp/signUpRules';

/** The route of the message that confirms the reset mail. */
export const RESET_MAIL_MESSAGE_ROUTE = 'ModalMessageForgot';

/** The schema's message for the address, or the empty text when it passes. */
export function emailProblem(email: string): string {
  try {
    recoveryPasswordValidation.validateSync({ email });
    return '';
  } catch (failure) {
    return failure instanceof ValidationError ? (failure.errors[0] ?? '') : '';
  }
}

/**
 * The password-recovery form: one e-mail field validated as it changes and
 * once touched, and the request for a reset mail. The address is sent in
 * lower case and shown afterwards as typed. A late, lost or unreadable answer
 * may come from a mail that went all the same, and nothing can read a mail
 * back: the form stays and says it may have been sent.
 */
export function useRecoveryPass() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useAppStore();
  const [forgottenpassword] = useForgottenpasswordRequest();
  const [email, setEmail] = useState('');
  const [validationMessage, setValidationMessage] = useState('');
  const [serverMessage, setServerMessage] = useState('');
  const press = useConfirmedWrite();
  const { sending } = press;

  const emailRef = useRef('');

  // The field reports its text when it is created too: only a different text counts as a change.
  const onChangeEmail = useCallback((text: string) => {
    if (text === emailRef.current) return;
    emailRef.current = text;
    setEmail(text);
    setValidationMessage(emailProblem(text));
    setServerMessage('');
  }, []);

  /** Marks the field as touched: it is validated at once. */
  const onFocusEmail = useCallback(() => {
    setValidationMessage(emailProblem(email));
  }, [email]);

  const handledSubmit = useCallback(
    () =>
      press
        .send(
          () => forgottenpassword({ email: email.toLowerCase() }),
          // Nothing tells whether a mail went.
          async () => undefined,
          { delaysMs: [] },
        )
        .then((outcome) => {
          if (!outcome) return;
          const typed = email;
          if (outcome.kind === 'done') {
            navigation.navigate(RESET_MAIL_MESSAGE_ROUTE, { email: typed });
            return;
          }
          setValidationMessage(emailProblem(typed));
          setServerMessage(
            outcome.kind === 'unknown'
              ? MAYBE_SENT_TEXT
              : firstFailureMessage(outcome.failure) ||
                  serviceUnavailableText(store.getState().localStorage.MESSAGES_APP),
          );
        }),
    [press, email, forgottenpassword, navigation, store],
  );

  const errorText = validationMessage || serverMessage;
  const disabled = email === '' || emailProblem(email) !== '' || sending;

  return { email, onChangeEmail, onFocusEmail, handledSubmit, errorText, disabled, sending };
}
