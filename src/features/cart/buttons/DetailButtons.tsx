/*
 * Draws the cart's two purchase buttons and runs the requests behind each press. Both paths first
 * save the gift-packing and pick-up changes still pending on the lines, and stop if that save
 * fails. The continue path then loads the delivery options and moves on to checkout. The one-click
 * path asks whether express purchase is open to this cart, and either opens the credit sheet or
 * offers the continue path instead. Cart and customer data are read from the store at the moment
 * of use, so a handler does not work with values from an older render.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { t } from '@/foundation/i18n';
import { COLORS, NAV } from '@/foundation/layout';
import { useDeliveryOptionsRequest } from '@/services/commerce/deliveryApi';
import { BottomSheetCredit } from '@/features/payment';
import { useGetDirectCreditRequest } from '@/services/commerce/directCreditApi';
import { useShowExpressBuyRequestRequest } from '@/services/commerce/expressBuyApi';
import {
  CalculatingStateSelector,
  setCartBeforeSelectDeliveryMode,
  setDeliveryOptions,
  setShowCalculating,
  setShowLoadingScreen,
  setfirstTimeSummary,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type CheckoutCart,
  type CheckoutCartEntry,
} from '@/state';
import { ModalsType } from '@/state/slices/modal';
import { MainButton } from '@/ui/buttons';
import { useSendOnce } from '@/ui/hooks/useSendOnce';
import { useGenericModal } from '@/ui/modal/useGenericModal';

import { cartApi, type EntriesForUpdateElement } from '@/services/commerce/cartApi';

/** The pending gift-packing and pick-up choices of the lines, in line order. */
export function entriesForUpdate(entries?: readonly CheckoutCartEntry[] | null): EntriesForUpdateElement[] {
  const pending: EntriesForUpdateElement[] = [];
  for (const entry of entries ?? []) {
    if (!entry.hasChangeGiftPacking && !entry.hasChangePickup) continue;
    const element: Partial<EntriesForUpdateElement> = {};
    if (entry.hasChangeGiftPacking) element.giftPacking = Boolean(entry.giftPacking);
    if (entry.hasChangePickup) element.pickupInStore = Boolean(entry.pickup);
    element.entryNumber = entry.entryNumber ?? 0;
    pending.push(element as EntriesForUpdateElement);
  }
  return pending;
}

/** Whether some line is over its stock or out of stock; a line without stock record never is. */
export function hasStockProblem(entries?: readonly CheckoutCartEntry[] | null): boolean {
  return (entries ?? []).some((entry) => {
    // The product type does not declare stock, hence the cast; the typeof check below then guards
    // against a level that is missing or not a number.
    const level = (entry.product as { stock?: { stockLevel?: unknown } } | undefined)?.stock?.stockLevel;
    if (typeof level !== 'number') return false;
    // Level 0 counts even when the quantity is 0 or missing. With level 3, a quantity of 5 is a
    // problem and a quantity of 3 is not.
    return level === 0 || (level > 0 && level < (entry.quantity ?? 0));
  });
}

/** The embedded one-click picture. */
export function IconPayOneClick() {
  return (
    <Svg testID="icon-pay-one-click" width={84} height={35} viewBox="0 0 300 80">
      <Rect x={4} y={4} width={292} height={72} rx={36} fill={COLORS.WHITE} />
      <SvgText x={150} y={53} fontSize={40} fontWeight="bold" fill={COLORS.BRAND} textAnchor="middle">
        1 CLIC
      </SvgText>
    </Svg>
  );
}

export interface ButtonPayOneClicProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

/** "PAGA EN UN SOLO CLIC": buys the whole cart with the store credit. */
export function ButtonPayOneClic({ onPress, style, disabled = false }: ButtonPayOneClicProps) {
  return (
    <TouchableOpacity
      testID="cart_button_one_click"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      activeOpacity={0.8}
      disabled={disabled}
      onPress={onPress}
      style={[styles.oneClick, disabled ? styles.oneClickDisabled : null, style]}
    >
      <Text style={[styles.oneClickText, disabled && styles.textDisabled]}>
        PAGA EN <Text style={styles.bold}>UN SOLO CLIC</Text>
      </Text>
      {disabled ? null : <IconPayOneClick />}
    </TouchableOpacity>
  );
}

const catalogueText = (messages: unknown): string => {
  // The catalogue may be unset or lack this entry, so each step is optional. The || also sends an
  // empty description to the general error text, which ?? would let through as a blank title.
  const entry = (messages as Record<string, { description?: string } | undefined> | undefined)
    ?.Hybris_Refresh_Remote;
  return entry?.description || t('error.hasOccurred');
};

/** The cart's footer buttons: continue to checkout and the one-click purchase. */
export const DetailButtons = memo(function DetailButtons({ shoppingCart }: { shoppingCart: CheckoutCart }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const calculating = useAppSelector(CalculatingStateSelector);
  const { showModal, hideModal } = useGenericModal();
  const [getDeliveryOptions] = useDeliveryOptionsRequest();
  const [checkExpressBuy] = useShowExpressBuyRequestRequest();
  const [getDirectCredit] = useGetDirectCreditRequest();
  const [showSheet, setShowSheet] = useState(false);
  // Stays without a customer code until the credit request started by the one-click path has
  // answered; the sheet can already be open by then.
  const [codes, setCodes] = useState<{ customer?: string; additional: string }>({ additional: '' });
  const { run } = useSendOnce();

  // Reads the store on each call instead of subscribing, which keeps this callback's identity
  // stable and its values current after an await.
  const ids = useCallback(() => {
    const state = store.getState();
    return { username: state.localStorage.USER_EMAIL ?? '', cartId: state.checkoutSlice.cart?.code ?? '' };
  }, [store]);

  /** Saves the pending choices; false (after showing the catalogue text) when the save failed. */
  const savePending = useCallback(async (): Promise<boolean> => {
    const pending = entriesForUpdate(store.getState().checkoutSlice.cart.entries);
    // Nothing pending counts as success, so the callers go on without a request.
    if (pending.length === 0) return true;
    const answer = await dispatch(
      cartApi.endpoints.pickUpAndGiftPacking.initiate({ ...ids(), entriesForUpdate: pending }),
    );
    // A dispatched mutation resolves with either data or error rather than rejecting, so failure
    // is told by the error key and not by a catch.
    if (!('error' in answer)) return true;
    showModal(ModalsType.modalInformations, {
      title: catalogueText(store.getState().localStorage.MESSAGES_APP),
    });
    return false;
  }, [dispatch, ids, showModal, store]);

  const onContinue = useCallback(
    () =>
      run(async () => {
        // Keeps the cart as it was at the press. The requests below may take a while, and the
        // stored copy and the checkout screen must both get this same cart.
        const pressed = store.getState().checkoutSlice.cart;
        dispatch(setShowLoadingScreen(true));
        try {
          // Checked before any write, so a cart that cannot go on is left unsaved and only the
          // stock modal appears.
          if (hasStockProblem(pressed.entries)) {
            showModal(ModalsType.CardItemWithoutStock);
            return;
          }
          if (!(await savePending())) return;
          const options = await getDeliveryOptions(ids());
          if ('data' in options && options.data) dispatch(setDeliveryOptions(options.data));
          // The loading screen goes down before the error modal or the navigation follows; the
          // finally block covers the early returns and thrown errors.
          dispatch(setShowLoadingScreen(false));
          dispatch(setCartBeforeSelectDeliveryMode(pressed));
          if ('error' in options) {
            showModal(ModalsType.ErrorService, { title: t('error.hasOccurred'), textContent: '' });
            return;
          }
          // Reached only when the options arrived without error. An answer that leaves
          // showThirdParty out is taken as true.
          navigation.navigate(NAV.CHECKOUT, {
            dataCart: pressed,
            showThirdParty: options.data?.showThirdParty ?? true,
          });
        } finally {
          dispatch(setShowLoadingScreen(false));
        }
      }),
    [dispatch, getDeliveryOptions, ids, navigation, run, savePending, showModal, store],
  );

  const onOneClick = useCallback(
    () =>
      run(async () => {
        dispatch(setShowCalculating(true));
        try {
          if (!(await savePending())) return;
          // The order of the keys matters: cartId from the rendered cart replaces the one that
          // ids() read from the store, while username still comes from the store.
          const answer = await checkExpressBuy({
            ...ids(),
            cartId: shoppingCart.code ?? '',
            deviceId: store.getState().localStorage.DEVICE_ID ?? '',
          });
          if ('error' in answer) {
            showModal(ModalsType.ErrorService, { title: t('error.hasOccurred'), textContent: '' });
            return;
          }
          // Accepts the boolean true as well as the text "true" with surrounding blanks. Any other
          // answer falls through to the modal that offers the normal checkout.
          if (String(answer.data).trim() === 'true') {
            // Not awaited, so the sheet opens at once and receives the codes through state later.
            // Login is tested when the answer arrives, so codes that come after a sign-out are
            // dropped, as is an empty record.
            void getDirectCredit(undefined, false).then((credit) => {
              const record = credit.data;
              if (
                store.getState().localStorage.IS_LOGIN === true &&
                record &&
                Object.keys(record).length > 0
              ) {
                setCodes({
                  customer: record.directCreditCodeCustomer,
                  additional: record.directCreditCodeAdditional ?? '',
                });
              }
            });
            setShowSheet(true);
            dispatch(setfirstTimeSummary(true));
            return;
          }
          showModal(ModalsType.ErrorSignUp, {
            hideButton: false,
            buttonType: 'full',
            buttonText: t('APP_BOTON_LABEL.continue2'),
            title: `${t('messageOneClicPayUnlinkedAccountPart1')} "continuar" ${t('messageOneClicPayUnlinkedAccountPart2')}`,
            // The modal is hidden first because onContinue may open one of its own through the
            // same hook, and hiding afterwards would close that one.
            buttonAction: () => {
              hideModal();
              void onContinue();
            },
          });
        } finally {
          dispatch(setShowCalculating(false));
        }
      }),
    [
      checkExpressBuy,
      dispatch,
      getDirectCredit,
      hideModal,
      ids,
      onContinue,
      run,
      savePending,
      shoppingCart.code,
      showModal,
      store,
    ],
  );

  return (
    <View>
      <MainButton
        testID="cart_button_continue"
        title={t('APP_BOTON_LABEL.continueShopping2')}
        disabled={calculating}
        style={styles.continue}
        onPress={() => void onContinue()}
      />
      <ButtonPayOneClic disabled={calculating} onPress={() => void onOneClick()} />
      <BottomSheetCredit
        show={showSheet}
        buyExpress
        showCheckbox={false}
        directCreditCodeCustomer={codes.customer}
        directCreditClientAdditionalCode={codes.additional}
        onCloseRequest={() => setShowSheet(false)}
        onCloseRequestError={(text) => {
          // An empty text shows nothing; otherwise the error modal opens 600 ms after the sheet
          // reports it.
          if (text)
            setTimeout(() => showModal(ModalsType.ErrorService, { title: text, textContent: '' }), 600);
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  continue: { marginTop: 12 },
  oneClick: {
    height: 48,
    marginTop: 10,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BRAND,
  },
  oneClickDisabled: { backgroundColor: COLORS.DARK70, borderWidth: 1, borderColor: COLORS.GRAYBRAND },
  oneClickText: { fontSize: 15, color: COLORS.WHITE, marginRight: 8 },
  bold: { fontWeight: 'bold' },
  textDisabled: { color: COLORS.GRAYBRAND },
});
