/*
 * Shows one delivery address and lets the user make it the default, edit it or delete it. Deleting
 * and setting the default go through the useAddressDelivery hook, while editing opens the address
 * form either on its own route or in a modal. A deletion runs from the press through a
 * confirmation modal and a short wait to the server call, and the parent hears of it through
 * onDelete. A failed deletion goes to onDelete when there is one and otherwise to the shared error
 * report; a failed default change goes to that report.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { t, type TranslationKey } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { ModalsType } from '@/state';
import { CheckboxComp } from '@/ui/inputs';
import { useSendOnce } from '@/ui/hooks/useSendOnce';

import { AccountNavigationRoute } from '@/foundation/routes';
import { useScreenModal } from '../shared/useScreenModal';
import { useServiceErrorReport } from '../shared/useServiceErrorReport';
import { AddressForm, type AddressFormResult } from './AddressForm';
import type { AddressDeliveryRecord } from '@/services/commerce/addressTypes';
import { stylesAddressInfo } from '@/ui/address/stylesAddress';
import { TextRowComponent } from '@/ui/address/TextRow';
import { useAddressDelivery } from './useAddressDelivery';

/** The wait between the confirmation and the deletion, in milliseconds. */
export const DELETE_ADDRESS_DELAY = 500;

export interface AddressInfoProps {
  item: AddressDeliveryRecord;
  showCheckbox?: boolean;
  /**
   * Decides where editing happens. True opens the form in a modal, whose results reach onAction;
   * false navigates to the form's route, and onAction is not called from here.
   */
  showFormModal?: boolean;
  showActions?: boolean;
  /** Told before (false) and after (true, with the failure when there was one) a deletion. */
  onDelete?: (finished: boolean, id: string, error?: unknown) => void;
  onAction?: (result: AddressFormResult) => void;
}

const label = (key: TranslationKey) => `${t(key)}: `;

/** The block of one delivery address, with its set-default box and its edit and delete buttons. */
export function AddressInfo({
  item,
  showCheckbox = true,
  showFormModal = false,
  showActions = true,
  onDelete,
  onAction,
}: AddressInfoProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { showModal, hideModal } = useScreenModal();
  const reportFailure = useServiceErrorReport();
  // Only the e-mail, the two writes and their busy flags are taken from the hook, because the
  // address itself arrives as `item`.
  const { email, deleteAddressDelivery, setDefaultAddress, defaultLoading, isWriting } = useAddressDelivery({
    loadList: false,
  });
  const [checked, setChecked] = useState(false);
  const { run, isSending: deleting } = useSendOnce();
  const id = item.id ?? '';

  // The wait, both onDelete calls and the request share one `run`, so the order a parent can rely
  // on is: confirmation, 500 ms, onDelete(false), request, onDelete(true).
  const runDelete = useCallback(async () => {
    await run(async () => {
      await new Promise((resolve) => setTimeout(resolve, DELETE_ADDRESS_DELAY));
      onDelete?.(false, id);
      const outcome = await deleteAddressDelivery({ id, username: email });
      if (!outcome) return;
      // A finished deletion passes undefined as the error, so a parent tells success from failure
      // by the third argument and not by `finished`, which is true in both cases.
      const error = outcome.kind === 'done' ? undefined : outcome.failure;
      onDelete?.(true, id, error);
      // Reported here only when no onDelete received the failure; a parent that passes onDelete
      // takes over telling the user.
      if (outcome.kind !== 'done' && !onDelete) reportFailure(outcome);
    });
  }, [deleteAddressDelivery, email, id, onDelete, reportFailure, run]);

  const onPressDelete = useCallback(() => {
    // Both are functions, so they give the state at the moment of the press and not that of the
    // last render. While a deletion or another write runs, the confirmation does not even open.
    if (deleting() || isWriting()) return;
    // One deletion per confirmation, however often its button reports a press.
    let confirmed = false;
    showModal(ModalsType.DeleteAddress, {
      buttonAction: () => {
        hideModal();
        // `confirmed` belongs to this one opening of the modal: a second press on the same
        // confirmation stops here, while the next opening starts again from false. The modal is
        // hidden before this test, so a repeated press still closes it.
        if (confirmed) return;
        confirmed = true;
        void runDelete();
      },
      closeAction: hideModal,
    });
  }, [deleting, hideModal, isWriting, runDelete, showModal]);

  // Ticks the box at once and sends the whole record with the user's e-mail. If the write fails
  // the tick is taken back, so the box does not claim a default that was refused.
  const onPressDefault = useCallback(async () => {
    // Unticking changes only the local state; no request is sent and a default already set stays
    // set.
    if (checked) {
      setChecked(false);
      return;
    }
    setChecked(true);
    const outcome = await setDefaultAddress({ ...item, username: email });
    if (outcome && outcome.kind !== 'done') {
      setChecked(false);
      reportFailure(outcome);
    }
  }, [checked, email, item, reportFailure, setDefaultAddress]);

  const onPressEdit = useCallback(() => {
    if (!showFormModal) {
      // The form receives the record under the same `inforAddress` parameter here and in the modal
      // below, so both ways must keep that name.
      navigation.navigate(AccountNavigationRoute.AdressForm, { inforAddress: item });
      return;
    }
    showModal(ModalsType.AddressPaymentModal, {
      title: t('updateAddress'),
      closeAction: hideModal,
      bodyComponent: () => (
        <AddressForm
          isModal
          enableKeyBoardAvoiding
          route={{ params: { inforAddress: item } }}
          onAction={(result) => {
            // A failed save or a plain cancel has nothing to wait for and is handed to the parent
            // directly.
            if (!result.isSuccess || result.simpleCancel) {
              onAction?.(result);
              return;
            }
            // After a real save the parent is told only once onCallbackSuccess has settled. Its
            // rejection is swallowed, because the save itself succeeded and onAction must still be
            // called.
            void result
              .onCallbackSuccess()
              .catch(() => undefined)
              .finally(() => onAction?.(result));
          }}
        />
      ),
    });
  }, [hideModal, item, navigation, onAction, showFormModal, showModal]);

  // The province text carries its own " - " so that the town can follow on the same line, and it
  // is empty when the region has no name. Prefix and number are joined without a space: "09" and
  // "91234567" read "0991234567". The default box is hidden only when the flag is exactly true, so
  // a record without the flag still offers it.
  return (
    <View {...testProps(`address_delivery_${id}`)} style={stylesAddressInfo.block}>
      <TextRowComponent title={item.firstName ?? ''} titleOnly />
      <TextRowComponent title={label('address')} text={item.line1} />
      <TextRowComponent title={label('addressIndications')} text={item.line2} />
      <View style={stylesAddressInfo.line}>
        <TextRowComponent
          title={label('province')}
          text={item.region?.name ? `${item.region.name} - ` : ''}
        />
        <TextRowComponent title={label('city')} text={item.town} />
      </View>
      <TextRowComponent
        title={label('numberPhone')}
        text={`${item.cellphonePreffix ?? ''}${item.cellphoneNumber ?? ''}`}
      />
      <TextRowComponent title={label('reference')} text={item.otherInfo} />
      {showCheckbox && item.defaultAddress !== true ? (
        <CheckboxComp
          testId={`address_default_${id}`}
          status={checked ? 'checked' : 'unchecked'}
          color={COLORS.BRAND}
          disabled={defaultLoading}
          label={`${t('checkMainAddress')}.`}
          onPress={() => void onPressDefault()}
        />
      ) : null}
      {showActions ? (
        <View style={stylesAddressInfo.actions}>
          <TouchableOpacity
            {...testProps(`address_edit_${id}`)}
            accessibilityRole="button"
            onPress={onPressEdit}
          >
            <Text style={stylesAddressInfo.textButton}>{t('updateAddress')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            {...testProps(`address_delete_${id}`)}
            accessibilityRole="button"
            onPress={onPressDelete}
          >
            <Text style={stylesAddressInfo.textButton}>{t('APP_BOTON_LABEL.removeAddress')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}
