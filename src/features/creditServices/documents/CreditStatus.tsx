/** The order of the credit statement of one period, sent by e-mail to the registered address. */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CODE_ERROR_BLOCKED_ACCOUNT, CODE_ERROR_NO_PRINT_MARK } from '@/foundation/constants';
import { COLORS, FontStyles, HEIGHT_TAB_BAR } from '@/foundation/layout';
import { isAndroid } from '@/foundation/os/os';
import { getUrlCreditTerms } from '@/foundation/utils/links';
import { useContentServiceMutation } from '@/services/commerce/splashApi';
import { showAlert } from '@/platform/alert';
import { MAYBE_SENT_TEXT } from '@/services/api/writeOutcome';
import { trackEventclick } from '@/services/emma';
import { useAccountMovementsPeriodsRequest } from '@/services/store/accountMovementsApi';
import {
  useCheckMailMutationRequest,
  useDcStateCreditMutationrquest,
} from '@/services/store/creditDocumentsApi';
import { LocalStorageKey, ModalsType, useAppStore } from '@/state';
import { SkeletonPlaceholder } from '@/ui/box';
import { Button } from '@/ui/buttons/Button';
import { PopupWhatsapp, WHATSAPP_BUTTON_TEXT } from '@/ui/credit';
import { IconCommunity } from '@/ui/icons';
import { useConfirmedWrite } from '@/ui/hooks/hooksIndex';
import { CheckboxComp, InputBase, SelectInput } from '@/ui/inputs';
import { useOpenLinkInApp } from '@/ui/links';
import { Popup, useGenericModal } from '@/ui/modal';
import { TemplatePage } from '@/ui/template';

import {
  CONNECTION_FAILED_TEXT,
  chatWebLink,
  outcomeOf,
  periodOptions,
  periodParts,
  type PeriodOption,
} from './documentRules';
import { TermsLabel } from './TermsLabel';
import { NO_EMAIL_TEXT } from './useCertificateCredit';

/**
 * Shown by `onLinkWhatsapp` both when no chat link could be built and when the device cannot open
 * it.
 */
export const NO_CHAT_APP_TEXT = 'Por favor instale la aplicación de WhatsApp';

/**
 * Loads the chat link, the registered e-mail and the periods once on mount, then lets the customer
 * order one statement. Without an e-mail or with a blocked account, the popup shown leaves the
 * screen when closed. A press on the button goes through `useConfirmedWrite`, and its result ends
 * in one of four ways: success, a contact popup for two status codes, a plain failure that can be
 * tried again, or an unknown result that blocks the same order while the screen stays mounted.
 */
export function CreditStatus() {
  const navigation = useNavigation();
  const store = useAppStore();
  const { showModal, hideModal } = useGenericModal();
  const openLink = useOpenLinkInApp();
  const [getContent] = useContentServiceMutation();
  const [checkMail, mail] = useCheckMailMutationRequest();
  const [getPeriods] = useAccountMovementsPeriodsRequest();
  const [sendStatement, statement] = useDcStateCreditMutationrquest();
  const send = useConfirmedWrite();

  const [options, setOptions] = useState<PeriodOption[]>([]);
  const [period, setPeriod] = useState('');
  const [terms, setTerms] = useState(false);
  const [chatLink, setChatLink] = useState('');
  const [registeredEmail, setRegisteredEmail] = useState('');
  const [emailFailure, setEmailFailure] = useState('');
  const [whatsapp, setWhatsapp] = useState<{ visible: boolean; title?: string }>({ visible: false });
  // `maybeSent` changes only the look of the popup: an information icon in the brand colour in
  // place of the red error icon.
  const [failure, setFailure] = useState<{ title: string; maybeSent: boolean } | null>(null);
  const [maybeSentOrders, setMaybeSentOrders] = useState<string[]>([]);
  const [success, setSuccess] = useState<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitleStyle: FontStyles.H3_Headline } as never);
  }, [navigation]);

  // Reads the store at the moment of the call without subscribing to it, so each request takes the
  // current keys and a change in them does not redraw the screen. A missing key becomes an empty
  // string.
  const identity = useCallback(() => {
    const keys = store.getState().localStorage;
    return {
      identification: String(keys[LocalStorageKey.User]?.documentTypeNumber ?? ''),
      deviceId: String(keys[LocalStorageKey.UID] ?? ''),
    };
  }, [store]);

  // `tryAllRequest` may be a new function after a render, which runs the effect again; this ref
  // keeps the requests to a single round.
  const started = useRef(false);
  const tryAllRequest = useCallback(async () => {
    const { identification, deviceId } = identity();
    // The outcome of this request is not checked: without a record the link stays empty, and the
    // customer learns of it only on pressing the chat link. The link is set before `Promise.all`
    // resolves, so it is ready when an error popup offers the chat.
    const content = getContent({ content: 'customerService' }).then((result) => {
      const record = (result as { data?: { data?: { customerService?: Record<string, unknown> } } }).data
        ?.data?.customerService;
      if (record) setChatLink(chatWebLink(record.whatsappPhoneNumber, record.whatsappMessage));
      return result;
    });
    const email = checkMail({ identification, deviceId });
    // Started before anything is awaited, so the three requests run side by side. The options are
    // filled as soon as the periods arrive, without waiting for the e-mail; after a failure the
    // list stays empty.
    const periods = getPeriods({ deviceId, identification }).then((result) => {
      const outcome = outcomeOf(result);
      if (outcome.ok) setOptions(periodOptions((result as { data?: { data?: unknown } }).data?.data));
      return outcome;
    });
    // Waiting for all three fixes the priority of errors: an e-mail problem is reported first and
    // hides a period failure, whichever answer came first.
    const [, emailResult, periodOutcome] = await Promise.all([content, email, periods]);
    const emailOutcome = outcomeOf(emailResult);
    const found = emailOutcome.ok
      ? (emailResult as { data?: { data?: { email?: unknown } } }).data?.data?.email
      : undefined;
    if (typeof found === 'string' && found !== '') setRegisteredEmail(found);
    // No statement goes without a registered e-mail.
    if (!emailOutcome.ok || typeof found !== 'string' || found === '') {
      // A failed request shows its own message if it has one. A good answer without an e-mail, or
      // a failure without a message, falls back to `NO_EMAIL_TEXT`.
      setEmailFailure((!emailOutcome.ok && emailOutcome.message) || NO_EMAIL_TEXT);
      return;
    }
    if (periodOutcome.ok) return;
    if (
      periodOutcome.status === CODE_ERROR_BLOCKED_ACCOUNT ||
      periodOutcome.status === CODE_ERROR_NO_PRINT_MARK
    ) {
      setWhatsapp({ visible: true, title: periodOutcome.message });
      return;
    }
    showModal(ModalsType.ErrorSignUp, {
      title: periodOutcome.message,
      titleStyle: { fontSize: 20 },
      // This modal is opened through the hook and is not part of the JSX below, so it has to be
      // hidden explicitly before going back.
      closeAction: () => {
        hideModal();
        navigation.goBack();
      },
    });
  }, [checkMail, getContent, getPeriods, hideModal, identity, navigation, showModal]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void tryAllRequest();
  }, [tryAllRequest]);

  // A statement whose answer was lost may be in the customer's mail: the same one is not asked for again here.
  const order = `${period}|${registeredEmail}`;
  const maybeSent = maybeSentOrders.includes(order);
  // An order needs accepted terms, a period and an e-mail, with no request running and no earlier
  // unknown result for the same pair. The button and the press handler both use this value.
  const enabled =
    terms && period !== '' && registeredEmail !== '' && !statement.isLoading && !send.sending && !maybeSent;

  // Once sent, the statement is on its way: a late second press sends nothing.
  const sent = useRef(false);
  // `enabled` belongs to the render that created the callback, while the ref is read at the time
  // of the press, so even a callback from an older render sees that a statement was sent.
  const onPressSendCreditStatus = useCallback(() => {
    if (!enabled || sent.current) return;
    trackEventclick('Clic:credito:identificado:estadocredito');
    // "2026-11" becomes year "2026" and month "11", both kept as strings.
    const { year, month } = periodParts(period);
    void send
      .send(
        () => sendStatement({ ...identity(), year, month, email: registeredEmail }),
        // Nothing tells whether a mail went.
        async () => undefined,
        { delaysMs: [] },
      )
      .then((written) => {
        // An empty result changes nothing on the screen.
        if (!written) return;
        if (written.kind === 'unknown') {
          // `order` is the value captured at the press, so the blocked pair is the one that was
          // sent even if the period has changed since. The functional update keeps orders added
          // earlier.
          setMaybeSentOrders((orders) => [...orders, order]);
          setFailure({ title: MAYBE_SENT_TEXT, maybeSent: true });
          return;
        }
        // Puts the result back into the data or error shape that `outcomeOf` reads, so an answer
        // whose `success` is false still counts as a failure here, with status 200.
        const outcome = outcomeOf(
          written.kind === 'done' ? { data: written.data } : { error: written.failure },
        );
        if (outcome.ok) {
          // Set only on success, so after a plain failure the same statement can be sent again.
          sent.current = true;
          setSuccess(outcome.message);
        } else if (
          outcome.status === CODE_ERROR_BLOCKED_ACCOUNT ||
          outcome.status === CODE_ERROR_NO_PRINT_MARK
        ) {
          // Closing this popup leaves the screen, while closing the plain failure below keeps the
          // customer here with the chosen period.
          setWhatsapp({ visible: true, title: outcome.message });
        } else {
          // A time-out carries no message, so the connection text takes its place.
          setFailure({ title: outcome.message ?? CONNECTION_FAILED_TEXT, maybeSent: false });
        }
      });
  }, [enabled, identity, order, period, registeredEmail, send, sendStatement]);

  const onLinkWhatsapp = useCallback(async () => {
    // An empty link is never passed to `canOpenURL`, and a rejected check counts as not openable,
    // so both end in the alert.
    const opened = chatLink !== '' && (await Linking.canOpenURL(chatLink).catch(() => false));
    if (opened) await openLink(chatLink);
    else showAlert(NO_CHAT_APP_TEXT);
  }, [chatLink, openLink]);

  // Shared by the e-mail popup and the contact popup; it clears both states and goes back, as
  // neither case lets the order continue.
  const closeModaError = useCallback(() => {
    setEmailFailure('');
    setWhatsapp({ visible: false });
    navigation.goBack();
  }, [navigation]);
  const closeSuccessPopUp = useCallback(() => {
    setSuccess(null);
    navigation.goBack();
  }, [navigation]);

  // The skeleton follows the e-mail request alone, so the page can appear while the period list is
  // still empty. On Android the bottom padding grows by the tab bar height plus 50.
  return (
    <TemplatePage
      loading={mail.isLoading}
      skeleton={<SkeletonPlaceholder isLoading layout={[{ key: 'block', width: 390, height: 200 }]} />}
    >
      <ScrollView
        contentContainerStyle={[styles.page, isAndroid() && { paddingBottom: HEIGHT_TAB_BAR + 50 }]}
      >
        <Text style={FontStyles.Body_1}>Selecciona el periodo que deseas solicitar.</Text>
        <SelectInput
          testID="selectperiod"
          label="Periodo a consultar"
          items={options}
          onChange={(value) => setPeriod(value)}
        />
        <InputBase testID="email" label={registeredEmail} keyboardType="email-address" editable={false} />
        <Text style={[FontStyles.Body_2, styles.centre]}>
          Este documento se enviará al correo electrónico que tenemos registrado. Si quieres actualizarlo
          puedes comunicarte con
          <Text accessibilityRole="link" style={styles.link} onPress={() => void onLinkWhatsapp()}>
            {' '}
            Servicio al Cliente
          </Text>
          .
        </Text>
        <CheckboxComp
          testId="accept_terms"
          color={COLORS.BRAND}
          status={terms ? 'checked' : 'unchecked'}
          onPress={() => setTerms((value) => !value)}
          label={<TermsLabel onPress={() => void openLink(getUrlCreditTerms())} />}
        />
        {maybeSent ? (
          <Text testID="statement-maybe-sent" style={[FontStyles.Body_2, styles.centre]}>
            {MAYBE_SENT_TEXT}
          </Text>
        ) : null}
        <Button
          linkName="ENVIAR ESTADO DEL CRÉDITO"
          onPress={onPressSendCreditStatus}
          disabled={!enabled}
          showActivityIndicator={statement.isLoading || send.sending}
          backgroundColor={enabled ? COLORS.BRAND : COLORS.GRAYDARK60}
        />
      </ScrollView>
      <Popup
        visible={success !== null}
        icon="check-circle"
        iconColor={COLORS.GREENOK}
        title={success ?? ''}
        hideButton
        showCloseButton
        closeAction={closeSuccessPopUp}
      />
      <Popup
        visible={failure !== null}
        icon={failure?.maybeSent ? 'info' : 'error'}
        iconColor={failure?.maybeSent ? COLORS.BRAND : COLORS.REDICON}
        title={failure?.title ?? ''}
        hideButton
        showCloseButton
        closeAction={() => setFailure(null)}
      />
      <Popup
        visible={emailFailure !== ''}
        icon="error"
        iconColor={COLORS.REDICON}
        title={emailFailure}
        hideButton
        showCloseButton
        closeAction={closeModaError}
        bodyComponent={() => (
          <View style={styles.mailBody}>
            <Text style={[FontStyles.Body_2, styles.centre]}>
              Por favor, comunícate con Servicio al Cliente.
            </Text>
            <Button
              linkName={WHATSAPP_BUTTON_TEXT}
              onPress={() => void onLinkWhatsapp()}
              backgroundColor={COLORS.BRAND}
              icon={
                <IconCommunity name="whatsapp" size={20} style={{ color: COLORS.WHITE, marginRight: 10 }} />
              }
            />
          </View>
        )}
      />
      <PopupWhatsapp visible={whatsapp.visible} title={whatsapp.title} onClose={closeModaError} />
    </TemplatePage>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 14 },
  centre: { textAlign: 'center' },
  link: { textDecorationLine: 'underline', fontWeight: '700' },
  mailBody: { gap: 8, alignSelf: 'stretch' },
});
