/**
 * The controls a multi-step flow's screens use to drive its one shared footer
 * (continue button enabled, busy, title, totals band shown, current step).
 * They are functions, so they never travel as route parameters (a route's
 * parameters are written into the browser's address and must stay
 * serialisable): the flow's navigator provides them to its screens here.
 */
import { useRoute } from '@react-navigation/native';
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { CheckoutCallbacks, CurrentStep } from '@/foundation/routes/stepProtocol';

export type { CheckoutCallbacks, CurrentStep };

const StepFooterContext = createContext<Partial<CheckoutCallbacks>>({});

/** Gives the screens below the footer controls. */
export function StepFooterProvider({
  controls,
  children,
}: {
  controls: Partial<CheckoutCallbacks>;
  children: ReactNode;
}) {
  return <StepFooterContext.Provider value={controls}>{children}</StepFooterContext.Provider>;
}

/** The footer controls of the flow the screen is in; none outside a flow. */
export function useStepFooter(): Partial<CheckoutCallbacks> {
  return useContext(StepFooterContext);
}

/**
 * The focused screen's route parameters together with the footer controls,
 * as one record that changes only when either does. The controls are not
 * enumerable: a screen that hands its parameters on (`{ ...params }` into the
 * next route) hands on data only.
 */
export function useStepParams<P extends object>(): P & Partial<CheckoutCallbacks> {
  const route = useRoute();
  const controls = useStepFooter();
  return useMemo(() => {
    const merged = { ...((route.params ?? {}) as P) } as P & Partial<CheckoutCallbacks>;
    for (const [name, control] of Object.entries(controls)) {
      if (typeof control === 'function') {
        Object.defineProperty(merged, name, { value: control, enumerable: false });
      }
    }
    return merged;
  }, [route.params, controls]);
}
