/*
 * Draws the addresses screen as two collapsible sections, delivery and billing, each filled from
 * its own hook and ending in a button that opens a form without a record. Failures to load either
 * list go through effects to the shared failure reporter. Delivery blocks come from AddressInfo,
 * while billing blocks are drawn here and delete through the delivery hook after a confirmation in
 * the screen's modal.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FONTS_FAMILY } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { useEmmaSdk } from '@/services/emma';
import { ModalsType } from '@/state';
import { RightIconAccordion } from '@/ui/accordion';
import { MainButton } from '@/ui/buttons';

import { AccountNavigationRoute } from '@/foundation/routes';
import { useScreenModal } from '../shared/useScreenModal';
import { useServiceErrorReport } from '../shared/useServiceErrorReport';
import { AddressInfo } from './AddressInfo';
import { BillingRows } from './AddressPayment';
import type { AddressDeliveryRecord, AddressPaymentRecord } from '@/services/commerce/addressTypes';
import { stylesAddressInfo } from '@/ui/address/stylesAddress';
import { useAddressDelivery } from './useAddressDelivery';
import { useAddressPayment } from './useAddressPayment';

/** The block of one billing address on the addresses screen. */
export function AddressInfoPayment({ item }: { item: AddressPaymentRecord }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { showModal, hideModal } = useScreenModal();
  const reportFailure = useServiceErrorReport();
  // The block takes only the email, the deletion and the write check from this hook, so it passes
  // loadList: false; the screen below calls the same hook without that option to get its list.
  const { email, deleteAddressDelivery, isWriting } = useAddressDelivery({ loadList: false });
  const id = item.id ?? '';

  const onDelete = useCallback(() => {
    // Asked at the moment of the press, so no confirmation opens while a write is still running.
    if (isWriting()) return;
    // One deletion per confirmation, however often its button reports a press.
    let confirmed = false;
    showModal(ModalsType.DeleteAddress, {
      closeAction: hideModal,
      // Closing the modal may happen on repeated presses, but the request goes out once: the first
      // press sets confirmed to true, and a second one returns before the deletion. The flag
      // belongs to one run of onDelete, so opening the confirmation again after a failure allows a
      // new attempt.
      buttonAction: () => {
        hideModal();
        if (confirmed) return;
        confirmed = true;
        void deleteAddressDelivery({ id, username: email }).then((outcome) => {
          // An empty outcome and a 'done' one both stay silent here; any other kind reaches the
          // failure reporter.
          if (outcome && outcome.kind !== 'done') reportFailure(outcome);
        });
      },
    });
  }, [deleteAddressDelivery, email, hideModal, id, isWriting, reportFailure, showModal]);

  // Editing passes the whole record as inforAddress, whereas the section's add button opens the
  // same route with no params.
  return (
    <View {...testProps(`address_payment_${id}`)} style={styles.paymentBlock}>
      <BillingRows item={item} idNumberKey="idNumber3" />
      <View style={stylesAddressInfo.actions}>
        <TouchableOpacity
          {...testProps(`address_payment_edit_${id}`)}
          accessibilityRole="button"
          onPress={() =>
            navigation.navigate(AccountNavigationRoute.AddressPaymentForm, { inforAddress: item })
          }
        >
          <Text style={stylesAddressInfo.textButton}>{t('updateAddress')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          {...testProps(`address_payment_delete_${id}`)}
          accessibilityRole="button"
          onPress={onDelete}
        >
          <Text style={stylesAddressInfo.textButton}>{t('APP_BOTON_LABEL.removeAddress')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

interface SectionProps {
  /**
   * Also the base of the add button's id: "addresses_payment" gives "addresses_payment_add".
   */
  testID: string;
  title: string;
  children: React.ReactNode;
  /**
   * Called by the add button, which exists only while the section is open.
   */
  onAdd: () => void;
}

/**
 * Holds its own open state, closed at first, so the two sections open and close independently. The
 * children are mounted only while it is open: closing it unmounts the address blocks along with
 * any state they keep.
 */
function AccordionSection({ testID, title, children, onAdd }: SectionProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <TouchableOpacity
        {...testProps(testID)}
        accessibilityLabel={title}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.titleBar}
        onPress={() => setOpen((value) => !value)}
      >
        <Text style={styles.title}>{title}</Text>
        <RightIconAccordion isExpanded={open} />
      </TouchableOpacity>
      {open ? (
        <View style={styles.content}>
          {children}
          <MainButton
            testID={`${testID}_add`}
            title={t('APP_BOTON_LABEL.addNewAddress')}
            onPress={onAdd}
            style={styles.add}
          />
        </View>
      ) : null}
    </View>
  );
}

/** "Mis direcciones": the delivery and billing books in two accordions. */
export function Address() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEmmaSdk();
  const reportFailure = useServiceErrorReport();
  // Both hooks are called at screen level and not inside the sections, so a failed load is
  // reported even while both sections are closed.
  const { addressDeliveryList, isListError, listError } = useAddressDelivery();
  const { addressPaymentList, isAddressPaymentError, addressPaymentError } = useAddressPayment();

  // Reporting sits in an effect keyed on the error, so a re-render with the same error and
  // reporter stays quiet, while a new error object is reported again. The two lists have separate
  // effects, and one failing doesn't stop the other from being shown.
  useEffect(() => {
    if (isListError) reportFailure(listError);
  }, [isListError, listError, reportFailure]);
  useEffect(() => {
    if (isAddressPaymentError) reportFailure(addressPaymentError);
  }, [addressPaymentError, isAddressPaymentError, reportFailure]);

  // The delivery book may arrive without others; the empty array keeps the length check and the
  // map below valid.
  const deliveryOthers: AddressDeliveryRecord[] = addressDeliveryList.others ?? [];

  // The main address comes first, under its own heading, and is left out with that heading when
  // the book has none. The heading for further delivery addresses needs at least one entry, so an
  // empty book shows just the add button.
  return (
    <ScrollView
      {...testProps('screen-ACCOUNT@ADDRESS_DELIVERY')}
      style={styles.page}
      contentContainerStyle={styles.scroll}
    >
      <AccordionSection
        testID="addresses_delivery"
        title="Direcciones de envío"
        onAdd={() => navigation.navigate(AccountNavigationRoute.AdressForm)}
      >
        {addressDeliveryList.default ? (
          <>
            <Text style={styles.heading}>Dirección principal</Text>
            <AddressInfo item={addressDeliveryList.default} />
          </>
        ) : null}
        {deliveryOthers.length > 0 ? <Text style={styles.heading}>Otras direcciones</Text> : null}
        {deliveryOthers.map((item) => (
          <AddressInfo key={item.id} item={item} />
        ))}
      </AccordionSection>
      <AccordionSection
        testID="addresses_payment"
        title="Direcciones de facturación"
        onAdd={() => navigation.navigate(AccountNavigationRoute.AddressPaymentForm)}
      >
        {addressPaymentList.default ? (
          <>
            <Text style={styles.heading}>Dirección principal</Text>
            <AddressInfoPayment item={addressPaymentList.default} />
          </>
        ) : null}
        {addressPaymentList.others.map((item) => (
          <AddressInfoPayment key={item.id} item={item} />
        ))}
      </AccordionSection>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  scroll: { paddingBottom: 80 },
  titleBar: {
    height: 50,
    backgroundColor: COLORS.WHITE,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.GRAYDARK60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: COLORS.DARK, fontFamily: FONTS_FAMILY['Roboto-Medium'], fontSize: 16 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { color: COLORS.BRAND, fontSize: 18, fontFamily: FONTS_FAMILY['Roboto-Medium'], marginTop: 16 },
  paymentBlock: { marginTop: 10 },
  add: { marginTop: 12 },
});
