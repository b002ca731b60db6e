/*
 * Waits until the location has finished loading, queries the stores for its coordinates and
 * returns the request state with a list.
 */
import { useEffect, useRef } from 'react';

import { useGetLocation } from '@/ui/hooks/useGetLocation';
import { useFindStoresRequest } from '@/services/store/storesApi';

/** The store list's query: sent on opening and again on each change of the held position. */
export function useFinderStores() {
  const { location, loading } = useGetLocation();
  const [findStores, state] = useFindStoresRequest();
  const latest = useRef<{ abort: () => void } | null>(null);

  useEffect(() => {
    if (loading) return;
    // Drops the request for the former position, so this hook leaves one query running.
    latest.current?.abort();
    latest.current = findStores({
      latitud: location.latitude,
      longitud: location.longitude,
      horaUsuario: new Date().toJSON(),
    });
  }, [findStores, loading, location.latitude, location.longitude]);

  // Before the first answer this is an empty array, so callers can map over it.
  const stores = Array.isArray(state.data?.data) ? state.data.data : [];
  return {
    data: state.data,
    stores,
    isLoading: state.isLoading || loading,
    isError: state.isError,
  };
}
