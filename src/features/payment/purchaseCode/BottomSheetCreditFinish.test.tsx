/*
 * Covers the purchase-code sheet from its small pure rules up to its rendered behaviour. The first
 * groups feed tables of values straight to the mask, button and error functions. The sheet tests
 * then render the component in a real store with a fake hook, whose jest functions record what the
 * sheet asks for instead of sending an authorisation. The last group runs the content hook on its
 * own against the same sandbox. Request timers are faked for the whole file, so waiting for
 * content means advancing the clock in small steps.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiSandboxPerFile, fakeRequestTimers, untilRendered } from '@/services/api/apiTestHarness';
import { setCartCreditInfo, type AppStore } from '@/state';

import { customerStore } from '../confirmation/placementTestKit';
import {
  BottomSheetCreditFinish,
  PURCHASE_CODE_TEXTS,
  fallbackLegend,
  type PurchaseCodeHook,
} from './BottomSheetCreditFinish';
import { phoneMask, purchaseCodeButtonDisabled, showsPurchaseCodeError } from './phoneMask';
import { useContentServiceRequest } from './useContentServiceRequest';

describe('phoneMask', () => {
  // The first character and the last two stay, and each one between becomes an X: ten characters
  // give seven X, four give one. With three or fewer there is nothing to hide, so the text comes
  // back as it is. A missing value gives an empty text, and a number is masked like its digits.
  it.each([
    ['0991234567', '0XXXXXXX67'],
    ['0991', '0X91'],
    ['099', '099'],
    ['9', '9'],
    ['', ''],
    [undefined, ''],
    [991234567, '9XXXXXX67'],
  ])('%p is shown as %p', (value, shown) => {
    expect(phoneMask(value)).toBe(shown);
  });
});

describe('the purchase-code button and error rules', () => {
  // The columns after the name are the code, authorisation running, code request running, and the
  // expected disabled state. Five characters is the lower bound; either running request disables
  // the button even when the code is long enough.
  it.each([
    ['4 characters', '1234', false, false, true],
    ['5 characters', '12345', false, false, false],
    ['10 characters', '1234567890', false, false, false],
    ['a complete code while the code request runs', '12345', false, true, true],
    ['a complete code while the authorisation runs', '12345', true, false, true],
  ])('%s', (_case, code, authorizing, asking, disabled) => {
    expect(purchaseCodeButtonDisabled(code, authorizing, asking)).toBe(disabled);
  });

  // A single character does not count as a message, so the sheet shows no error line for it, just
  // as for the empty text.
  it.each([
    ['', false],
    ['x', false],
    ['El código es incorrecto', true],
  ])('error text %p shown: %p', (text, shown) => {
    expect(showsPurchaseCodeError(text)).toBe(shown);
  });
});

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const UID = 'pago.credito@velmora.test';
const CONTENT_PATH = '/api/v1/AppBackend/Content';

/**
 * Each call makes new jest functions, so call counts do not carry over between tests. Overrides
 * are spread last and win over the idle defaults. The setters only record: the error text stays
 * what the test passed in, whatever the sheet asks for.
 */
function fakeHook(overrides: Partial<PurchaseCodeHook> = {}): PurchaseCodeHook {
  return {
    setDirectCreditAuthorize: jest.fn(async () => undefined),
    getDirectCreditToken: jest.fn(async () => undefined),
    isLoadingAuthorize: false,
    isLoadingGetToken: false,
    msgErrorCodeVelMoraCredit: '',
    setMsgErrorCodeVelMoraCredit: jest.fn(),
    setShowBottomSheetVelMoraCredit: jest.fn(),
    ...overrides,
  };
}

async function renderSheet(hook: PurchaseCodeHook, onCloseRequest = jest.fn()) {
  const store: AppStore = await customerStore(sandbox, UID);
  // Set before rendering, so the title already finds the phone number on its first render.
  store.dispatch(setCartCreditInfo({ maskedPhoneNumber: '0991234567' }));
  const view = render(
    <Provider store={store}>
      <BottomSheetCreditFinish show hook={hook} onCloseRequest={onCloseRequest} />
    </Provider>,
  );
  // Both conditions are needed: the skeleton is also absent before the sheet has mounted its
  // content, so its absence alone would not prove that the legend has settled.
  await untilRendered(
    () =>
      screen.queryByTestId('skeleton_credit_finish') === null &&
      screen.queryByTestId('purchase_code_input') !== null,
    {
      advanceMs: 20,
    },
  );
  return { ...view, store, onCloseRequest };
}

/**
 * A function rather than a stored element, so that each press finds the button as last rendered,
 * with its current disabled state.
 */
const validate = () => screen.getByTestId('btn_validate_purchase_code');

describe('the purchase-code sheet', () => {
  it('shows the masked phone and the checkout legend; the code enables the button from 5 characters', async () => {
    const hook = fakeHook();
    await renderSheet(hook);
    expect(screen.getByText(PURCHASE_CODE_TEXTS.title.replace('[NUMBER_PHONE]', '0XXXXXXX67'))).toBeTruthy();
    expect(
      screen.getByText('Tu compra con crédito Velmora se verá reflejada en tu próximo estado de cuenta.'),
    ).toBeTruthy();
    expect(screen.getByTestId('purchase_code_input').props.maxLength).toBe(10);
    // A code sent by SMS: neither offered from nor saved into the autofill.
    expect(screen.getByTestId('purchase_code_input').props).toMatchObject({
      autoComplete: 'one-time-code',
      importantForAutofill: 'no',
    });
    // One character short: the press lands on a disabled button and must not reach the hook. The
    // fifth character, typed below, lets the same press through.
    fireEvent.changeText(screen.getByTestId('purchase_code_input'), '1234');
    fireEvent.press(validate());
    expect(hook.setDirectCreditAuthorize).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('purchase_code_input'), '12345');
    fireEvent.press(validate());
    // Submitting also clears the previous message, so an old error does not stay beside a new
    // attempt.
    expect(hook.setMsgErrorCodeVelMoraCredit).toHaveBeenCalledWith('');
    expect(hook.setDirectCreditAuthorize).toHaveBeenCalledWith('12345');
  });

  it('the legend falls back to the customer-service text when the content fails', async () => {
    // The fault must be in place before rendering, because the sheet asks for its content as soon
    // as it is shown.
    await sandbox.control.fault({ path: CONTENT_PATH, status: 500 });
    await renderSheet(fakeHook());
    expect(screen.getByText(fallbackLegend())).toBeTruthy();
  });

  it('while the first code request runs, a complete code cannot be sent', async () => {
    // Six characters satisfy the length rule, so the running code request is the one thing left
    // that can hold the button back.
    const hook = fakeHook({ isLoadingGetToken: true });
    await renderSheet(hook);
    fireEvent.changeText(screen.getByTestId('purchase_code_input'), '123456');
    fireEvent.press(validate());
    expect(hook.setDirectCreditAuthorize).not.toHaveBeenCalled();
  });

  it('"Reenviar código de compra" asks for a new code', async () => {
    const hook = fakeHook();
    await renderSheet(hook);
    fireEvent.press(screen.getByTestId('btn_resend_purchase_code'));
    expect(hook.getDirectCreditToken).toHaveBeenCalledTimes(1);
  });

  it('closing empties the code and the error, once however often the sheet asks', async () => {
    const hook = fakeHook({ msgErrorCodeVelMoraCredit: 'Código incorrecto' });
    const { onCloseRequest } = await renderSheet(hook);
    expect(screen.getByText('Código incorrecto')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('purchase_code_input'), '12345');
    fireEvent.press(screen.getByTestId('close_modal'));
    // The second press comes while the sheet is still rendered, since the mocked callbacks do not
    // lower `show`. It must change nothing, hence the single calls expected below.
    fireEvent.press(screen.getByTestId('close_modal'));
    expect(onCloseRequest).toHaveBeenCalledTimes(1);
    expect(hook.setShowBottomSheetVelMoraCredit).toHaveBeenCalledTimes(1);
    expect(hook.setShowBottomSheetVelMoraCredit).toHaveBeenCalledWith(false);
    expect(hook.setMsgErrorCodeVelMoraCredit).toHaveBeenCalledWith('');
    expect(screen.getByTestId('purchase_code_input').props.value).toBe('');
  });
});

describe('useContentServiceRequest', () => {
  it('two asks before the first answer file only the last answer, as customer-service content', async () => {
    const store = await customerStore(sandbox, UID);
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useContentServiceRequest(), { wrapper });
    // Both asks go out in one act, before any answer can arrive; the later one decides where the
    // content is filed.
    act(() => {
      result.current.getContentCheckout();
      result.current.getContentCustomer();
    });
    await untilRendered(() => result.current.isSuccessContentService, { advanceMs: 10 });
    expect(result.current.dataChekout).toBeUndefined();
    expect(result.current.dataCustomer).toHaveProperty('customerService');
  });
});
