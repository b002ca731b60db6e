/*
 * Creates or edits one billing address, as a full screen or inside a modal. Typed values live in
 * useFormHandler, and each field is checked a moment after a change or on blur; the save button
 * opens only when no field is empty or in error. A save goes through useConfirmedWrite together
 * with a way to read the billing book back, so a lost answer is settled by reading and not by
 * sending twice. Success leaves the form through onAction or navigation, while a failure keeps it
 * open with its values.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t, type TranslationKey } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { IDTYPES, changeKeyboardNumDoc, testProps } from '@/foundation/utils';
import { addressPaymentValidation } from '@/foundation/validations';
import { CONFIRMING_WRITE_TEXT, readAfresh, type WriteOutcome } from '@/services/api/writeOutcome';
import { LocalStorageKey, ModalsType, useAppStore, useLocalStorage } from '@/state';
import { Button, ButtonText } from '@/ui/buttons';
import { useFormHandler } from '@/ui/form';
import { handleErrorsText } from '@/ui/hooks';
import { useConfirmedWrite } from '@/ui/hooks/useConfirmedWrite';
import { FormLegend, InputBase, SelectInput } from '@/ui/inputs';
import { CustomKeyboardAvoidingView } from '@/ui/keyboard';
import { Popup } from '@/ui/modal';

import { addressBookReadBack, addressChangeReadBack, bookOf } from './addressReadBack';
import { useScreenModal } from '../shared/useScreenModal';
import { writeFailureText } from '../shared/useServiceErrorReport';
import {
  PAYMENT_FIELDS,
  addressApi,
  useCreateAddressPaymentMutation,
  useGetAddressPaymentRequest,
  useUpdateAddressPaymentMutation,
} from '@/services/commerce/addressApi';
import type { AddressPaymentRecord } from '@/services/commerce/addressTypes';
import { stylesAddressForm } from '@/ui/address/stylesAddress';

/** The wait before a field is validated, in milliseconds. */
export const PAYMENT_FIELD_CHECK_DELAY = 100;

export interface AdressPaymentFormProps {
  /**
   * A record with an id makes the save an update. A record without one only fills the fields in
   * advance, and the save creates a new address.
   */
  route?: { params?: { inforAddress?: AddressPaymentRecord } };
  /**
   * Called in modal mode both after a save and on cancel, without an argument, so it means "close
   * the form" and not "saved".
   */
  onAction?: () => void;
  isModal?: boolean;
  style?: StyleProp<ViewStyle>;
  contentButtonsStyle?: StyleProp<ViewStyle>;
}

type PaymentValues = {
  firstName: string;
  idType: string;
  idNumber: string;
  line1: string;
  line2: string;
  phonePreffix: string;
  phone: string;
};

/**
 * The list shared with the request side also decides which fields must be filled before saving, so
 * a field added there becomes required here.
 */
const FIELDS: readonly (keyof PaymentValues)[] = PAYMENT_FIELDS;

/**
 * The failure has no known type, so each level is tested before use. If `errors` is not an array,
 * handleErrorsText receives undefined.
 */
const messagesOf = (failure: unknown): string => {
  const data = (failure as { data?: { errors?: unknown } } | undefined)?.data;
  return handleErrorsText(Array.isArray(data?.errors) ? data.errors : undefined);
};

/** The billing-address form, as a screen of the account stack or inside the billing block's modal. */
export function AdressPaymentForm({
  route,
  onAction,
  isModal = false,
  style,
  contentButtonsStyle,
}: AdressPaymentFormProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = route?.params;
  const edited = params?.inforAddress;
  const { localStorageData } = useLocalStorage();
  const email = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const { showModal, hideModal } = useScreenModal();
  const [create, createState] = useCreateAddressPaymentMutation();
  const [readBook] = useGetAddressPaymentRequest();
  const store = useAppStore();
  const confirmed = useConfirmedWrite();
  const [update, updateState] = useUpdateAddressPaymentMutation();
  const [errorPopup, setErrorPopup] = useState({ shown: false, message: '' });
  // Collects the delayed checks, so that unmounting can cancel them and none touches the form
  // state afterwards.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Missing fields become empty strings, which the empty-field test on the save button relies on.
  // The type is upper-cased so that a stored "ruc" starts as "RUC".
  const initialValues = useMemo<PaymentValues>(
    () => ({
      firstName: edited?.firstName ?? '',
      idType: (edited?.idType ?? '').toUpperCase(),
      idNumber: edited?.idNumber ?? '',
      line1: edited?.line1 ?? '',
      line2: edited?.line2 ?? '',
      phonePreffix: edited?.phonePreffix ?? '',
      phone: edited?.phone ?? '',
    }),
    [edited],
  );
  const { formValues, formErrors, setState, setFieldError, clearFieldError } = useFormHandler({
    initialValues,
    validationSchema: addressPaymentValidation,
  });
  const valuesRef = useRef(formValues);
  // Refreshed on each render, so a check that runs later reads the current text and not the text
  // from when it was scheduled.
  valuesRef.current = formValues;

  // Only the screen form owns a header; in a modal, changing the options would retitle the screen
  // behind it.
  useEffect(() => {
    if (!isModal && edited?.firstName) {
      navigation.setOptions({ headerTitle: t('updateAddress'), title: t('updateAddress') });
    }
  }, [edited, isModal, navigation]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  /** Checks one field against its own rule, 100 ms later, with the value it has then. */
  const validateLater = useCallback(
    (name: keyof PaymentValues) => {
      // Earlier checks are not cancelled. Two quick keystrokes give two checks, and both read the
      // value present when they run, so the later one decides the error shown.
      const timer = setTimeout(() => {
        const rule = addressPaymentValidation.fields[name] as { isValidSync?: (v: unknown) => boolean };
        const value = valuesRef.current[name];
        if (rule?.isValidSync?.(value)) clearFieldError(name);
        else setFieldError(name, value);
      }, PAYMENT_FIELD_CHECK_DELAY);
      timers.current.push(timer);
    },
    [clearFieldError, setFieldError],
  );

  const handleChanges = useCallback(
    (name: keyof PaymentValues, value: string) => {
      setState({ [name]: value });
      // Clearing a field shows no error while typing; the check comes on blur. The save button
      // closes at once anyway, because an empty value disables it.
      if (value !== '') validateLater(name);
    },
    [setState, validateLater],
  );

  const running = createState.isLoading || updateState.isLoading || confirmed.sending;
  // Both tests are needed: an untouched form has no errors yet, and only the empty values keep its
  // button closed.
  const disabled =
    running || FIELDS.some((name) => formErrors[name]) || FIELDS.some((name) => formValues[name] === '');

  // The common way out for cancel and for a finished save: the modal's owner is told, or the
  // screen goes back.
  const handleOnPress = useCallback(() => {
    if (isModal) onAction?.();
    else navigation.goBack();
  }, [isModal, navigation, onAction]);

  const handleModalError = useCallback(
    (outcome: WriteOutcome<unknown>) => {
      // The server's own messages are used only when the write was plainly refused. If the outcome
      // came from reading the book back, or no message was found, the general failure text is
      // shown.
      const message = outcome.kind === 'notDone' && !outcome.readBack ? messagesOf(outcome.failure) : '';
      const text = message || writeFailureText(outcome);
      // In a modal the error goes to the form's own Popup, so the shared modal is not called from
      // there and the typed values stay in place.
      if (isModal) {
        setErrorPopup({ shown: true, message: text });
        return;
      }
      showModal(ModalsType.IsErrorAddress, {
        title: 'Ha ocurrido un error.',
        textContent: text,
        closeAction: hideModal,
      });
    },
    [hideModal, isModal, showModal],
  );

  const readPaymentBook = useCallback(
    async () => bookOf(await readAfresh(readBook, { username: email })),
    [email, readBook],
  );

  const handledSubmit = useCallback(async () => {
    // The same condition as the button's, tested again because a press can still arrive after the
    // button should have closed.
    if (disabled) return;
    const values = { ...formValues, idType: formValues.idType.toUpperCase(), username: email };
    const isCreate = !edited?.id;
    // Taken from the cached list before sending. Read any later, it could already hold the new
    // address, and the comparison would no longer show that one was added. It is undefined when
    // the list was never loaded.
    const before = addressApi.endpoints.getAddressPayment.select({ username: email })(store.getState()).data
      ?.addresses;
    // A late or lost answer is settled by the billing book: a new address there once more, or the
    // edited one holding what was sent. Nothing is sent again.
    const outcome = await confirmed.send(
      () => (isCreate ? create(values) : update({ ...values, id: edited?.id })),
      isCreate
        ? addressBookReadBack(readPaymentBook, values, before, () => undefined)
        : addressChangeReadBack(readPaymentBook, String(edited?.id ?? ''), values),
    );
    // Without an outcome there is neither a success nor a failure to show, so the form is left as
    // it is.
    if (!outcome) return;
    if (outcome.kind !== 'done') {
      handleModalError(outcome);
      return;
    }
    // The modal form closes without a success message; the screen form below shows one first.
    if (isModal) {
      handleOnPress();
      return;
    }
    showModal(ModalsType.SuccessAddress, {
      ...(isCreate ? {} : { title: `${t('editAddressSucces')}.` }),
      // The screen goes back only when the user closes the message, and the message is hidden
      // first so that it does not stay over the previous screen.
      closeAction: () => {
        hideModal();
        handleOnPress();
      },
    });
  }, [
    confirmed,
    create,
    disabled,
    edited,
    email,
    formValues,
    handleModalError,
    handleOnPress,
    hideModal,
    isModal,
    readPaymentBook,
    showModal,
    store,
    update,
  ]);

  // Called as a plain function and not used as a component. A component defined here would be a
  // new type on each render, so React would remount the inputs and typing would lose focus.
  const field = (
    name: keyof PaymentValues,
    labelKey: TranslationKey,
    maxLength: number,
    keyboardType?: 'email-address' | 'number-pad' | 'phone-pad' | 'default',
    right?: string,
  ) => (
    <InputBase
      testID={name}
      label={t(labelKey)}
      value={formValues[name]}
      error={formErrors[name]}
      maxLength={maxLength}
      keyboardType={keyboardType}
      right={right}
      onChangeText={(value) => handleChanges(name, value)}
      onBlur={() => validateLater(name)}
    />
  );

  const content = (
    <View style={styles.content}>
      <FormLegend
        text={t('ADDRESS_PAYMENT_FORM.FormLegend_Text')}
        subtitle={t('ADDRESS_PAYMENT_FORM.FormLegend_Subtitle')}
      />
      {field('firstName', 'name/BusinessName', 30, 'email-address')}
      <SelectInput
        testID="idType"
        label={t('idType')}
        showLabel
        items={IDTYPES}
        value={formValues.idType}
        error={formErrors.idType}
        onChange={(value: string) => {
          // A choice from the list needs no delayed check, so its error is cleared directly.
          setState({ idType: value });
          clearFieldError('idType');
        }}
      />
      {field('idNumber', 'idNumber', 16, changeKeyboardNumDoc(formValues.idType))}
      {field('line1', 'address', 34)}
      {field('line2', 'addressOptions', 10)}
      <View style={styles.row}>
        <View style={styles.prefix}>{field('phonePreffix', 'indicative', 2, 'phone-pad')}</View>
        <View style={styles.number}>{field('phone', 'numberPhone', 8, 'phone-pad', 'phone')}</View>
      </View>
      <View style={contentButtonsStyle}>
        {confirmed.confirming ? (
          <Text {...testProps('address_payment_confirming')} style={local.confirming}>
            {CONFIRMING_WRITE_TEXT}
          </Text>
        ) : null}
        <Button
          testID="btn_save_address_payment"
          linkName={params ? t('APP_BOTON_LABEL.editAndNextPay') : t('APP_BOTON_LABEL.AddAndNextPay')}
          disabled={disabled}
          showActivityIndicator={running}
          backgroundColor={COLORS.BRAND}
          textColor={COLORS.WHITE}
          onPress={() => void handledSubmit()}
        />
        <ButtonText
          testID="btn_cancel_address_payment"
          title={t('APP_BOTON_LABEL.cancel2')}
          onPress={handleOnPress}
        />
      </View>
      <CustomKeyboardAvoidingView />
      {isModal ? (
        <Popup
          visible={errorPopup.shown}
          icon="error"
          iconColor={COLORS.BRAND}
          title="Ha ocurrido un error."
          textContent={errorPopup.message}
          showCloseButton
          hideButton
          closeAction={() => setErrorPopup({ shown: false, message: '' })}
        />
      ) : null}
    </View>
  );

  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard. The screen's test id is left out in a modal, where the form is not
  // a screen.
  return (
    <ScrollView
      {...(isModal ? {} : testProps('screen-ACCOUNT@ADDRESS_PAYMENT_FORM'))}
      style={[styles.page, style]}
      keyboardShouldPersistTaps="handled"
    >
      {content}
    </ScrollView>
  );
}

const styles = stylesAddressForm;
const local = StyleSheet.create({
  confirming: { textAlign: 'center', marginTop: 12, color: COLORS.DARK70, fontSize: 12 },
});
