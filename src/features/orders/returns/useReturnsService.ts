/*
 * Binds five request hooks to the stored email and gives the screen their triggers and states
 * under flat names. Nothing is sent on mount: a request starts when the screen calls its trigger.
 * Answers for the returns list and the returnable orders are copied into local state by effects,
 * while the order search and the detail come straight from their hooks. The search error and the
 * filing error are handed on unreported, and useMyReturnsSearch decides what to show for them.
 */
import { useCallback, useEffect, useState } from 'react';

import {
  useEnterReturnRequest,
  useLazyDetailReturnRequest,
  useLazyReturnableOrdersRequest,
  useLazyReturnsListRequest,
  useLazySearchReturnsOrdersRequest,
  type CustomerReturn,
  type ReturnRequest,
} from '@/services/commerce';
import type { CustomerOrderSummary } from '@/services/orders';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { useErrorDescription } from '@/ui/hooks';

/**
 * The returns requests of one screen, with the failures of the reads reported
 * in the service-error modal. A return request's failure is reported by its
 * screen once its outcome is settled: a lost answer may hide a filed return.
 */
export function useReturnsService() {
  const { localStorageData } = useLocalStorage();
  // Becomes an empty string when no email is stored. Each trigger below closes over it, so a
  // changed email gives new callbacks.
  const user = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const { handleModalErrorService } = useErrorDescription();

  const [listRequest, list] = useLazyReturnsListRequest();
  const [returnableRequest, returnable] = useLazyReturnableOrdersRequest();
  const [searchRequest, search] = useLazySearchReturnsOrdersRequest();
  const [detailRequest, detail] = useLazyDetailReturnRequest();
  const [enterRequest, enter] = useEnterReturnRequest();

  // Null means that no list has been answered yet; an empty array means an answer without returns.
  const [dataMyReturnsList, setList] = useState<CustomerReturn[] | null>(null);
  const [dataMyReturnableOrders, setReturnable] = useState<CustomerOrderSummary[]>([]);

  // Copies a finished success only, so a repeat that is running or has failed leaves the earlier
  // list in place. An answer whose returns are not an array counts as empty.
  useEffect(() => {
    if (list.isSuccess && !list.isFetching)
      setList(Array.isArray(list.data?.returns) ? list.data.returns : []);
  }, [list.data, list.isFetching, list.isSuccess]);
  useEffect(() => {
    if (returnable.isSuccess && !returnable.isFetching) {
      setReturnable(Array.isArray(returnable.data?.orders) ? returnable.data.orders : []);
    }
  }, [returnable.data, returnable.isFetching, returnable.isSuccess]);

  // Runs again whenever the error object or the handler changes identity, so an unstable handler
  // would report a standing error twice.
  useEffect(() => {
    if (list.isError) handleModalErrorService(list.error as never);
  }, [handleModalErrorService, list.error, list.isError]);
  useEffect(() => {
    if (returnable.isError) handleModalErrorService(returnable.error as never);
  }, [handleModalErrorService, returnable.error, returnable.isError]);
  useEffect(() => {
    if (detail.isError) handleModalErrorService(detail.error as never);
  }, [detail.error, detail.isError, handleModalErrorService]);

  const getMyReturnsList = useCallback(() => listRequest({ user }), [listRequest, user]);
  const getReturnableOrders = useCallback(() => returnableRequest({ user }), [returnableRequest, user]);
  // Must keep its identity between renders: useMyReturnsSearch lists it in its focus effect, and a
  // new function would repeat the look-up.
  const searchReturnOrders = useCallback(
    (orderCode: string) => searchRequest({ user, orderCode }),
    [searchRequest, user],
  );
  const getDetailReturn = useCallback(
    (returnCode: string) => detailRequest({ user, returnCode }),
    [detailRequest, user],
  );
  // Resolves to an object with data or error, which useMyReturnsSearch inspects to settle the
  // outcome.
  const setEnterReturn = useCallback(
    (request: ReturnRequest) => enterRequest({ user, ...request }),
    [enterRequest, user],
  );

  return {
    getMyReturnsList,
    dataMyReturnsList,
    isLoadingMyReturnsList: list.isLoading,
    isSuccesMyReturnsList: list.isSuccess,
    isErrorMyReturnsList: list.isError,
    errorMyReturnsList: list.error,
    getReturnableOrders,
    dataMyReturnableOrders,
    isLoadingReturnableOrders: returnable.isLoading,
    isSuccesReturnableOrders: returnable.isSuccess,
    isErrorReturnableOrders: returnable.isError,
    errorReturnableOrders: returnable.error,
    searchReturnOrders,
    dataSearchReturnOrders: search.data,
    isLoadingSearchReturn: search.isLoading,
    isSuccesSearchReturn: search.isSuccess,
    isErrorSearchReturn: search.isError,
    errorSearchReturn: search.error,
    getDetailReturn,
    dataDetailReturn: detail.isError ? undefined : detail.data,
    isLoadingDetailReturn: detail.isLoading,
    isSuccesDetailReturn: detail.isSuccess,
    isErrorDetailReturn: detail.isError,
    errorDetailReturn: detail.error,
    setEnterReturn,
    dataEnterReturn: enter.data,
    isLoadingEnterReturn: enter.isLoading,
    isSuccesEnterReturn: enter.isSuccess,
    isErrorEnterReturn: enter.isError,
    errorEnterReturn: enter.error,
  };
}

export default useReturnsService;
