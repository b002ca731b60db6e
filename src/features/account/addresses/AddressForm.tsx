/*
 * Collects a delivery address and creates or updates it, depending on whether the route params
 * carry a record. The same fields serve two uses: as a screen the form shows its own result popup
 * and navigates back, while in a modal it closes the host's popup and hands a result to onAction.
 * A save passes the disabled check, then the landline check, then the write through
 * useAddressDelivery, and its outcome is routed by isModal. In modal use the host decides whether
 * to show the outcome, by calling the callbacks in the result.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t, type TranslationKey } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { addressDeliveryValidations } from '@/foundation/validations';
import { CONFIRMING_WRITE_TEXT } from '@/services/api/writeOutcome';
import { ModalsType } from '@/state';
import { Button, ButtonText } from '@/ui/buttons';
import { useFormHandler } from '@/ui/form';
import { useCountriesAndOthers } from '@/ui/hooks';
import { CheckboxComp, FormLegend, InputBase, SelectInput, type SelectInputHandle } from '@/ui/inputs';
import { CustomKeyboardAvoidingView } from '@/ui/keyboard';
import { Popup, useGenericModal } from '@/ui/modal';

import type { AddressDeliveryRecord } from '@/services/commerce/addressTypes';
import { isValidLandline } from './landline';
import { useScreenModal } from '../shared/useScreenModal';
import { writeFailureText } from '../shared/useServiceErrorReport';
import { stylesAddressForm } from '@/ui/address/stylesAddress';
import { useAddressDelivery, type AddressDeliveryForm } from './useAddressDelivery';

/** The waits of the modal use, in milliseconds. */
export const ADDRESS_FORM_TIMES = Object.freeze({
  beforeHide: 500,
  afterHide: 500,
  successOpen: 500,
  successResolve: 1000,
});

/** What the form hands its host in modal use. */
export interface AddressFormResult extends Partial<AddressDeliveryRecord> {
  /**
   * The created record's id, else the edited record's id as a string; undefined when neither has
   * one.
   */
  id?: string;
  defaultAddress?: boolean;
  /**
   * Read together with simpleCancel: a finished save gives true and false, a failed save false and
   * false, a cancel false and true.
   */
  isSuccess: boolean;
  simpleCancel: boolean;
  /**
   * Opens the success popup after 500 ms and resolves 1000 ms after it is closed. Until the
   * customer closes it the promise stays pending, so a host that awaits it waits too.
   */
  onCallbackSuccess: () => Promise<void>;
  /**
   * Opens the error popup with the failure text of the save that produced this result.
   */
  onCallbackError: () => void;
}

export interface AddressFormProps {
  /**
   * A record under inforAddress switches the form to editing, in modal use as well; without it the
   * form creates.
   */
  route?: { params?: { inforAddress?: AddressDeliveryRecord } };
  /**
   * Called in modal use alone, after a save with an outcome or a cancel, once the popup has been
   * hidden and the fields reset.
   */
  onAction?: (result: AddressFormResult) => void;
  isModal?: boolean;
  style?: StyleProp<ViewStyle>;
  customStyle?: { container?: StyleProp<ViewStyle>; content?: StyleProp<ViewStyle> };
  inputPhoneStyle?: StyleProp<TextStyle>;
  /**
   * Shown unless the host passes false.
   */
  showButtomCancel?: boolean;
  /**
   * Has an effect only together with isModal.
   */
  enableKeyBoardAvoiding?: boolean;
}

/**
 * The landline prefix and number are absent because they are optional; they are checked as a pair
 * when save is pressed. The order here is the order of the labels in the note under the button.
 */
const REQUIRED = [
  'names',
  'address',
  'numberHouse',
  'province',
  'city',
  'prefffixCellNumber',
  'cellPhone',
  'infoAdress',
] as const;

/** The label each required value goes by in the note under the save button. */
const REQUIRED_LABELS: Record<(typeof REQUIRED)[number], TranslationKey> = {
  names: 'recipientName',
  address: 'address',
  numberHouse: 'addressOptions',
  province: 'province',
  city: 'city',
  prefffixCellNumber: 'indicative',
  cellPhone: 'numberPhone',
  infoAdress: 'addressSteps',
};

/** The note under a save button that waits for required fields: what is still to be filled. */
export const missingFieldsNote = (labels: readonly string[]): string =>
  `Para continuar completa: ${labels.join(', ')}.`;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Turns a record into the form's field names, with an empty string for whatever is absent, so the
 * inputs have a value from the start and the required check can compare with ''. The province is
 * held as the region's isocode, not its name, to match the option values of the select.
 */
function initialValuesOf(address: AddressDeliveryRecord | undefined) {
  return {
    names: address?.firstName ?? '',
    address: address?.line1 ?? '',
    numberHouse: address?.line2 ?? '',
    province: address?.region?.isocode ?? '',
    city: address?.city ?? '',
    prefffixCellNumber: address?.cellphonePreffix ?? '',
    cellPhone: address?.cellphoneNumber ?? '',
    prefffixPhoneNumber: address?.phonePreffix ?? '',
    phone: address?.phone ?? '',
    infoAdress: address?.otherInfo ?? '',
  };
}

/** The delivery-address form, as a screen of the account stack or inside a modal. */
export function AddressForm({
  route,
  onAction,
  isModal = false,
  style,
  customStyle,
  inputPhoneStyle,
  showButtomCancel = true,
  enableKeyBoardAvoiding = false,
}: AddressFormProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const edited = route?.params?.inforAddress;
  const isEdit = !!edited;
  // As a screen, its popups close when it is left; inside a host's popup, the host's screen owns them.
  const screenModal = useScreenModal();
  const hostModal = useGenericModal();
  // Both hooks run on each render, as the rules of hooks demand; only the choice between their
  // results depends on isModal.
  const { showModal, hideModal } = isModal ? hostModal : screenModal;
  const { getRegions, getCities, regions, cities } = useCountriesAndOthers();
  const delivery = useAddressDelivery({ loadList: false });
  // Memoised on the record, so the form handler gets the same object until another record is
  // edited.
  const initialValues = useMemo(() => initialValuesOf(edited), [edited]);
  const form = useFormHandler({ initialValues, validationSchema: addressDeliveryValidations });
  const { formValues, formErrors, setField, setState, clearFieldError, resetForm } = form;
  // Undefined for a new address, which the checkbox shows as unticked.
  const [checkDefault, setCheckDefault] = useState<boolean | undefined>(edited?.defaultAddress);
  const [saving, setSaving] = useState(false);
  // Used in modal use only, for the notice drawn by the form itself.
  const [landlinePopup, setLandlinePopup] = useState(false);
  const citySelect = useRef<SelectInputHandle>(null);

  // Only a screen that edits changes the header; in a modal, the navigation object belongs to the
  // screen behind the form.
  useEffect(() => {
    if (!isModal && isEdit) {
      navigation.setOptions({ headerTitle: t('updateAddress'), title: t('updateAddress') });
    }
  }, [isEdit, isModal, navigation]);

  // Regions are requested first, then the cities of the edited record's region. Without the second
  // call, nothing here would ask for those cities until the province was picked again. A new
  // address has no region yet, so its cities wait for onChangeProvince.
  useEffect(() => {
    void (async () => {
      await getRegions();
      const region = edited?.region?.isocode;
      if (region) await getCities({ region });
    })();
  }, [edited, getCities, getRegions]);

  // Until the regions arrive, an edited record supplies its own as the single option, so the
  // stored province has a label to show. A region with isocode "EC-P" and name "Pichincha" gives
  // the label "Pichincha" and the value "EC-P"; without a name, the code serves as the label.
  const provinceOptions = useMemo(() => {
    if (regions.length > 0) return regions;
    const own = edited?.region;
    return own?.isocode ? [{ label: own.name ?? own.isocode, value: own.isocode }] : [];
  }, [edited, regions]);

  const onChangeProvince = useCallback(
    (province: string) => {
      // The city select is mounted only when there are cities, so its ref may be null here.
      citySelect.current?.reset();
      clearFieldError('city');
      // A different province empties the city, which then counts as missing and keeps the save
      // disabled until one is chosen. Picking the same province again leaves the stored city
      // alone.
      if (province !== formValues.province) setState({ province, city: '' });
      else setState({ province });
      void getCities({ region: province });
    },
    [clearFieldError, formValues.province, getCities, setState],
  );

  const hasError = Object.values(formErrors).some(Boolean);
  const missingNames = REQUIRED.filter((name) => formValues[name] === '');
  const missing = missingNames.length > 0;
  // The local flag spans the save handler's wait and the hook's flags span its requests; any of
  // them disables the button and shows its spinner.
  const running = saving || delivery.isLoadCreateAddressDelivery || delivery.isLoadUpdateAddressDelivery;
  const disabled = running || hasError || missing;

  /** The failure in the address error popup: the back end's messages, else the connection text. */
  const onCallbackError = useCallback(
    (text?: string) => {
      // Without a text, the title key is left out altogether instead of being passed as undefined.
      showModal(ModalsType.IsErrorAddress, { ...(text ? { title: text } : {}), closeAction: hideModal });
    },
    [hideModal, showModal],
  );

  // Wraps the popup in a promise so that a host can continue after the customer has closed it. The
  // popup opens 500 ms after the call, and closing it starts the last 1000 ms before the promise
  // resolves.
  const onCallbackSuccess = useCallback(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          showModal(ModalsType.SuccessAddress, {
            closeAction: () => {
              hideModal();
              setTimeout(resolve, ADDRESS_FORM_TIMES.successResolve);
            },
          });
        }, ADDRESS_FORM_TIMES.successOpen);
      }),
    [hideModal, showModal],
  );

  // Ends modal use for a save or a cancel in a fixed order: wait 500 ms, hide the host's popup,
  // wait 500 ms, reset the fields, report. The host therefore hears about 1000 ms after the
  // outcome, when the popup is already gone and another can be opened.
  const finishModal = useCallback(
    async (partial: {
      isSuccess: boolean;
      simpleCancel: boolean;
      created?: AddressDeliveryRecord;
      failure?: string;
    }) => {
      await wait(ADDRESS_FORM_TIMES.beforeHide);
      hideModal();
      await wait(ADDRESS_FORM_TIMES.afterHide);
      resetForm();
      // The spread comes first so that the explicit keys below it win. An edit has no created
      // record, so its id and defaultAddress come from the record the form was opened with: a
      // numeric id 8002 is reported as "8002".
      onAction?.({
        ...(partial.created ?? {}),
        id: partial.created?.id ?? (edited?.id !== undefined ? String(edited.id) : undefined),
        defaultAddress: partial.created ? partial.created.defaultAddress : edited?.defaultAddress,
        isSuccess: partial.isSuccess,
        simpleCancel: partial.simpleCancel,
        onCallbackSuccess,
        // The text is bound here, so the host can call this without arguments.
        onCallbackError: () => onCallbackError(partial.failure),
      });
    },
    [edited, hideModal, onAction, onCallbackError, onCallbackSuccess, resetForm],
  );

  const onPressSaveAddress = useCallback(async () => {
    // Two presses that land before the next render both see the old value and pass this check; the
    // second is caught further down, where an empty outcome ends the handler.
    if (disabled) return;
    // In a modal, the notice is a Popup inside the form, so the host's popup, with the typed
    // values in it, is not replaced. As a screen, the shared modal shows it. Either way nothing
    // has been sent, and the fields keep their values.
    if (!isValidLandline(formValues.prefffixPhoneNumber, formValues.phone)) {
      if (isModal) setLandlinePopup(true);
      else
        showModal(ModalsType.ErrorSignUp, {
          title: t('optinalNumberPhoneAddress'),
          contentStyle: { width: Dimensions.get('window').width * 0.9 },
          closeAction: hideModal,
        });
      return;
    }
    setSaving(true);
    const values: AddressDeliveryForm = { ...formValues, checkDefault };
    // Updating needs the record's id next to the form values; creating sends the values alone.
    const outcome = isEdit
      ? await delivery.updateAddressDelivery({ ...values, id: edited?.id })
      : await delivery.createAddressDelivery(values);
    setSaving(false);
    // Another press's save is on its way: it tells.
    if (!outcome) return;
    const failed = outcome.kind !== 'done';
    const failure = failed ? writeFailureText(outcome) : undefined;
    if (isModal) {
      // Only a finished creation has a new record to pass on; a failure or an edit leaves this
      // undefined.
      const created =
        !isEdit && outcome.kind === 'done' ? (outcome.data as AddressDeliveryRecord | undefined) : undefined;
      await finishModal({ isSuccess: !failed, simpleCancel: false, created, failure });
      return;
    }
    if (failed) {
      onCallbackError(failure);
      return;
    }
    // Unlike in modal use, the popup opens straight from here, and the title is replaced only for
    // an edit.
    showModal(ModalsType.SuccessAddress, {
      ...(isEdit ? { title: t('editAddressSucces') } : {}),
      // Going back waits for the popup to be closed, so the form stays underneath while the
      // customer reads the confirmation.
      closeAction: () => {
        navigation.goBack();
        hideModal();
      },
    });
  }, [
    checkDefault,
    delivery,
    disabled,
    edited,
    finishModal,
    formValues,
    hideModal,
    isEdit,
    isModal,
    navigation,
    onCallbackError,
    showModal,
  ]);

  // In a modal, a cancel takes the same timed path as a save, with simpleCancel set so that the
  // host can tell it from a failure. As a screen, it goes straight back.
  const onCancel = useCallback(() => {
    if (isModal) void finishModal({ isSuccess: false, simpleCancel: true });
    else navigation.goBack();
  }, [finishModal, isModal, navigation]);

  // Builds a single-line input bound to one form value: the name serves as testID, as key for
  // value and error, and as the target of setField. A key that initialValuesOf doesn't return
  // fails to compile.
  const text = (
    name: keyof typeof initialValues,
    labelKey: TranslationKey,
    options: {
      maxLength: number;
      keyboardType?: 'email-address' | 'numeric' | 'number-pad' | 'default';
      right?: string;
      style?: StyleProp<TextStyle>;
    },
  ) => (
    <InputBase
      testID={name}
      label={t(labelKey)}
      value={formValues[name]}
      error={formErrors[name]}
      maxLength={options.maxLength}
      keyboardType={options.keyboardType}
      right={options.right}
      style={options.style}
      onChangeText={(value) => void setField(name, value)}
    />
  );

  // Shared by both uses. The main-address box is hidden for a record that is already the main one,
  // so that status can't be unticked here. The counter shows the typed length, such as "25 / 140".
  // The note on missing fields waits until the form is dirty, so an untouched form doesn't open
  // with it, and it disappears while a save runs.
  const body = (
    <View style={[styles.content, customStyle?.content]}>
      <FormLegend text={t('ADDRESS_PAYMENT_FORM.FormLegend_Text')} />
      {text('names', 'recipientName', { maxLength: 50, keyboardType: 'email-address' })}
      {text('address', 'address', { maxLength: 140, keyboardType: 'email-address' })}
      {text('numberHouse', 'addressOptions', { maxLength: 10, keyboardType: 'email-address' })}
      <SelectInput
        testID="province"
        label={t('province')}
        showLabel
        inputBasic={false}
        items={provinceOptions}
        value={formValues.province}
        onChange={(value: string) => onChangeProvince(value)}
      />
      {cities.length > 0 ? (
        <SelectInput
          testID="city"
          label={t('city')}
          showLabel
          items={cities}
          value={formValues.city}
          error={formErrors.city}
          selectRef={citySelect}
          onChange={(value: string) => void setField('city', value)}
        />
      ) : null}
      <View style={styles.row}>
        <View style={styles.prefix}>
          {text('prefffixCellNumber', 'indicative', { maxLength: 2, keyboardType: 'numeric' })}
        </View>
        <View style={styles.number}>
          {text('cellPhone', 'numberPhone', {
            maxLength: 8,
            keyboardType: 'number-pad',
            right: 'phone',
            style: inputPhoneStyle,
          })}
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.prefix}>
          {text('prefffixPhoneNumber', 'indicative', { maxLength: 2, keyboardType: 'number-pad' })}
          <Text style={styles.optional}>Opcional</Text>
        </View>
        <View style={styles.number}>
          {text('phone', 'phone', { maxLength: 7, keyboardType: 'number-pad', right: 'phone' })}
          <Text style={styles.optional}>Opcional</Text>
        </View>
      </View>
      <InputBase
        testID="infoAdress"
        label={t('addressSteps')}
        value={formValues.infoAdress}
        error={formErrors.infoAdress}
        maxLength={140}
        multiline
        numberOfLines={6}
        style={styles.area}
        onChangeText={(value) => void setField('infoAdress', value)}
      />
      <View style={styles.counterRow}>
        <Text style={styles.optional}>{t('allowedCharacters')}</Text>
        <Text {...testProps('infoAdress_counter')} style={styles.optional}>
          {`${formValues.infoAdress.length} / 140`}
        </Text>
      </View>
      {edited?.defaultAddress === true ? null : (
        <CheckboxComp
          testId="checkMainAddress"
          status={checkDefault ? 'checked' : 'unchecked'}
          color={COLORS.BRAND}
          label={t('checkMainAddress')}
          onPress={() => setCheckDefault((value) => !value)}
        />
      )}
      {delivery.confirmingWrite ? (
        <Text {...testProps('address_confirming')} style={styles.missing}>
          {CONFIRMING_WRITE_TEXT}
        </Text>
      ) : null}
      <Button
        testID="btn_save_address"
        linkName={isEdit ? 'EDITAR Y CONTINUAR' : 'GUARDAR Y CONTINUAR'}
        disabled={disabled}
        showActivityIndicator={running}
        onPress={() => void onPressSaveAddress()}
        backgroundColor={COLORS.BRAND}
        textColor={COLORS.WHITE}
      />
      {form.dirty && missing && !running ? (
        <Text {...testProps('address_missing_fields')} style={styles.missing}>
          {missingFieldsNote(missingNames.map((name) => t(REQUIRED_LABELS[name])))}
        </Text>
      ) : null}
      {showButtomCancel ? (
        <ButtonText testID="btn_cancel_address" title={t('APP_BOTON_LABEL.cancel2')} onPress={onCancel} />
      ) : null}
      {isModal && enableKeyBoardAvoiding ? <CustomKeyboardAvoidingView /> : null}
      {isModal ? (
        <Popup
          visible={landlinePopup}
          icon="error"
          iconColor={COLORS.BRAND}
          title={t('optinalNumberPhoneAddress')}
          showCloseButton
          hideButton
          closeAction={() => setLandlinePopup(false)}
        />
      ) : null}
    </View>
  );

  // In a modal the body sits in a plain View without scrolling of its own; the ScrollView and the
  // screen's testID belong to screen use.
  if (isModal) return <View style={[style, customStyle?.container]}>{body}</View>;
  return (
    <ScrollView
      {...testProps('screen-ACCOUNT@ADDRESS_FORM')}
      style={[styles.page, style, customStyle?.container]}
      keyboardShouldPersistTaps="handled"
    >
      {body}
    </ScrollView>
  );
}

/**
 * Keys declared after the spread replace shared ones of the same name.
 */
const styles = StyleSheet.create({
  ...stylesAddressForm,
  optional: { ...FontStyles.Regular, color: COLORS.DARK70, fontSize: 12 },
  area: { height: 120 },
  missing: { ...FontStyles.Regular, color: COLORS.DARK70, fontSize: 12, textAlign: 'center', marginTop: 8 },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
