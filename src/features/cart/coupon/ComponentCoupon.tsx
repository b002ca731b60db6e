import React, { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  ShoppingCartStateSelector,
  setCartInfo,
  setShowLoadingScreen,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '@/state';
import { confirmWrite } from '@/services/api/writeOutcome';
import { MainButton } from '@/ui/buttons';
import { useSendOnce } from '@/ui/hooks/useSendOnce';
import { InputBase } from '@/ui/inputs';

import { cartApi, fetchFreshCart } from '@/services/commerce/cartApi';
import { cartReadBack, couponOnCart } from '../cartReadBack';
import { CardInformation } from './CardInformation';

/** The coupon message keys (the back end's error texts) and the text shown for each. */
export const COUPON_MESSAGES_KEY = Object.freeze({
  Provided: { key: 'coupon.invalid.code.provided', text: 'El cupón ingresado no existe.' },
  Redeemed: { key: 'coupon.already.redeemed', text: 'Cupón repetido, intenta con uno nuevo.' },
  Expired: { key: 'coupon.not.active.expired', text: 'Tu número de cupón promocional ha expirado' },
  Cart: {
    key: 'coupon.already.exists.cart',
    text: 'Ya tienes un cupón aplicado. Si quieres usar otro, debes eliminar el actual.',
  },
  GeneralError: { key: 'coupon.general.error', text: 'Coupon Redemption Failed.' },
  RecalculationError: {
    key: 'coupon.order.recalculation.error',
    text: 'Error occured while re-calculatinng the order.',
  },
  Success: { key: 'coupon.success', text: 'Cupón promocional aplicado' },
});

/** The message key of a coupon failure: the `message` of its first error. */
function couponErrorKey(failure: unknown): unknown {
  const data = failure && typeof failure === 'object' ? (failure as { data?: unknown }).data : undefined;
  const errors = data && typeof data === 'object' ? (data as { errors?: unknown }).errors : undefined;
  return Array.isArray(errors) ? (errors[0] as { message?: unknown } | undefined)?.message : undefined;
}

/** The text for a coupon failure: its first message's entry of the table, else the general error. */
export function couponErrorText(failure: unknown): string {
  const key = couponErrorKey(failure);
  const found = Object.values(COUPON_MESSAGES_KEY).find((entry) => entry.key === key);
  return found && found !== COUPON_MESSAGES_KEY.Success ? found.text : COUPON_MESSAGES_KEY.GeneralError.text;
}

/** A late or lost answer whose cart could not be read either. */
export const COUPON_UNCONFIRMED_TEXT =
  'No pudimos confirmar si se aplicó el cupón. Revisa tu carrito antes de intentarlo de nuevo.';

interface ResultCard {
  show: boolean;
  text: string;
  type: 'success' | 'error' | 'information';
}

const HIDDEN: ResultCard = { show: false, text: '', type: 'information' };
const SUCCESS: ResultCard = { show: true, text: COUPON_MESSAGES_KEY.Success.text, type: 'success' };

export interface ComponentCouponProps {
  style?: StyleProp<ViewStyle>;
  styleContentInput?: StyleProp<ViewStyle>;
  styleContentButton?: StyleProp<ViewStyle>;
}

/** The cart's coupon: the code input and "APLICAR", or the result card (closing a success removes the coupon). */
export const ComponentCoupon = memo(function ComponentCoupon({
  style,
  styleContentInput,
  styleContentButton,
}: ComponentCouponProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cart = useAppSelector(ShoppingCartStateSelector);
  const applied = (cart.appliedVouchers as { voucherCode?: string }[] | undefined)?.[0]?.voucherCode ?? '';
  const [code, setCode] = useState(applied);
  const [label, setLabel] = useState('Agregar cupón');
  const [result, setResult] = useState<ResultCard>(applied ? SUCCESS : HIDDEN);
  const { run, sending: busy } = useSendOnce();

  useEffect(() => {
    if (applied) setResult(SUCCESS);
  }, [applied]);

  const ids = useCallback(() => {
    const state = store.getState();
    return {
      username: state.localStorage.USER_DATA?.uid ?? '',
      cartId: state.checkoutSlice.cart?.code ?? '',
    };
  }, [store]);

  /** The cart read again under the same customer id as the coupon requests. */
  const reload = useCallback(async () => {
    const { data } = await dispatch(fetchFreshCart(ids().username));
    if (data) dispatch(setCartInfo(data));
  }, [dispatch, ids]);

  const onPressApplyCoupon = useCallback(async () => {
    const voucherId = code.trim();
    if (!voucherId) return;
    await run(async () => {
      dispatch(setShowLoadingScreen(true));
      try {
        const who = ids();
        const readBack = cartReadBack(
          dispatch,
          store.getState().localStorage.USER_EMAIL ?? '',
          who.cartId,
          (read) => couponOnCart(read, voucherId),
        );
        // A late or lost answer: the cart read back tells whether the coupon is on it.
        let outcome = await confirmWrite(
          () => dispatch(cartApi.endpoints.addCoupon.initiate({ ...who, voucherId })),
          readBack,
        );
        // "A coupon is already on the cart" may be the answer to a request sent again after its first
        // sending was applied: the cart is read (and stored, so the card and the totals show the coupon
        // it holds); when that coupon is this one, it was applied.
        if (
          outcome.kind === 'notDone' &&
          couponErrorKey(outcome.failure) === COUPON_MESSAGES_KEY.Cart.key &&
          (await readBack().catch(() => undefined)) === true
        )
          outcome = { kind: 'done', readBack: true };
        if (outcome.kind === 'unknown') {
          setResult({ show: true, type: 'error', text: COUPON_UNCONFIRMED_TEXT });
          return;
        }
        setCode('');
        if (outcome.kind === 'notDone') {
          setResult({ show: true, type: 'error', text: couponErrorText(outcome.failure) });
          return;
        }
        if (!outcome.readBack) await reload();
        setResult(SUCCESS);
      } finally {
        dispatch(setShowLoadingScreen(false));
      }
    });
  }, [code, dispatch, ids, reload, run, store]);

  const onPressCloseCouponCardInfo = useCallback(async () => {
    if (result.type !== 'success') {
      setResult(HIDDEN);
      return;
    }
    dispatch(setShowLoadingScreen(true));
    try {
      const who = ids();
      // A late, lost or unreadable answer: the cart read back tells whether the coupon is still on it.
      const outcome = await confirmWrite(
        () => dispatch(cartApi.endpoints.removeCoupon.initiate({ ...who, voucherId: applied })),
        cartReadBack(
          dispatch,
          store.getState().localStorage.USER_EMAIL ?? '',
          who.cartId,
          (read) => !couponOnCart(read, applied),
        ),
      );
      if (!(outcome.kind === 'done' && outcome.readBack)) await reload();
      if (outcome.kind !== 'done') {
        // The coupon is still on the cart: the success card stays, with the failure said beside it.
        setResult({
          show: true,
          type: 'success',
          text: `${COUPON_MESSAGES_KEY.Success.text}. No se pudo eliminar el cupón, intenta de nuevo.`,
        });
        return;
      }
      setResult(HIDDEN);
    } finally {
      setCode('');
      dispatch(setShowLoadingScreen(false));
    }
  }, [applied, dispatch, ids, reload, result.type, store]);

  if (result.show) {
    return (
      <View style={[styles.block, style]} testID="coupon-block">
        <CardInformation
          testID={`coupon-card-${result.type}`}
          text={result.text}
          typeCard={result.type}
          onClose={() => void onPressCloseCouponCardInfo()}
        />
      </View>
    );
  }
  return (
    <View style={[styles.block, styles.row, style]} testID="coupon-block">
      <View style={[styles.input, styleContentInput]}>
        <InputBase
          testID="coupon-input"
          dense
          maxLength={35}
          autoComplete="off"
          autoCorrect={false}
          value={code}
          label={code !== '' ? 'Cupón' : label}
          onFocus={() => setLabel('Cupón')}
          onBlur={() => setLabel('Agregar cupón')}
          onChangeText={(text) => setCode(text.replace(/^\s+/, ''))}
        />
      </View>
      <View style={[styles.button, styleContentButton]}>
        <MainButton
          testID="coupon-apply"
          title="APLICAR"
          style={styles.apply}
          disabled={code.trim() === '' || busy}
          onPress={() => void onPressApplyCoupon()}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginHorizontal: 16, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  input: { width: '60%' },
  button: { width: '34%' },
  apply: { height: 43, marginVertical: 0 },
});
