export interface CheckSaveFuturePayProps {
  /** The payment mode of the placed order; the block acts only for store credit. */
  typePurchase?: string;
  show?: boolean;
  setPopupTextError?: (text: string) => void;
  setShowErrorDialog?: (flag: boolean) => void;
  setShowLoadingScreen?: (flag: boolean) => void;
  putSummaryCredit?: (body: Record<string, unknown>) => unknown;
}

/** Stand-in of the result sheet's block that saves the store-credit codes, until the credit work lands: draws nothing. */
export function CheckSaveFuturePay(_props: CheckSaveFuturePayProps) {
  return null;
}
