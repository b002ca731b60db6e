/** The selection of deferred purchases to pre-cancel: list, ticks, footer and registration. */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { NAV } from '@/foundation/layout';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { useSendOnce } from '@/ui/hooks/useSendOnce';

import {
  everyChosen,
  footerOf,
  hasActiveRequest,
  isSendDisabled,
  selectAll,
  selectOne,
  selectedTicketsOf,
  withOptions,
  type DeferredItem,
  type FooterValues,
} from './preCancelRules';
import { usePrecancellationRequest } from './usePrecancellationRequest';

export interface HandleGlobal {
  isAllItems: boolean;
  isPressButtonAll: boolean;
  setIsPressButtonAll: (value: boolean) => void;
  handleItemsSelected: (item: DeferredItem, value: boolean) => void;
}

const EMPTY_FOOTER: FooterValues = { totalSel: 0, totalDeferred: 0 };

/**
 * Holds the customer's ticks on the device until they are registered. The fetched purchases become
 * items with options, each tick builds a new list that goes through `apply`, and `handleToAccept`
 * sends what is chosen at that moment. A successful registration then opens the approval screen.
 */
export function usePreCancelCredit() {
  const navigation = useNavigation();
  const { localStorageData } = useLocalStorage();
  const requests = usePrecancellationRequest();
  const { onGetDeferredList, onSetRegisterTicket, dataDeferredList, dataIsRegisterTicket } = requests;
  const [deferredList, setDeferredList] = useState<DeferredItem[]>([]);
  // True once an answer has arrived, even an empty one; a failed request leaves it false.
  const [isExistData, setIsExistData] = useState(false);
  const [showCardActive, setShowCardActive] = useState(false);
  const [isAllItems, setIsAllItems] = useState(false);
  const [isPressButtonAll, setIsPressButtonAll] = useState(false);
  const [valuesFooter, setValuesFooter] = useState<FooterValues>(EMPTY_FOOTER);
  const register = useSendOnce();
  // The latest list and footer for the handlers, which stay the same functions so that cards stay memoised.
  const listRef = useRef(deferredList);
  const footerRef = useRef(valuesFooter);

  // The one place where list and footer change. The refs are written before the state, so a second
  // tick handled before the next render builds on the first instead of overwriting it.
  const apply = useCallback((next: DeferredItem[]) => {
    listRef.current = next;
    // The footer in the ref is the fall-back that `footerOf` returns when a pending value is not a
    // number.
    footerRef.current = footerOf(next, footerRef.current);
    setDeferredList(next);
    setValuesFooter(footerRef.current);
  }, []);

  const ip = localStorageData[LocalStorageKey.IpAddress];
  const email = localStorageData[LocalStorageKey.UserEmail];
  const deviceId = localStorageData[LocalStorageKey.UID];
  const documentNumber = localStorageData[LocalStorageKey.User]?.documentTypeNumber;
  useEffect(() => {
    // Asks for the list only when all four stored values are filled, and again when one of them
    // changes.
    if (ip && email && deviceId && documentNumber) onGetDeferredList();
  }, [ip, email, deviceId, documentNumber, onGetDeferredList]);

  useEffect(() => {
    if (!dataDeferredList) return;
    setIsExistData(true);
    // Must stay ahead of `apply`: for an answer without a list, the request hook makes a new empty
    // array at each render, and setting a new list for each of them would render without end.
    if (dataDeferredList.length === 0) return;
    if (hasActiveRequest(dataDeferredList)) setShowCardActive(true);
    apply(withOptions(dataDeferredList));
  }, [dataDeferredList, apply]);

  const handleIsAllItems = useCallback(() => {
    setIsPressButtonAll(true);
    setIsAllItems((current) => {
      const value = !current;
      apply(selectAll(listRef.current, value));
      return value;
    });
  }, [apply]);

  // Only the ticket of `item` is used; the item itself is looked up in `listRef`, so a card
  // holding an older copy still changes the current one.
  const handleItemsSelected = useCallback(
    (item: DeferredItem, value: boolean) => {
      setIsPressButtonAll(false);
      const next = selectOne(listRef.current, item.ticket, value);
      // Ticking the last free purchase by hand turns "all" on, and unticking one turns it off, so
      // the next press of the button chooses everything again.
      setIsAllItems(everyChosen(next));
      apply(next);
    },
    [apply],
  );

  // A registration that succeeded leads to the approval screen: until this screen is on top again,
  // a late second press must not register the same selection once more.
  const registered = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // Runs each time the screen gains focus. The stable callback matters: with a new one at each
      // render the effect would run again while focused and lift the block too early.
      registered.current = false;
    }, []),
  );
  const handleToAccept = useCallback(() => {
    if (registered.current) return;
    void register.run(async () => {
      // Set as soon as the answer is in, before the render that leads to the navigation below. A
      // failed registration leaves it false, so the customer can try again.
      if (await onSetRegisterTicket(selectedTicketsOf(listRef.current))) registered.current = true;
    });
  }, [register, onSetRegisterTicket]);

  useEffect(() => {
    // The flag is false while a registration is loading, so a second successful one goes from
    // false to true again and navigates anew.
    if (!dataIsRegisterTicket) return;
    registered.current = true;
    navigation.navigate(NAV.CreditSolicitPreCancel as never);
  }, [dataIsRegisterTicket, navigation]);

  const handleClose = useCallback(() => navigation.goBack(), [navigation]);

  const handleGlobal: HandleGlobal = {
    isAllItems,
    isPressButtonAll,
    setIsPressButtonAll,
    handleItemsSelected,
  };

  return {
    deferredList,
    isExistData,
    showCardActive,
    setShowCardActive,
    isAllItems,
    handleIsAllItems,
    handleGlobal,
    valuesFooter,
    handleToAccept,
    handleClose,
    onDisableButton: isSendDisabled(deferredList),
    loading: {
      isLoadingDeferredList: requests.isLoadingDeferredList,
      isLoadingRegisterTicket: requests.isLoadingRegisterTicket || register.sending,
    },
    isErrorDeferredList: requests.isErrorDeferredList,
    isErrorRegisterTicket: requests.isErrorRegisterTicket,
    errorRegisterTicket: requests.errorRegisterTicket,
  };
}
