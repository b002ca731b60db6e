/** Deleting a message of the inbox against the sandbox: a late, lost or unreadable answer is settled by the inbox. */
import { NavigationContainer } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { REQUEST_TIMEOUT_MS } from '@/services/api';
import { UNKNOWN_WRITE_TEXT } from '@/services/api/writeOutcome';
import { ModalsType, type AppStore } from '@/state';

import { useNotifications } from './useNotifications';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const DELETE = '/api/v1/Notifications/DeleteById';
const LIST = '/api/v1/Notifications/List';
/**
 * Five seconds beyond the request time-out, so the client has already given up when the answer
 * arrives.
 */
const LATE = REQUEST_TIMEOUT_MS + 5000;

/**
 * Signs in against the sandbox, mounts the hook under a store and a navigation container, and
 * waits for the three messages 501, 502 and 503. Faults are set after this returns, so that the
 * first list request succeeds.
 */
async function openInbox() {
  const store = await signedInStore(await issueTokens(sandbox));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <NavigationContainer>{children}</NavigationContainer>
    </Provider>
  );
  const hook = renderHook(() => useNotifications(), { wrapper });
  await untilRendered(() => hook.result.current.data.length === 3, { advanceMs: 10 });
  return { store, hook };
}

const ids = (hook: { result: { current: ReturnType<typeof useNotifications> } }) =>
  hook.result.current.data.map((entry) => entry.id);

/**
 * Gives the text of the error modal, or null when no modal or another kind is showing. The tests
 * use null as "no failure reported".
 */
const modalOf = (store: AppStore) => {
  const { currentModal, config } = store.getState().modalSlice;
  return currentModal === ModalsType.ErrorService ? (config as { textContent?: string }).textContent : null;
};

/**
 * Counts the deletions that reached the sandbox, including those whose answer was lost, to prove
 * that an uncertain one isn't sent again.
 */
const deletionsSent = async () => (await sandbox.control.requests({ path: DELETE, method: 'PATCH' })).length;

describe('deleting a message', () => {
  // `afterHandler` lets the sandbox carry out the deletion before the fault strikes, so the client
  // sees a failure although the message is gone.
  it.each([
    ['the connection was lost after the message was deleted', { afterHandler: true, drop: true }],
    ['the answer came after the time-out, the message deleted', { afterHandler: true, delayMs: LATE }],
  ])('when %s, the inbox read back shows it gone and no failure is reported', async (_case, fault) => {
    const { store, hook } = await openInbox();
    await sandbox.control.fault({ path: DELETE, method: 'PATCH', ...fault });

    // The deletion isn't awaited inside `act`: it ends only as the fake time advances, which
    // `untilRendered` does below. The flag tells when that has happened.
    let settled = false;
    await act(async () => {
      void hook.result.current.handleDeleteNotification(502).then(() => {
        settled = true;
      });
    });
    await untilRendered(() => settled, { advanceMs: 50 });
    // The promise and the rendered list may settle at different moments, so each gets its own
    // wait.
    await untilRendered(() => ids(hook).length === 2, { advanceMs: 50 });

    expect(ids(hook)).toEqual([501, 503]);
    expect(modalOf(store)).toBeNull();
    // Still one request: the doubt was settled by reading the list, not by repeating the deletion.
    expect(await deletionsSent()).toBe(1);
  });

  // The 500 is a definite refusal. The other two answers leave the outcome open until a reading of
  // the inbox shows 502 still listed, which proves the deletion wasn't done.
  it.each([
    ['a 500', { status: 500 }, 'Falla simulada del servicio'],
    [
      'an unreadable answer, the message still listed',
      { malformed: true },
      'Ha ocurrido un error de conexión.',
    ],
    ['a connection lost before the message was deleted', { drop: true }, 'Ha ocurrido un error de conexión.'],
  ])('after %s, keeps the message and reports the failure once known', async (_case, fault, shown) => {
    const { store, hook } = await openInbox();
    await sandbox.control.fault({ path: DELETE, method: 'PATCH', ...fault });

    let settled = false;
    await act(async () => {
      void hook.result.current.handleDeleteNotification(502).then(() => {
        settled = true;
      });
    });
    // A lost answer is read back through the waits (the back end may finish late): fake time in long steps.
    await untilRendered(() => settled, { advanceMs: 1000 });
    await untilRendered(() => modalOf(store) !== null, { advanceMs: 50 });

    expect(modalOf(store)).toContain(shown);
    expect(ids(hook)).toEqual([501, 502, 503]);
    expect(await deletionsSent()).toBe(1);
  });

  it('says it could not confirm the deletion when neither the answer nor the inbox tells', async () => {
    const { store, hook } = await openInbox();
    await sandbox.control.fault({ path: DELETE, method: 'PATCH', afterHandler: true, drop: true });
    // Only the list read back could settle the lost answer, so it is dropped too, up to twenty
    // times, to cover the repeated readings.
    await sandbox.control.fault({ path: LIST, method: 'POST', drop: true, times: 20 });

    let settled = false;
    await act(async () => {
      void hook.result.current.handleDeleteNotification(502).then(() => {
        settled = true;
      });
    });
    await untilRendered(() => settled, { advanceMs: 1000 });
    await untilRendered(() => modalOf(store) !== null, { advanceMs: 50 });

    // The message was in fact deleted here, but the client has no way to know it. It must claim
    // neither success nor failure.
    expect(modalOf(store)).toBe(UNKNOWN_WRITE_TEXT);
    expect(await deletionsSent()).toBe(1);
  });

  it('sends one deletion for presses on the same message while it runs', async () => {
    const { hook } = await openInbox();
    await sandbox.control.fault({ path: DELETE, method: 'PATCH', afterHandler: true, delayMs: LATE });

    let settled = 0;
    await act(async () => {
      // Three presses within one `act`, with no render between them. A guard held in rendered
      // state would be too late; the hook's ref stops the second and third.
      for (let press = 0; press < 3; press += 1) {
        void hook.result.current.handleDeleteNotification(502).then(() => {
          settled += 1;
        });
      }
    });
    // The two ignored calls resolve at once and the first only after its read back, so a count of
    // three means that none is left hanging.
    await untilRendered(() => settled === 3, { advanceMs: 50 });
    expect(await deletionsSent()).toBe(1);
    expect(ids(hook)).toEqual([501, 503]);
  });
});
