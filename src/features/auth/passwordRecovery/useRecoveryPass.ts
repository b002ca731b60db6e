import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ValidationError } from 'yup';

import { recoveryPasswordValidation } from '@/foundation/validations';

import { useAppStore } from '@/state';
import { useSendOnce } from '@/ui/hooks/useSendOnce';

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
 * lower case and shown afterwards as typed.
 */
export function useRecoveryPass() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useAppStore();
  const [forgottenpassword] = useForgottenpasswordRequest();
  const [email, setEmail] = useState('');
  const [validationMessage, setValidationMessage] = useState('');
  const [serverMessage, setServerMessage] = useState('');
  const press = useSendOnce();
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
      press.run(async () => {
        const typed = email;
        let result: Awaited<ReturnType<typeof forgottenpassword>>;
        try {
          result = await forgottenpassword({ email: typed.toLowerCase() });
        } catch (failure) {
          result = { error: failure } as typeof result;
        }
        if ('data' in result) {
          navigation.navigate(RESET_MAIL_MESSAGE_ROUTE, { email: typed });
          return;
        }
        setValidationMessage(emailProblem(typed));
        setServerMessage(
          firstFailureMessage(result.error) ||
            serviceUnavailableText(store.getState().localStorage.MESSAGES_APP),
        );
      }),
    [press, email, forgottenpassword, navigation, store],
  );

  const errorText = validationMessage || serverMessage;
  const disabled = email === '' || emailProblem(email) !== '' || sending;

  return { email, onChangeEmail, onFocusEmail, handledSubmit, errorText, disabled, sending };
}
