/*
 * Shows the signed-in customer's cart and reloads it whenever the screen gains focus. The focus
 * effect restores the promotion messages from the store and starts a reload, which first removes
 * the delivery address and, on the way back from payment, the payment, then waits, fetches and
 * stores the answer through setCartInfo. The component draws from the selected cart: its entries
 * are joined with their promotions, compared with the records drawn before, and listed in reverse.
 * Without entries it shows the empty cart instead.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { t } from '@/foundation/i18n';
import { COLORS, SIZE_ICON_TAB } from '@/foundation/layout';
import { sameValue } from '@/foundation/utils';
// From their modules: the content index (its home stack) leads back to this screen.
import { FlatListCustomComponent } from '@/ui/product/FlatListCustomComponent';
import { RecommendedItem, useRecommendProducts } from '@/features/content';
import { FooterCart } from '@/features/checkout';
import { useAddressRemoveCartRequest } from '@/services/commerce/deliveryApi';
import { usePaymentRemoveRequest } from '@/services/commerce/paymentApi';
import { productToCartItem } from '@/services/emarsys';
import { useEmmaSdk } from '@/services/emma';
import {
  ShoppingCartStateSelector,
  clearTemporalChecks,
  setCartInfo,
  setPreviousScreen,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useCheckoutState,
  type CheckoutCartEntry,
} from '@/state';
import { MainButton } from '@/ui/buttons';
import { useLinkPress } from '@/ui/hooks';
import { useResetNavigation } from '@/ui/links';
import { TemplatePage } from '@/ui/template';

import { DetailButtons } from '../buttons/DetailButtons';
import { cartApi, fetchCartUnlessRead } from '@/services/commerce/cartApi';
import { CardInformation } from '../coupon/CardInformation';
import { ComponentCoupon } from '../coupon/ComponentCoupon';
import { ItemCartProduct, type CartEntryData } from '../entry/ItemCartProduct';
import { SafeAreCustom } from '../frames/SafeAreCustom';

/** The wait before the focus reload's fetch, in milliseconds. */
export const FOCUS_RELOAD_DELAY = 500;

/**
 * Nothing can cut this wait short, so a reload that has reached it goes on even if the screen
 * loses focus meanwhile.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Promotion {
  description?: string;
  /**
   * Matched by orderEntryNumber against a cart entry's entryNumber; a promotion without this list
   * belongs to no line.
   */
  consumedEntries?: { orderEntryNumber?: number }[];
}

/** The first two distinct, non-empty descriptions of the promotions the cart could still reach. */
export function promotionMessages(promotions?: readonly Promotion[] | null): string[] {
  // Descriptions "A", "", "A", "B", "C" give ["A", "B"]. The texts must stay distinct because
  // CartScreen uses each one both as the React key of its card and as the value that closing the
  // card filters out.
  const texts: string[] = [];
  for (const promotion of promotions ?? []) {
    const text = promotion?.description ?? '';
    if (text !== '' && !texts.includes(text)) texts.push(text);
    if (texts.length === 2) break;
  }
  return texts;
}

/** The entry with the applied promotions that consumed it. */
export function withPromotions(
  entry: CheckoutCartEntry,
  promotions?: readonly Promotion[] | null,
): CartEntryData {
  // The result is a new object with a new array on each call, even for unchanged input, which is
  // why CartScreen compares records by value before passing them to the cards.
  return {
    ...entry,
    appliedProductPromotions: (promotions ?? []).filter((promotion) =>
      (promotion.consumedEntries ?? []).some((consumed) => consumed.orderEntryNumber === entry.entryNumber),
    ),
  };
}

/** The cart glyph of the empty cart. */
export function CartTab({
  width = 42,
  height = SIZE_ICON_TAB,
  color = COLORS.DARK70,
}: {
  width?: number;
  height?: number;
  color?: string;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M7 18c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1 1 0 0 0 20 4H5.21l-.94-2H1zm16 16c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z"
      />
    </Svg>
  );
}

/** The empty cart: the glyph, the invitation and the button back to the home. */
export function CartEmpty() {
  const { width } = useWindowDimensions();
  const reset = useResetNavigation();
  // On a window 400 wide the circle measures 260 with a corner radius of 130; half the side is
  // what makes the square view round.
  const circle = width * 0.65;
  return (
    <SafeAreCustom testID="cart-empty" styleAndroid={styles.emptyBottom}>
      <View style={styles.empty}>
        <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          <CartTab width={185} height={190} color={COLORS.BRAND} />
        </View>
        <Text style={styles.emptyText}>
          No tienes productos agregados al carrito de compras. Puedes agregarlos desde cualquiera de las
          categorías
        </Text>
        <MainButton
          testID="cart_init_cart"
          title={(t('startShoppingNow') || '¡COMIENZA A COMPRAR AHORA!').toUpperCase()}
          onPress={() => reset()}
        />
      </View>
    </SafeAreCustom>
  );
}

/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const renderRecommended = ({ item }: { item: Parameters<typeof RecommendedItem>[0]['item'] }) => (
  <RecommendedItem item={item} />
);

/** Recommendations for the cart's products. */
export const RecommendedCart = memo(function RecommendedCart({
  shoppingCartItems = [],
}: {
  shoppingCartItems?: readonly CheckoutCartEntry[];
}) {
  // The mapping is redone only when the entries array itself changes. CartScreen passes a memoized
  // array, so closing a promotion message, for example, neither redraws this block nor builds new
  // items for the recommendation request.
  const cartItems = useMemo(
    () => shoppingCartItems.map((entry) => productToCartItem(entry as never)),
    [shoppingCartItems],
  );
  const { productsEmarsys } = useRecommendProducts({
    title: 'Recomendados para ti',
    logic: 'CART',
    cartItems,
  });
  // Without products the whole block is left out, as its style would otherwise hold a height of
  // 400 under a title with nothing below it.
  if (productsEmarsys.length === 0) return null;
  return (
    <View style={styles.recommended} testID="cart-recommended">
      <Text style={styles.recommendedTitle}>Recomendados para ti</Text>
      <FlatListCustomComponent productsEmarsys={productsEmarsys} renderItem={renderRecommended} />
    </View>
  );
});

/**
 * The index is the entry's position in the cart before the list is reversed, not its place on the
 * screen.
 */
interface Line {
  entry: CartEntryData;
  index: number;
}

const renderLine: ListRenderItem<Line> = ({ item }) => (
  <ItemCartProduct data={item.entry} testID={`item_cart_${item.index}`} />
);
/**
 * Entries A and B get the keys "0-A" and "1-B" and are shown as B, A. Appending C adds "2-C" at
 * the top and leaves the other keys as they were. The index also separates two lines with the same
 * product code.
 */
const lineKey = (line: Line) => `${line.index}-${String(line.entry.product?.code ?? '')}`;

/** The signed-in customer's cart. */
export function CartScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cart = useAppSelector(ShoppingCartStateSelector);
  const { isBackToChoosePayment, onIsBackToChoosePayment } = useCheckoutState();
  const [removeAddress] = useAddressRemoveCartRequest();
  const [removePayment] = usePaymentRemoveRequest();
  const { goLink } = useLinkPress();
  const [loadingWithModal, setLoadingWithModal] = useState(false);
  const [messages, setMessages] = useState<string[]>([]);
  // Lets the effect on the potential promotions tell whether the screen is in front. It is a ref
  // because changing it needs no redraw.
  const focused = useRef(false);
  useEmmaSdk();

  // Holds the latest flag so that onFocusScreen can read it without depending on it. As a
  // dependency, clearing the flag during the reload would give the callback a new identity, and
  // useFocusEffect would run again and start a second reload.
  const backToPayment = useRef(isBackToChoosePayment);
  backToPayment.current = isBackToChoosePayment;

  // The order matters: both removals are awaited before the fetch, so that the cart read
  // afterwards reflects them. The address is removed on any focus where the stored cart has one,
  // the payment only when the flag is set.
  const onFocusScreen = useCallback(async () => {
    setLoadingWithModal(true);
    try {
      const state = store.getState();
      const cartId = state.checkoutSlice.cart?.code ?? '';
      const username = state.localStorage.USER_EMAIL ?? '';
      if (state.checkoutSlice.cart?.deliveryAddress) await removeAddress({ username, cartId });
      // The read that the payment removal's answer starts (for the cart queries in use) is the reload's.
      let readAfterWrites: string | undefined;
      if (backToPayment.current) {
        const cartRead = cartApi.endpoints.getShoppingCart.select({ username });
        // Read from the store again, because `state` is a snapshot taken before the address
        // removal was awaited.
        const before = cartRead(store.getState()).requestId;
        // The unawaited object is kept since it carries the requestId, which is needed below to
        // find the mutation's completion time; awaiting it directly would yield only the answer.
        const removal = removePayment({ cartId, user: username });
        await removal;
        const ended = store.getState().HYBRISS_API.mutations[removal.requestId]?.fulfilledTimeStamp;
        const read = cartRead(store.getState());
        // A read counts only if it is a new one and began no earlier than the removal ended. With
        // the removal ended at 1000, a new read started at 1004 is accepted; one started at 990 is
        // not, as it may have been answered with the payment still on the cart. If no completion
        // time is recorded, readAfterWrites stays undefined.
        if (read.requestId !== before && ended !== undefined && (read.startedTimeStamp ?? 0) >= ended)
          readAfterWrites = read.requestId;
        // Cleared once the removal has settled, so the next focus does not remove the payment
        // again unless the flag has been set anew.
        onIsBackToChoosePayment(false);
      }
      // Applies with or without a payment removal, so the loading modal stays up for at least this
      // long on a reload that gets here.
      await wait(FOCUS_RELOAD_DELAY);
      const { data } = await dispatch(fetchCartUnlessRead(username, readAfterWrites));
      // When the fetch yields no data, the cart already in the store stays on display.
      if (data) dispatch(setCartInfo(data));
    } finally {
      // Runs after a failure too, so an error in a removal or in the fetch cannot leave the
      // loading modal up.
      dispatch(setPreviousScreen(undefined));
      setLoadingWithModal(false);
    }
  }, [dispatch, onIsBackToChoosePayment, removeAddress, removePayment, store]);

  useFocusEffect(
    useCallback(() => {
      // Set before the messages are rebuilt from the store. The rebuild is needed here because the
      // effect below runs only when the promotions change; on a return with the same promotions,
      // messages the customer had closed come back through this call.
      focused.current = true;
      dispatch(clearTemporalChecks());
      setMessages(
        promotionMessages(store.getState().checkoutSlice.cart.potentialOrderPromotions as Promotion[]),
      );
      // Not awaited, since the effect has to return its cleanup synchronously. That cleanup does
      // not stop a reload in progress.
      void onFocusScreen();
      return () => {
        focused.current = false;
        dispatch(clearTemporalChecks());
      };
    }, [dispatch, onFocusScreen, store]),
  );

  const potential = cart.potentialOrderPromotions as Promotion[] | undefined;
  // Follows promotions that change while the screen is in front, such as after the reload. The
  // list is rebuilt whole, so a closed message reappears if its promotion is still among the first
  // two.
  useEffect(() => {
    if (focused.current) setMessages(promotionMessages(potential));
  }, [potential]);

  const onPressMessage = useCallback(
    ({ link }: { link?: string }) => {
      if (link) goLink(link);
    },
    [goLink],
  );
  const onClosePromotionalMessage = useCallback(
    (text: string) => setMessages((current) => current.filter((message) => message !== text)),
    [],
  );

  // Memoized so that the empty fallback array keeps its identity between renders and does not set
  // off the memos that depend on it.
  const entries = useMemo(() => (Array.isArray(cart.entries) ? cart.entries : []), [cart.entries]);
  const promotions = cart.appliedProductPromotions as Promotion[] | undefined;
  // A line keeps its record while its data stays the same (also across a fetched cart), so its card is not redrawn.
  const shownLines = useRef<CartEntryData[]>([]);
  // Each entry is compared with the record drawn before at the same cart position. If only the
  // second of three entries changes quantity, the first and third keep their old objects and just
  // one card gets new data.
  const lines = useMemo(() => {
    const before = shownLines.current;
    const made = entries.map((entry, index) => {
      const data = withPromotions(entry, promotions);
      const kept = before[index];
      return { entry: kept !== undefined && sameValue(kept, data) ? kept : data, index };
    });
    // Stored before reverse(), which reorders `made` in place; stored afterwards, the positions
    // would no longer match the cart's indexes in the next comparison.
    shownLines.current = made.map((line) => line.entry);
    return made.reverse();
  }, [entries, promotions]);

  // Has to stay below the hooks, because React needs the same hooks to run whether or not the cart
  // has entries.
  if (entries.length === 0) {
    return (
      <View style={styles.fill} testID="screen-CART">
        <CartEmpty />
      </View>
    );
  }

  // At most two message cards appear, the first styled differently from the second; after the
  // first is closed, the second moves up and takes its style. The footer shows the cart's own unit
  // count when it is a number and otherwise the number of lines, so two lines holding five units
  // would then read 2.
  return (
    <View style={styles.screen} testID="screen-CART">
      <TemplatePage loading={false} disableSkeleton loadingWithModal={loadingWithModal}>
        {messages.map((message, index) => (
          <CardInformation
            key={message}
            testID={`cart-promotion-${index}`}
            text={message}
            typeCard={index === 0 ? 'information' : 'second-promotion'}
            onClose={onClosePromotionalMessage}
            onPress={onPressMessage}
            style={styles.message}
          />
        ))}
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <FlatList
            testID="cart-lines"
            data={lines}
            renderItem={renderLine}
            keyExtractor={lineKey}
            initialNumToRender={6}
            windowSize={7}
            removeClippedSubviews={Platform.OS === 'android'}
            ListFooterComponent={
              <View>
                <ComponentCoupon />
                <RecommendedCart shoppingCartItems={entries} />
                <View style={styles.spacer} />
              </View>
            }
          />
        </KeyboardAvoidingView>
        <FooterCart
          totalOrder={cart.totalPriceWithTax?.formattedValue ?? ''}
          totalUnit={typeof cart.totalUnitCount === 'number' ? cart.totalUnitCount : entries.length}
        >
          <DetailButtons shoppingCart={cart} />
        </FooterCart>
      </TemplatePage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAYDARK20 },
  fill: { flex: 1 },
  message: { marginHorizontal: 12 },
  spacer: { height: 200 },
  recommended: { height: 400, paddingHorizontal: 12 },
  recommendedTitle: { fontSize: 16, fontWeight: 'bold', color: COLORS.DARK, marginVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyBottom: { paddingBottom: 22 },
  circle: {
    backgroundColor: COLORS.GRAYBRAND,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  emptyText: { textAlign: 'center', fontSize: 15, color: COLORS.DARK70, marginBottom: 24 },
});
