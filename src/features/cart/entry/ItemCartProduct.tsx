/*
 * Draws one cart line and carries out its changes: a new amount, a removal, and the pickup and
 * gift marks. Pure helpers turn the line into flags, tags and labels, and small memoized parts
 * draw them. A stepper press moves the shown number at once, then goes through a debounce to
 * updateQuantity, which stores the amount, sends it and puts the previous one back on failure. A
 * removal waits for the button of a toast, takes the line out locally and then settles with the
 * server. Both end in withRefreshCart, which lowers the busy flags that the other cards also read.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, NAV } from '@/foundation/layout';
import { ComponentImageProduct } from '@/ui/product/ComponentImageProduct';
import { ProductCategoryProperties } from '@/ui/product/ProductCategoryProperties';
import {
  deleteLocalCartItem,
  setCartInfo,
  setCartItemAmount,
  setCartItemIsAGift,
  setCartItemIsPickUp,
  setIsLoadingPickUpOrGift,
  setShowCalculating,
  setShowLoadingScreen,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type CheckoutCart,
  type CheckoutCartEntry,
} from '@/state';
import { CONFIRMING_WRITE_TEXT, confirmWrite } from '@/services/api/writeOutcome';
import { useConfirmedWrite } from '@/ui/hooks/useConfirmedWrite';
import { ModalsType } from '@/state/slices/modal';
import { useErrorDescription } from '@/ui/hooks/useErrorDescription';
import { useDebounceFunction } from '@/ui/hooks/useDebounceFunction';
import { useGenericModal } from '@/ui/modal/useGenericModal';

import { StatusCode, cartApi, fetchFreshCart, isNoStockFailure } from '@/services/commerce/cartApi';
import { cartReadBack, unitsInCart } from '../cartReadBack';
import { PlusSvg } from '../frames/PlusSvg';

/** The wait before the reload after a confirmed deletion and before the failed-update message, in milliseconds. */
export const ENTRY_STEP_DELAY = 500;

/** The popup of an amount the product's stock no longer has. */
export const UPDATE_NO_STOCK_TITLE = 'Tienes un excelente gusto';
export const UPDATE_NO_STOCK_TEXT = 'El producto que agregaste a tus favoritos ya se terminó';
/** An amount change or a removal whose answer was late or lost and whose cart could not be read either. */
export const UPDATE_UNCONFIRMED_TEXT =
  'No pudimos confirmar si se cambió la cantidad. Revisa tu carrito antes de intentarlo de nuevo.';
export const DELETE_UNCONFIRMED_TEXT =
  'No pudimos confirmar si se eliminó el producto. Revisa tu carrito antes de intentarlo de nuevo.';

/** Said when a removal took other lines with it; their names follow. */
export const ALSO_REMOVED_TEXT = 'También se quitó de tu carrito:';

/** The names of the products of `lines` that hold fewer units in `cart` than they did. */
export function linesLost(lines: readonly CheckoutCartEntry[], cart: CheckoutCart): string[] {
  const names: string[] = [];
  for (const line of lines) {
    const product = productOf(line);
    const code = product.code;
    // A product without a code cannot be counted in either cart, so its line is passed over.
    if (!code) continue;
    // Units are counted per product code on both sides, not per line, because line numbers can
    // shift after a removal. If the earlier lines held 3 units of a code and the cart now holds 2,
    // the product is listed; with 3 or more it is not.
    const before = unitsInCart({ entries: [...lines] }, code);
    const name = product.name ?? code;
    // Two lines of the same product reach this point twice, so the name check keeps it from being
    // listed again.
    if (unitsInCart(cart, code) < before && !names.includes(name)) names.push(name);
  }
  return names;
}

/** Whether the cart's line `entryNumber` is still the product's and holds `quantity` units. */
export function lineHolds(
  cart: CheckoutCart,
  entryNumber: number,
  productCode: string | undefined,
  quantity: number,
): boolean {
  // The line is searched by its number instead of its position in the array. A cart without an
  // entries array gives undefined here, and so the answer false.
  const line = Array.isArray(cart.entries)
    ? cart.entries.find((entry) => entry?.entryNumber === entryNumber)
    : undefined;
  // The product code is compared as well, because after another line goes the same number can
  // belong to a different product. Number() also lets a quantity that arrives as text match.
  return line !== undefined && line.product?.code === productCode && Number(line.quantity) === quantity;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The promotions are not part of the checkout entry's own type; they are expected to be attached
 * to the line before it is handed to the card.
 */
export interface CartEntryData extends CheckoutCartEntry {
  appliedProductPromotions?: { description?: string }[];
}

/**
 * overStock and outOfStock exclude each other, since the first needs a stock above zero. An
 * undefined stock means the level is not known, which is different from 0.
 */
export interface EntryFlags {
  overStock: boolean;
  outOfStock: boolean;
  giftCard: boolean;
  plusDisabled: boolean;
  minusDisabled: boolean;
  deleteDisabled: boolean;
  stock: number | undefined;
}

/**
 * These are the product fields this card reads. They are all optional because the entry's product
 * is cast to this type without a check at run time.
 */
interface EntryProduct {
  code?: string;
  name?: string;
  images?: { format?: string; imageType?: string; url?: string }[];
  tagUrl?: string;
  stock?: { stockLevel?: number | null } | null;
  baseOptions?: { variantType?: string }[];
  isGiftProduct?: boolean;
  isPromotionSpecialPrice?: boolean;
  categories?: { name?: string; parentCategoryName?: string }[];
  acceptGiftPacking?: boolean;
  availableForPickup?: boolean;
}

/**
 * A missing product becomes an empty object, so callers can read its fields as undefined without
 * guarding each access.
 */
const productOf = (entry: CheckoutCartEntry): EntryProduct => (entry.product ?? {}) as EntryProduct;

/** What a line's stepper and cross allow, from its stock, flags and the running-update flag. */
export function entryFlags(entry: CheckoutCartEntry, updating: boolean): EntryFlags {
  const product = productOf(entry);
  const level = product.stock?.stockLevel;
  // A null or missing level becomes undefined, which neither blocks the plus button nor gives a
  // stock label. A level of 0 stays a number and marks the line as out of stock.
  const stock = typeof level === 'number' ? level : undefined;
  const quantity = entry.quantity ?? 0;
  // Just an explicit false locks the line; a missing value counts as updateable.
  const updateable = entry.updateable !== false;
  // Gifts and special-price products have a fixed amount, so both stepper ends are disabled, but
  // deleteDisabled does not look at this and the line can still be removed.
  const fixed = product.isGiftProduct === true || product.isPromotionSpecialPrice === true;
  const outOfStock = stock === 0;
  // With a stock of 2 and a quantity of 5, overStock and plusDisabled are true while minus stays
  // open, so the amount can be brought down. With a stock of 0, minus is closed too and the cross
  // is the way out.
  return {
    stock,
    overStock: stock !== undefined && stock > 0 && stock < quantity,
    outOfStock,
    giftCard: product.baseOptions?.[0]?.variantType === 'GiftCardVariantProduct',
    plusDisabled: (stock !== undefined && stock <= quantity) || !updateable || fixed || updating,
    minusDisabled: !updateable || fixed || outOfStock || updating,
    deleteDisabled: !updateable || updating,
  };
}

/** The promotion tags of a line: no employee discount, no empty text, no repeat in any letter case. */
export function promotionTags(promotions?: readonly { description?: string }[] | null): string[] {
  const kept: string[] = [];
  for (const promotion of promotions ?? []) {
    const text = promotion?.description ?? '';
    // The text is lowered before the comparison, so "Descuento EMPLEADO 10%" is dropped as well.
    if (text === '' || text.toLowerCase().includes('descuento empleado')) continue;
    // The first spelling wins: after "2x1 en vestidos", a later "2X1 EN VESTIDOS" is skipped. The
    // card relies on this, because it uses each tag's text as its React key.
    if (kept.some((other) => other.toLowerCase() === text.toLowerCase())) continue;
    kept.push(text);
  }
  return kept;
}

/** The stock lines of a line. */
export function stockLabels(flags: Pick<EntryFlags, 'overStock' | 'outOfStock' | 'stock'>): string[] {
  // The labels do not overlap: a stock of 1 with a quantity of 3 gives the over-stock text alone,
  // and with a quantity of 1 it gives the text for one unit.
  const labels: string[] = [];
  if (flags.overStock) labels.push(`Supera la cantidad máxima de ${flags.stock} unidades disponibles`);
  if (flags.stock === 1 && !flags.overStock) labels.push('Disponible 1 unidad');
  if (flags.outOfStock) labels.push('Producto sin unidades disponibles');
  return labels;
}

/** The amount a plus press gives: one more for a gift card or a product without stock level, else capped at the stock. */
export function nextAmount(displayed: number, stock: number | undefined, isGiftCard: boolean): number {
  if (isGiftCard || stock === undefined) return displayed + 1;
  // With 2 shown and a stock of 5 the result is 3. With 5 shown it stays 5, which matters when a
  // second quick press comes before the stored quantity has caught up and disabled the button. A
  // number already above the stock is brought down to it, so 4 with a stock of 2 gives 2.
  return stock > displayed ? displayed + 1 : stock;
}

/**
 * onModifyAmount receives the new amount as text and the number shown before the press, which the
 * card needs to undo a failed update.
 */
interface StepperProps {
  amount: number;
  stock?: number;
  isGiftCard?: boolean;
  disableIncreaseButton?: boolean;
  disableDecreaseButton?: boolean;
  onModifyAmount: (amount: string, previous: number) => void;
  onDelete: () => void;
  sizeIcon?: number;
  testID: string;
}

interface StepperButtonProps {
  icon: 'minus' | 'plus';
  disabled: boolean;
  size: number;
  onPress: () => void;
  testID: string;
}

/** One end of the stepper: its icon greyed while it is disabled. */
const StepperButton = memo(function StepperButton({
  icon,
  disabled,
  size,
  onPress,
  testID,
}: StepperButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      style={styles.stepperButton}
      onPress={onPress}
    >
      <MaterialCommunityIcons name={icon} size={size} color={disabled ? COLORS.BACKDROP : COLORS.DARK} />
    </Pressable>
  );
});

/**
 * Keeps its own copy of the amount, so the number moves with the press while the debounced write
 * is still waiting. The limits come from outside through the two disable props.
 */
const ComponentIncreaseDecrease = memo(function ComponentIncreaseDecrease({
  amount,
  stock,
  isGiftCard = false,
  disableIncreaseButton = false,
  disableDecreaseButton = false,
  onModifyAmount,
  onDelete,
  sizeIcon = 22,
  testID,
}: StepperProps) {
  const dispatch = useAppDispatch();
  const [displayed, setDisplayed] = useState(amount);
  // A changed amount from the parent replaces the local number. This is how a restored amount gets
  // back on screen: updateQuantity stores the new amount first, so putting the old one back is a
  // change this effect reacts to.
  useEffect(() => setDisplayed(amount), [amount]);

  const handleDecreaseItem = useCallback(() => {
    const next = displayed - 1;
    // Minus at 1 asks for the removal instead of sending 0. The shown number is left at 1, because
    // the customer may still dismiss the toast that onDelete opens.
    if (next <= 0) {
      onDelete();
      return;
    }
    // The calculating flag goes up at the press itself, before the debounce lets the write start.
    dispatch(setShowCalculating(true));
    setDisplayed(next);
    onModifyAmount(String(next), displayed);
  }, [dispatch, displayed, onDelete, onModifyAmount]);
  const handleIncreaseItem = useCallback(() => {
    dispatch(setShowCalculating(true));
    // The same capped value is shown and sent, so the number on screen cannot run past a known
    // stock unless the line is a gift card.
    const next = nextAmount(displayed, stock, isGiftCard);
    setDisplayed(next);
    onModifyAmount(String(next), displayed);
  }, [dispatch, displayed, isGiftCard, onModifyAmount, stock]);
  return (
    <View style={styles.stepper}>
      <StepperButton
        testID={`${testID}_minus`}
        icon="minus"
        disabled={disableDecreaseButton}
        size={sizeIcon}
        onPress={handleDecreaseItem}
      />
      <Text testID={`${testID}_amount`} style={styles.stepperAmount}>
        {displayed}
      </Text>
      <StepperButton
        testID={`${testID}_plus`}
        icon="plus"
        disabled={disableIncreaseButton}
        size={sizeIcon}
        onPress={handleIncreaseItem}
      />
    </View>
  );
});

interface TitleDeleteProps {
  title?: string;
  onDelete: () => void;
  disableDelete?: boolean;
  sizeDelete?: number;
  testID?: string;
}

/**
 * The cross is the plus icon turned by 45 degrees. Its pressable box is 64 by 64, much larger than
 * the icon, and small negative margins push it towards the card's corner.
 */
const ComponentTitleDelete = memo(function ComponentTitleDelete({
  title = '',
  onDelete,
  disableDelete = false,
  sizeDelete = 14,
  testID,
}: TitleDeleteProps) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title} numberOfLines={2} selectable={false}>
        {title}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={disableDelete}
        style={styles.delete}
        onPress={onDelete}
      >
        <PlusSvg rotation={45} size={sizeDelete} color={disableDelete ? COLORS.GRAYBRAND : COLORS.DARK} />
      </Pressable>
    </View>
  );
});

/**
 * The accept flags say whether the product allows an option, and the handlers receive the wanted
 * new state, not the current one.
 */
interface OptionsProps {
  pickUpInStore?: boolean;
  isGift?: boolean;
  acceptIsPickupStore?: boolean;
  acceptIsGift?: boolean;
  handleInStore: (checked: boolean) => void;
  handleIsGift: (checked: boolean) => void;
  isLoadingPickUpStore?: boolean;
  isLoadingIsGift?: boolean;
}

/**
 * accepted colours the label, while disabled blocks the press and greys the box. An accepted
 * option that is loading therefore has a dark label beside a grey box.
 */
function CheckOption({
  label,
  checked,
  accepted,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  accepted: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      style={styles.option}
      onPress={onPress}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={20}
        color={disabled ? COLORS.GRAYBRAND : COLORS.BRAND}
      />
      <Text style={[styles.optionText, { color: accepted ? COLORS.DARK70 : COLORS.GRAYBRAND }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds no state of its own: a press passes on the opposite of the current value, and the box
 * changes once the new value comes back as a prop. The Spanish texts stand in when a translation
 * is empty.
 */
const ComponentOptionsSelect = memo(function ComponentOptionsSelect({
  pickUpInStore = false,
  isGift = false,
  acceptIsPickupStore = false,
  acceptIsGift = false,
  handleInStore,
  handleIsGift,
  isLoadingPickUpStore = false,
  isLoadingIsGift = false,
}: OptionsProps) {
  return (
    <View style={styles.options}>
      <CheckOption
        testID="testPickUpInStoreID"
        label={t('pickUpInStore') || 'Retiro en tienda'}
        checked={pickUpInStore}
        accepted={acceptIsPickupStore}
        disabled={!acceptIsPickupStore || isLoadingPickUpStore}
        onPress={() => handleInStore(!pickUpInStore)}
      />
      <CheckOption
        testID="testIsAGiveID"
        label={t('isAGive') || 'Es un regalo'}
        checked={isGift}
        accepted={acceptIsGift}
        disabled={!acceptIsGift || isLoadingIsGift}
        onPress={() => handleIsGift(!isGift)}
      />
    </View>
  );
});

/**
 * The unit price is drawn when it is given, while the line total has its row in either case. A
 * price without a formatted value leaves its label with nothing after it.
 */
function PriceCardPart({
  unitPrice,
  price,
}: {
  unitPrice?: { formattedValue?: string };
  price?: { formattedValue?: string };
}) {
  return (
    <View>
      {unitPrice ? (
        <Text style={styles.unitPrice}>{`${t('unitPrice')} ${unitPrice.formattedValue ?? ''}`}</Text>
      ) : null}
      <Text style={styles.linePrice}>{`${t('totalWithoutIVA')} ${price?.formattedValue ?? ''}`}</Text>
    </View>
  );
}

function AvailableLabelCardPart({ text }: { text: string }) {
  return <Text style={styles.available}>{text}</Text>;
}

/**
 * testID is also the prefix of the test identifiers of the stepper, the cross and the confirming
 * text, so it should differ between lines.
 */
export interface ItemCartProductProps {
  data: CartEntryData;
  testID?: string;
}

/** One cart line: picture and stepper, name and cross, prices, categories, tags, stock lines and options. */
function ItemCartProductView({ data, testID = '' }: ItemCartProductProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // This is one flag for the whole cart, not one per line: while one card's update runs, the
  // steppers and crosses of the other cards are disabled too.
  const updating = useAppSelector((state) => state.checkoutSlice.isLoadingPickUpOrGift);
  const isGiftCardCart = useAppSelector((state) => state.checkoutSlice.isGiftCardCart);
  const { showModal, hideModal } = useGenericModal();
  const { handleModalErrorService } = useErrorDescription();
  const product = productOf(data);
  const flags = entryFlags(data, updating);
  const entryNumber = data.entryNumber ?? 0;

  // Reads the user and the cart code when called, not when rendered, so a write that starts after
  // a debounce does not use values from an old render. It depends on the store alone, which keeps
  // the callback stable.
  const ids = useCallback(() => {
    const state = store.getState();
    return { username: state.localStorage.USER_EMAIL ?? '', cartId: state.checkoutSlice.cart?.code ?? '' };
  }, [store]);

  /** Runs the action, then (unless told otherwise) stores a fresh cart; the busy flags end in every case. */
  const withRefreshCart = useCallback(
    async (action: () => Promise<void>, reload = true) => {
      // Errors of the action and of the reload both end in this block, so callers can start it
      // with void and get no unhandled rejection. When the action throws, the reload is skipped.
      try {
        await action();
        if (reload) {
          const { data: cart } = await dispatch(fetchFreshCart(ids().username));
          // If the reload brings no cart, the one in the store is left in place.
          if (cart) dispatch(setCartInfo(cart));
        }
      } catch {
        // Reported by the action itself.
      } finally {
        dispatch(setIsLoadingPickUpOrGift(false));
        dispatch(setShowLoadingScreen(false));
      }
    },
    [dispatch, ids],
  );

  // sendUpdate settles the write and can end without an outcome; confirming shows the small
  // waiting text on the card.
  const { send: sendUpdate, confirming } = useConfirmedWrite();

  const updateQuantity = useCallback(
    (amount: string, previous: number) => {
      void withRefreshCart(async () => {
        // The flags are worked out again from the line in the store, because the cart may have
        // changed while the debounce waited. The lookup is by position, with the rendered line as
        // the fallback, and the updating argument is false since just the stock values are used.
        const current = entryFlags(store.getState().checkoutSlice.cart.entries?.[entryNumber] ?? data, false);
        // A line over its stock goes straight to the stock instead of one step down. With 5 stored
        // and a stock of 2, a minus press asks for 4, but 2 is stored and sent.
        const quantity = current.overStock && current.stock !== undefined ? current.stock : Number(amount);
        const { username, cartId } = ids();
        dispatch(setIsLoadingPickUpOrGift(true));
        // The new amount is stored before the request, so the card already shows it while the
        // answer is pending.
        dispatch(setCartItemAmount({ entryNumber, quantity }));
        dispatch(setShowCalculating(true));
        // A late, lost or unreadable answer: the cart read back tells whether the line holds the new amount.
        const outcome = await sendUpdate(
          () =>
            dispatch(
              cartApi.endpoints.updateShoppingCart.initiate({
                username,
                cartId,
                entryNumber: String(entryNumber),
                quantity: String(quantity),
              }),
            ),
          cartReadBack(dispatch, username, cartId, (cart) =>
            lineHolds(cart, entryNumber, product.code, quantity),
          ),
        );
        // Without an outcome there is nothing to undo or report here. The action ends normally, so
        // the reload still follows and brings the server's amount.
        if (!outcome) return;
        // An answered update can still carry a status that is not success. A missing status, as
        // after a write settled by reading the cart back, counts as done.
        const status =
          outcome.kind === 'done'
            ? (outcome.data as { statusCode?: unknown } | undefined)?.statusCode
            : undefined;
        // The product ran out, said by a status other than success or by a refusal: nothing changed either.
        const ranOut =
          (typeof status === 'string' && status !== StatusCode.SUCCESS) ||
          (outcome.kind === 'notDone' && isNoStockFailure(outcome.failure));
        if (outcome.kind === 'done' && !ranOut) return;
        // The amount shown before the press goes back into the store first, and the message
        // follows after the wait.
        dispatch(setCartItemAmount({ entryNumber, quantity: previous }));
        await wait(ENTRY_STEP_DELAY);
        if (ranOut) {
          showModal(ModalsType.ErrorService, {
            title: UPDATE_NO_STOCK_TITLE,
            textContent: UPDATE_NO_STOCK_TEXT,
          });
          // This ends the action, not the whole run: withRefreshCart still loads the server's cart
          // afterwards.
          return;
        }
        // An unknown outcome must not be reported as a failure, since the amount may have changed
        // on the server. A definite failure uses the stored app message, or the general translated
        // one if there is none.
        const text =
          outcome.kind === 'unknown'
            ? UPDATE_UNCONFIRMED_TEXT
            : (store.getState().localStorage.MESSAGES_APP?.Hybris_Refresh_Remote?.description ??
              t('error.hasOccurred'));
        showModal(ModalsType.modalInformations, { title: text });
      });
    },
    [data, dispatch, entryNumber, ids, product.code, sendUpdate, showModal, store, withRefreshCart],
  );
  // The debounce sits between the stepper and the write, so the shown number can move ahead of the
  // stored one for a moment.
  const onModifyAmount = useDebounceFunction(updateQuantity);

  // Both the cross and a minus press at 1 end up here. Opening the toast changes nothing in the
  // cart; the removal starts with its button.
  const onPressDeleteButton = useCallback(() => {
    showModal(ModalsType.ToastDeleteProductCart, {
      delayHideToast: 2000,
      closeAction: hideModal,
      ...(Platform.OS === 'ios' ? { identifier: `_deleteProduct_${testID}` } : {}),
      buttonAction: () => {
        hideModal();
        const { username, cartId } = ids();
        // This cart must be read before the local deletion below, since both left and others
        // describe the cart as it was with the line still in it.
        const known = store.getState().checkoutSlice.cart;
        const code = product.code ?? '';
        // The units of the product that should remain once this line is gone. If it has two lines
        // with 3 and 1 units and the first is removed, left is 4 - 3 = 1, and a cart read back
        // with at most 1 unit confirms the removal.
        const left = unitsInCart(known, code) - (known.entries?.[entryNumber]?.quantity ?? 0);
        const others = (known.entries ?? []).filter((entry) => entry?.entryNumber !== entryNumber);
        dispatch(setShowCalculating(true));
        // The line goes from the local cart at once, and the request follows after the wait. If
        // the removal fails, the reload brings the line back.
        dispatch(deleteLocalCartItem(entryNumber));
        void (async () => {
          await wait(ENTRY_STEP_DELAY);
          // Settled here, not by the card: the card leaves the screen with its line. A late, lost or
          // unreadable answer is settled by the cart read back: the line's units are gone from it or not.
          const readBack = cartReadBack(
            dispatch,
            username,
            cartId,
            (cart) => unitsInCart(cart, code) <= left,
          );
          let outcome = await confirmWrite(
            () =>
              dispatch(
                cartApi.endpoints.deleteShoppingCart.initiate({
                  username,
                  cartId,
                  entryNumber: String(entryNumber),
                }),
              ),
            readBack,
          );
          // A refusal may answer the browser's own second sending of a removal whose first connection was
          // lost after the line went: the cart tells.
          if (
            outcome.kind === 'notDone' &&
            !outcome.readBack &&
            (await readBack().catch(() => undefined)) === true
          )
            outcome = { kind: 'done', readBack: true };
          // The server's cart: without the line when it went, with it back when it did not.
          await withRefreshCart(async () => undefined, !(outcome.kind === 'done' && outcome.readBack));
          // Lowered here and not in withRefreshCart, which ends the other two flags but leaves
          // this one alone.
          dispatch(setShowCalculating(false));
          // Lines are addressed by place: a removal the browser sent twice takes the next line too.
          const lost = outcome.kind === 'done' ? linesLost(others, store.getState().checkoutSlice.cart) : [];
          // One message at most: lost lines first, then a refusal with its own failure, then the
          // unconfirmed text. Lost lines are looked for after a done removal alone, and one that
          // took nothing else says nothing.
          if (lost.length > 0)
            handleModalErrorService(undefined, undefined, `${ALSO_REMOVED_TEXT} ${lost.join(', ')}.`);
          else if (outcome.kind === 'notDone') handleModalErrorService(outcome.failure as never);
          else if (outcome.kind === 'unknown')
            handleModalErrorService(undefined, undefined, DELETE_UNCONFIRMED_TEXT);
        })();
      },
    });
  }, [
    dispatch,
    entryNumber,
    handleModalErrorService,
    hideModal,
    ids,
    product.code,
    showModal,
    store,
    testID,
    withRefreshCart,
  ]);

  const onPressItemCart = useCallback(
    () =>
      navigation.navigate(NAV.ECOMMERCE, { screen: 'PRODUCTPAGE', params: { productCode: product.code } }),
    [navigation, product.code],
  );
  // This marks the choice in the store and sends no request; the gift handler below works the same
  // way.
  const onCheckAsAPickUpInStore = useCallback(
    (isChecked: boolean) => dispatch(setCartItemIsPickUp({ entryNumber, isChecked })),
    [dispatch, entryNumber],
  );
  const onCheckAsAGift = useCallback(
    (isChecked: boolean) => dispatch(setCartItemIsAGift({ entryNumber, isChecked })),
    [dispatch, entryNumber],
  );

  const tags = promotionTags(data.appliedProductPromotions);
  // The pickup and gift values are compared with true, so a missing value counts as unchecked or
  // not accepted. A gift card cart has no options row.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.columns}>
        <View style={styles.left}>
          <ComponentImageProduct
            testId={`image_${(product.name ?? '').replace(/ /g, '_')}`}
            productName={product.name}
            dataImages={{ images: product.images, labelNew: product.tagUrl }}
            goToPdp={onPressItemCart}
            style={styles.picture}
          />
          <ComponentIncreaseDecrease
            testID={testID}
            amount={data.quantity ?? 0}
            stock={flags.stock}
            isGiftCard={flags.giftCard}
            disableIncreaseButton={flags.plusDisabled}
            disableDecreaseButton={flags.minusDisabled}
            onModifyAmount={onModifyAmount}
            onDelete={onPressDeleteButton}
          />
        </View>
        <View style={styles.right}>
          <ComponentTitleDelete
            title={product.name}
            disableDelete={flags.deleteDisabled}
            onDelete={onPressDeleteButton}
            testID={`${testID}_delete`}
          />
          <PriceCardPart
            unitPrice={data.basePriceWithoutTaxes as { formattedValue?: string } | undefined}
            price={data.totalPriceWithoutTaxes as { formattedValue?: string } | undefined}
          />
          <ProductCategoryProperties category={product.categories} />
          <View style={styles.tags}>
            {tags.map((tag, index) => (
              <Text key={tag} style={[styles.tag, index === 0 ? styles.firstTag : styles.otherTag]}>
                {tag}
              </Text>
            ))}
          </View>
          {stockLabels(flags).map((label) => (
            <AvailableLabelCardPart key={label} text={label} />
          ))}
          {confirming ? (
            <Text testID={`${testID}_confirming`} style={styles.confirming}>
              {CONFIRMING_WRITE_TEXT}
            </Text>
          ) : null}
        </View>
      </View>
      {isGiftCardCart ? null : (
        <ComponentOptionsSelect
          pickUpInStore={data.pickup === true}
          isGift={data.giftPacking === true}
          acceptIsPickupStore={product.availableForPickup === true}
          acceptIsGift={product.acceptGiftPacking === true}
          handleInStore={onCheckAsAPickUpInStore}
          handleIsGift={onCheckAsAGift}
        />
      )}
    </View>
  );
}

/** Redrawn only when its line or its identifier changes. */
export const ItemCartProduct = memo(ItemCartProductView);

/**
 * The stepper splits its width 25, 50 and 25 percent, which keeps the amount centred under the
 * picture whatever its number of digits.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
    borderRadius: 8,
  },
  columns: { flexDirection: 'row' },
  left: { width: '33%' },
  right: { width: '67%', paddingLeft: 10 },
  picture: { height: 180, borderRadius: 8, overflow: 'hidden' },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  stepperButton: { width: '25%', alignItems: 'center', paddingVertical: 4 },
  stepperAmount: { width: '50%', textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: COLORS.DARK },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 15, color: COLORS.DARK },
  delete: {
    width: 64,
    height: 64,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    marginTop: -8,
    marginRight: -8,
    padding: 8,
  },
  unitPrice: { fontSize: 13, color: COLORS.DARK70 },
  linePrice: { fontSize: 16, fontWeight: 'bold', color: COLORS.DARK, marginTop: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  tag: {
    fontSize: 11,
    color: COLORS.ACCENTBRANDRED,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    marginRight: 4,
    marginTop: 2,
  },
  firstTag: { backgroundColor: COLORS.BACKGROUNDACCENTBRANDRED },
  otherTag: { backgroundColor: COLORS.GRAYBRAND },
  available: { fontSize: 12, color: COLORS.BRAND, marginTop: 2 },
  confirming: { fontSize: 12, color: COLORS.DARK70, marginTop: 4 },
  options: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  option: { flexDirection: 'row', alignItems: 'center' },
  optionText: { marginLeft: 4, fontSize: 13 },
});
