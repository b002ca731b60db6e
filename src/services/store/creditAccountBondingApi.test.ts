/*
 * Checks the store-credit bonding requests against a sandbox back end, then two pure conversions
 * without any network. The request tests send through a signed-in store and look at which bodies
 * get the customer's document number and at the HTTP status added to the linked-account answer.
 * The other tests feed hand-written results to the accounts outcome and a raw record to the field
 * mapper.
 */
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  settle,
  signedInStore,
} from '@/services/api/apiTestHarness';
import { setCreditInfo } from '@/state';

import { creditAccountBondingApi, mapCreditAccountBoundingModelfromDTO } from './creditAccountBondingApi';
import { creditsUserOutcome } from './useGetCreditsUser';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * 'typed' is a marker: finding it in a received body shows that the caller's value survived, and
 * finding the document number shows that it was replaced.
 */
const CARD = {
  cuenta: '1000456789',
  adicional: '00',
  idDispositivo: 'device-test-1',
  identificacion: 'typed',
};

describe('the bonding requests as the store back end receives them', () => {
  it('adds the document number to the five bonding endpoints only, over what the caller gave', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const { endpoints } = creditAccountBondingApi;
    // Each entry pairs a path with a function, so the action is created only when its turn to be
    // sent comes.
    const sends: [string, () => unknown][] = [
      [
        '/api/v1/CreditAccountBonding/linkedAccount',
        () => endpoints.linkedCreditAccountBonding.initiate(CARD),
      ],
      ['/api/v1/CreditAccountBonding', () => endpoints.creditAccountBondingVinculation.initiate(CARD)],
      [
        '/api/v1/CreditAccountBonding/ResendCode',
        () => endpoints.creditAccountBondingResendCode.initiate(CARD),
      ],
      [
        '/api/v1/CreditAccountBonding/UnlinkAccount',
        () => endpoints.creditAccountBondingUnlinkAccount.initiate(CARD),
      ],
      ['/api/v1/CreditAccountBonding/Summary', () => endpoints.summaryCreditAccountBonding.initiate(CARD)],
      [
        '/api/v1/DirectCreditAccount',
        () => endpoints.getAccountCreditUsers.initiate({ identificacion: 'typed' }),
      ],
    ];
    for (const [, send] of sends) {
      await settle(store.dispatch(send() as never) as unknown as Promise<unknown>);
    }
    const bodies = new Map<string, Record<string, unknown>>();
    for (const request of await sandbox.control.requests({ path: '/api/v1/' })) {
      // Method and path together form the key; two sends sharing both would collapse into one
      // entry and fail the size check at the end.
      bodies.set(`${request.method} ${request.path}`, request.body as Record<string, unknown>);
    }
    const enriched = [
      'POST linkedAccount',
      'POST CreditAccountBonding',
      'POST ResendCode',
      'PUT UnlinkAccount',
    ];
    for (const [key, body] of bodies) {
      // Shortens the key to the method and last path segment: 'PUT
      // /api/v1/CreditAccountBonding/UnlinkAccount' becomes 'PUT UnlinkAccount'.
      const name = `${key.split(' ')[0]} ${key.split('/').at(-1)}`;
      expect(body).toMatchObject({
        channel: 'App',
        email: 'ana.perez@velmora.test',
        deviceId: 'device-test-1',
      });
      if (enriched.includes(name)) {
        // The document number overwrites 'typed' and is also added under the English spelling.
        expect([name, body.identificacion, body.identification]).toEqual([name, '0912345678', '0912345678']);
      } else {
        // The summary and the accounts lookup keep the caller's value and gain no second field.
        expect([name, body.identificacion, body.identification]).toEqual([name, 'typed', undefined]);
      }
    }
    // Proves that all six requests arrived, since the loop checks only the bodies it finds.
    expect(bodies.size).toBe(sends.length);
  });

  // `success` true means the card is already held, so for this request a false value is a normal
  // answer and not a failure.
  it.each([
    ['held by another device', '01', true],
    ['free', '00', false],
  ])('adds the HTTP status to the linked-account answer of a card %s', async (_name, adicional, held) => {
    const store = await signedInStore(await issueTokens(sandbox));
    const result = await settle(
      store.dispatch(
        creditAccountBondingApi.endpoints.linkedCreditAccountBonding.initiate({ ...CARD, adicional }),
      ),
    );
    // The answer stays in `data` even with `success` false, because the HTTP status is 200.
    // `status` isn't part of the body; `transformResponse` copies it from the response.
    expect(result.data).toMatchObject({ status: 200, success: held });
  });
});

describe('accounts load outcome', () => {
  // An empty list stays a list, whereas an error gives a null list with its message and status. A
  // lost connection has no HTTP status and becomes 0. A successful answer without `data` gives no
  // outcome at all, so callers must allow for null.
  it.each([
    [
      'a list',
      { data: { success: true, data: [{ numeroTarjeta: '1' }] } },
      { list: [{ numeroTarjeta: '1' }], message: { message: null, status: null } },
    ],
    [
      'an empty list',
      { data: { success: true, data: [] } },
      { list: [], message: { message: null, status: null } },
    ],
    [
      'a 404 with its Message',
      { error: { status: 404, data: { Message: 'Sin crédito' } } },
      { list: null, message: { message: 'Sin crédito', status: 404 } },
    ],
    [
      'a 452',
      { error: { status: 452, data: { Message: 'Bloqueado' } } },
      { list: null, message: { message: 'Bloqueado', status: 452 } },
    ],
    [
      'no connection',
      { error: { status: 'FETCH_ERROR', error: 'x' } },
      { list: null, message: { message: null, status: 0 } },
    ],
    ['an answer without data', { data: { success: true } }, null],
  ])('%s', (_name, result, expected) => {
    expect(creditsUserOutcome(result)).toEqual(expected);
  });

  // A null outcome would make the payload undefined and fail this test, so it also proves that a
  // 500 produces an outcome.
  it('a failed load after a good one leaves no list', () => {
    // The slice takes the outcome's list as it is: null, not the earlier list.
    expect(setCreditInfo(creditsUserOutcome({ error: { status: 500, data: {} } })?.list).payload).toBeNull();
  });
});

describe('bonding record mapping', () => {
  // `pin` has no entry in the field map, so it must be absent from the result; `toEqual` would
  // report it as an extra key.
  it('copies the listed fields to the app names and drops the others', () => {
    expect(
      mapCreditAccountBoundingModelfromDTO({
        id: 7,
        adicional: '00',
        cuenta: '1',
        usuario: 'a@b.c',
        idDispositivo: 'd',
        celular: '09',
        identificacion: '091',
        fechaRegistro: '2026-01-01',
        estado: 'A',
        pin: '1234567',
      }),
    ).toEqual({
      id: 7,
      accountAdictionalNumber: '00',
      accountNumber: '1',
      userEmail: 'a@b.c',
      deviceId: 'd',
      phoneNumber: '09',
      userIdentification: '091',
      registerDate: '2026-01-01',
      accountState: 'A',
    });
  });
});
