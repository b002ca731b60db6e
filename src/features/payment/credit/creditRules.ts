/**
 * The rules of a store-credit payment, as pure functions: the codes' schema
 * and the continue rule of the step, which codes a balance and a selection
 * use, the deferral options and the estimate shown, the texts the selection
 * sends, the details kept after a selection, and when the result sheet saves
 * the codes for future purchases.
 */
import { object, string } from 'yup';

import { getMothOfDate, formatToCurrecy } from '@/foundation/utils';
import { numberAccountAditional } from '@/foundation/validations/validationPatterns';
import { PaymentMethodModeType, PaymentMethodType, type PaymentInfo } from '@/services/commerce/paymentTypes';
import type { DirectCreditBalanceAnswer } from '@/services/commerce/paymentApi';
import type { DirectCreditSelectionBody } from '@/services/commerce/expressBuyApi';

/** The step's two codes: the customer code and the two-digit additional code. */
export const creditVelMoraValidation = object({
  numberAccount: string().required(),
  aditional: string().required().matches(new RegExp(numberAccountAditional)),
});

export interface CreditCodesForm {
  numberAccount: string;
  aditional: string;
}

export const CUSTOMER_CODE_MAX_LENGTH = 14;
export const ADDITIONAL_CODE_LENGTH = 2;

/**
 * Continue on the step: a customer code, an additional code of two
 * characters and no error in the form; stored codes shown in locked inputs
 * count as well (the sheet then uses them).
 */
export function creditContinueEnabled(
  values: CreditCodesForm,
  hasError: boolean,
  stored?: { customer?: string; additional?: string },
): boolean {
  const typed =
    values.numberAccount !== '' && values.aditional.length === ADDITIONAL_CODE_LENGTH && !hasError;
  if (typed) return true;
  return !!stored?.customer && (stored.additional ?? '').length === ADDITIONAL_CODE_LENGTH;
}

/** Typing and locking after the stored-codes answer. */
export function lockAfterStored(linked: boolean, stored: boolean): { hasEdit: boolean; locked: boolean } {
  const hasEdit = !linked && !stored;
  return { hasEdit, locked: (linked && !hasEdit) || stored };
}

export interface CodesSources {
  hasEdit?: boolean;
  infoUserCredit?: Partial<CreditCodesForm>;
  directCreditCodeCustomer?: string;
  directCreditClientAdditionalCode?: string;
  accountNumber?: string;
  accountAdditionalNumber?: string;
}

/** The first given value (an empty text counts as given). */
const firstGiven = (...values: (string | undefined | null)[]): string => {
  for (const value of values) if (value !== undefined && value !== null) return value;
  return '';
};

/** The customer and additional codes a balance and a selection use. */
export function handleValuesCredit(sources: CodesSources): { customer: string; additional: string } {
  const typed = sources.infoUserCredit;
  if (sources.hasEdit && typed?.numberAccount && typed.aditional) {
    return { customer: typed.numberAccount, additional: typed.aditional };
  }
  return {
    customer: firstGiven(sources.directCreditCodeCustomer, typed?.numberAccount, sources.accountNumber),
    additional: firstGiven(
      sources.directCreditClientAdditionalCode,
      typed?.aditional,
      sources.accountAdditionalNumber,
    ),
  };
}

/** The step's save decision: linked or stored codes save unless other codes were typed; else the checkbox. */
export function handleFuturePay(isAuthenticatedOrWebTokenized: boolean, hasEdit: boolean, checked: boolean) {
  if (isAuthenticatedOrWebTokenized) return !hasEdit;
  return checked;
}

export enum CreditPaymentKind {
  Current = 0,
  Deferred = 1,
}

export interface DeferredData {
  deferredDescription?: string;
  periodFirstMonth?: string;
  periodSecondMonth?: string;
  payFirstMonth?: number | string;
  paySecondMonth?: number | string;
  feeValue?: number | string;
  deferredNumbers?: unknown;
  [field: string]: unknown;
}

export interface DeferredOption {
  deferredData?: DeferredData;
  deferredDescription: string;
  [field: string]: unknown;
}

interface RotativeDeferred {
  feeValueDesc?: string;
  feeFirstPaymentDesc?: string;
  deferredData?: DeferredData;
}

export interface CreditBalance extends DirectCreditBalanceAnswer {
  balanceData?: { accountNumber?: string; [field: string]: unknown } | null;
  deferredList?: { deferredData?: DeferredData; [field: string]: unknown }[];
  rotativeDeferred?: RotativeDeferred | null;
}

/** The balance's deferral options, each labelled by its description in lower case. */
export function deferralOptions(balance?: CreditBalance | null): DeferredOption[] {
  const list = Array.isArray(balance?.deferredList) ? balance.deferredList : [];
  return list.map((option) => ({
    ...option,
    deferredDescription: String(option?.deferredData?.deferredDescription ?? '').toLocaleLowerCase('es'),
  }));
}

export interface CreditChoice {
  kind: CreditPaymentKind;
  optionIndex?: number;
}

/** The plan whose estimate is shown: the chosen option, or the current plan when it has a fee text. */
function estimatePlan(balance: CreditBalance | undefined | null, choice: CreditChoice) {
  if (choice.kind === CreditPaymentKind.Deferred) {
    return choice.optionIndex === undefined
      ? undefined
      : deferralOptions(balance)[choice.optionIndex]?.deferredData;
  }
  return balance?.rotativeDeferred?.feeValueDesc ? balance.rotativeDeferred.deferredData : undefined;
}

export interface CreditEstimate {
  firstMonth: string;
  secondMonth: string;
  firstPayment: string;
  secondPayment: string;
  fee: string;
}

const money = (value: unknown) => formatToCurrecy(Number(value) || 0);

export function creditEstimate(balance: CreditBalance | undefined | null, choice: CreditChoice) {
  const plan = estimatePlan(balance, choice);
  if (!plan) return undefined;
  return {
    firstMonth: getMothOfDate(plan.periodFirstMonth),
    secondMonth: getMothOfDate(plan.periodSecondMonth),
    firstPayment: money(plan.payFirstMonth),
    secondPayment: money(plan.paySecondMonth),
    fee: money(plan.feeValue),
  } satisfies CreditEstimate;
}

/** The chosen plan as the selection sends it (without its instalment list), or an empty text. */
export function selectedOptionText(balance: CreditBalance | undefined | null, choice: CreditChoice): string {
  let plan: DeferredData | undefined;
  if (choice.kind === CreditPaymentKind.Deferred) {
    plan =
      choice.optionIndex === undefined
        ? undefined
        : balance?.deferredList?.[choice.optionIndex]?.deferredData;
  } else if (balance?.rotativeDeferred?.feeFirstPaymentDesc) {
    plan = balance.rotativeDeferred.deferredData;
  }
  return plan ? JSON.stringify({ ...plan, deferredNumbers: null }) : '';
}

/** The balance record as the selection sends it back, with the typed additional code when there is one. */
export function balanceDataText(balance: CreditBalance | undefined | null, typed?: Partial<CreditCodesForm>) {
  const data = balance?.balanceData;
  if (!data?.accountNumber) return '';
  const record: Record<string, unknown> = { ...data, deferredList: null };
  if (typed) record.accountAdditionalNumber = typed.aditional;
  return JSON.stringify(record);
}

export function creditSelectionBody(
  codes: { customer: string; additional: string },
  kind: CreditPaymentKind,
  balanceData: string,
  selectedOption: string,
): DirectCreditSelectionBody {
  return {
    selectedPaymentGroup: PaymentMethodType.VelMoraCredit,
    directCreditForm: {
      directCreditClientCode: codes.customer,
      directCreditPaymentMode: kind === CreditPaymentKind.Current ? 0 : 1,
      directCreditClientAdditionalCode: codes.additional,
      directCreditBalanceData: balanceData,
      directCreditSelectedDeferredOption: selectedOption,
    },
  };
}

/**
 * Whether a cart read after a one-click selection holds that selection: the
 * cart itself, paid by store credit from the account sent, on the plan sent
 * (current consumption or the deferral chosen). Undefined when no cart was read.
 */
export function holdsCreditSelection(
  cart: { code?: unknown; paymentInfo?: PaymentInfo } | undefined,
  cartId: string,
  { directCreditForm: form }: DirectCreditSelectionBody,
): boolean | undefined {
  if (!cart) return undefined;
  const info = cart.paymentInfo;
  if (cart.code !== cartId || info?.paymentMode !== PaymentMethodModeType.VelMoraCredit) return false;
  if (info.accountNumber !== undefined && info.accountNumber !== form.directCreditClientCode) return false;
  const plan = info.selectedDeferredData;
  if (plan?.orderCode !== undefined && plan.orderCode !== String(form.directCreditPaymentMode)) return false;
  const sent = parsedOption(form.directCreditSelectedDeferredOption).deferredDescription;
  return plan?.deferredDescription === undefined || sent === undefined || plan.deferredDescription === sent;
}

const parsedOption = (text: string): { deferredDescription?: unknown } => {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as { deferredDescription?: unknown }) : {};
  } catch {
    return {};
  }
};

/** The store-credit details of the last selection, kept in the checkout state. */
export interface CreditInfo {
  saveForFuturePay: boolean;
  maskedPhoneNumber?: string;
  maskedNumberAccount?: string;
  maskedEmail?: string;
  directCreditCodeCustomer: string;
  directCreditCodeAdditional: string;
}

export function creditInfoOf(
  balance: CreditBalance | undefined | null,
  saveForFuturePay: boolean,
  codes: { customer: string; additional: string },
): CreditInfo {
  return {
    saveForFuturePay,
    maskedPhoneNumber: balance?.obfuscatedPhone,
    maskedNumberAccount: balance?.obfuscatedAccountNumber,
    maskedEmail: balance?.obfuscatedMail,
    directCreditCodeAdditional: codes.additional,
    directCreditCodeCustomer: codes.customer,
  };
}

/** How the result sheet treats the codes of a placed order: nothing, the checkbox, or an automatic save. */
export function futurePayMode(
  typePurchase: string | undefined,
  saveForFuturePay: boolean | undefined,
  linked: boolean,
  tokenized: boolean,
): 'none' | 'checkbox' | 'autoSave' {
  if (typePurchase !== PaymentMethodModeType.VelMoraCredit || linked || tokenized) return 'none';
  return saveForFuturePay === true ? 'autoSave' : 'checkbox';
}
