/*
 * Drives the store-credit endpoints through one sandbox as several customers, checking both the
 * answers and the state left behind. Requests go through `call`, which signs in the given
 * customer, while codes are read back through the sandbox's control side because no answer carries
 * them. The bonding cases are ordered conversations: ask for a code, read it, send it back, then
 * query the device to see whether the bond changed. Refusals matter as much as successes, since
 * ownership is decided by the token and not by what the body claims.
 */
import { tokensOf } from '../../core/auth';
import { sandboxPerFile } from '../../testing';
import { BONDING_CODE_LIFETIME_MS } from './credit-accounts';

/**
 * Cases count on codes and bonds not carrying over. The expiry case leaves a code pending for
 * 1000999999 on phone-1; were it still there, the later resend would answer 200 instead of 400.
 */
const sandbox = sandboxPerFile();
const ANA = 'ana.perez@velmora.test';
const LUIS = 'luis.mora@velmora.test';
const MARTA = 'marta.vega@velmora.test';
const SOFIA = 'sofia.nueva@velmora.test';
const CARLA = 'carla.rios@velmora.test';
/**
 * These must equal the customers' documents in the fixtures: the accounts endpoint compares them
 * before looking anything up, so a wrong entry would turn the expected 452 or 404 into 403.
 */
const DOCUMENT: Record<string, string> = {
  [ANA]: '0912345678',
  [LUIS]: '0923456789',
  [MARTA]: '0956789012',
  [SOFIA]: '0945678901',
  [CARLA]: '0934567890',
};

/**
 * `Message` is optional because only the failures of the accounts endpoint repeat their text under
 * that capitalised key.
 */
type Answer = { success: boolean; message: string; data: unknown; Message?: string };

/**
 * A token is issued at each call, so one test can switch customers freely, and in the expiry case
 * it is issued after the clock has moved. The `token` header names the customer; the gateway key
 * is the same for everyone.
 */
async function call(path: string, uid: string, init: { method: string; body?: unknown }) {
  const token = tokensOf(sandbox.running.app.sandbox.state).issue(
    uid,
    'velmora-mobile-android',
    3600,
  ).access_token;
  const response = await sandbox.fetch(`/api/v1${path}`, {
    method: init.method,
    headers: { 'Content-Type': 'application/json', authorizationToken: 'sandbox-gateway-key', token },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

/**
 * The handler reads only `deviceId` from the query and takes the customer from the token, so the
 * placeholder identification has no effect.
 */
const check = (uid: string, deviceId: string) =>
  call(`/CreditAccountBonding/Contactless?deviceId=${deviceId}&identification=x&email=${uid}`, uid, {
    method: 'GET',
  });

const card = (cuenta: string, adicional: string, idDispositivo = 'phone-1') => ({
  cuenta,
  adicional,
  idDispositivo,
});

/**
 * Codes are listed oldest first, so the last entry is the current one. With none listed the result
 * is an empty string, which the seven-digit check below would reject.
 */
async function lastCode(account: string): Promise<string> {
  const sent = await sandbox.control.sms({ account });
  return sent.at(-1)?.code ?? '';
}

describe('store-credit accounts of the customer', () => {
  it.each([
    [ANA, 200, ['1000456789/00', '1000456789/01']],
    [LUIS, 200, ['1000999999/00']],
    [SOFIA, 452, null],
    [CARLA, 404, null],
  ])('answers %s with %i', async (uid, status, cards) => {
    // Ana's two rows come from a single account: the handler flattens accounts into one entry per
    // card, repeating the account number.
    const { status: got, body } = await call('/DirectCreditAccount', uid, {
      method: 'POST',
      body: { identificacion: DOCUMENT[uid] },
    });
    expect(got).toBe(status);
    if (cards) {
      const list = body.data as { numeroTarjeta: string; adicional: string; celularCtaDisplay: string }[];
      expect(list.map((entry) => `${entry.numeroTarjeta}/${entry.adicional}`)).toEqual(cards);
      // The phone must arrive already masked, in the shape 09****1234.
      expect(list[0].celularCtaDisplay).toMatch(/^09\*{4}\d{4}$/);
    } else {
      expect(body.Message).toEqual(expect.any(String));
      expect(body.Message).not.toBe('');
    }
  });

  it('refuses the accounts of an identification that is not the token customer’s', async () => {
    const { status } = await call('/DirectCreditAccount', LUIS, {
      method: 'POST',
      body: { identificacion: DOCUMENT[ANA] },
    });
    expect(status).toBe(403);
  });
});

describe('bonding a device by SMS code', () => {
  it('tells whether another device holds the card', async () => {
    const held = await call('/CreditAccountBonding/linkedAccount', MARTA, {
      method: 'POST',
      body: card('1000777777', '00'),
    });
    // Here `success` true means that a device other than phone-1 holds the card. A free card also
    // answers 200, but with `success` false, so the status alone can't tell them apart.
    expect([held.status, held.body.success]).toEqual([200, true]);
    expect(held.body.message).toContain('otro dispositivo');
    const free = await call('/CreditAccountBonding/linkedAccount', LUIS, {
      method: 'POST',
      body: card('1000999999', '00'),
    });
    expect([free.status, free.body.success]).toEqual([200, false]);
    const blocked = await call('/CreditAccountBonding/linkedAccount', SOFIA, {
      method: 'POST',
      body: card('1000666666', '00'),
    });
    expect(blocked.status).toBe(452);
  });

  it('bonds this device with the last code sent, which a resend replaces, and takes the card over', async () => {
    const body = card('1000777777', '00');
    expect((await call('/CreditAccountBonding', MARTA, { method: 'POST', body })).status).toBe(200);
    const first = await lastCode('1000777777');
    // Codes are drawn from 1000000 up to 9999999, so they have seven digits and no leading zero is
    // lost.
    expect(first).toMatch(/^\d{7}$/);
    expect((await call('/CreditAccountBonding/ResendCode', MARTA, { method: 'POST', body })).status).toBe(
      200,
    );
    const second = await lastCode('1000777777');
    // Sending again removes the earlier entry for the same card and device, hence one entry and
    // not two.
    expect(await sandbox.control.sms({ account: '1000777777' })).toHaveLength(1);

    const stale = await call('/CreditAccountBonding', MARTA, {
      method: 'PUT',
      body: { ...body, pin: first },
    });
    // Both codes are random and could coincide, so 400 is demanded only when they differ.
    expect(first === second || stale.status === 400).toBe(true);
    const wrong = await call('/CreditAccountBonding', MARTA, {
      method: 'PUT',
      body: { ...body, pin: second === '1234567' ? '7654321' : '1234567' },
    });
    expect([wrong.status, wrong.body.message]).toEqual([400, expect.stringContaining('incorrecto')]);
    // A failed attempt creates no bond, and it leaves the pending code in place, which the next
    // request depends on.
    expect((await check(MARTA, 'phone-1')).body.data).toEqual({});

    const right = await call('/CreditAccountBonding', MARTA, {
      method: 'PUT',
      body: { ...body, pin: second },
    });
    expect([right.status, right.body.success]).toEqual([200, true]);
    expect((await check(MARTA, 'phone-1')).body.data).toEqual({ cuenta: '1000777777', adicional: '00' });
    // Bonding deletes the card's link on whichever device held it, so the old phone now gets an
    // empty object.
    expect((await check(MARTA, 'sandbox-device-marta-old')).body.data).toEqual({});
    // The same code bonds only once.
    expect(
      (await call('/CreditAccountBonding', MARTA, { method: 'PUT', body: { ...body, pin: second } })).status,
    ).toBe(400);
  });

  it('refuses a code after five minutes', async () => {
    const body = card('1000999999', '00');
    await call('/CreditAccountBonding', LUIS, { method: 'POST', body });
    const pin = await lastCode('1000999999');
    const now = Date.now();
    // The sending time and the age check both use `Date.now`. As `now` is read after sending, the
    // code's age is at least 301000 ms against a limit of 300000.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + BONDING_CODE_LIFETIME_MS + 1000);
    try {
      expect(
        (await call('/CreditAccountBonding', LUIS, { method: 'PUT', body: { ...body, pin } })).status,
      ).toBe(400);
    } finally {
      // Restored in `finally` so that a failed expectation doesn't leave the clock frozen for
      // later cases.
      clock.mockRestore();
    }
  });

  // The checks run in the order account exists, owner, card, device, so each row passes the ones
  // before its own.
  it.each([
    ['another customer’s account', LUIS, card('1000456789', '00'), 403],
    ['an unknown account', LUIS, card('1999999999', '00'), 404],
    ['a card the account does not have', LUIS, card('1000999999', '07'), 400],
    ['no device id', LUIS, card('1000999999', '00', ''), 400],
  ])('sends no code for %s', async (_name, uid, body, status) => {
    expect((await call('/CreditAccountBonding', uid, { method: 'POST', body })).status).toBe(status);
    expect(await sandbox.control.sms({ account: body.cuenta })).toEqual([]);
  });

  it('resends only a code that was asked for, and a reset forgets the codes', async () => {
    const body = card('1000999999', '00');
    expect((await call('/CreditAccountBonding/ResendCode', LUIS, { method: 'POST', body })).status).toBe(400);
    await call('/CreditAccountBonding', LUIS, { method: 'POST', body });
    expect(await sandbox.control.sms({ account: '1000999999' })).toHaveLength(1);
    // Codes are kept in a list tied to the run's state object, so a fresh state starts with none.
    await sandbox.control.reset();
    expect(await sandbox.control.sms({ account: '1000999999' })).toEqual([]);
  });

  it('keeps a store-credit purchase’s account for future purchases, apart from the device links (summary)', async () => {
    const body = { ...card('1000999999', '00', 'phone-2'), identificacion: DOCUMENT[LUIS], email: LUIS };
    const answer = await call('/CreditAccountBonding/Summary', LUIS, { method: 'PUT', body });
    expect(answer.body.success).toBe(true);
    // This reference is reused after the removal below, which works because the handlers change
    // the customer object in place.
    const luis = sandbox.running.app.sandbox.state.customers.find((customer) => customer.uid === LUIS);
    expect(luis).toMatchObject({ directCreditCodeCustomer: '1000999999', directCreditCodeAdditional: '00' });
    expect((await check(LUIS, 'phone-2')).body.data).toEqual({});
    // Another customer's account is refused.
    expect((await call('/CreditAccountBonding/Summary', ANA, { method: 'PUT', body })).status).toBe(403);
    // Removing the saved account answers 200 although this device is linked to nothing, once.
    const removal = { idDispositivo: 'phone-2', cuenta: '1000999999', adicional: '00', email: LUIS };
    const removed = await call('/CreditAccountBonding/UnlinkAccount', LUIS, { method: 'PUT', body: removal });
    expect(removed.body.success).toBe(true);
    expect(luis).toMatchObject({ directCreditCodeCustomer: '', directCreditCodeAdditional: '' });
    // The first removal cleared the saved account and phone-2 was never linked, so nothing is left
    // to remove.
    expect(
      (await call('/CreditAccountBonding/UnlinkAccount', LUIS, { method: 'PUT', body: removal })).status,
    ).toBe(400);
  });
});

describe('credit account of the device', () => {
  it('tells the holder of the linked device its account, and anyone else nothing', async () => {
    expect((await check(ANA, 'sandbox-device-linked')).body.data).toEqual({
      cuenta: '1000456789',
      adicional: '01',
    });
    // Someone else's device and an unknown one both give an empty object and no error.
    expect((await check(LUIS, 'sandbox-device-linked')).body.data).toEqual({});
    expect((await check(ANA, 'unknown-device')).body.data).toEqual({});
  });

  it('gives the holder the balance with amounts as texts, and refuses another customer', async () => {
    const own = await call('/ConsultaSaldo/PorNumeroCuenta', LUIS, {
      method: 'POST',
      body: { numeroCuenta: '1000999999', adicional: '00' },
    });
    expect(own.body.data).toMatchObject({
      nombreCliente: 'Luis Mora',
      cuenta: '1000999999',
      cupo: '1.250.000,00',
      cupoDisponible: '1.000.000,00',
    });
    // The handler strips these fields from the account before answering; the rest of the stored
    // record passes through.
    for (const hidden of ['identificacion', 'tarjetas', 'movimientos', 'estado']) {
      expect(own.body.data).not.toHaveProperty(hidden);
    }
    const other = await call('/ConsultaSaldo/PorNumeroCuenta', LUIS, {
      method: 'POST',
      body: { numeroCuenta: '1000456789' },
    });
    expect(other.status).toBe(403);
  });

  it('lists movements of each kind and the statement periods', async () => {
    const moves = await call('/AccountMovements', ANA, {
      method: 'POST',
      body: { accountNumber: '1000456789', additional: '00', deviceId: 'phone-1' },
    });
    // Movements are returned in stored order, so this list also fixes their order in the fixture.
    expect((moves.body.data as { tipoMovimiento: string }[]).map((m) => m.tipoMovimiento)).toEqual([
      'COMPRA',
      'DEVOLUCIÓN',
      'PAGO',
      'AJUSTE',
    ]);
    const periods = await call('/AccountMovements/Period', ANA, {
      method: 'POST',
      body: { deviceId: 'phone-1', identification: DOCUMENT[ANA] },
    });
    expect(periods.body.data).toEqual(
      expect.arrayContaining([{ periodMonth: '11', periodName: 'NOVIEMBRE', periodYear: '2026' }]),
    );
    expect(
      (await call('/AccountMovements', LUIS, { method: 'POST', body: { accountNumber: '1000456789' } }))
        .status,
    ).toBe(403);
  });

  it('unlinks the holder’s device once; another customer cannot', async () => {
    const body = { idDispositivo: 'sandbox-device-linked', cuenta: '1000456789', adicional: '01' };
    // Ownership is checked before any link is touched, so this refusal leaves the bond for Ana to
    // remove next.
    expect((await call('/CreditAccountBonding/UnlinkAccount', LUIS, { method: 'PUT', body })).status).toBe(
      403,
    );
    expect(
      (await call('/CreditAccountBonding/UnlinkAccount', ANA, { method: 'PUT', body })).body.success,
    ).toBe(true);
    expect((await check(ANA, 'sandbox-device-linked')).body.data).toEqual({});
    expect((await call('/CreditAccountBonding/UnlinkAccount', ANA, { method: 'PUT', body })).status).toBe(
      400,
    );
  });
});
