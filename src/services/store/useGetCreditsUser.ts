/**
 * Stand-in of the store-credit accounts loader until the credit feature is in
 * place: the same shape, and a load that sends nothing and changes nothing.
 */
export interface GetCreditsUser {
  /** Loads the signed-in customer's store-credit accounts into the credit state. */
  loadCreditsUser: () => Promise<void>;
  isLoading: boolean;
  isError: boolean;
  data: unknown;
  /** Always 0. */
  isFirstRequestCredits: number;
}

const loadCreditsUser = async (): Promise<void> => undefined;

export function useGetCreditsUser(): GetCreditsUser {
  return { loadCreditsUser, isLoading: false, isError: false, data: undefined, isFirstRequestCredits: 0 };
}
