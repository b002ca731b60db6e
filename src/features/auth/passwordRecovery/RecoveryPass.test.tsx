/** Password recovery against the sandbox: validation, the reset-mail request and its failures. */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { REQUEST_TIMEOUT_MS } from '@/services/api';
import { MAYBE_SENT_TEXT } from '@/services/api/writeOutcome';
import { createAppStore } from '@/app/store';

import { RecoveryPass } from './RecoveryPass';

/**
 * Gives the tests control over the back end: faults are set on it before a press, and the requests
 * and mails it recorded are read afterwards.
 */
const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const RESET = `${OCC_PREFIX}/forgottenpasswordtokens`;
const Stack = createNativeStackNavigator();

/**
 * Prints the `email` route parameter, so one text shows both that the form navigated and which
 * spelling of the address it handed over.
 */
function MessageRoute() {
  const { params } = useRoute();
  return <Text>{`message for ${(params as { email?: string }).email}`}</Text>;
}

/**
 * Mounts the form in a real stack with a new store for each render. The second route must be
 * registered under this exact name, because the hook navigates to it by name once the request is
 * done.
 */
function renderRecovery() {
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="RecoveryPass" component={RecoveryPass} />
          <Stack.Screen name="ModalMessageForgot" component={MessageRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Moves fake time in small steps of 5 ms, which suits a request that is answered normally. The
 * failure tests call `untilRendered` themselves with 50 ms steps.
 */
const until = (check: () => boolean, turns = 2000) => untilRendered(check, { turns, advanceMs: 5 });

const field = () => screen.getByTestId('emailRecovery');
const button = () => screen.getByTestId('recovery-btn');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The error text is mounted only while there is something to say, so null here means that no error
 * is shown.
 */
const errorShown = () => screen.queryByTestId('emailRecovery_error')?.props.children ?? null;

const UNAVAILABLE = 'Ups, parece que el servicio no se encuentra disponible, intenta mas tarde';

describe('password recovery', () => {
  it('keeps "ENVIAR" off for an empty or malformed address and says why', () => {
    renderRecovery();
    // The button is judged on the address itself and the message on what was last validated, so an
    // untouched form is disabled without showing an error.
    expect(button()).toBeDisabled();
    expect(errorShown()).toBeNull();
    // Focus validates the still empty address, which brings up the required-field message before
    // anything is typed.
    fireEvent(field(), 'focus');
    expect(errorShown()).toBe('Este campo es obligatorio');

    type('ana.perez@velmora');
    expect(errorShown()).toBe('El correo electrónico no es válido');
    expect(button()).toBeDisabled();

    type('ana.perez@velmora.test');
    expect(errorShown()).toBeNull();
    expect(button()).toBeEnabled();
  });

  it('sends the address in lower case once, records the mail and shows the address as typed', async () => {
    renderRecovery();
    type('Ana.Perez@Velmora.TEST');
    fireEvent.press(button());
    expect(button()).toBeDisabled();
    // This second press comes while the first request is still running; the single entry in the
    // request list below proves that it sent nothing.
    fireEvent.press(button());

    await until(() => screen.queryByText(/^message for/) !== null);
    expect(screen.getByText('message for Ana.Perez@Velmora.TEST')).toBeTruthy();
    const requests = await sandbox.control.requests({ path: RESET });
    // The address travels in lower case as the `userId` query parameter and the request has no
    // body.
    expect(requests.map(({ query, body }) => [query, body ?? null])).toEqual([
      [{ userId: 'ana.perez@velmora.test' }, null],
    ]);
    expect((await sandbox.control.mails('ana.perez@velmora.test')).map(({ kind }) => kind)).toEqual([
      'passwordReset',
    ]);
  });

  // The two rows cover both sources of the text: the first message in the error list, and the
  // service-unavailable text when the failure carries no such list.
  it.each([
    [
      'a refusal with messages shows the first one',
      { status: 400, body: { errors: [{ message: 'No existe' }, { message: 'otro' }] } },
      'No existe',
    ],
    [
      'a failure without a list says the service is unavailable',
      { status: 500, body: { detail: 'x' } },
      UNAVAILABLE,
    ],
  ])('%s and enables the button again; typing clears the message', async (_case, fault, shown) => {
    await sandbox.control.fault({ path: RESET, method: 'POST', ...fault });
    renderRecovery();
    type('nadie@velmora.test');
    fireEvent.press(button());
    // The button is enabled again only when sending has ended, so this waits for the outcome
    // before the message is checked.
    await untilRendered(() => !button().props.accessibilityState?.disabled, { turns: 2000, advanceMs: 50 });
    expect(errorShown()).toBe(shown);
    expect(screen.queryByText(/^message for/)).toBeNull();

    // The new address is valid and differs from the old one, so the change clears both the
    // validation message and the server's.
    type('nadie2@velmora.test');
    expect(errorShown()).toBeNull();
  });

  // A mail cannot be read back: an answer that never came or could not be read may follow a mail
  // that went, so the form stays with the address and says so instead of calling it a failure.
  it.each([
    ['the mail went and the connection was lost', { afterHandler: true, drop: true }, 1],
    [
      'the mail went and the answer came after the time-out',
      { afterHandler: true, delayMs: REQUEST_TIMEOUT_MS + 5000 },
      1,
    ],
    ['the success could not be read', { malformed: true }, 0],
    ['the connection was lost before the request was taken', { drop: true }, 0],
    ['no answer came in time', { delayMs: REQUEST_TIMEOUT_MS + 5000 }, 0],
  ])('when %s, says the mail may have been sent and keeps the form', async (_case, fault, mails) => {
    await sandbox.control.fault({ path: RESET, method: 'POST', ...fault });
    renderRecovery();
    type('ana.perez@velmora.test');
    fireEvent.press(button());
    // Fake time moves on fast enough to pass the request's time-out.
    await untilRendered(() => !button().props.accessibilityState?.disabled, { turns: 2000, advanceMs: 50 });

    expect(errorShown()).toBe(MAYBE_SENT_TEXT);
    expect(screen.queryByText(/^message for/)).toBeNull();
    expect(field().props.value).toBe('ana.perez@velmora.test');
    // A single request shows that the form did not repeat the write on an unclear outcome, which
    // could have sent a second mail.
    expect(await sandbox.control.requests({ path: RESET })).toHaveLength(1);
    // The count is 1 where the fault struck after the handler had run and 0 elsewhere, yet the
    // screen reads the same: the form cannot tell these cases apart.
    expect(await sandbox.control.mails('ana.perez@velmora.test')).toHaveLength(mails);
  });
});
