/** The step protocol of a multi-step flow (the checkout): the step shown and the footer's controls. */

/** The step a flow shows (0 first), with the route that set it. */
export interface CurrentStep {
  index: number;
  screenId: string;
}

/** What a step screen can do to the shared footer. */
export interface CheckoutCallbacks {
  enableContinueButton: (enabled: boolean) => void;
  showActivityIndicatorContinueButton: (busy: boolean) => void;
  showTotalsBand: (shown: boolean) => void;
  setTitleContinueButton: (title: string) => void;
  setCurrentStep: (step: CurrentStep) => void;
}
