/*
 * Draws the form for adding a bank card and carries it from typing to a stored card. Keystrokes
 * pass through `change` into a ref and into state, the rules module turns them into flags, and the
 * save button opens once those rules agree. `save` then tokenises the card at the gateway and
 * registers the token with the back end, in that order, because the registration is built from the
 * gateway's answer. A card the gateway marks as pending opens the one-time code window, whose code
 * goes through `verify`. Both writes share one `useConfirmedWrite` and hand it a write and a
 * read-back of the stored cards.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import AcceptedBrandsFirst from '@assets/images/card-issuer/visa-mastercard-diners.png';
import AcceptedBrandsSecond from '@assets/images/card-issuer/discover-american-alia.png';
import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { getPaymentGatewayPort, type GatewayCardResult } from '@/platform/paymentGateway';
import { errorEvent } from '@/services/analytics/crashReports';
import { CONFIRMING_WRITE_TEXT, UNKNOWN_WRITE_TEXT, readAfresh } from '@/services/api/writeOutcome';
import { forgetSecret, type SecretRef } from '@/services/commerce/checkoutSecrets';
import {
  paymentApi,
  useAddBankCardRequest,
  useLazyBankCardsRequest,
  useValidateBankCardOTPCodeRequest,
  type AddBankCardAnswer,
} from '@/services/commerce/paymentApi';
import { AddBankCardStatusResponse } from '@/services/commerce/paymentTypes';
import { LocalStorageKey, useLocalStorage, type RootState } from '@/state';
import { MainButton } from '@/ui/buttons';
import { useConfirmedWrite, useStepParams } from '@/ui/hooks';
import { ErrorText } from '@/ui/icons';
import { InputBase } from '@/ui/inputs';
import { Popup } from '@/ui/modal';

import type { PaymentStepParams } from '../cash/useCashStep';
import { isRefusal } from '../confirmation/placementOutcome';
import { OPTCCodeConfirmation } from '../oneTimeCode/OPTCCodeConfirmation';
import { OTP_FAILURE_TEXTS } from '../oneTimeCode/otpFailure';
import {
  EXPIRY_TEXTS,
  NO_FLAGS,
  PaymentezAddCardStatus,
  addCardErrorMessage,
  canSave,
  expiryProblem,
  flagOnChange,
  flagOnEndEditing,
  formatExpiry,
  gatewayRequestOf,
  registrationOf,
  reportOf,
  splitExpiry,
  type AddCardField,
  type AddCardFlags,
  type AddCardValues,
} from './addCardRules';
import { cardIdsOf, isCardCodeTaken, registeredCardAmong } from './cardReadBack';

/** Wait between a validated code and the way back to the list. */
export const BACK_AFTER_CODE_MS = 600;

/**
 * A registration answer without the stored card's id cannot be read: like an
 * answer cut off, its outcome is settled from the stored cards.
 */
const UNREADABLE_SUCCESS = Object.freeze({ status: 'PARSING_ERROR', originalStatus: 200 });

/** The text a field's checks read. */
const textOf = (field: AddCardField, now: AddCardValues): string =>
  field === 'number'
    ? now.number
    : field === 'holder_name'
      ? now.holder_name
      : field === 'expiryDate'
        ? `${now.expiry_month}${now.expiry_year}`
        : now.cvc;

/**
 * The add-card form. The number and the security code stay in this
 * component's state and go only to the payment gateway; the commerce back end
 * gets the gateway's token with the last four digits and the bin. A failure
 * keeps what was typed and shows the catalogue's text. A registration or a
 * pending card's code whose answer is late, lost or unreadable is settled by
 * reading the stored cards back (the press stays locked meanwhile): found done,
 * the form goes on as after a prompt answer; found not done, it fails as a
 * refusal would, and the next press sends again.
 */
export function FormAddBankCard() {
  const navigation = useNavigation();
  const params = useStepParams<PaymentStepParams>();
  // The store itself is taken, not a selector, so `save` can look at the cached cards at the
  // moment of the press without this screen redrawing whenever the store changes.
  const appStore = useStore<RootState>();
  const { localStorageData } = useLocalStorage();
  const user = localStorageData[LocalStorageKey.User] as { uid?: string; customerId?: string } | undefined;
  const token = String(localStorageData[LocalStorageKey.Token] ?? '');
  const messages = localStorageData[LocalStorageKey.MessagesApp];
  // The initialiser runs once, on the first render, so a user who changes later does not reach
  // `email` and `id`. With no stored user both start empty, and `canSave` then keeps the button
  // disabled because it wants each value filled.
  const [values, setValues] = useState<AddCardValues>(() => ({
    number: '',
    holder_name: '',
    expiry_month: '',
    expiry_year: '',
    cvc: '',
    email: String(user?.uid ?? ''),
    id: String(user?.customerId ?? ''),
  }));
  const [flags, setFlags] = useState<AddCardFlags>(NO_FLAGS);
  const [registered, setRegistered] = useState({ id: '', type: '' });
  const [codeShown, setCodeShown] = useState(false);
  const [codeMessage, setCodeMessage] = useState('');
  const [dialog, setDialog] = useState({ isVisible: false, message: '' });
  const [addBankCard, adding] = useAddBankCardRequest();
  const [validateCode] = useValidateBankCardOTPCodeRequest();
  const [readCards] = useLazyBankCardsRequest();
  // Shared by `save` and `verify`, so `sending` and `confirming` do not say which of the two is
  // running; `codeShown` decides where the confirming text appears.
  const { send, sending, confirming } = useConfirmedWrite();
  const mounted = useRef(true);

  const { showTotalsBand } = params;
  // The totals band is hidden while this form is mounted and comes back on leaving. `mounted` is
  // set to true here as well as in `useRef`, because a changed `showTotalsBand` runs the cleanup
  // first and would otherwise leave it false on a screen still in use.
  useEffect(() => {
    mounted.current = true;
    showTotalsBand?.(false);
    return () => {
      mounted.current = false;
      showTotalsBand?.(true);
    };
  }, [showTotalsBand]);

  const busy = sending || adding.isLoading;
  const expiryDigits = `${values.expiry_month}${values.expiry_year}`;
  const expiry = formatExpiry(expiryDigits);
  // Worked out once the flag is raised, so no text appears in the middle of typing. An incomplete
  // expiry raises the flag without a text: "122" is flagged but gives undefined here, while "1330"
  // gives `month`.
  const expiryIssue = flags.expiryDate ? expiryProblem(expiryDigits) : undefined;

  // The texts as last typed: editing can end before the screen has drawn them.
  const typed = useRef(values);
  // `next` holds the values to store and `text` the field's raw text; they differ for the expiry,
  // where "12/2" is stored as month "12" and year "2". The ref is updated at once and the state
  // follows, so an `endEditing` that comes before the next render still judges the last character.
  const change = useCallback((field: AddCardField, next: Partial<AddCardValues>, text: string) => {
    // Must be read before the merge below: `flagOnChange` needs the old text to tell a field that
    // was emptied from one that was empty already.
    const previous = textOf(field, typed.current);
    typed.current = { ...typed.current, ...next };
    setValues(typed.current);
    setFlags((now) => ({ ...now, [field]: flagOnChange(field, text, now[field], previous) }));
  }, []);
  // The expiry arrives here as bare digits, such as "1227", since `textOf` joins month and year;
  // `flagOnEndEditing` puts the slash back before it measures the length.
  const endEditing = useCallback((field: AddCardField) => {
    const text = textOf(field, typed.current);
    setFlags((flagsNow) => ({ ...flagsNow, [field]: flagOnEndEditing(field, text) }));
  }, []);

  // `reportOf` cuts the error down to its code, status, error type and messages before it is
  // reported. The popup does not wait for the report.
  const fail = useCallback(
    (error: unknown) => {
      void errorEvent('Paymentez SDK AddCard', reportOf(error));
      setDialog({ isVisible: true, message: addCardErrorMessage(error, messages) });
    },
    [messages],
  );

  /** The stored cards as the back end holds them now (not a read joined to an older one). */
  const storedCards = useCallback(async () => {
    // Undefined means the cards could not be read, an empty list that there are none. Callers
    // depend on the difference: the first leaves a write's outcome open, the second shows that the
    // card is not there.
    const answer = await readAfresh(readCards, token);
    return answer.error === undefined && answer.data ? (answer.data.cards ?? []) : undefined;
  }, [readCards, token]);

  // `send` gets two functions: the write, and the read-back that settles a write whose answer did
  // not come through. The variables declared before it are how the two pass facts to each other
  // and to the code after `send`.
  const save = useCallback(async () => {
    let gateway: { result?: GatewayCardResult; error?: unknown } = {};
    let before = new Set<string>();
    let found: { id?: string } | undefined;
    const registration = { body: {} as ReturnType<typeof registrationOf> };
    const outcome = await send<AddBankCardAnswer>(
      async () => {
        const { customer, card } = gatewayRequestOf(values);
        let result: GatewayCardResult;
        try {
          result = await getPaymentGatewayPort().addCard(customer, card);
        } catch (error) {
          // Kept apart so that the code after `send` can tell a gateway failure from a failed
          // registration. Returning here means the back end has not been asked to register
          // anything.
          gateway = { error };
          return { error };
        }
        gateway = { result };
        // The cards stored before, to tell the registered one from them should its answer be lost.
        const cached = paymentApi.endpoints.bankCards.select(token)(appStore.getState()).data?.cards;
        // This has to finish before `addBankCard` is sent, as a list read later could already hold
        // the new card and hide it among the old ones. Cached cards spare a request. A read that
        // throws is swallowed, so it does not stop the registration of a card already tokenised.
        before = cardIdsOf(cached ?? (await storedCards().catch(() => undefined)));
        // Stored outside the write because the read-back looks for the card by these same values.
        // For 4111111111111111 with expiry 12/27 they are "1111", month "12", year "2027" and the
        // gateway's bin, or "411111" when it gives none.
        registration.body = registrationOf(values, result);
        const answer = await addBankCard({ token_header: token, ...registration.body });
        if ('error' in answer && answer.error !== undefined) return { error: answer.error };
        // The `code` is required because it becomes the card id that the one-time code is checked
        // against.
        return answer.data?.code ? { data: answer.data } : { error: UNREADABLE_SUCCESS };
      },
      async () => {
        const cards = await storedCards();
        // Undefined leaves the outcome open, whereas false would state that the card was not
        // registered.
        if (!cards) return undefined;
        const { cardNumber, bin, expMonth, expYear } = registration.body;
        found = registeredCardAmong(cards, before, { lastFour: cardNumber, bin, expMonth, expYear });
        return found !== undefined;
      },
    );
    // After the awaits the user may have left; going on would set state on a closed form and call
    // `goBack` for a screen that is already gone.
    if (!outcome || !mounted.current) return;
    if (outcome.kind === 'unknown') {
      setDialog({ isVisible: true, message: UNKNOWN_WRITE_TEXT });
      return;
    }
    if (outcome.kind === 'notDone') {
      // No gateway error means the card was tokenised and the registration failed, which gets an
      // event name of its own.
      if (gateway.error === undefined) void errorEvent('Paymentez AddCard', reportOf(outcome.failure));
      fail(outcome.failure);
      return;
    }
    const result = gateway.result;
    // A read-back brings cards, not a registration answer, so the answer is rebuilt: the id comes
    // from the card found, and its presence among the stored cards counts as success.
    const stored = outcome.readBack
      ? { code: found?.id, status: AddBankCardStatusResponse.Success }
      : outcome.data;
    setRegistered({ id: String(stored?.code ?? ''), type: String(result?.type ?? '') });
    if (stored?.status !== AddBankCardStatusResponse.Success) return;
    // Pending comes from the gateway's result, not from the back end, so the code is still asked
    // for when the registration was settled by a read-back. The card id was set above, ready for
    // the window.
    if (result?.status === PaymentezAddCardStatus.Pending) setCodeShown(true);
    else navigation.goBack();
  }, [addBankCard, appStore, fail, navigation, send, storedCards, token, values]);

  // `otpCode` is a reference to the code, good for one attempt: the `finally` drops it after an
  // answer, an error or a throw, so another try needs a new reference.
  const verify = useCallback(
    (cardId: string, otpCode: SecretRef) =>
      void (async () => {
        setCodeMessage('');
        const outcome = await send(
          async () => {
            try {
              const answer = await validateCode({ token, cardId, otpCode });
              if ('error' in answer && answer.error !== undefined) return { error: answer.error };
              // An answer without content cannot be read: the stored cards tell.
              return answer.data ? { data: answer.data } : { error: UNREADABLE_SUCCESS };
            } finally {
              forgetSecret(otpCode);
            }
          },
          async () => isCardCodeTaken(await storedCards(), cardId),
        );
        if (!outcome || !mounted.current) return;
        if (outcome.kind === 'unknown') {
          setCodeMessage(UNKNOWN_WRITE_TEXT);
          return;
        }
        if (outcome.kind === 'notDone') {
          // The code is called wrong only when the back end itself refused it. After a read-back,
          // or a failure of another kind, nobody has said so, and the text says just that it was
          // not verified.
          const refused = !outcome.readBack && isRefusal(outcome.failure);
          setCodeMessage(refused ? OTP_FAILURE_TEXTS.wrongCode : OTP_FAILURE_TEXTS.notVerified);
          return;
        }
        setCodeShown(false);
        // The timer is not cancelled on unmount, so `mounted` is checked again when it fires; the
        // user may have gone back during the 600 ms.
        setTimeout(() => {
          if (mounted.current) navigation.goBack();
        }, BACK_AFTER_CODE_MS);
      })(),
    [navigation, send, storedCards, token, validateCode],
  );
  const clearCodeMessage = useCallback(() => setCodeMessage(''), []);

  // Inputs are locked while `busy`, so the values cannot change under a running save. The expiry's
  // `maxLength` of 5 counts the slash that `formatExpiry` adds and `splitExpiry` strips again. The
  // confirming text shows under the button, or inside the code window when that is open. Closing
  // that window just hides it; the registered card stays.
  return (
    <ScrollView {...testProps('form-add-bank-card')} contentContainerStyle={styles.content}>
      <Text style={[FontStyles.H6_Headline, styles.title]}>{t('FORM_ADD_CARD_PAYMENTEZ.titleFormCard')}</Text>
      <Image
        testID="add-card-brands-1"
        source={AcceptedBrandsFirst}
        style={styles.brands}
        resizeMode="contain"
        accessibilityLabel="Visa, Mastercard y Diners Club"
      />
      <Image
        testID="add-card-brands-2"
        source={AcceptedBrandsSecond}
        style={[styles.brands, styles.brandsNext]}
        resizeMode="contain"
        accessibilityLabel="Discover, American Express y Alia"
      />
      <InputBase
        testID="input_card_number"
        label={t('FORM_ADD_CARD_PAYMENTEZ.numberCard')}
        value={values.number}
        keyboardType="numeric"
        maxLength={16}
        editable={!busy}
        error={flags.number}
        onChangeText={(number) => change('number', { number }, number)}
        onBlur={() => endEditing('number')}
      />
      <InputBase
        testID="input_card_holder"
        label={t('FORM_ADD_CARD_PAYMENTEZ.holder_name')}
        placeholder={t('FORM_ADD_CARD_PAYMENTEZ.Placeholder_name')}
        value={values.holder_name}
        editable={!busy}
        error={flags.holder_name}
        onChangeText={(holder_name) => change('holder_name', { holder_name }, holder_name)}
        onBlur={() => endEditing('holder_name')}
        style={styles.gap}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <InputBase
            testID="input_card_expiry"
            label={t('FORM_ADD_CARD_PAYMENTEZ.expiry_month/expiry_year')}
            placeholder="MM/AA"
            value={expiry}
            keyboardType="numeric"
            maxLength={5}
            editable={!busy}
            error={flags.expiryDate}
            onChangeText={(digits) => change('expiryDate', splitExpiry(digits), digits)}
            onBlur={() => endEditing('expiryDate')}
          />
          {expiryIssue ? (
            <ErrorText
              testID="input_card_expiry-error"
              text={EXPIRY_TEXTS[expiryIssue]}
              textStyle={styles.fieldText}
            />
          ) : null}
        </View>
        <View style={styles.half}>
          <InputBase
            testID="input_card_cvc"
            label="CVC"
            value={values.cvc}
            keyboardType="numeric"
            maxLength={4}
            right="alert-circle"
            editable={!busy}
            error={flags.cvv}
            onChangeText={(cvc) => change('cvv', { cvc }, cvc)}
            onBlur={() => endEditing('cvv')}
          />
        </View>
      </View>
      <MainButton
        testID="btn_save_card"
        title={t('FORM_ADD_CARD_PAYMENTEZ.buttomSave')}
        disabled={!canSave(values, flags, busy)}
        showActivityIndicator={busy}
        onPress={() => void save()}
        style={styles.save}
      />
      {confirming && !codeShown ? (
        <Text testID="add-card-confirming" style={[FontStyles.Body_2, styles.notice]}>
          {CONFIRMING_WRITE_TEXT}
        </Text>
      ) : null}
      <OPTCCodeConfirmation
        show={codeShown}
        cardId={registered.id}
        isLoading={sending}
        notice={confirming ? CONFIRMING_WRITE_TEXT : undefined}
        onCloseRequest={() => setCodeShown(false)}
        onVerifyOTPCode={verify}
        errorMessage={codeMessage}
        onCodeChange={clearCodeMessage}
      />
      <Popup
        visible={dialog.isVisible}
        icon="error"
        iconColor={COLORS.BRAND}
        title={dialog.message}
        titleStyle={styles.left}
        showCloseButton
        closeAction={() => setDialog({ isVisible: false, message: '' })}
        buttonType="full"
        buttonText={t('APP_BOTON_LABEL.accept2')}
        buttonAction={() => setDialog({ isVisible: false, message: '' })}
      />
    </ScrollView>
  );
}

/**
 * Two halves of 48% with `space-between` leave a gap of 4% between expiry and security code.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { marginBottom: 16 },
  brands: { width: '100%', height: 63 },
  brandsNext: { marginTop: 10, marginBottom: 16 },
  fieldText: { fontSize: 14, marginLeft: 4 },
  notice: { marginTop: 12, textAlign: 'center', color: COLORS.DARK70 },
  gap: { marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  half: { width: '48%' },
  save: { marginTop: 15 },
  left: { textAlign: 'left' },
});
