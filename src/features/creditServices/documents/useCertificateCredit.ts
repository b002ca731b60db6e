/** The certificate order: the registered e-mail, the chosen certificate, its cost, the order and its outcome. */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { CODE_ERROR_BLOCKED_ACCOUNT } from '@/foundation/constants';
import { isIOS } from '@/foundation/os/os';
import { getUrlCreditTerms } from '@/foundation/utils/links';
import { MAYBE_SENT_TEXT } from '@/services/api/writeOutcome';
import { trackEventclick } from '@/services/emma';
import {
  useCheckMailMutationRequest,
  useDcCertificateMutationRequest,
} from '@/services/store/creditDocumentsApi';
import { LocalStorageKey, ModalsType, useAppStore, useLocalStorage } from '@/state';
import { useConfirmedWrite } from '@/ui/hooks/hooksIndex';
import { useOpenLinkInApp, useWhatsapp } from '@/ui/links';
import { useGenericModal } from '@/ui/modal';

import {
  CONNECTION_FAILED_TEXT,
  COMMERCIAL_REFERENCE,
  CREDIT_PER_DAY,
  MAX_REFERENCE,
  certificateTexts,
  isCertificateOrderable,
  outcomeOf,
  referenceError,
  splitBackendMessage,
  type CertificateOption,
} from './documentRules';

/** How long after the form is emptied the outcome shows. */
export const OUTCOME_DELAY_MS = 1000;
/**
 * Shown when the check names no usable address, and also when the check fails without a message of
 * its own.
 */
export const NO_EMAIL_TEXT = 'Actualmente no contamos con un correo electrónico registrado.';

/**
 * Holds the whole state of the certificate form. On mount it asks for the registered e-mail; that
 * address, the chosen option, the terms, the reference and the catalogue cost together decide
 * whether the confirmation may open. Confirming sends the order, and its result ends as a success,
 * a blocked account, a plain failure or an unknown outcome. Only success empties the form.
 */
export function useCertificateCredit() {
  const navigation = useNavigation();
  const store = useAppStore();
  const { localStorageData } = useLocalStorage();
  const { showModal } = useGenericModal();
  const openLink = useOpenLinkInApp();
  const [openChat] = useWhatsapp();
  const [checkMail, mail] = useCheckMailMutationRequest();
  const [sendCertificate, certificate] = useDcCertificateMutationRequest();
  const send = useConfirmedWrite();

  const [option, setOption] = useState<CertificateOption | null>(null);
  const [checkDefault, setCheckDefault] = useState(false);
  const [globalError, setGlobalError] = useState(false);
  const [reference, setReference] = useState('');
  const [touched, setTouched] = useState(false);
  const [padding, setPadding] = useState(0);
  const [showModalConfirm, setShowModalConfirm] = useState(false);
  const [success, setSuccess] = useState<string[] | null>(null);
  const [emailFailure, setEmailFailure] = useState<string | null>(null);
  const [blocked, setBlocked] = useState<string | null>(null);
  // Keys of orders whose outcome is unknown. They live as long as the mounted screen, so opening
  // it anew starts with none.
  const [maybeSentOrders, setMaybeSentOrders] = useState<string[]>([]);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    // The array is only pushed to, never replaced, so this reference also covers timers added
    // later and the cleanup clears them too.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  /** Shows an outcome a moment after the confirmation closed (nothing once the screen is left). */
  const later = useCallback((show: () => void) => {
    // An answer can arrive after the cleanup has run; a timer started then would never be cleared,
    // hence the check.
    if (mounted.current) timers.current.push(setTimeout(show, OUTCOME_DELAY_MS));
  }, []);

  // Reads the store at the moment of the call instead of subscribing, so the callback stays stable
  // and the values are current. Missing values become empty strings, not the text "undefined".
  const identity = useCallback(() => {
    const keys = store.getState().localStorage;
    return {
      identification: String(keys[LocalStorageKey.User]?.documentTypeNumber ?? ''),
      deviceId: String(keys[LocalStorageKey.UID] ?? ''),
      email: String(keys[LocalStorageKey.UserEmail] ?? ''),
      ip: String(keys[LocalStorageKey.IpAddress] ?? ''),
    };
  }, [store]);

  // The registered e-mail, once; no order goes without one.
  const checked = useRef(false);
  useEffect(() => {
    // The ref keeps the check to one request even if a dependency changes and the effect runs
    // again.
    if (checked.current) return;
    checked.current = true;
    void checkMail({ ...identity(), channel: 'App' }).then((result) => {
      const outcome = outcomeOf(result);
      const email = outcome.ok
        ? (result as { data?: { data?: { email?: unknown } } }).data?.data?.email
        : undefined;
      // A successful answer without an address counts as a failure here, because no order could
      // follow from it.
      if (!outcome.ok || typeof email !== 'string' || email === '') {
        setEmailFailure((!outcome.ok && outcome.message) || NO_EMAIL_TEXT);
      }
    });
  }, [checkMail, identity]);

  useEffect(() => {
    // Extra room below the form while the keyboard is open: 190 on iOS, 0 elsewhere.
    const shown = Keyboard.addListener('keyboardDidShow', () => setPadding(isIOS() ? 190 : 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setPadding(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const answer = mail.data as { data?: { email?: unknown } } | undefined;
  // Stays empty while the check is running or if it failed, which keeps orderable false until an
  // address is known.
  const registeredEmail =
    mail.isSuccess && typeof answer?.data?.email === 'string' ? (answer.data.email as string) : '';
  const catalogue = localStorageData[LocalStorageKey.MessagesApp];
  const textCertificate = useMemo(() => certificateTexts(catalogue, option), [catalogue, option]);
  const error = referenceError(reference);
  // A certificate whose answer was lost may be in the customer's mail (and charged): not ordered again here.
  const order = `${option ?? ''}|${option === 'commercialReference' ? reference : ''}`;
  // The key joins option and reference, for example "commercialReference|Banco del Sur". Another
  // recipient gives another key and can still be ordered. For the other certificate the reference
  // is left out, so typing one cannot lift its lock.
  const maybeSent = maybeSentOrders.includes(order);
  const orderable = isCertificateOrderable({
    option,
    termsAccepted: checkDefault,
    reference,
    email: registeredEmail,
    cost: textCertificate.cost,
  });
  const activeAction = orderable && !maybeSent;

  const resetForm = useCallback(() => {
    setOption(null);
    setCheckDefault(false);
    setGlobalError(false);
    setReference('');
    setTouched(false);
  }, []);

  // The tick is withdrawn because the terms must be accepted again for the new certificate. The
  // typed reference stays.
  const changeOption = useCallback((next: CertificateOption) => {
    setOption(next);
    setGlobalError(false);
    setCheckDefault(false);
  }, []);

  const handleAceptTerms = useCallback(
    (value: boolean) => {
      // Ticking the terms with an invalid reference reveals the field's error even if the field
      // was never touched; unticking hides it again.
      setGlobalError(value && option === 'commercialReference' && referenceError(reference) !== undefined);
      setCheckDefault(value);
    },
    [option, reference],
  );

  const onOpenModalConfirm = useCallback(() => {
    if (activeAction) setShowModalConfirm(true);
  }, [activeAction]);
  // Closing the confirmation also discards the form. The success path calls this too, so it must
  // run before the success message is set.
  const onCloseModalConfirm = useCallback(() => {
    setShowModalConfirm(false);
    setSuccess(null);
    resetForm();
  }, [resetForm]);

  const onPressGenerate = useCallback(() => {
    // Checked again here because the form or the lock may have changed since the confirmation
    // opened.
    if (!activeAction || !option || maybeSent) return;
    trackEventclick('Clic:credito:identificado:generarcertificado');
    const { identification, deviceId } = identity();
    const body = {
      identification,
      deviceId,
      certificateType: option === 'commercialReference' ? (1 as const) : (2 as const),
      recipient: option === 'commercialReference' ? reference : '',
      email: registeredEmail,
    };
    // The confirmation closes as soon as the request starts. No endpoint tells whether a mail
    // went, so the read-back returns undefined and the empty delay list asks for no repeats; a
    // lost answer therefore ends as 'unknown'.
    void send
      .send(
        () => {
          const request = sendCertificate(body);
          setShowModalConfirm(false);
          return request;
        },
        // Nothing tells whether a mail went.
        async () => undefined,
        { delaysMs: [] },
      )
      .then((written) => {
        // No result means there is no outcome to show, so the screen is left as it is.
        if (!written) return;
        setShowModalConfirm(false);
        if (written.kind === 'unknown') {
          // It may be on its way: the same certificate is not ordered again here; the form stays.
          setMaybeSentOrders((orders) => [...orders, order]);
          later(() => showModal(ModalsType.ErrorSignUp, { textContent: MAYBE_SENT_TEXT }));
          return;
        }
        // Rebuilt into the data-or-error shape of a mutation result, so that outcomeOf judges it
        // by the same rules as the mail check.
        const outcome = outcomeOf(
          written.kind === 'done' ? { data: written.data } : { error: written.failure },
        );
        if (outcome.ok) {
          // The form is reset first and the message set a second later; the other way round, the
          // reset would wipe the message.
          onCloseModalConfirm();
          later(() => setSuccess(splitBackendMessage(outcome.message)));
        } else if (outcome.status === CODE_ERROR_BLOCKED_ACCOUNT) {
          later(() => setBlocked(outcome.message ?? ''));
        } else {
          // A failure keeps the form for another try.
          later(() =>
            showModal(ModalsType.ErrorSignUp, { textContent: outcome.message ?? CONNECTION_FAILED_TEXT }),
          );
        }
      });
  }, [
    activeAction,
    identity,
    later,
    maybeSent,
    onCloseModalConfirm,
    option,
    order,
    reference,
    registeredEmail,
    send,
    sendCertificate,
    showModal,
  ]);

  const handleOpenWhatsapp = useCallback(() => {
    // Looked up on press, so a contact loaded after the screen opened is still used.
    const contact = store.getState().localStorage[LocalStorageKey.Whatsapp] ?? { phone: '', message: '' };
    void openChat(contact.phone ?? '', contact.message ?? '');
  }, [openChat, store]);

  const closeSuccessPopUp = useCallback(() => {
    setSuccess(null);
    resetForm();
  }, [resetForm]);
  // Leaves the screen, since nothing can be ordered without a registered e-mail.
  const closeModaError = useCallback(() => {
    setEmailFailure(null);
    navigation.goBack();
  }, [navigation]);
  const closeModaErrorCrediCertificate = useCallback(() => {
    setBlocked(null);
    navigation.goBack();
  }, [navigation]);
  const openUrl = useCallback(() => void openLink(getUrlCreditTerms()), [openLink]);

  // The reference error is passed on only once the field was touched or the terms were ticked, so
  // a fresh form shows none. isLoadingSend joins the request's own state with that of the
  // confirmed write, so it holds while either is busy.
  return {
    COMMERCIAL_REFERENCE,
    CREDIT_PER_DAY,
    MAX_REFERENCE,
    option,
    checkDefault,
    globalError,
    reference,
    setReference,
    touched,
    setTouched,
    referenceFieldError: error !== undefined && (touched || globalError) ? error : undefined,
    padding,
    showModalConfirm,
    success,
    emailFailure,
    blocked,
    registeredEmail,
    textCertificate,
    activeAction,
    /** The chosen certificate's order got no answer: it may have been sent. */
    maybeSent,
    isLoadingMail: mail.isLoading,
    isLoadingSend: certificate.isLoading || send.sending,
    changeOption,
    handleAceptTerms,
    onOpenModalConfirm,
    onCloseModalConfirm,
    onPressGenerate,
    closeSuccessPopUp,
    closeModaError,
    closeModaErrorCrediCertificate,
    handleOpenWhatsapp,
    openUrl,
  };
}
