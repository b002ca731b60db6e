/*
 * Runs the home-delivery step of the checkout: which address is selected, which delivery modes it
 * offers, and sending the choice when the buyer continues. An effect watches the selected id and
 * starts the address change, which saves the address, loads its delivery times and, for carts with
 * pick-up items, the stores. New times give a new list of modes, whose first is then chosen, and
 * the continue button is recomputed from the result. Options and cart live in the store, so
 * callbacks that have just awaited a refresh read them there and not from their render.
 */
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
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { AddressFormResult } from '@/features/account';
import { useLazyGetShoppingCartRequest } from '@/services/commerce/cartApi';
import { NAV } from '@/foundation/layout';
import {
  DeliveryStateSelector,
  ModalsType,
  setCartBeforeSelectDeliveryMode,
  setCartInfo,
  setDeliveryOptions,
  setPreviousScreen,
  setShowLoadingScreen,
  ShoppingCartStateSelector,
  CheckoutScreenStateSelector,
  useAppDispatch,
  useAppSelector,
  useCheckoutState,
  type CheckoutCart,
  type RootState,
} from '@/state';
import { useErrorDescription, useStepParams } from '@/ui/hooks';
import { useGenericModal } from '@/ui/modal';
import { useSendOnce } from '@/ui/hooks/useSendOnce';

import type { CheckoutRouteParams } from '@/foundation/routes';
import {
  useAddressRemoveCartRequest,
  useDeliveryOptionsRequest,
  useLazyGetDeliveryTimesQuery,
  useSetDeliveryAddressMutation,
  useSetDeliveryModeMutation,
  type DeliveryOptions,
  type DeliveryTimeGroup,
} from '@/services/commerce/deliveryApi';
import { useNavigationSummary } from '../useNavigationSummary';
import { canContinue, deliveryLists, pointOfServiceBody, type StorePickupData } from './deliveryLists';
import { DeliveryNavigationRoute } from './deliveryRoutes';
import { usePickupRequests, type PointOfServiceGroup } from './pickupRequests';

/**
 * Counted from the moment the overlay is gone: if the overlay returns after 500 ms the timer is
 * dropped, and the full 800 ms start again later.
 */
export const UNCOVERED_SHEET_DELAY_MS = 800;
/**
 * The inline form's waits add up: the section opens 1000 ms after the options are refreshed and
 * the notice follows 500 ms later, so at 1500 ms at the earliest.
 */
export const SECTION_AFTER_CREATE_MS = 1000;
export const NOTICE_DELAY_MS = 500;
const AGENCY_MODE = 'thirdParty';

type Failure = { error?: unknown };
/**
 * An `error` key holding undefined is not a failure, so `{ data, error: undefined }` passes as a
 * success.
 */
const failed = (answer: Failure) => 'error' in answer && answer.error !== undefined;

/** The home-delivery step's state and operations. */
export function useDeliveryAddress() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useStepParams<CheckoutRouteParams>();
  const isFocused = useIsFocused();
  const dispatch = useAppDispatch();
  // Needed beside the selectors: after an await a callback still holds the values of the render
  // that created it, while `getState()` gives the current ones.
  const appStore = useStore<RootState>();
  const cart = useAppSelector(ShoppingCartStateSelector);
  const options = (useAppSelector(DeliveryStateSelector) ?? {}) as DeliveryOptions;
  const { loading } = useAppSelector(CheckoutScreenStateSelector);
  const username = useAppSelector((state) => state.localStorage.USER_EMAIL ?? '');
  const { onContinueButtonTrigger } = useCheckoutState();
  const { handleModalErrorService } = useErrorDescription();
  const { showModal, hideModal } = useGenericModal();

  const [getDeliveryOptions] = useDeliveryOptionsRequest();
  const [getDeliveryTimes] = useLazyGetDeliveryTimesQuery();
  const [setDeliveryAddress] = useSetDeliveryAddressMutation();
  const [setDeliveryMode] = useSetDeliveryModeMutation();
  const [addressRemoveCart] = useAddressRemoveCartRequest();
  const [getShoppingCart] = useLazyGetShoppingCartRequest();
  const { loadPointsOfService, selectPointOfService } = usePickupRequests();

  const [selectedAddressCode, setSelectedAddressCode] = useState<string>();
  const [deliveryMethodCode, setDeliveryMethodCode] = useState<string>();
  const [deliveryTimes, setDeliveryTimes] = useState<DeliveryTimeGroup[]>();
  const [openSection, setOpenSection] = useState<string | undefined>('1');
  const [storePickupData, setStorePickupData] = useState<StorePickupData>();
  const [pickupError, setPickupError] = useState(false);
  const [pointOfServices, setPointOfServices] = useState<PointOfServiceGroup[]>();
  // The city whose stores were last asked for. It starts undefined, which differs from the empty
  // text used for an unknown city, so the first change loads the stores even then.
  const lastPickupCity = useRef<string>(undefined);
  const [continueEnabled, setContinueEnabled] = useState(false);
  const [uncoveredSheetOpen, setUncoveredSheetOpen] = useState(false);
  const storedFormResult = useRef<AddressFormResult>(undefined);
  const [noticePending, setNoticePending] = useState(false);
  // Number of the latest address change. If run 1 is still waiting when run 2 starts, the counter
  // is 2 and run 1 stops at its next check, so a slow answer can't overwrite the newer address's
  // data.
  const addressRun = useRef(0);
  const { run: runContinue } = useSendOnce();

  const cartId = typeof cart.code === 'string' ? cart.code : '';
  const showThirdParty = options.showThirdParty;
  const hasCartPickupItems = options.hasCartPickupItems === true;
  // The offered, pick-up and uncovered lists change only with the delivery times.
  const base = useMemo(() => deliveryLists(deliveryTimes, undefined), [deliveryTimes]);
  // Computed apart from `base` so that choosing another method doesn't renew `offeredModes`; that
  // would rerun the effect that picks the first mode and undo the choice.
  const chosenRanges = useMemo(
    () => deliveryLists(deliveryTimes, deliveryMethodCode).chosenRanges,
    [deliveryTimes, deliveryMethodCode],
  );
  const lists = useMemo(() => ({ ...base, chosenRanges }), [base, chosenRanges]);
  const { enableContinueButton } = params;
  const { validNavigateSummary } = useNavigationSummary(continueEnabled);

  const setLoading = useCallback((on: boolean) => dispatch(setShowLoadingScreen(on)), [dispatch]);

  const onPressAccordionItem = useCallback((id: string) => {
    // With "1" open, pressing "1" folds it and pressing "2" opens "2" in its place, so at most one
    // section is open.
    setOpenSection((open) => (open === id ? undefined : id));
  }, []);

  const onRefeshDeliveryOptions = useCallback(async () => {
    setLoading(true);
    const answer = await getDeliveryOptions({ username, cartId });
    if (answer.data && typeof answer.data === 'object') dispatch(setDeliveryOptions(answer.data));
    setLoading(false);
  }, [setLoading, getDeliveryOptions, username, cartId, dispatch]);

  const onRemoveAddress = useCallback(async () => {
    await addressRemoveCart({ username, cartId });
    const answer = await getShoppingCart({ username });
    if (answer.data && typeof answer.data === 'object') {
      dispatch(setCartInfo(answer.data as CheckoutCart));
      // Both copies are replaced: on the delivery step the order sheet prefers the one saved
      // before the mode was chosen, which would otherwise keep the amounts from before the
      // removal.
      dispatch(setCartBeforeSelectDeliveryMode(answer.data as CheckoutCart));
    }
  }, [addressRemoveCart, getShoppingCart, username, cartId, dispatch]);

  const onAddressChange = useCallback(
    async (addressId: string) => {
      const run = ++addressRun.current;
      const current = () => run === addressRun.current;
      setLoading(true);
      // A snapshot taken before the requests below. After an edit the refreshed options are
      // already in it, even if the `options` of the calling render are older.
      const state = appStore.getState().checkoutSlice;
      const mode = (state.cart.deliveryMode as { code?: unknown } | undefined)?.code;
      if (mode === AGENCY_MODE) await onRemoveAddress();
      // A stopped run leaves the overlay alone: whatever raised the counter, a newer run or a
      // deletion, takes it off itself.
      if (!current()) return;
      // The former address's times and method go before the new request, so that a failure below
      // can't leave them standing beside the new address.
      setDeliveryTimes(undefined);
      setDeliveryMethodCode(undefined);
      const put = await setDeliveryAddress({ username, cartId, addressId });
      if (!current()) return;
      if (failed(put)) {
        setLoading(false);
        handleModalErrorService(put.error as never);
        return;
      }
      const times = await getDeliveryTimes({ username, cartId });
      if (!current()) return;
      if (times.isError || times.error !== undefined) {
        setLoading(false);
        // Dropping the selection makes picking the same address again a real change, so the effect
        // runs and the requests are repeated.
        setSelectedAddressCode(undefined);
        showModal(ModalsType.CartDeliveryAddressError, { buttonAction: hideModal, closeAction: hideModal });
        return;
      }
      if (Array.isArray(times.data) && times.data.length > 0) setDeliveryTimes(times.data);
      const known = (state.deliveryOptions ?? {}) as DeliveryOptions;
      const addresses = [
        ...(known.deliveryAddresses ?? []),
        ...(known.defaultAddress ? [known.defaultAddress] : []),
      ];
      const city = String(addresses.find((address) => address.id === addressId)?.city ?? '');
      // Moving between two addresses in the same city sends no second request for the stores.
      if (known.hasCartPickupItems === true && city !== lastPickupCity.current) {
        lastPickupCity.current = city;
        const { list, error } = await loadPointsOfService();
        if (!current()) return;
        // On failure `list` is undefined, which clears the former city's stores; an empty array
        // means the answer held none.
        setPointOfServices(list);
        if (error !== undefined) {
          // The list can be asked again with the next address change.
          lastPickupCity.current = undefined;
          handleModalErrorService(error as never);
        }
      }
      setLoading(false);
    },
    [
      setLoading,
      appStore,
      onRemoveAddress,
      setDeliveryAddress,
      username,
      cartId,
      handleModalErrorService,
      getDeliveryTimes,
      showModal,
      hideModal,
      loadPointsOfService,
    ],
  );

  // The address the step starts with: the cart's, else the default one.
  const cartAddressId = (cart.deliveryAddress as { id?: string } | undefined)?.id;
  const defaultAddressId = options.defaultAddress?.id;
  useEffect(() => {
    // With cart address "a1" and default "a2", "a1" is chosen; "a2" is used only when the cart has
    // no address at all. A cart address without an id therefore selects nothing.
    const chosen = cartAddressId ?? (cart.deliveryAddress ? undefined : defaultAddressId);
    if (chosen) setSelectedAddressCode(chosen);
    // Only a change of either id chooses again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cartAddressId, defaultAddressId]);

  // The skip lets an edit run the change itself once for the address it selects.
  const skipNextChange = useRef<string>(undefined);
  useEffect(() => {
    if (!selectedAddressCode) return;
    // The mark is used up at once, so a later return to the same address runs the change as usual.
    if (skipNextChange.current === selectedAddressCode) {
      skipNextChange.current = undefined;
      return;
    }
    void onAddressChange(selectedAddressCode);
    // Only a new selection runs the change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedAddressCode]);

  // The first mode offered is the chosen one.
  useEffect(() => {
    if (lists.offeredModes.length === 0) return;
    setDeliveryMethodCode(lists.offeredModes[0].deliveryMethod);
    // The pick-up section opens only where there is one: toggling a missing one would fold every section.
    if (showThirdParty === false && hasCartPickupItems && selectedAddressCode) onPressAccordionItem('5');
    // Only a new list of modes or agency option chooses again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lists.offeredModes, showThirdParty]);

  // The uncovered-items sheet opens once the overlay is gone.
  useEffect(() => {
    if (loading || lists.uncoveredItems.length === 0) return undefined;
    const timer = setTimeout(() => setUncoveredSheetOpen(true), UNCOVERED_SHEET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [lists.uncoveredItems, loading]);

  // The saved-address notice of the inline form, once the overlay is gone.
  useEffect(() => {
    if (!noticePending || loading) return undefined;
    const timer = setTimeout(() => {
      setNoticePending(false);
      void storedFormResult.current?.onCallbackSuccess();
    }, NOTICE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [noticePending, loading]);

  useFocusEffect(
    useCallback(() => {
      // Reading the store here keeps `options` out of the dependencies; otherwise the arriving
      // options would run the focus effect again. An empty address list counts as loaded.
      const known = (appStore.getState().checkoutSlice.deliveryOptions ?? {}) as DeliveryOptions;
      if (!known.defaultAddress && !known.deliveryAddresses) void onRefeshDeliveryOptions();
    }, [appStore, onRefeshDeliveryOptions]),
  );

  // The continue button follows the form while the screen is focused.
  useEffect(() => {
    if (!isFocused) return;
    const enabled = canContinue({
      selectedAddressCode,
      deliveryMethodCode,
      uncoveredItems: lists.uncoveredItems,
      hasCartPickupItems,
      storePickupData,
      pickupError,
    });
    setContinueEnabled(enabled);
    enableContinueButton?.(enabled);
  }, [
    isFocused,
    pickupError,
    storePickupData,
    selectedAddressCode,
    deliveryMethodCode,
    hasCartPickupItems,
    lists.uncoveredItems,
    enableContinueButton,
  ]);

  // Sends the step in a fixed order: delivery mode, the pick-up store where needed, a fresh cart,
  // then the summary. If either save fails, the overlay comes off, the error is shown and the
  // buyer stays on this screen.
  const onPressContinueBuy = useCallback(async () => {
    await runContinue(async () => {
      setLoading(true);
      const mode = await setDeliveryMode({ username, cartId, deliveryModeId: deliveryMethodCode ?? '' });
      if (failed(mode)) {
        setLoading(false);
        handleModalErrorService(mode.error as never);
        return;
      }
      // `showThirdParty` must be exactly false; undefined, as before the options are known,
      // doesn't count. With pick-up items the store is saved whatever the agency option says.
      if (showThirdParty === false || hasCartPickupItems) {
        const saved = await selectPointOfService({
          cartId,
          ...pointOfServiceBody(storePickupData, deliveryMethodCode, selectedAddressCode),
        });
        if (failed(saved)) {
          setLoading(false);
          handleModalErrorService(saved.error as never);
          return;
        }
      }
      // Read after the saves so that the stored cart reflects them. An answer without data keeps
      // the stored cart, and the navigation still follows.
      const answer = await getShoppingCart({ username });
      if (answer.data && typeof answer.data === 'object') dispatch(setCartInfo(answer.data as CheckoutCart));
      setLoading(false);
      validNavigateSummary(route);
    });
  }, [
    runContinue,
    setLoading,
    setDeliveryMode,
    username,
    cartId,
    deliveryMethodCode,
    handleModalErrorService,
    showThirdParty,
    hasCartPickupItems,
    selectPointOfService,
    storePickupData,
    selectedAddressCode,
    getShoppingCart,
    dispatch,
    validNavigateSummary,
    route,
  ]);

  useEffect(() => {
    if (onContinueButtonTrigger !== NAV.DELIVERY) return;
    // The trigger names the whole delivery step, so the focus and the route name decide whether
    // this screen is the one to answer.
    if (!isFocused || route.name !== DeliveryNavigationRoute.DeliveryAddress) return;
    void onPressContinueBuy();
    // Only the change of the trigger acts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onContinueButtonTrigger]);

  /** A deletion reported by an address block: before (false) and after (true) its request. */
  const onDeleteAddress = useCallback(
    (finished: boolean, id: string, error?: unknown) => {
      if (!finished) {
        setLoading(true);
        return;
      }
      setLoading(false);
      if (error !== undefined && error !== null) return;
      if (id === selectedAddressCode) {
        // Raising the counter stops a change still running for the deleted address before it can
        // set that address's times.
        addressRun.current += 1;
        setDeliveryMethodCode(undefined);
        setDeliveryTimes(undefined);
        setSelectedAddressCode(undefined);
      }
      void onRefeshDeliveryOptions();
    },
    [setLoading, selectedAddressCode, onRefeshDeliveryOptions],
  );

  /** The edit form's result of an address block; `inOtherSection` for section "2". */
  const onEditAddress = useCallback(
    async (result: AddressFormResult, inOtherSection: boolean) => {
      if (result.simpleCancel || !result.isSuccess || !result.id) return;
      await onRefeshDeliveryOptions();
      const id = result.id;
      // With "a1" selected, editing "a2" marks "a2", and the effect skips it because the change is
      // run below. Editing "a1" leaves the selection as it is, so the effect won't run; a mark
      // would stay behind and swallow a later selection of "a1".
      skipNextChange.current = id === selectedAddressCode ? undefined : id;
      setSelectedAddressCode(id);
      if (inOtherSection && result.defaultAddress === true) onPressAccordionItem('1');
      // Called directly because an edit of the selected address keeps its id, which the effect
      // can't notice.
      void onAddressChange(id);
    },
    [onRefeshDeliveryOptions, selectedAddressCode, onPressAccordionItem, onAddressChange],
  );

  /** The section that lists an address of the refreshed options: "1" for the main address, else "2". */
  const sectionOf = useCallback(
    (id: string) => {
      // Meant to be called after an awaited refresh; with older options a new main address would
      // be placed in "2".
      const known = (appStore.getState().checkoutSlice.deliveryOptions ?? {}) as DeliveryOptions;
      return known.defaultAddress?.id === id ? '1' : '2';
    },
    [appStore],
  );

  /** A new address from the modal form. */
  const onModalFormResult = useCallback(
    async (result: AddressFormResult) => {
      if (result.simpleCancel || !result.id || !result.isSuccess) return;
      await onRefeshDeliveryOptions();
      // A new id differs from the selection, so the effect runs the address change; no direct call
      // and no skip mark are needed.
      setSelectedAddressCode(result.id);
      setOpenSection(sectionOf(result.id));
    },
    [onRefeshDeliveryOptions, sectionOf],
  );

  /** A new address from the inline form of section "3". */
  const onInlineFormResult = useCallback(
    async (result: AddressFormResult) => {
      if (result.simpleCancel || !result.id || !result.isSuccess) return;
      setOpenSection(undefined);
      await onRefeshDeliveryOptions();
      const id = result.id;
      setSelectedAddressCode(id);
      storedFormResult.current = result;
      setTimeout(() => {
        // The section that lists the new address opens, with the address chosen in it.
        setOpenSection(sectionOf(id));
        setNoticePending(true);
      }, SECTION_AFTER_CREATE_MS);
    },
    [onRefeshDeliveryOptions, sectionOf],
  );

  /** Over to the courier agency: a new delivery route at the agency screen, with this screen's parameters. */
  const goToThirdParty = useCallback(() => {
    dispatch(setPreviousScreen(undefined));
    // The delivery route belongs to the parent navigator, so the replacement goes there, and going
    // back doesn't return to this screen. In the new parameters `screen` follows the spread so
    // that it wins over one already present, and the inner copy is what the agency screen itself
    // receives.
    const checkout = navigation.getParent() ?? navigation;
    checkout.dispatch(
      StackActions.replace(NAV.DELIVERY, {
        ...params,
        screen: DeliveryNavigationRoute.DeliveryThirdParty,
        params: { ...params },
      }),
    );
  }, [dispatch, navigation, params]);

  return {
    options,
    cart,
    selectedAddressCode,
    setSelectedAddressCode,
    deliveryMethodCode,
    setDeliveryMethodCode,
    lists,
    openSection,
    onPressAccordionItem,
    storePickupData,
    setStorePickupData,
    setPickupError,
    pointOfServices,
    uncoveredSheetOpen,
    // Only hides the sheet: while uncovered items remain, the effect opens it again after the
    // overlay next comes and goes.
    closeUncoveredSheet: () => setUncoveredSheetOpen(false),
    onDeleteAddress,
    onEditAddress,
    onModalFormResult,
    onInlineFormResult,
    goToThirdParty,
    showThirdParty,
    hasCartPickupItems,
    continueEnabled,
  };
}
