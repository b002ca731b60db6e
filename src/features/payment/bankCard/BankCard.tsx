/*
 * Draws one stored card and runs its two writes, making it the favourite and deleting it. The
 * parent owns the selection, while the typed code and payment type live here and are handed up on
 * each change. Both writes go through useConfirmedWrite with a sender and a check that reads the
 * stored cards again, so a doubtful answer can be judged by what the back end holds. The row does
 * not remove itself or change its card: the parent has to pass the new data.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { getUrlImageHybris, testProps } from '@/foundation/utils';
import {
  CONFIRMING_WRITE_TEXT,
  UNKNOWN_WRITE_TEXT,
  readAfresh,
  type WriteOutcome,
} from '@/services/api/writeOutcome';
import {
  useDeleteBankCardRequest,
  useLazyBankCardsRequest,
  useSetDefaultBankCardRequest,
} from '@/services/commerce/paymentApi';
import type { CardPaymentOption, StoredBankCard } from '@/services/commerce/paymentTypes';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { RadioButtonComp } from '@/ui/address/RadioButtonComp';
import { ButtonText } from '@/ui/buttons';
import { useConfirmedWrite } from '@/ui/hooks';
import { InputBase, SelectInput } from '@/ui/inputs';
import { Popup } from '@/ui/modal';

import { failureToShow, failureWith, useSelectionFailure } from '../choice/useSelectionFailure';
import { cardHeight, cardTypeLabel, visibleDigits, type EnteredValues } from './cardSelection';

/**
 * The row is memoised, so both callbacks should keep their identity between the parent's draws, or
 * unchanged rows are drawn again. The reset on losing the selection is not sent through
 * onValueChange, so the parent has to drop its own copy of the values when the selection moves.
 */
export interface BankCardProps {
  card: StoredBankCard;
  isSelected: boolean;
  onSelect: (card: StoredBankCard) => void;
  onValueChange: (values: EnteredValues) => void;
}

/**
 * One shared object, so resetting a row that is already empty sets the same reference and causes
 * no further draw. It must not be changed in place.
 */
const EMPTY: EnteredValues = { cvv: '' };

/** One stored card: its radio, brand and number, "Hacer favorita", "Eliminar", and while selected its code and payment type. */
export const BankCard = memo(function BankCard({ card, isSelected, onSelect, onValueChange }: BankCardProps) {
  const { localStorageData } = useLocalStorage();
  const token = String(localStorageData[LocalStorageKey.Token] ?? '');
  const [setDefault] = useSetDefaultBankCardRequest();
  // The favourite and the removal each have their own write state, so one can show its spinner
  // while the other link stays usable.
  const favourite = useConfirmedWrite();
  const [deleteCard] = useDeleteBankCardRequest();
  const [readCards] = useLazyBankCardsRequest();
  const removal = useConfirmedWrite();
  const showFailure = useSelectionFailure();
  const [entryShown, setEntryShown] = useState(isSelected);
  const [values, setValues] = useState<EnteredValues>(EMPTY);
  const [cvvError, setCvvError] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const options = card.paymentOptions ?? [];

  // A card that loses the selection forgets its code and error look; the selected one shows its entry area.
  useEffect(() => {
    // The box height follows isSelected directly while the entry area follows this state, so on a
    // new selection the box grows one draw before the inputs appear.
    setEntryShown(isSelected);
    if (!isSelected) {
      setValues(EMPTY);
      setCvvError(false);
    }
  }, [isSelected]);

  // Callers pass the whole record, spreading the current values first, so typing a code keeps the
  // chosen payment type and the other way round.
  const report = useCallback(
    (next: EnteredValues) => {
      setValues(next);
      onValueChange(next);
    },
    [onValueChange],
  );

  /** The stored cards as the back end holds them now; undefined when they cannot be read. */
  const storedCards = useCallback(async () => {
    const answer = await readAfresh(readCards, token);
    // The empty list and undefined mean different things to the callers: an empty list proves that
    // a card is gone, while undefined proves nothing. An answer without a cards field counts as
    // the empty list.
    return answer.error === undefined && answer.data ? (answer.data.cards ?? []) : undefined;
  }, [readCards, token]);

  /** What a settled write that did not end done tells: the back end's words, or that it cannot be told. */
  const reportUnsettled = useCallback(
    (outcome: WriteOutcome<unknown>) => {
      // A done write matches neither line and so passes without a message.
      if (outcome.kind === 'notDone') showFailure(failureToShow(outcome.failure));
      if (outcome.kind === 'unknown') showFailure(failureWith(UNKNOWN_WRITE_TEXT));
    },
    [showFailure],
  );

  /**
   * "ACEPTAR": the card is deleted once. A late, lost or unreadable answer is
   * settled by reading the stored cards (the card gone: deleted); a refusal or
   * a 5xx keeps the card and says the back end's words, and an outcome nothing
   * can tell says so: the list shows what the back end holds.
   */
  const confirmDelete = useCallback(async () => {
    // Ids are compared as text on both sides, so a numeric 7 and a '7' count as the same card.
    const cardId = String(card.id ?? '');
    const outcome = await removal.send(
      async () => {
        const answer = await deleteCard({ cardId, token });
        // The answer is cut down to either an error or data, the two shapes the confirmed write is
        // given to judge.
        return 'error' in answer && answer.error !== undefined
          ? { error: answer.error }
          : { data: answer.data };
      },
      async () => {
        const cards = await storedCards();
        // True means deleted. For card-b, a reading of [card-a] gives true, [card-a, card-b] gives
        // false, and a failed reading gives undefined, which leaves the question open.
        return cards ? !cards.some((stored) => String(stored.id ?? '') === cardId) : undefined;
      },
    );
    // A call that yields no outcome leaves the dialog as it is, so it cannot close the dialog
    // under a deletion that is still running.
    if (!outcome) return;
    // The dialog closes before a failure is reported, for refusals as well as for success, so
    // another attempt starts again from "Eliminar".
    setConfirming(false);
    reportUnsettled(outcome);
  }, [card.id, deleteCard, removal, reportUnsettled, storedCards, token]);

  /** "Hacer favorita", sent once and settled the same way: the stored cards show it the favourite or not. */
  const makeFavourite = useCallback(async () => {
    const cardId = String(card.id ?? '');
    const outcome = await favourite.send(
      async () => {
        const answer = await setDefault({ token, cardId });
        return 'error' in answer && answer.error !== undefined
          ? { error: answer.error }
          : { data: answer.data };
      },
      async () => {
        // A card missing from the reading gives undefined, since its absence does not say whether
        // the favourite was set. When the card is there, anything but defaultCard === true counts
        // as not done.
        const stored = (await storedCards())?.find((candidate) => String(candidate.id ?? '') === cardId);
        return stored ? stored.defaultCard === true : undefined;
      },
    );
    if (outcome) reportUnsettled(outcome);
  }, [card.id, favourite, reportUnsettled, setDefault, storedCards, token]);

  const logoUrl = card.cardLogo?.url;
  // The empty text stands for no logo and keeps the Image from being drawn with an empty address.
  const logo = typeof logoUrl === 'string' && logoUrl !== '' ? getUrlImageHybris(logoUrl) : '';

  return (
    <View
      {...testProps(`bank-card-${card.id ?? ''}`)}
      style={[styles.box, { height: cardHeight(card, isSelected) }]}
    >
      <View style={styles.row}>
        <RadioButtonComp
          value="radioBtn_selected_card"
          status={isSelected ? 'checked' : 'unchecked'}
          onPress={() => onSelect(card)}
        />
        {logo ? (
          <Image testID="bank-card-logo" source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
        ) : null}
        <Text style={[FontStyles.Body_2, styles.text]} numberOfLines={2}>
          {`${cardTypeLabel(card.cardType)} terminada \nen `}
          <Text style={styles.bold}>{visibleDigits(card.cardNumber)}</Text>
          {` - Exp ${card.expiryMonth ?? ''}/${card.expiryYear ?? ''}`}
        </Text>
      </View>
      <View style={styles.links}>
        {favourite.sending ? (
          <ActivityIndicator color={COLORS.BRAND} />
        ) : (
          <ButtonText
            title="Hacer favorita"
            styleText={styles.underline}
            onPress={() => void makeFavourite()}
          />
        )}
        {removal.sending ? (
          <ActivityIndicator color={COLORS.BRAND} />
        ) : (
          <ButtonText
            testID="btn_delete"
            title="Eliminar"
            styleText={styles.underline}
            onPress={() => setConfirming(true)}
          />
        )}
      </View>
      {entryShown ? (
        <View style={styles.entry}>
          <InputBase
            testID="input_cvv"
            label="CVV"
            placeholder="CVV"
            value={values.cvv}
            keyboardType="numeric"
            returnKeyType="done"
            maxLength={5}
            error={cvvError}
            onChangeText={(text: string) => {
              // Anything but digits is dropped, so '12a3' becomes '123'. The error look clears
              // once a digit remains; typing just a letter leaves it on.
              const cvv = text.replace(/\D/g, '');
              if (cvv !== '') setCvvError(false);
              report({ ...values, cvv });
            }}
            onBlur={() => {
              // An empty code is marked when the customer leaves the field, not as soon as the
              // entry area opens.
              if (values.cvv === '') setCvvError(true);
            }}
          />
          {options.length > 0 ? (
            <SelectInput<CardPaymentOption, 'option'>
              testID="select_payment_type"
              label="Tipo de pago"
              items={options}
              inputBasic
              value={values.paymentType ?? null}
              namePropertyDisplay="option"
              styles={styles.select}
              onChange={(paymentType) => report({ ...values, paymentType })}
            />
          ) : null}
        </View>
      ) : null}
      <Popup
        visible={confirming}
        title="¿Estás seguro que deseas eliminar esta tarjeta?"
        showCloseButton
        closeAction={() => setConfirming(false)}
        buttonType="full"
        buttonText="ACEPTAR"
        buttonAction={() => void confirmDelete()}
        textContent={removal.confirming ? CONFIRMING_WRITE_TEXT : undefined}
        buttonLoading={removal.sending}
        buttonDisabled={removal.sending}
        bodyComponent={() => (
          <ButtonText
            testID="btn_cancel"
            title="Cancelar"
            styleText={styles.underline}
            onPress={() => setConfirming(false)}
          />
        )}
      />
    </View>
  );
});

/**
 * The box gets a set height from cardHeight and hides what overflows, while row, links and entry
 * refuse to shrink. A change to the heights here has to be matched in cardHeight, or the lower
 * part of a card is cut off.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: COLORS.GRAYDARK60,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 12,
    paddingHorizontal: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, flexShrink: 0 },
  logo: { width: 64, height: 37, alignSelf: 'center' },
  text: { flex: 1, marginLeft: 8 },
  bold: { fontWeight: 'bold' },
  links: { flexDirection: 'row', alignItems: 'center', gap: 16, marginLeft: 48, height: 28, flexShrink: 0 },
  underline: { textDecorationLine: 'underline' },
  entry: { marginTop: 4, flexShrink: 0 },
  select: { marginTop: 8 },
});
