/*
 * Draws billing addresses for a choice list: a selectable entry, the empty state and the loading
 * placeholder. The components keep no state of their own; the selected address comes in through
 * `changeAddress`, and presses go back out through callbacks. An entry has two forms that share
 * the same rows, one with a radio button plus edit and delete, the other with a single change
 * button.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { t, type TranslationKey } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';
import { Button } from '@/ui/buttons';

import type { AddressPaymentRecord } from '@/services/commerce/addressTypes';
import { idTypeText } from './idTypeText';
import { RadioButtonComp } from '@/ui/address/RadioButtonComp';
import { stylesAddressEmpty, stylesAddressInfo, stylesAddressPayment } from '@/ui/address/stylesAddress';
import { TextRowComponent } from '@/ui/address/TextRow';

/**
 * The selection is owned by the parent. An entry reads it to draw its radio button and reports a
 * press through handleSelected, so the mark moves only when the parent passes a new
 * addressSelected.
 */
export interface ChangeAddress {
  addressSelected?: AddressPaymentRecord | null;
  handleSelected: (item: AddressPaymentRecord) => void;
}

export interface AddressPaymentProps {
  item?: AddressPaymentRecord | null;
  /**
   * True switches to the change-data form, where onChangeData and textEditAction are used and the
   * selection, handleDelete and handleAddEdit are not.
   */
  isButtonChangeData?: boolean;
  onChangeData?: (item: AddressPaymentRecord) => void;
  changeAddress: ChangeAddress;
  handleDelete?: (id: string) => void;
  /**
   * Called from an entry with true and its record. The empty state's onPress passes false and no
   * record, so the flag separates editing from adding.
   */
  handleAddEdit?: (isEdit: boolean, item: AddressPaymentRecord) => void;
  textEditAction?: string;
}

/**
 * Puts the translated text in front of a colon and a space, so the translations themselves need no
 * punctuation.
 */
const label = (key: TranslationKey) => `${t(key)}: `;

/** The rows of one billing address; `idNumberKey` names the number's label. */
export function BillingRows({
  item,
  idNumberKey,
}: {
  item: AddressPaymentRecord;
  idNumberKey: TranslationKey;
}) {
  // The phone is prefix, space and number: "04" and "2345678" read "04 2345678". With both missing
  // the text is a single space and not an empty string.
  return (
    <>
      <TextRowComponent title={label('name/BusinessName')} text={item.firstName} />
      <TextRowComponent title={label('idType')} text={idTypeText(item.idType)} />
      <TextRowComponent title={label(idNumberKey)} text={item.idNumber} />
      <TextRowComponent title={label('address')} text={item.line1} />
      <TextRowComponent title={label('addressIndications')} text={item.line2} />
      <TextRowComponent title={label('phone')} text={`${item.phonePreffix ?? ''} ${item.phone ?? ''}`} />
    </>
  );
}

/** One billing address, selectable by radio button, or with one change button in change-data mode. */
export function AddressPayment({
  item,
  isButtonChangeData = false,
  onChangeData,
  changeAddress,
  handleDelete,
  handleAddEdit,
  textEditAction,
}: AddressPaymentProps) {
  // Without a record nothing is drawn, so a parent may pass an item that has not arrived yet.
  if (!item) return null;
  const id = item.id ?? '';
  // Compared by id and not by object, so the mark survives a reloaded list with new objects. The
  // first test is needed for a record without an id: with nothing selected, undefined would equal
  // undefined and the entry would look chosen.
  const checked = !!changeAddress.addressSelected && changeAddress.addressSelected.id === item.id;
  // Leaves before the radio form below, so this mode offers neither selection nor deletion.
  if (isButtonChangeData) {
    return (
      <View {...testProps(`address_payment_${id}`)}>
        <BillingRows item={item} idNumberKey="idNumber" />
        <TouchableOpacity accessibilityRole="button" onPress={() => onChangeData?.(item)}>
          <Text style={stylesAddressInfo.textButton}>{textEditAction ?? t('changeData')}</Text>
        </TouchableOpacity>
      </View>
    );
  }
  // Selecting and editing hand over the whole record, while deleting hands over only the id. The
  // optional callbacks may be left out, in which case the button stays visible and its press does
  // nothing.
  return (
    <View {...testProps(`address_payment_${id}`)}>
      <View style={stylesAddressPayment.row}>
        <View style={stylesAddressPayment.radioColumn}>
          <RadioButtonComp
            value={`address_payment_radio_${id}`}
            status={checked ? 'checked' : 'unchecked'}
            color={COLORS.BRAND}
            uncheckedColor={COLORS.BRAND}
            onPress={() => changeAddress.handleSelected(item)}
          />
        </View>
        <View style={stylesAddressPayment.textColumn}>
          <BillingRows item={item} idNumberKey="idNumber" />
        </View>
      </View>
      <View style={stylesAddressPayment.actions}>
        <TouchableOpacity accessibilityRole="button" onPress={() => handleAddEdit?.(true, item)}>
          <Text style={stylesAddressInfo.textButton}>{t('updateAddress')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          {...testProps(`address_billing_delete_${id}`)}
          accessibilityRole="button"
          onPress={() => handleDelete?.(id)}
        >
          <Text style={stylesAddressInfo.textButton}>{t('APP_BOTON_LABEL.removeAddress')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export interface AddressEmptyProps {
  /**
   * The literal type `false` makes this compatible with a handler whose first argument means "is
   * an edit"; the button here can only ask for a new address.
   */
  onPress: (isEdit: false) => void;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  styleSecundaryButton?: boolean;
}

/** The empty state of the billing choice. */
export function AddressEmpty({ onPress, children, style, styleSecundaryButton = false }: AddressEmptyProps) {
  // styleSecundaryButton changes only the button: white with a dark border and dark text instead
  // of the filled brand colour. Children are placed under the button, which leaves room for
  // further actions.
  return (
    <View style={style}>
      <View style={stylesAddressEmpty.circle}>
        <MaterialCommunityIcons name="map-marker" size={80} color={COLORS.BRAND} />
      </View>
      <Text style={stylesAddressEmpty.text}>
        {t('ADDRESSES.needAddAddress')}
        <Text style={stylesAddressEmpty.bold}>{t('ADDRESSES.addressBold')}</Text>
      </Text>
      <Button
        testID="add_address"
        linkName={t('ADDRESSES.addressInvoice')}
        onPress={() => onPress(false)}
        backgroundColor={styleSecundaryButton ? COLORS.WHITE : COLORS.BRAND}
        textColor={styleSecundaryButton ? COLORS.DARK70 : COLORS.WHITE}
        containerStyle={styleSecundaryButton ? { borderWidth: 1, borderColor: COLORS.DARK70 } : undefined}
      />
      {children}
    </View>
  );
}

/**
 * Kept at module level and frozen, so each render passes the same array and no caller can alter
 * it. The bars imitate an entry: a heading bar, five indented text rows and two centred bars for
 * the actions. Heights and top margins add up to 305, a figure to compare when the real entry
 * changes size.
 */
const SKELETON: readonly SkeletonLayoutItem[] = Object.freeze([
  { key: 'bar-1', width: 200, height: 25, marginTop: 30, marginLeft: 7 },
  { key: 'bar-2', width: 200, height: 20, marginTop: 10, marginLeft: 32 },
  { key: 'bar-3', width: 180, height: 20, marginTop: 10, marginLeft: 32 },
  { key: 'bar-4', width: 190, height: 20, marginTop: 10, marginLeft: 32 },
  { key: 'bar-5', width: 160, height: 20, marginTop: 10, marginLeft: 32 },
  { key: 'bar-6', width: 150, height: 20, marginTop: 10, marginLeft: 32 },
  { key: 'bar-7', width: 300, height: 30, marginTop: 15, alignSelf: 'center' },
  { key: 'bar-8', width: 200, height: 35, marginTop: 20, alignSelf: 'center' },
]);

/** The placeholder of one billing address while the list loads. */
export function AddressPaymentSkeleton() {
  // isLoading is fixed to true, so the parent ends the placeholder by no longer rendering it.
  return (
    <SkeletonPlaceholder isLoading layout={SKELETON} containerStyle={{ marginTop: 20, width: '100%' }} />
  );
}
