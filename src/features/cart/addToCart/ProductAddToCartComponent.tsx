/*
 * Shows an amount stepper and an add button, and sends the chosen amount to the customer's cart or
 * the guest cart. A press passes the checks in onPress and then runs under a send-once guard,
 * which picks the cart by the stored sign-in flag. Both paths end alike: success raises the badge
 * by the amount, resets the stepper to 1 and shows a toast, while a failure shows a modal and
 * leaves amount and badge as they were. The customer path also reads the cart back when an answer
 * is lost, so a write that did arrive is not reported as failed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { confirmWrite } from '@/services/api/writeOutcome';
import { keyEvents, trackEventclick } from '@/services/emma';
import {
  ShoppingCartStateSelector,
  setShowLoadingScreen,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useReduxIndications,
} from '@/state';
import { ModalsType } from '@/state/slices/modal';
import { MainButton } from '@/ui/buttons';
import { useSendOnce } from '@/ui/hooks/useSendOnce';
import { useGenericModal } from '@/ui/modal/useGenericModal';

import { StatusCode, cartApi, ensureCartCode } from '@/services/commerce/cartApi';
import { cartReadBack, unitsInCart } from '../cartReadBack';
import { useAnonymousCart } from '../useAnonymousCart';
import { useShoppingCartConuter } from '../useShoppingCartConuter';

/** The text shown when an add reports the product ran out. */
export const CART_NO_STOCK_TEXT = 'El producto que agregaste a tu carrito ya se terminó.';
/** A late or lost answer whose cart could not be read either. */
export const ADD_UNCONFIRMED_TEXT =
  'No pudimos confirmar si el producto se agregó. Revisa tu carrito antes de intentarlo de nuevo.';

export interface AddToCartProduct {
  code?: string;
  stock?: { stockLevel?: number | null } | null;
  isGiftProduct?: boolean;
  isPromotionSpecialPrice?: boolean;
  [field: string]: unknown;
}

export interface ProductAddToCartProps {
  /**
   * Loosely typed records are accepted and later cast, not checked, so the code below treats each
   * product field as possibly missing.
   */
  contentProduct?: AddToCartProduct | Record<string, unknown>;
  useSizeSelected?: readonly [boolean, (selected: boolean) => void];
  /** Called when the bar's button is pressed while no size or amount is chosen. */
  onScrollToSelected?: () => void;
  [input: string]: unknown;
}

export interface AddToCartFlags {
  canAdd: boolean;
  addDisabled: boolean;
  stepperDisabled: boolean;
}

/** What the bar offers for a product, the size flag, the stored cart's codes and the loading flag. */
export function addToCartFlags(
  product: AddToCartProduct | undefined,
  sizeSelected: boolean,
  cartCodes: readonly string[],
  loading: boolean,
): AddToCartFlags {
  // Only a stock level of exactly 0 with a size chosen blocks adding; an unknown level does not.
  // Without a size the button stays usable, because pressing it scrolls to the selector.
  const canAdd = product?.stock?.stockLevel !== 0 || !sizeSelected;
  // A special-price product can be added once: the button is disabled as soon as its code is among
  // the stored cart's entries.
  const specialInCart =
    product?.isPromotionSpecialPrice === true &&
    Boolean(product.code) &&
    cartCodes.includes(product.code as string);
  return {
    canAdd,
    addDisabled: !canAdd || product?.isGiftProduct === true || specialInCart || loading,
    stepperDisabled: product?.isGiftProduct === true || product?.isPromotionSpecialPrice === true,
  };
}

/** The messages of a failure's `errors` list, one per line; undefined when it carries no list or only empty texts. */
function failureText(failure: unknown): string | undefined {
  // Accepts any thrown or returned value and narrows it step by step, since a failure such as a
  // dropped connection may carry no data at all.
  const data = failure && typeof failure === 'object' ? (failure as { data?: unknown }).data : undefined;
  const errors = data && typeof data === 'object' ? (data as { errors?: unknown }).errors : undefined;
  if (!Array.isArray(errors)) return undefined;
  const text = errors
    .map((error: unknown) =>
      error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string'
        ? (error as { message: string }).message
        : '',
    )
    .join('\n');
  // Entries without a text message become empty strings, so a list of only those joins to blank
  // lines; undefined lets the caller fall back to the general text.
  return text.trim() === '' ? undefined : text;
}

const TOAST_OVERRIDES = {
  isToastBottom: true,
  showCloseButton: true,
  hideButton: true,
  delayHideToast: 500,
  styleContentTextToast: { width: '80%' },
  styleContentButtonToast: { width: '20%' },
} as const;

/** The bottom bar of the product page: the amount stepper and the add-to-cart button. */
function ProductAddToCartView({
  contentProduct,
  useSizeSelected,
  onScrollToSelected,
}: ProductAddToCartProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const product = contentProduct as AddToCartProduct | undefined;
  // Without the prop no size counts as chosen, so a press only calls onScrollToSelected.
  const sizeSelected = useSizeSelected?.[0] ?? false;
  const cart = useAppSelector(ShoppingCartStateSelector);
  const loading = useAppSelector((state) => state.checkoutSlice.showLoadingScreen);
  const { indicatorState, onSetIndicationKeys } = useReduxIndications();
  const { showModal } = useGenericModal();
  const { addToAnonymousCart, loading: guest } = useAnonymousCart();
  const { updateLocalCartCounter, updateLocalCartAsync } = useShoppingCartConuter();
  const [quantity, setQuantity] = useState(1);
  // One guard covers both carts. It is asked at the moment of the press, as a quick second tap can
  // come before the loading state is drawn.
  const press = useSendOnce();

  // The stored cart may have no entries list, and entries without a product code are dropped, so
  // the flags compare real codes only.
  const cartCodes = useMemo(
    () =>
      (Array.isArray(cart?.entries) ? cart.entries : [])
        .map((entry) => entry?.product?.code)
        .filter((code): code is string => typeof code === 'string'),
    [cart],
  );
  const { canAdd, addDisabled, stepperDisabled } = addToCartFlags(product, sizeSelected, cartCodes, loading);
  // The number on the badge at this render; a successful add builds on it, and a missing count is
  // taken as 0.
  const shownCount = indicatorState.cart ?? 0;

  const showError = useCallback(
    (title: string) => showModal(ModalsType.ErrorSignUp, { title, titleStyle: styles.popupTitle }),
    [showModal],
  );
  const showToast = useCallback(() => showModal(ModalsType.ToastAddCart, TOAST_OVERRIDES), [showModal]);

  // Holds the loading overlay from start to end. Success, no stock, failure and an unconfirmed add
  // each end in one modal.
  const addToUserCart = useCallback(
    async (code: string, amount: number) => {
      // Reads the store at call time, so the press uses the current user and cart instead of those
      // of the last render.
      const username = store.getState().localStorage.USER_EMAIL ?? '';
      dispatch(setShowLoadingScreen(true));
      let cartId = store.getState().checkoutSlice.cart?.code ?? '';
      try {
        // Only a store without a cart code needs this step, which can throw; the catch below then
        // shows the error and nothing is added.
        if (!cartId) cartId = await dispatch(ensureCartCode(username));
        const known = store.getState().checkoutSlice.cart;
        // The starting point for the read-back. With 2 units in the stored cart and 3 being added,
        // the write counts as done once the cart read back holds at least 5. Units of a different
        // stored cart must not be counted, hence the comparison of codes.
        const before = known?.code === cartId ? unitsInCart(known, code) : 0;
        // A late or lost answer: the cart is read back; the units are in it or not.
        const outcome = await confirmWrite(
          () =>
            dispatch(
              cartApi.endpoints.addToShoppingCart.initiate({
                username,
                cartId,
                productCode: code,
                quantity: String(amount),
              }),
            ),
          cartReadBack(dispatch, username, cartId, (cart) => unitsInCart(cart, code) >= before + amount),
        );
        // Neither the answer nor the cart could be read. Saying it failed could lead the user to
        // add twice, so the text asks to look at the cart first.
        if (outcome.kind === 'unknown') {
          showError(ADD_UNCONFIRMED_TEXT);
          return;
        }
        if (outcome.kind === 'notDone') {
          showError(failureText(outcome.failure) ?? t('error.hasOccurred'));
          return;
        }
        // A write confirmed by reading the cart has no answer body to inspect, so it is given the
        // success status here.
        const answer = outcome.readBack ? { statusCode: StatusCode.SUCCESS } : outcome.data;
        if (answer && typeof answer === 'object' && answer.statusCode === StatusCode.SUCCESS) {
          // Runs only after a confirmed add, which is why a failure leaves both the badge and the
          // amount untouched.
          onSetIndicationKeys({ cart: shownCount + amount });
          setQuantity(1);
          showToast();
        } else if (answer && typeof answer === 'object' && typeof answer.statusCode === 'string') {
          showError(CART_NO_STOCK_TEXT);
        } else {
          showError(t('error.hasOccurred'));
        }
        // Not awaited, so the overlay goes away without waiting for them. They also run after a
        // no-stock or unreadable answer, but not after the early returns above.
        void updateLocalCartCounter({ cartCode: cartId });
        void updateLocalCartAsync();
      } catch (error) {
        const failure = (error as { failure?: unknown }).failure;
        showError(failureText(failure) ?? t('error.hasOccurred'));
      } finally {
        // Also runs after the early returns and after an error; otherwise the overlay would stay
        // on and keep the button disabled.
        dispatch(setShowLoadingScreen(false));
      }
    },
    [
      dispatch,
      onSetIndicationKeys,
      showError,
      showToast,
      shownCount,
      store,
      updateLocalCartAsync,
      updateLocalCartCounter,
    ],
  );

  // Leaves the loading overlay alone; the guest hook's byAdd flag shows the spinner in the button
  // and blocks further presses.
  const addToGuestCart = useCallback(
    async (code: string, amount: number) => {
      try {
        const answer = await addToAnonymousCart({ productId: code, quantity: amount });
        // An answer without a status code counts as success here; only a different code is shown
        // as out of stock.
        if (answer?.statusCode && answer.statusCode !== StatusCode.SUCCESS) {
          showError(CART_NO_STOCK_TEXT);
          return;
        }
        // The count the badge showed plus the amount, in place of the guest cart's own count.
        onSetIndicationKeys({ cart: shownCount + amount });
        setQuantity(1);
        showToast();
      } catch (error) {
        // The unconfirmed flag is checked first, so a lost answer is not reported as a plain
        // failure even when failure texts came with it.
        const { failure, unconfirmed } = error as { failure?: unknown; unconfirmed?: boolean };
        showError(unconfirmed ? ADD_UNCONFIRMED_TEXT : (failureText(failure) ?? t('error.hasOccurred')));
      }
    },
    [addToAnonymousCart, onSetIndicationKeys, showError, showToast, shownCount],
  );

  const onPress = useCallback(async () => {
    // These checks come first, so while an add is running a press does not even scroll.
    if (!canAdd || press.isSending() || guest.byAdd) return;
    if (!sizeSelected) {
      onScrollToSelected?.();
      return;
    }
    const code = product?.code;
    // A product without a code cannot be sent, so the press ends quietly, before the click is
    // tracked.
    if (!code) return;
    await press.run(async () => {
      trackEventclick(keyEvents.ecommerce_fichadeproducto_carrito);
      // The flag is read from the store at the press, so signing in while the bar is on screen
      // takes effect without a new render.
      if (store.getState().localStorage.IS_LOGIN === true) await addToUserCart(code, quantity);
      else await addToGuestCart(code, quantity);
    });
  }, [
    addToGuestCart,
    addToUserCart,
    canAdd,
    guest.byAdd,
    onScrollToSelected,
    press,
    product?.code,
    quantity,
    sizeSelected,
    store,
  ]);

  // Mirrors the disabled state of both stepper buttons. The minus button stops at 1, while plus
  // has no upper limit here and does not look at the stock level.
  const iconColor = stepperDisabled ? COLORS.GRAYBRAND : COLORS.DARK;
  return (
    <View style={styles.bar} testID="add-to-cart-bar">
      <View style={styles.stepper}>
        <Pressable
          testID="add-to-cart-minus"
          accessibilityRole="button"
          disabled={stepperDisabled}
          style={styles.cell}
          onPress={() => setQuantity((current) => Math.max(1, current - 1))}
        >
          <MaterialCommunityIcons name="minus" size={20} color={iconColor} />
        </Pressable>
        <Text testID="add-to-cart-amount" style={styles.amount}>
          {quantity}
        </Text>
        <Pressable
          testID="add-to-cart-plus"
          accessibilityRole="button"
          disabled={stepperDisabled}
          style={styles.cell}
          onPress={() => setQuantity((current) => current + 1)}
        >
          <MaterialCommunityIcons name="plus" size={20} color={iconColor} />
        </Pressable>
      </View>
      <MainButton
        testID="pdp_anadir"
        title={canAdd ? t('APP_BOTON_LABEL.add2') : t('APP_BOTON_LABEL.outOfStock2')}
        disabled={addDisabled}
        onPress={() => void onPress()}
        style={[styles.add, !canAdd && styles.addOut]}
        styleText={canAdd ? styles.addText : styles.addTextOut}
        icon={
          canAdd ? (
            guest.byAdd ? (
              <ActivityIndicator testID="add-to-cart-loading" color={COLORS.GRAYBRAND} />
            ) : (
              <MaterialCommunityIcons name="cart-plus" size={20} color={COLORS.WHITE} style={styles.icon} />
            )
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * Skips a render only while all props keep their identity, so a parent that builds the
 * useSizeSelected pair inline renders the bar each time.
 */
export const ProductAddToCartComponent = memo(ProductAddToCartView);

const styles = StyleSheet.create({
  bar: {
    height: 64,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: COLORS.DARK,
  },
  stepper: {
    width: '48%',
    height: '65%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.WHITE,
    borderRadius: 6,
    overflow: 'hidden',
  },
  cell: { width: 40, height: '100%', alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: 16, fontWeight: 'bold', color: COLORS.DARK },
  add: { width: '48%', height: '65%', borderRadius: 6, marginVertical: 0 },
  addOut: { backgroundColor: COLORS.GRAYBRAND },
  addText: { color: COLORS.WHITE },
  addTextOut: { color: COLORS.DARK70 },
  icon: { marginRight: 6 },
  popupTitle: { textAlign: 'center' },
});
