/*
 * Shows the cart's billing address as one of four bodies: a skeleton while loading, an empty-book
 * prompt, the chosen address alone, or the list to choose from. The hook holds the book, the
 * choice and the actions; this component picks the body from its flags and reports each change of
 * the choice to the host. For store credit, the empty prompt also carries a popup, and a ref
 * remembers across its closing whether the form was asked for.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AddressEmpty, AddressPayment, AddressPaymentSkeleton } from '@/features/account';
import { stylesAddressEmpty } from '@/ui/address/stylesAddress';
import { type AddressPaymentRecord } from '@/services/commerce/addressTypes';
import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { ButtonText } from '@/ui/buttons';
import { Popup } from '@/ui/modal';

import { useBillingAddress } from './useBillingAddress';

export interface BillingAddressComponentProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Called with false and no address while nothing is chosen, which includes the time before the
   * book has loaded.
   */
  onSelected?: (has: boolean, address?: AddressPaymentRecord) => void;
  /**
   * Gets the same boolean as onSelected. It tells that an address is chosen, not that the cart
   * holds it; onSaved reports that.
   */
  onIsEnable?: (enabled: boolean) => void;
  paymentAddress?: { id?: string } | null;
  emptyStyle?: StyleProp<ViewStyle>;
  showTitle?: boolean;
  /**
   * Passing the object at all switches the empty prompt to its secondary button style and mounts
   * the popup; the flag inside decides whether the popup shows.
   */
  paymentCredit?: { showAlerAddressPayment?: boolean; setShowAlerAddressPayment?: (flag: boolean) => void };
  enableHandleEnableButton?: boolean;
  textEditAction?: string;
  /** Told after the save of the last choice whether it succeeded. */
  onSaved?: (saved: boolean) => void;
}

/** The billing address of the cart: the customer's billing book, the choice, and saving it on the cart. */
export function BillingAddressComponent({
  style,
  onSelected,
  onIsEnable,
  paymentAddress,
  emptyStyle,
  showTitle = true,
  paymentCredit,
  enableHandleEnableButton = false,
  textEditAction,
  onSaved,
}: BillingAddressComponentProps) {
  // Driven by the hook through onChangeLoadingState; the veil below also shows while a delete
  // runs, so either one blocks the block.
  const [overlay, setOverlay] = React.useState(false);
  const billing = useBillingAddress({
    handleEnableButton: enableHandleEnableButton,
    onChangeLoadingState: setOverlay,
    paymentAddress,
    onSaved,
  });
  const { addressSelected, addressPaymentList, isLoading, buttonChangeData } = billing;

  // Compares the address by reference, so a new object for the same address is reported again. A
  // normal first display reports false, then true once the default is chosen.
  useEffect(() => {
    const has = !!addressSelected;
    onSelected?.(has, addressSelected);
    onIsEnable?.(has);
    // The host hears of every change of the choice, the first display included.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressSelected]);

  // The store-credit step's popup: its button asks for the new-address form, which opens once the popup has gone.
  const addRequested = useRef(false);
  // Taken out of paymentCredit so the callbacks depend on the setter alone: a host may build that
  // object anew on each render.
  const setShowAlert = paymentCredit?.setShowAlerAddressPayment;
  const closeAlert = useCallback(() => setShowAlert?.(false), [setShowAlert]);
  // The flag must be raised here, since the popup's closing notice is the same for this button and
  // the close control.
  const askToAdd = useCallback(() => {
    addRequested.current = true;
    setShowAlert?.(false);
  }, [setShowAlert]);
  const { handleAddEdit } = billing;
  // Clears the flag before opening the form. Left raised, it would make a later popup dismissed
  // with its close control open the form as well.
  const alertClosed = useCallback(() => {
    if (!addRequested.current) return;
    addRequested.current = false;
    handleAddEdit(false);
  }, [handleAddEdit]);

  // Both loading flags must be down first; otherwise the prompt to add an address could appear
  // while the book is still on its way.
  const emptyBook = !isLoading && !addressPaymentList.loading && !addressPaymentList.existsAddress;
  let body: React.ReactNode = null;
  if (isLoading) body = <AddressPaymentSkeleton />;
  else if (emptyBook) {
    body = (
      <AddressEmpty
        style={emptyStyle}
        styleSecundaryButton={!!paymentCredit}
        onPress={() => billing.handleAddEdit(false)}
      >
        {paymentCredit ? (
          <Popup
            visible={paymentCredit.showAlerAddressPayment === true}
            icon={<MissingAddressIcon />}
            textComponent={missingAddressText}
            showCloseButton
            closeAction={closeAlert}
            buttonType="full"
            buttonText={t('ADDRESSES.addressInvoice')}
            buttonAction={askToAdd}
            onCloseRequest={alertClosed}
          />
        ) : null}
      </AddressEmpty>
    );
  } else if (buttonChangeData) {
    // The compact view: the chosen address alone, with the action that leads to the list.
    body = (
      <AddressPayment
        item={addressSelected}
        isButtonChangeData
        textEditAction={textEditAction}
        onChangeData={billing.handleChangeData}
        changeAddress={billing.changeAddress}
      />
    );
  } else {
    // The full list, with select, edit and delete on each address. The same handler edits an item
    // and, called with false, starts a new address.
    body = (
      <View>
        {billing.handleBillingAddressList().map((item) => (
          <AddressPayment
            key={item.id ?? ''}
            item={item}
            changeAddress={billing.changeAddress}
            handleDelete={billing.handleDelete}
            handleAddEdit={billing.handleAddEdit}
          />
        ))}
        <View style={styles.divider} />
        <ButtonText
          testID="add_billing_address"
          title="Agregar dirección de facturación"
          onPress={() => billing.handleAddEdit(false)}
          styleText={styles.add}
        />
      </View>
    );
  }

  // The title stays away while loading and for an empty book, even when showTitle is true. The
  // veil is a modal, so it covers the whole screen and not just this block.
  return (
    <View testID="billing-address" style={style}>
      {showTitle && !isLoading && !emptyBook ? (
        <Text style={[FontStyles.H6_Headline, styles.title]}>Datos de facturación</Text>
      ) : null}
      {body}
      <Modal transparent visible={overlay || billing.isLoadingByDeleting} animationType="none">
        <View testID="billing-overlay" style={styles.veil}>
          <ActivityIndicator size="large" color={COLORS.BRAND} />
        </View>
      </Modal>
    </View>
  );
}

function MissingAddressIcon() {
  return (
    <View testID="missing-billing-address" style={stylesAddressEmpty.circle}>
      <MaterialCommunityIcons name="map-marker" size={80} color={COLORS.BRAND} />
    </View>
  );
}

/**
 * Kept outside the component, so the popup receives the same function on each render.
 */
const missingAddressText = () => (
  <Text style={[FontStyles.Body_1, styles.alertText]}>
    {t('ADDRESSES.needAddAddress')}
    <Text style={styles.alertBold}>{t('ADDRESSES.addressBold')}</Text>
  </Text>
);

/**
 * In the veil colour the last two hex digits are the opacity: b3 is 179 of 255, about 70% white,
 * so the screen stays faintly visible.
 */
const styles = StyleSheet.create({
  alertText: { textAlign: 'center', marginVertical: 12 },
  alertBold: { fontWeight: 'bold', color: COLORS.DARK },
  title: { marginVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAYDARK60, marginVertical: 12 },
  add: { color: COLORS.BRAND },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffffb3' },
});
