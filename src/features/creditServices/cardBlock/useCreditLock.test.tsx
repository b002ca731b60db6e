/*
 * Tests the block hook without its sheet: a probe component publishes the hook's latest result,
 * and the tests call it and read its state directly. Requests go to the sandbox API, where a fault
 * can delay, drop or spoil an answer, and the sandbox's request log and state tell what was really
 * sent and done. Most tests follow one path: mount with a linked account, a reason and a tick, run
 * the block through its waits on fake time, then compare the popup, the flags and the requests.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { cardBlocksOf } from '../../../../sandbox/areas/store/credit-services';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { LocalStorageKey, save, type AppStore } from '@/state';

import { BLOCK_FAILED_TEXT, useCreditLock } from './useCreditLock';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const BLOCK = '/api/v1/DCCard/BlockCard';
const UNLINK = '/api/v1/CreditAccountBonding/UnlinkAccount';
/**
 * The same account as the link given to the sandbox in mount. IsAccountAuthenticated must be true,
 * or the hook never asks for the reasons and mount would wait in vain.
 */
const LINKED = {
  [LocalStorageKey.IsAccountAuthenticated]: true,
  [LocalStorageKey.AccountNumber]: '1000456789',
  [LocalStorageKey.AccountDisplayNumber]: '10XXXXXX89',
  [LocalStorageKey.AccountAdditionalNumber]: '00',
};

/**
 * Replaced at each render of Probe, so the state has to be read from it again after every act; a
 * copy taken earlier keeps the old values.
 */
let lock: ReturnType<typeof useCreditLock> | undefined;
/** Every loader text state drawn: whether the loader showed the block being confirmed. */
const drawnConfirming: boolean[] = [];
function Probe() {
  lock = useCreditLock();
  // Recorded during render because the confirming state is passing: by the time a popup shows, it
  // is false again.
  drawnConfirming.push(lock.loader && lock.confirming);
  return null;
}

async function mount(): Promise<AppStore> {
  await sandbox.control.settings({
    creditLinkEveryDevice: { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' },
  });
  // The session and the link are in the store before the render, since the hook's first effect
  // reads them to decide whether to load the reasons.
  const store = await signedInStore(await issueTokens(sandbox));
  await store.dispatch(save(LINKED));
  render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
  // The reasons must have arrived before the form is filled, as a user could not choose one
  // sooner.
  await untilRendered(() => (lock?.reasons.length ?? 0) > 0);
  // Leaves the form ready to block: a reason chosen and the tick set. The act matters for the
  // block too, because runBlock captures the reason of its render.
  act(() => {
    lock?.setReason('Robo');
    lock?.toggleChecked();
  });
  return store;
}

const logged = async (path: string, method: string) =>
  (await sandbox.control.requests({ path, method })).length;

/** Runs the block sequence through its waits (1500, 2000, then 1000 ms after the answers). */
async function pressAccept(times = 1) {
  // Every press keeps its promise, so the helper can wait for all of them and leave no run open
  // for the next step.
  const runs: Promise<unknown>[] = [];
  act(() => {
    // All presses fall in one act, before any new render, so the guard against a second run cannot
    // depend on a redrawn, disabled button.
    for (let i = 0; i < times; i += 1) runs.push(lock!.runBlock());
  });
  await untilRendered(() => lock?.popup === 'success' || lock?.popup === 'error', { advanceMs: 100 });
  // The popup can be seen before the run's promise settles; waiting inside act lets the last state
  // updates land before the assertions.
  await act(async () => {
    await Promise.all(runs);
  });
}

describe('the card block', () => {
  it('sends one block and then one unlink however often ACEPTAR is pressed, and reports the block', async () => {
    const store = await mount();
    await pressAccept(3);
    expect(lock?.popup).toBe('success');
    expect(lock?.unlinkFailed).toBe(false);
    expect(lock?.isBlocked()).toBe(true);
    expect(lock?.loader).toBe(false);
    const [block] = await sandbox.control.requests({ path: BLOCK, method: 'POST' });
    // The motive is the chosen reason; the other fields are read from the store when the block is
    // sent.
    expect(block.body).toMatchObject({
      identification: '0912345678',
      blockMotive: 'Robo',
      deviceId: 'device-test-1',
      account: '1000456789',
    });
    const unlinks = await sandbox.control.requests({ path: UNLINK, method: 'PUT' });
    expect(unlinks).toHaveLength(1);
    // The unlink carries the same account, additional number and device as the store, under the
    // Spanish names its endpoint uses.
    expect(unlinks[0].body).toMatchObject({
      cuenta: '1000456789',
      adicional: '00',
      idDispositivo: 'device-test-1',
    });
    expect(await logged(BLOCK, 'POST')).toBe(1);
    // Equal times pass as well, since both requests may be logged at the same moment of fake time.
    expect(unlinks[0].time >= block.time).toBe(true);
    // The hook writes nothing: the hub drops the link once the sheet reports the block.
    expect(store.getState().localStorage[LocalStorageKey.IsAccountAuthenticated]).toBe(true);
  });

  it('waits 1500 ms before the loader and 2000 ms more before the block', async () => {
    await mount();
    act(() => void lock!.runBlock());
    // 1400 ms is still short of the 1500 ms first wait, so no loader yet.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1400);
    });
    expect(lock?.loader).toBe(false);
    // 1600 ms in all: the first wait is over and the loader is on.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(lock?.loader).toBe(true);
    // 3300 ms in all, still under 1500 + 2000 = 3500, so the block must not have been sent.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1700);
    });
    expect(await logged(BLOCK, 'POST')).toBe(0);
    // Lets the sequence finish, so no run is left pending when the test ends.
    await untilRendered(() => lock?.popup === 'success', { advanceMs: 100 });
  });

  it.each([
    [
      'a 500 with a Message',
      { status: 500, body: { success: false, Message: 'Servicio caído' } },
      'Servicio caído',
    ],
    ['a 452', { status: 452, body: { Message: 'Tu crédito está bloqueado' } }, 'Tu crédito está bloqueado'],
    ['a 500 without a Message', { status: 500, body: {} }, BLOCK_FAILED_TEXT],
    [
      'success false',
      { status: 200, body: { success: false, message: 'No se pudo', data: null } },
      'No se pudo',
    ],
  ])('%s: the error popup, no unlink, the link, reason and tick kept', async (_name, fault, title) => {
    const store = await mount();
    await sandbox.control.fault({ path: BLOCK, method: 'POST', ...fault });
    await pressAccept();
    expect(lock?.popup).toBe('error');
    // An error status gives its body's Message, while success false in a 200 gives the lower-case
    // message; with neither, the hook's own text is shown.
    expect(lock?.errorTitle).toBe(title);
    expect(lock?.isBlocked()).toBe(false);
    expect(lock?.loader).toBe(false);
    expect(lock?.reason).toBe('Robo');
    expect(lock?.checked).toBe(true);
    // The unlink follows only a successful block; sent here, it would cut the device off from a
    // card that still works.
    expect(await logged(UNLINK, 'PUT')).toBe(0);
    expect(store.getState().localStorage[LocalStorageKey.AccountNumber]).toBe('1000456789');
  });

  // After a late, lost or unreadable answer the account tells: a blocked account answers 452.
  it.each([
    ['held past the time-out while the block is done', { afterHandler: true, delayMs: 40_000 }, true],
    ['lost after the block is done', { afterHandler: true, drop: true }, true],
    ['done after the time-out', { delayMs: 40_000 }, true],
    ['unreadable, the block not done', { malformed: true }, false],
    ['lost, the block not done', { drop: true }, false],
    ['held past the time-out, then a 500, the block not done', { delayMs: 40_000, status: 500 }, false],
  ])('an answer %s: read back before anything is shown', async (_name, fault, done) => {
    const store = await mount();
    // Drops what earlier rows and the mount have drawn, so a true found below belongs to this
    // block.
    drawnConfirming.length = 0;
    await sandbox.control.fault({ path: BLOCK, method: 'POST', ...fault });
    // Given a resolved promise at first because the real one is assigned inside the act callback,
    // where the compiler cannot see that it happens before the await.
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = lock!.runBlock();
    });
    // A further press while the block runs or is being confirmed sends nothing.
    act(() => void lock!.runBlock());
    // Small steps of fake time through the read-backs (about two minutes after a lost answer).
    await untilRendered(() => lock?.popup === 'success' || lock?.popup === 'error', {
      advanceMs: 50,
      turns: 6000,
    });
    // Waits for the first run to end, so that the assertions, and the retry in the rows not done,
    // start after it.
    await act(async () => {
      await first;
    });
    // The loader said the block was being confirmed, and says nothing once it is settled.
    expect(drawnConfirming).toContain(true);
    expect(lock?.confirming).toBe(false);
    if (done) {
      // Exactly what a prompt answer shows: the success and the unlink.
      expect(lock?.popup).toBe('success');
      expect(lock?.unlinkFailed).toBe(false);
      expect(lock?.isBlocked()).toBe(true);
    } else {
      // The read-back found the account not blocked, so the failure counts as an ordinary refusal;
      // none of these answers brings a Message, hence the default text.
      expect(lock?.popup).toBe('error');
      expect(lock?.errorTitle).toBe(BLOCK_FAILED_TEXT);
      expect(lock?.isBlocked()).toBe(false);
      // Checked before the retry, which sends an unlink of its own.
      expect(await logged(UNLINK, 'PUT')).toBe(0);
      expect(lock?.reason).toBe('Robo');
      expect(lock?.checked).toBe(true);
      expect(store.getState().localStorage[LocalStorageKey.AccountNumber]).toBe('1000456789');
      // The next press blocks the card.
      act(() => lock?.setPopup('none'));
      await pressAccept();
      expect(lock?.popup).toBe('success');
    }
    // One block, and the device unlinked once.
    expect(cardBlocksOf(sandbox.running.app.sandbox.state)).toHaveLength(1);
    // One unlink in both kinds of row: from the confirmed block itself, or from the retry after a
    // block that was not done.
    expect(await logged(UNLINK, 'PUT')).toBe(1);
    // The sandbox's own link is gone too, so the unlink took effect there and was not merely sent.
    expect(sandbox.running.app.sandbox.settings.creditLinkEveryDevice).toBeNull();
  });

  it('a block done but an unlink failed: the success popup with the unlink error, reported blocked', async () => {
    await mount();
    // Only the unlink fails. The block's result alone picks the popup and sets the blocked state;
    // the unlink's result only sets unlinkFailed.
    await sandbox.control.fault({ path: UNLINK, method: 'PUT', status: 500 });
    await pressAccept();
    expect(lock?.popup).toBe('success');
    expect(lock?.unlinkFailed).toBe(true);
    expect(lock?.unlinkErrorText).toBe('Ha ocurrido un error al desvincular el crédito.');
    expect(lock?.isBlocked()).toBe(true);
  });

  it('a failed reasons load shows its Message and leaves the select empty', async () => {
    // Set before the render, because the reasons are requested as soon as the hook mounts. The
    // mount helper cannot serve here: it waits for reasons that never come.
    await sandbox.control.fault({
      path: '/api/v1/DCCard/BlockReason',
      method: 'POST',
      status: 500,
      body: { Message: 'Sin motivos' },
    });
    await sandbox.control.settings({
      creditLinkEveryDevice: { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' },
    });
    const store = await signedInStore(await issueTokens(sandbox));
    await store.dispatch(save(LINKED));
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    await untilRendered(() => lock?.popup === 'error');
    expect(lock?.errorTitle).toBe('Sin motivos');
    expect(lock?.reasons).toEqual([]);
    // Without reasons there is nothing to choose, and an empty reason keeps the block disabled
    // whatever the tick says.
    expect(lock?.canBlock).toBe(false);
  });
});
