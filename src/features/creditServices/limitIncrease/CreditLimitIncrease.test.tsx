/*
 * Runs the increase screen inside a real navigator and a signed-in store, with a sandbox back end
 * answering its requests. The gauge is moved by calling the pan-responder callbacks captured when
 * it was created, since there is no real finger to drag it. Faults set on the sandbox shape the
 * answers, and the tests judge both what the screen shows and how many increase requests arrived.
 * A fault for the loading requests must be set before the render, one for the increase before the
 * press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { PanResponder, type PanResponderCallbacks, type PanResponderGestureState } from 'react-native';
import { Provider } from 'react-redux';

import { NAV } from '@/foundation/layout';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { LocalStorageKey, save } from '@/state';

import { BETA, knobOffset, sweptAngle } from '../slider/arcGeometry';
import { CreditLimitIncrease } from './CreditLimitIncrease';
import { CONNECTION_FAILED_TEXT, INCREASE_MAYBE_SENT_TEXT } from './limitIncreaseRules';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const Stack = createNativeStackNavigator();
const INCREASE = '/api/v1/Quota/IncreaseQuotaRequest';
const QUOTA = '/api/v1/Quota/CurrentQuota';
/**
 * The screen asks for nothing unless the account and additional numbers are filled in; these two
 * match the codes given to the sandbox in `mount`.
 */
const LINKED = {
  [LocalStorageKey.IsAccountAuthenticated]: true,
  [LocalStorageKey.AccountNumber]: '1000456789',
  [LocalStorageKey.AccountDisplayNumber]: '10XXXXXX89',
  [LocalStorageKey.AccountAdditionalNumber]: '00',
};

let responders: PanResponderCallbacks[] = [];
beforeEach(() => {
  responders = [];
  // Taken before the spy is installed, so the mock can record the config and still build a working
  // responder instead of calling itself.
  const real = PanResponder.create;
  jest.spyOn(PanResponder, 'create').mockImplementation((config) => {
    responders.push(config);
    return real(config);
  });
});
// Puts `PanResponder.create` back, so the next `beforeEach` wraps the real function and not the
// previous spy.
afterEach(() => jest.restoreAllMocks());

/**
 * `before` runs ahead of the render, which is the place for faults that must meet the screen's
 * first requests.
 */
async function mount(before?: () => Promise<unknown>) {
  await before?.();
  await sandbox.control.settings({
    creditLinkEveryDevice: { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' },
  });
  const store = await signedInStore(await issueTokens(sandbox));
  await store.dispatch(save(LINKED));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={NAV.CreditLimitIncrease} component={CreditLimitIncrease} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await untilRendered(() => screen.queryByTestId('credit_limit_max') !== null, { advanceMs: 10 });
}

/** Drags the knob from the start (1025 of 1525) to the point of `value`. */
function dragTo(value: number) {
  // The newest config is used because the screen's card is keyed by the two limits and builds a
  // new gauge when they change; an older config would move a gauge no longer shown.
  const callbacks = responders[responders.length - 1];
  const start = knobOffset(108, BETA - sweptAngle(1025, 1525));
  const point = knobOffset(108, BETA - sweptAngle(value, 1525));
  // A pan gesture reports its distance from where the touch began, hence the difference between
  // the two knob points. The start is that of 1025 on every call, also for a second drag in the
  // same test.
  const gesture = { dx: point.x - start.x, dy: point.y - start.y } as PanResponderGestureState;
  act(() => {
    callbacks.onPanResponderGrant?.({} as never, gesture);
    callbacks.onPanResponderMove?.({} as never, gesture);
    callbacks.onPanResponderRelease?.({} as never, gesture);
  });
}

const sendButton = () => screen.getByTestId('credit_limit_send');
/**
 * Counts what reached the back end, which is what the send-once tests need; presses that were
 * ignored leave no trace here.
 */
const sent = async () => sandbox.control.requests({ path: INCREASE, method: 'POST' });

describe('the credit-limit increase', () => {
  // A real touch on the words (fireEvent would climb to the box's own handler).
  it('a touch on the label ticks and unticks the box', async () => {
    await mount();
    const ticked = () => screen.getByTestId('credit_limit_check').props.accessibilityState?.checked;
    expect(ticked()).toBe(false);
    await userEvent.press(screen.getByText('Estoy seguro que deseo aumentar mi cupo'));
    expect(ticked()).toBe(true);
    await userEvent.press(screen.getByText('Estoy seguro que deseo aumentar mi cupo'));
    expect(ticked()).toBe(false);
  });

  it('is enabled only after a move above the current limit with the tick, and sends once', async () => {
    await mount();
    expect(screen.getByText('Ana Pérez')).toBeTruthy();
    expect(screen.getByTestId('credit_limit_max')).toHaveTextContent('$1.525,00');
    fireEvent.press(screen.getByTestId('credit_limit_check'));
    expect(sendButton()).toBeDisabled();
    // 1000 lies below the current 1025, so the tick alone must not enable the button.
    dragTo(1000);
    expect(sendButton()).toBeDisabled();
    // The gauge moves in steps of 50, so 1310 settles on 1300, the amount expected in the request
    // body below.
    dragTo(1310);
    expect(sendButton()).toBeEnabled();

    // Two presses with no wait between them: the second comes before the first has its answer and
    // must not send.
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await untilRendered(() => screen.queryByText('¡Solicitud enviada!') !== null, { advanceMs: 10 });
    const requests = await sent();
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toMatchObject({ newQuota: '1300', identification: '0912345678' });
    // One quota request in all: a successful increase does not load the limit again.
    expect(await sandbox.control.requests({ path: QUOTA, method: 'POST' })).toHaveLength(1);
  });

  // The first message holds a backslash followed by the letter n, not a line break, and must still
  // come out as two lines. The other cases read the text from `Message` and, with an empty body,
  // fall back to the connection text.
  it.each([
    [
      'success false',
      { status: 200, body: { success: false, message: 'No procede\\nLlámanos' } },
      ['No procede', 'Llámanos'],
    ],
    ['a 452', { status: 452, body: { Message: 'Crédito bloqueado' } }, ['Crédito bloqueado']],
    ['a 500', { status: 500, body: {} }, [CONNECTION_FAILED_TEXT]],
  ])(
    '%s: the refusal with its lines and the chat button, never the success popup',
    async (_name, fault, lines) => {
      await mount();
      // Set after `mount`, so the balance and limit load normally and only the increase is
      // refused.
      await sandbox.control.fault({ path: INCREASE, method: 'POST', ...fault });
      fireEvent.press(screen.getByTestId('credit_limit_check'));
      dragTo(1400);
      fireEvent.press(sendButton());
      await untilRendered(() => screen.queryByTestId('credit_limit_refused') !== null, { advanceMs: 100 });
      for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByTestId('credit_limit_whatsapp')).toBeTruthy();
      expect(screen.queryByText('¡Solicitud enviada!')).toBeNull();
      expect(await sent()).toHaveLength(1);
    },
  );

  // In the first two cases the back end has already handled the request when its answer is delayed
  // or dropped, so calling it failed could lead the client to ask twice.
  it.each([
    ['held past the time-out after it was taken', { delayMs: 40_000, afterHandler: true }],
    ['lost after it was taken', { drop: true, afterHandler: true }],
    ['unreadable', { malformed: true }],
  ])(
    'a request whose answer is %s is not called failed: the form stays, says it may have been received, and the same amount is not sent again',
    async (_name, fault) => {
      await mount();
      await sandbox.control.fault({ path: INCREASE, method: 'POST', ...fault });
      fireEvent.press(screen.getByTestId('credit_limit_check'));
      dragTo(1400);
      fireEvent.press(sendButton());
      await untilRendered(() => screen.queryByTestId('credit_limit_maybe_sent') !== null, { advanceMs: 100 });
      expect(screen.getByTestId('credit_limit_maybe_sent')).toHaveTextContent(INCREASE_MAYBE_SENT_TEXT);
      expect(screen.queryByTestId('credit_limit_refused')).toBeNull();
      expect(screen.queryByText(CONNECTION_FAILED_TEXT)).toBeNull();
      // The tick is still set and 1400 is still above 1025; the button is off only because this
      // same amount may already have been received.
      expect(sendButton()).toBeDisabled();
      fireEvent.press(sendButton());
      expect(await sent()).toHaveLength(1);
      // Another amount is another request.
      dragTo(1310);
      expect(sendButton()).toBeEnabled();
    },
  );

  it('a limit above the sandbox’s maximum is refused with its text, and the form does not come back', async () => {
    // The screen is told of a higher maximum than the back end allows.
    await mount(() =>
      sandbox.control.fault({
        path: QUOTA,
        method: 'POST',
        status: 200,
        body: { success: true, data: { clientQuota: 1025, maxQuota: 2025 } },
      }),
    );
    fireEvent.press(screen.getByTestId('credit_limit_check'));
    // `dragTo` is not used because its angles assume a maximum of 1525; with 2025 the same amount
    // lies elsewhere on the arc.
    const callbacks = responders[responders.length - 1];
    const start = knobOffset(108, BETA - sweptAngle(1025, 2025));
    // 1900 is a whole number of steps of 50, so it is sent unchanged.
    const point = knobOffset(108, BETA - sweptAngle(1900, 2025));
    const gesture = { dx: point.x - start.x, dy: point.y - start.y } as PanResponderGestureState;
    // There is no release here, so the amount sent below has to come from the move itself.
    act(() => {
      callbacks.onPanResponderGrant?.({} as never, gesture);
      callbacks.onPanResponderMove?.({} as never, gesture);
    });
    fireEvent.press(sendButton());
    await untilRendered(() => screen.queryByTestId('credit_limit_refused') !== null, { advanceMs: 10 });
    expect(screen.getByText('El cupo solicitado supera el máximo permitido.')).toBeTruthy();
    expect((await sent())[0].body).toMatchObject({ newQuota: '1900' });
    // Five seconds more, to catch any timer that would bring the form back after the refusal.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.queryByTestId('credit_limit_send')).toBeNull();
  });

  it.each([
    ['a blocked account (452)', { status: 452 }],
    ['an expired account (453)', { status: 453 }],
    ['an unlinked device (400)', { status: 400 }],
    ['a 500', { status: 500 }],
  ])('%s on loading shows the error page', async (_name, fault) => {
    // Rendered by hand and not through `mount`, which waits for the maximum limit's text and would
    // not find it on the error page.
    await sandbox.control.fault({ path: QUOTA, method: 'POST', ...fault });
    await sandbox.control.settings({
      creditLinkEveryDevice: { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' },
    });
    const store = await signedInStore(await issueTokens(sandbox));
    await store.dispatch(save(LINKED));
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={NAV.CreditLimitIncrease} component={CreditLimitIncrease} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await untilRendered(() => screen.queryByTestId('errorPage') !== null, { advanceMs: 10 });
    expect(screen.queryByTestId('credit_limit_send')).toBeNull();
  });
});
