/*
 * Draws where the order goes, picking the blocks from the delivery mode and from whether a pickup
 * place has a name. Address fields arrive untyped, so they pass through a converter to text, and
 * most rows vanish when that text is blank. The edit button below the blocks is drawn in each mode
 * and hands its press to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AddressInfo } from '@/features/account';
import { TextRow } from '@/ui/address/TextRow';
import { t, type TranslationKey } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { ButtonText } from '@/ui/buttons';

export interface DeliveryAddressProps {
  /**
   * Both address records may be left out: they default to empty objects, so the field reads below
   * give blanks instead of throwing.
   */
  address?: Record<string, unknown>;
  deliveryMode?: string;
  pickupAddress?: Record<string, unknown>;
  onAction?: () => void;
  /**
   * Without it the button falls back to the translated `updateAddress`.
   */
  textEditAction?: string;
}

const label = (key: TranslationKey) => `${t(key)}: `;
/**
 * Numbers are kept, so an id of 912 becomes "912" and 0 becomes "0". Null, undefined, booleans and
 * objects give the empty text, which makes `ValueRow` draw nothing.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A labelled row of a value; left out when there is no value ("Cédula:" and nothing). */
const ValueRow = ({ title, text: value }: { title: string; text: string }) =>
  value.trim() === '' ? null : <TextRow title={title} text={value} />;

/** Where the order goes: the agency, the home address and the store, by delivery mode. */
export function DeliveryAddress({
  address = {},
  deliveryMode = '',
  pickupAddress = {},
  onAction,
  textEditAction,
}: DeliveryAddressProps) {
  // Joined with the town in the agency block, blanks left out first: "Guayas" and "Daule" read
  // "Guayas - Daule", while "Guayas" alone carries no dash.
  const region = (address.region as { name?: string } | undefined)?.name ?? '';
  const agency = deliveryMode === 'thirdParty';
  // An unknown or empty mode counts as home delivery, since just `thirdParty` and `pickup` are
  // ruled out.
  const home = !agency && deliveryMode !== 'pickup';
  // Depends on the name, not on the `pickup` mode, so a home delivery with a named pickup address
  // shows both blocks. The agency is excluded because its own block already prints that name as
  // the branch.
  const store = !agency && !!pickupAddress.displayName;
  return (
    <View testID="summary-delivery-address">
      {agency ? (
        <>
          <TextRow title={label('getFromAgency')} text="" />
          <ValueRow title={label('sucursal')} text={text(pickupAddress.displayName)} />
          <ValueRow title={label('address')} text={text(address.formattedAddress)} />
          <ValueRow
            title={label('province')}
            text={[region, text(address.town)].filter((part) => part !== '').join(' - ')}
          />
          <ValueRow title={label('retire')} text={text(address.retireName)} />
          <ValueRow title={label('cedula')} text={text(address.retireId)} />
          <ValueRow title={label('phoneMobile')} text={text(address.retirePhone)} />
        </>
      ) : null}
      {home ? <AddressInfo item={address as never} showCheckbox={false} showActions={false} /> : null}
      {store ? (
        <>
          <TextRow title={label('pickUpInStore')} text={text(pickupAddress.displayName)} />
          {pickupAddress.pickupRetireId ? (
            <>
              <ValueRow title={label('retire')} text={text(pickupAddress.pickupRetireName)} />
              <ValueRow title={label('cedula')} text={text(pickupAddress.pickupRetireId)} />
            </>
          ) : null}
        </>
      ) : null}
      <ButtonText
        testID="edit_delivery_address"
        title={textEditAction ?? t('updateAddress')}
        onPress={onAction}
        styleText={styles.edit}
        style={styles.editBox}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  edit: { color: COLORS.BRAND },
  editBox: { alignSelf: 'flex-start', marginTop: 8 },
});
