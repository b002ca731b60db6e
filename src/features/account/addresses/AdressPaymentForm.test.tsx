/**
 * The billing-address form against the sandbox: one address per save, also
 * when the save's answer is late or lost after the address was kept.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { booksOf } from '../../../../sandbox/areas/commerce/users-addresses';

import { REQUEST_TIMEOUT_MS } from '@/services/api';
import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { InputBase, SelectInput } from '@/ui/inputs';
import { Popup } from '@/ui/modal';

import { AdressPaymentForm } from './AdressPaymentForm';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * The e-mail is percent-encoded as in the app's own request paths. Faults and request counts both
 * match on this path, so a mismatch would leave the fault unused.
 */
const BOOK = `${OCC_PREFIX}/users/${encodeURIComponent(ANA.email)}/addresses/payment`;
const STREET = 'Av. Shyris 500';
/**
 * The form keeps its Popup in the tree even while hidden, so finding the component proves nothing;
 * `visible` and the title have to be checked as well.
 */
const errorShown = () =>
  screen
    .UNSAFE_getAllByType(Popup)
    .some((popup) => popup.props.visible && popup.props.title === 'Ha ocurrido un error.');

/** The billing addresses of the book with the street typed here. */
const saved = () => {
  // Reads the sandbox's own book and not the screen, so the tests count what the server kept.
  const { state, fixturesDir } = sandbox.running.app.sandbox;
  return booksOf(state, fixturesDir, ANA.email).payment.filter((entry) => entry.line1 === STREET);
};

/**
 * Renders the form without a route, which makes the save a create, and in modal mode, where
 * success shows as a call of onAction.
 */
async function fillAndSave() {
  const store = await signedInStore(await issueTokens(sandbox));
  const onAction = jest.fn();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <AdressPaymentForm isModal onAction={onAction} />
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    screen.UNSAFE_getByType(SelectInput).props.onChange('PASAPORTE');
  });
  const typed: [string, string][] = [
    ['firstName', 'Elena Castro'],
    ['idNumber', 'AB123456'],
    ['line1', STREET],
    ['line2', 'Of. 3'],
    ['phonePreffix', '02'],
    ['phone', '2223334'],
  ];
  for (const [id, text] of typed) fireEvent.changeText(screen.getByTestId(id), text);
  // Typing schedules each field check 100 ms later. Advancing 200 ms lets those checks finish, so
  // the save is pressed on a settled form.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  const save = screen.getByTestId('btn_save_address_payment');
  fireEvent.press(save);
  // The second press follows at once, before any answer. The single POST counted below shows that
  // it sends nothing.
  fireEvent.press(save);
  return { store, onAction };
}

describe('saving a billing address', () => {
  it.each([
    ['dropped', { drop: true }],
    ['late past the time-out', { delayMs: REQUEST_TIMEOUT_MS + 5_000 }],
  ])(
    'an answer %s after the address was kept: the book read back says it is saved, one address',
    async (_case, lost) => {
      // With afterHandler the address is stored first and only the answer is lost or delayed, so
      // the client cannot know the result without reading the book.
      await sandbox.control.fault({ path: BOOK, method: 'POST', afterHandler: true, ...lost });
      const { onAction } = await fillAndSave();
      await untilRendered(() => onAction.mock.calls.length === 1, { advanceMs: 50 });
      expect(saved()).toHaveLength(1);
      expect(errorShown()).toBe(false);
      // One POST proves that the result was settled by reading and that the address was not sent
      // again.
      expect(await sandbox.control.requests({ path: BOOK, method: 'POST' })).toHaveLength(1);
    },
  );

  it('a connection dropped before the address was kept: the error, and the typed values stay', async () => {
    // Without afterHandler the connection drops before the address is stored, so reading the book
    // back finds nothing.
    await sandbox.control.fault({ path: BOOK, method: 'POST', drop: true });
    const { onAction } = await fillAndSave();
    // Not found in the book, it is read again on the back-off before the failure is said.
    await untilRendered(() => errorShown(), { advanceMs: 100, turns: 4000 });
    // In modal mode onAction would close the form, so its absence means the user can still correct
    // and retry.
    expect(onAction).not.toHaveBeenCalled();
    expect(saved()).toEqual([]);
    expect(
      screen.UNSAFE_getAllByType(InputBase).find((input) => input.props.testID === 'line1')?.props.value,
    ).toBe(STREET);
  });
});
