/*
 * Shows two cards, home delivery and courier agency, and opens the delivery step again on the
 * screen of the touched card. Gaining focus turns the continue button off, since touching a card
 * is the way forward from here. While the screen is focused and the cart still carries a delivery
 * address, an effect removes it through the cart service and puts the reloaded cart in the store,
 * from which the screen reads it back. A ref shared between effect runs keeps two removals from
 * overlapping.
 */
import DeliveryAgencyIcon from '@assets/images/delivery/deliveryAgency.png';
import DeliveryHomeIcon from '@assets/images/delivery/deliveryHome.png';
import {
  StackActions,
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useLazyGetShoppingCartRequest } from '@/services/commerce/cartApi';
import { COLORS, FontStyles, NAV } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import {
  setCartInfo,
  setShowLoadingScreen,
  ShoppingCartStateSelector,
  useAppDispatch,
  useAppSelector,
  type CheckoutCart,
} from '@/state';
import { TemplatePage } from '@/ui/template';
import { useStepParams } from '@/ui/hooks';

import type { CheckoutRouteParams } from '@/foundation/routes';
import { useAddressRemoveCartRequest } from '@/services/commerce/deliveryApi';
import { DeliveryNavigationRoute } from './deliveryRoutes';
import { CarouselAgency } from './CarouselAgency';

interface DeliveryChoice {
  id: number;
  icon: ImageSourcePropType;
  title: string;
  description: string;
  route: string;
}

/**
 * Array order is display order and also gives the test ids: home delivery is `delivery_select0`,
 * the agency card `delivery_select1`. `id` serves only as the React key, while `route` is both the
 * screen to open and what decides whether a card shows the agency carousel.
 */
export const DELIVERY_CHOICES: readonly DeliveryChoice[] = [
  {
    id: 1,
    icon: DeliveryHomeIcon,
    title: 'A DOMICILIO',
    description: 'Recibe tu pedido en tu casa, oficina o en la dirección que nos indiques.',
    route: DeliveryNavigationRoute.DeliveryAddress,
  },
  {
    id: 2,
    icon: DeliveryAgencyIcon,
    title: 'EN AGENCIAS AUTORIZADAS',
    description: 'Retira tu pedido en nuestras agencias autorizadas a nivel nacional.',
    route: DeliveryNavigationRoute.DeliveryThirdParty,
  },
];

/** Takes a leftover delivery address off the cart and reloads it, under the loading overlay; failures stay silent. */
function useRemoveCartAddress() {
  const dispatch = useAppDispatch();
  const [addressRemoveCart] = useAddressRemoveCartRequest();
  const [getShoppingCart] = useLazyGetShoppingCartRequest();
  // Memoised on the dispatcher and the two request triggers, so the callback keeps its identity
  // between renders as long as they do.
  return useCallback(
    async (username: string, cartId: string) => {
      dispatch(setShowLoadingScreen(true));
      try {
        // The removal is awaited before the cart is fetched; run side by side, the fetch could
        // still return the old address. Its result is not inspected, so the reload follows unless
        // the call throws.
        await addressRemoveCart({ username, cartId });
        const answer = await getShoppingCart({ username });
        // Only an answer that carries an object replaces the stored cart. With no data, the cart
        // already in the store stays as it is.
        if (answer.data && typeof answer.data === 'object')
          dispatch(setCartInfo(answer.data as CheckoutCart));
      } finally {
        // In `finally` so that the overlay also comes down when either request throws; otherwise
        // it would stay over the screen.
        dispatch(setShowLoadingScreen(false));
      }
    },
    [dispatch, addressRemoveCart, getShoppingCart],
  );
}

/** The choice between home delivery and a courier agency; the customer chooses by touching a card. */
export function DeliverySelect() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useStepParams<CheckoutRouteParams>();
  const cart = useAppSelector(ShoppingCartStateSelector);
  const username = useAppSelector((state) => state.localStorage.USER_EMAIL ?? '');
  const isFocused = useIsFocused();
  const removeAddress = useRemoveCartAddress();
  // A cart without a string code yields an empty id, which is what both the removal request and
  // the opened screen then receive.
  const cartId = typeof cart.code === 'string' ? cart.code : '';
  // Used only as an effect dependency: it lets a different address on the cart start a new removal
  // even though `hasAddress` stays true.
  const addressId = (cart.deliveryAddress as { id?: unknown } | undefined)?.id;
  const hasAddress = Boolean(cart.deliveryAddress);
  // A ref rather than state, because it must change at once and without a render: an effect run
  // that comes while a removal is pending sees it and returns.
  const removing = useRef(false);

  const { enableContinueButton } = params;
  // Runs on each focus, not just on mount, so returning from a delivery screen that had enabled
  // the button disables it again. The optional call covers a step opened without that callback.
  useFocusEffect(
    useCallback(() => {
      enableContinueButton?.(false);
    }, [enableContinueButton]),
  );

  // With an address of id 8001 on the cart, gaining focus starts one removal; once the reloaded
  // cart has no address, `hasAddress` turns false and the next run returns early. If the reloaded
  // cart still has 8001, no dependency has changed, so there is no endless retry; losing and
  // regaining focus tries again.
  useEffect(() => {
    if (!isFocused || !hasAddress || removing.current) return;
    removing.current = true;
    void removeAddress(username, cartId).finally(() => {
      removing.current = false;
    });
    // The address's id and the customer name the change; the cart record itself is reloaded here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, hasAddress, addressId, username]);

  const handleGoToLink = (choice: DeliveryChoice) => {
    // The push goes to the parent navigator, so a new delivery step is stacked on top and going
    // back returns to these cards. Without a parent, the screen's own navigator is used.
    const checkout = navigation.getParent() ?? navigation;
    // `{ screen, params }` is the shape `DeliveryNavigation` unpacks: touching the agency card
    // makes the agency screen its starting one, with `cartId` and `dataCart` among its initial
    // parameters. `dataCart` is the cart of this render, not a live view of the store.
    checkout.dispatch(
      StackActions.push(NAV.DELIVERY, { screen: choice.route, params: { cartId, dataCart: cart } }),
    );
  };

  return (
    <TemplatePage>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
        {...testProps('screen-' + route.name)}
      >
        <Text style={[FontStyles.Body_1, styles.heading]}>Elige como quieres recibir tu pedido</Text>
        <View style={styles.cards}>
          {DELIVERY_CHOICES.map((choice, position) => (
            <TouchableOpacity
              key={choice.id}
              {...testProps(`delivery_select${position}`)}
              style={styles.card}
              onPress={() => handleGoToLink(choice)}
            >
              <View style={styles.cardTop}>
                <View style={styles.badge}>
                  <Image source={choice.icon} style={styles.icon} resizeMode="contain" />
                </View>
              </View>
              <View style={styles.cardBottom}>
                <Text style={[FontStyles.Subtitle, styles.title]}>{choice.title}</Text>
                <Text style={FontStyles.Body_2}>{choice.description}</Text>
                {choice.route === DeliveryNavigationRoute.DeliveryThirdParty ? <CarouselAgency /> : null}
              </View>
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
    </TemplatePage>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 190 },
  heading: { textAlign: 'center', marginTop: 24 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', marginTop: 24 },
  card: {
    width: '45%',
    maxWidth: 175,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.GRAYDISABLED,
    overflow: 'hidden',
    marginBottom: 16,
  },
  cardTop: {
    height: 93,
    backgroundColor: COLORS.GRAYBRAND,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 40, height: 40 },
  cardBottom: { padding: 10, gap: 6 },
  title: { color: COLORS.DARKBRAND },
});
