import { useState } from 'react';

/** The open state of the summary's first two sections, both starting at `initial`. */
export function useAccordion(initial: boolean) {
  const [productDetail, setProductDetail] = useState(initial);
  const [methodPayment, setMethodPayment] = useState(initial);
  return { productDetail, setProductDetail, methodPayment, setMethodPayment };
}
