/**
 * The first screen of the payment step: it clears the payment chosen before
 * for the cart, asks which payment groups the cart may use, shows the store
 * credit apart as the recommended method and the others below it, and opens
 * the chosen method's step. The footer's continue button stays off here.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { COLORS, layout } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { isIOS } from '@/foundation/os';
import { useEmmaSdk } from '@/services/emma';
import {
  ShoppingCartStateSelector,
  localStorageStateSelector,
  setShowLoadingScreen,
  useAppDispatch,
  useAppSelector,
  useCheckoutState,
} from '@/state';
import { SkeletonPlaceholder } from '@/ui/box';
import { useStepFooter } from '@/ui/hooks';
import { TemplatePage } from '@/ui/template';

import { useLazyPaymentMethodsRequest, usePaymentRemoveRequest } from '@/services/commerce/paymentApi';
import type { CartPaymentMethod } from '@/services/commerce/paymentTypes';
import { PaymentMethodLongCardButton } from './PaymentMethodLongCardButton';
import { methodsToShow, paymentMethodRoute } from './paymentMethodTable';

/**
 * The open index signatures let through fields this screen does not know; choosing a method hands
 * them on to the next step.
 */
export interface ChoosePaymentMethodParams {
  dataCart?: { code?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * Asks for `navigate` alone, so a caller can pass a plain object with that one function.
 */
export interface ChoosePaymentMethodProps {
  route: { name: string; params?: ChoosePaymentMethodParams };
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

export interface ListHeaderDetailProps {
  title?: string;
  subtitle?: string;
  headerText?: string;
  bodyText?: string;
  children?: React.ReactNode;
}

/** A list heading: title and subtitle, then (with children) a header text, the children and a divider, then a body text. */
export function ListHeaderDetail({ title, subtitle, headerText, bodyText, children }: ListHeaderDetailProps) {
  // The titles' block is left out as a whole when both texts are missing or empty, so that its
  // bottom margin does not remain.
  return (
    <View style={styles.header}>
      {title || subtitle ? (
        <View style={styles.titles}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      ) : null}
      {children ? (
        <>
          {headerText ? <Text style={styles.headerText}>{headerText}</Text> : null}
          {children}
          <View testID="list_header_divider" style={styles.divider} />
        </>
      ) : null}
      {bodyText ? <Text style={styles.bodyText}>{bodyText}</Text> : null}
    </View>
  );
}

/**
 * Without a recommended method the child is null. The header text "Recomendado" and the divider
 * then disappear, while the title and "Otras opciones de pago" stay.
 */
export function ListHeaderComponent({ children }: { children?: React.ReactNode }) {
  return (
    <ListHeaderDetail
      title="¿Cómo deseas pagar?"
      subtitle="Selecciona la forma de pago"
      headerText="Recomendado"
      bodyText="Otras opciones de pago"
    >
      {children}
    </ListHeaderDetail>
  );
}

/**
 * Has the measures of a real method card, so the list does not jump when the cards arrive. The
 * width is read once, when the module loads, and the frozen array is shared by the placeholders.
 */
const CARD_PLACEHOLDER = Object.freeze([
  {
    key: 'payment-method-card',
    width: layout.window.width - 40,
    height: 71,
    marginVertical: 6,
    alignSelf: 'center' as const,
  },
]);

/** Five shimmering cards while the methods load. */
export function ChoosePaymentMethodSkeleton() {
  return (
    <View testID="choose_payment_method_skeleton">
      {[0, 1, 2, 3, 4].map((index) => (
        <SkeletonPlaceholder key={index} isLoading layout={CARD_PLACEHOLDER} />
      ))}
    </View>
  );
}

/**
 * The index keeps keys distinct when a code is missing or repeated: two `chequeGroup` entries at 0
 * and 2 become `chequeGroup-0` and `chequeGroup-2`.
 */
const keyOf = (method: CartPaymentMethod, index: number) => `${method.code ?? 'method'}-${index}`;

/**
 * Each focus starts a fresh load, which ends in one of two ways: `error` is set, or `recommended`
 * and `data` are filled from the same answer. What is rendered follows from these three states.
 */
export function ChoosePaymentMethod({ route, navigation }: ChoosePaymentMethodProps) {
  const dispatch = useAppDispatch();
  const keys = useAppSelector(localStorageStateSelector) as unknown as Record<string, unknown>;
  const cachedCart = useAppSelector(ShoppingCartStateSelector) as { code?: string; paymentInfo?: unknown };
  const { isBackToChoosePayment, onIsBackToChoosePayment } = useCheckoutState();
  const [paymentRemove] = usePaymentRemoveRequest();
  const [paymentMethods] = useLazyPaymentMethodsRequest();
  const [data, setData] = useState<CartPaymentMethod[]>([]);
  const [recommended, setRecommended] = useState<CartPaymentMethod | undefined>(undefined);
  const [error, setError] = useState(false);
  const footer = useStepFooter();
  useEmmaSdk({ route });

  // Lets the callbacks below read current values without depending on them. As dependencies, they
  // would give the load a new identity whenever the store changed, for instance when the load
  // itself lowers the came-back flag, and the focus effect would start it again.
  const latest = useRef({ route, keys, cachedCart, isBackToChoosePayment, footer });
  latest.current = { route, keys, cachedCart, isBackToChoosePayment, footer };
  // The number of the newest load. A load that holds a lower number has been overtaken and must
  // not touch the screen.
  const run = useRef(0);

  const onScreenGetFocuse = useCallback(async () => {
    // Taken once, before the first await, so the whole load works with one cart, user and flag
    // even if the store changes meanwhile.
    const { route: current, keys: stored, cachedCart: cart, isBackToChoosePayment: back } = latest.current;
    // If the customer leaves and returns during a slow answer, the first load holds 1 and the
    // counter stands at 2: the first answer is dropped and the second load fills the screen.
    const mine = ++run.current;
    latest.current.footer.enableContinueButton?.(false);
    dispatch(setShowLoadingScreen(true));
    // Emptying the list brings the placeholders back, so a method from the previous answer cannot
    // be pressed during the reload.
    setData([]);
    setRecommended(undefined);
    setError(false);
    try {
      // A missing address becomes an empty string here, not the text "undefined".
      const user = String(stored.USER_EMAIL ?? '');
      // The cached cart's code wins over the one in the route. `??` passes on for null and
      // undefined, so an empty cached code is kept.
      const cartId = cart?.code ?? current.params?.dataCart?.code ?? '';
      // The removal is awaited, so the methods are asked for after the cart's old payment has been
      // dealt with.
      if (cart?.paymentInfo || back) {
        // Its answer is not read, and a failure does not stop the listing.
        await paymentRemove({ cartId, user });
      }
      // Left raised, the flag would cause another removal at each later focus.
      if (back) onIsBackToChoosePayment(false);
      const answer = await paymentMethods({ cartId, user, token: String(stored.TOKEN ?? '') }, false);
      // Checked right after the last await, before any state is set from the answer.
      if (mine !== run.current) return;
      if (answer.isError || answer.error) {
        setError(true);
        // The return still passes through `finally`, which takes the loading screen down.
        return;
      }
      const shown = methodsToShow(answer.data?.paymentMethods, isIOS());
      setRecommended(shown.recommended);
      setData(shown.data);
    } catch {
      if (mine === run.current) setError(true);
    } finally {
      // An overtaken load leaves the loading screen up, because the newer load has raised it for
      // itself and will lower it.
      if (mine === run.current) dispatch(setShowLoadingScreen(false));
    }
  }, [dispatch, onIsBackToChoosePayment, paymentMethods, paymentRemove]);

  useFocusEffect(
    useCallback(() => {
      // The promise is discarded because a focus effect may return nothing but a cleanup function.
      void onScreenGetFocuse();
    }, [onScreenGetFocuse]),
  );

  const choose = useCallback(
    (method: CartPaymentMethod) => {
      const target = paymentMethodRoute(method.code);
      // A group without a step of its own, such as `chequeGroup`, can be listed, but pressing it
      // does nothing.
      if (!target) return;
      // The route's parameters are spread first, so the method just pressed replaces any
      // `paymentMethod` already among them.
      navigation.navigate(target, { ...latest.current.route.params, paymentMethod: method });
    },
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: CartPaymentMethod }) => (
      <PaymentMethodLongCardButton type={item.code} name={item.name} onPress={() => choose(item)} />
    ),
    [choose],
  );

  // Either part is enough to show the list: a cart with the store credit alone has empty `data`
  // but still needs the header. It is also true after a failure, which the page learns through
  // `error`.
  const nothingYet = !recommended && data.length === 0;
  return (
    <View {...testProps(`screen-${route.name}`)} style={styles.screen}>
      <TemplatePage error={error} loading={nothingYet} skeleton={<ChoosePaymentMethodSkeleton />}>
        <FlatList
          data={data}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={
            <ListHeaderComponent>
              {recommended ? (
                <PaymentMethodLongCardButton
                  type={recommended.code}
                  name={recommended.name}
                  onPress={() => choose(recommended)}
                />
              ) : null}
            </ListHeaderComponent>
          }
          ListFooterComponent={<View style={{ height: isIOS() ? 135 : 160 }} />}
        />
      </TemplatePage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  header: { paddingHorizontal: 20, paddingTop: 16 },
  titles: { marginBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.DARK },
  subtitle: { fontSize: 14, color: COLORS.DARK },
  headerText: { fontSize: 14, fontWeight: 'bold', color: COLORS.DARKBRAND, marginBottom: 6 },
  divider: { height: 1, backgroundColor: COLORS.BORDERCOLOR, marginVertical: 12 },
  bodyText: { fontSize: 14, color: COLORS.DARK, marginBottom: 6 },
});
