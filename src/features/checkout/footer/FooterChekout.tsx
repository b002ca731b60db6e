import React, { memo } from 'react';
import { View } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { NAV } from '@/foundation/layout';
import {
  ShoppingCartStateSelector,
  TotalPriceBeforeSelectDeliveryModeSelector,
  useAppSelector,
  type CheckoutCart,
} from '@/state';
import { Button } from '@/ui/buttons';

import { FooterCart } from './FooterCart';

export interface FooterChekoutProps {
  screenId: string;
  linkName: string;
  disabled?: boolean;
  showActivityIndicator?: boolean;
  onPress: () => void;
}

/** The band's total and unit count on a step: on the delivery step the total before a delivery mode. */
export function footerFigures(
  cart: CheckoutCart | undefined,
  totalBefore: string | undefined,
  screenId: string,
): { totalOrder: string; totalUnit: number } {
  const live = cart?.totalPriceWithTax?.formattedValue ?? '';
  const totalOrder = screenId === NAV.DELIVERY && totalBefore ? totalBefore : live;
  const totalUnit = typeof cart?.totalUnitCount === 'number' ? cart.totalUnitCount : 0;
  return { totalOrder, totalUnit };
}

/** The checkout's footer: the totals band and the one continue button of the checkout. */
export const FooterChekout = memo(function FooterChekout({
  screenId,
  linkName,
  disabled = false,
  showActivityIndicator = false,
  onPress,
}: FooterChekoutProps) {
  const cart = useAppSelector(ShoppingCartStateSelector);
  const totalBefore = useAppSelector(TotalPriceBeforeSelectDeliveryModeSelector);
  const { totalOrder, totalUnit } = footerFigures(cart, totalBefore, screenId);
  const blocked = disabled || showActivityIndicator;
  return (
    <FooterCart totalOrder={totalOrder} totalUnit={totalUnit} screenId={screenId}>
      {/* The button keeps its touch while disabled; its wrapper tells the browser and assistive technology. */}
      <View aria-disabled={blocked} accessibilityState={{ disabled: blocked }}>
        <Button
          testID="checkout_continue"
          marginTop={12}
          linkName={linkName}
          disabled={blocked}
          backgroundColor={COLORS.BRAND}
          textColor={COLORS.WHITE}
          showActivityIndicator={showActivityIndicator}
          activityIndicator={{ size: 'small', color: COLORS.GRAYDISABLED }}
          onPress={blocked ? undefined : onPress}
        />
      </View>
    </FooterCart>
  );
});
