/*
 * Draws one pressable card for a payment method and knows nothing of how methods are chosen or
 * ordered: the caller passes the group code, the name and the press handler. The code decides the
 * picture, the subtitle and the test id. A code without a picture or subtitle still gives a card
 * that shows its name and can be pressed.
 */
import creditPicture from '@assets/images/cardCredito.png';
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, SHADOW_CARD, layout } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import {
  BankCardPaymentIcon,
  CashInDeliveryPaymentIcon,
  GiftCardPaymentIcon,
  NetBankingPaymentIcon,
  RightArrowIcon,
} from '@/ui/icons/paymentIcons';

import { PaymentMethodType } from '@/services/commerce/paymentTypes';
import { PAYMENT_METHOD_SUBTITLES } from './paymentMethodTable';

/**
 * Without a `type` the card has neither icon nor subtitle and takes `payment_method` as its test
 * id.
 */
export interface PaymentMethodLongCardButtonProps {
  type?: string;
  name?: string;
  disabled?: boolean;
  onPress?: () => void;
}

function MethodIcon({ type }: { type?: string }) {
  switch (type) {
    case PaymentMethodType.VelMoraCredit:
      return <Image source={creditPicture} style={styles.creditPicture} resizeMode="contain" />;
    case PaymentMethodType.VelMoraGiftCard:
      return <GiftCardPaymentIcon />;
    case PaymentMethodType.CreditCard:
      return <BankCardPaymentIcon />;
    case PaymentMethodType.CashDeposit:
      return <NetBankingPaymentIcon />;
    case PaymentMethodType.AgaintsDelivery:
      return <CashInDeliveryPaymentIcon />;
    default:
      // The icon's box keeps its width of 48 even when empty, so the name of an unknown group
      // lines up with the others.
      return null;
  }
}

/** One payment method: its icon, name and subtitle, and an arrow; a disabled card is faded and does not react. */
export const PaymentMethodLongCardButton = memo(function PaymentMethodLongCardButton({
  type,
  name,
  disabled = false,
  onPress,
}: PaymentMethodLongCardButtonProps) {
  // Groups without an entry give undefined and the subtitle line is left out; the gift card, for
  // one, shows its name alone.
  const subtitle = type ? PAYMENT_METHOD_SUBTITLES[type] : undefined;
  return (
    <Pressable
      {...testProps(type ?? 'payment_method')}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: COLORS.GRAYDARK20 }}
      style={[styles.card, disabled && styles.disabled]}
    >
      <View style={styles.icon}>
        <MethodIcon type={type} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <RightArrowIcon />
    </Pressable>
  );
});

/**
 * The card's width, height of 71 and vertical margin of 6 are repeated in the choice screen's
 * `CARD_PLACEHOLDER`; change them together.
 */
export const styles = StyleSheet.create({
  card: {
    width: layout.window.width - 40,
    height: 71,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.BORDERCOLOR,
    backgroundColor: COLORS.WHITE,
    ...SHADOW_CARD,
  },
  disabled: { opacity: 0.75 },
  icon: { width: 48, alignItems: 'center' },
  creditPicture: { width: 44, height: 30 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 14, fontWeight: 'bold', color: COLORS.DARK },
  subtitle: { fontSize: 12, color: COLORS.DARK70, marginTop: 2 },
});
