import { tokensOf } from '../../core/auth';
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();
const ANA = 'ana.perez@velmora.test';
const LUIS = 'luis.mora@velmora.test';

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
  return { status: response.status, body: (await response.json()) as { success: boolean; data: unknown } };
}

const check = (uid: string, deviceId: string) =>
  call(`/CreditAccountBonding/Contactless?deviceId=${deviceId}&identification=x&email=${uid}`, uid, {
    method: 'GET',
  });

describe('credit account of the device', () => {
  it('tells the holder of the linked device its account, and anyone else nothing', async () => {
    expect((await check(ANA, 'sandbox-device-linked')).body.data).toEqual({
      cuenta: '1000456789',
      adicional: '01',
    });
    expect((await check(LUIS, 'sandbox-device-linked')).body.data).toEqual({});
    expect((await check(ANA, 'unknown-device')).body.data).toEqual({});
  });

  it('gives the holder the balance and refuses another customer', async () => {
    const own = await call('/ConsultaSaldo/PorNumeroCuenta', ANA, {
      method: 'POST',
      body: { numeroCuenta: '1000456789', adicional: '01' },
    });
    expect(own.body.data).toMatchObject({
      nombreCliente: 'Ana Pérez',
      cuenta: '1000456789',
      fechaClienteDesde: '2019-03-15',
    });
    expect(own.body.data).not.toHaveProperty('identificacion');
    const other = await call('/ConsultaSaldo/PorNumeroCuenta', LUIS, {
      method: 'POST',
      body: { numeroCuenta: '1000456789' },
    });
    expect(other.status).toBe(403);
  });

  it('unlinks the holder’s device once; another customer cannot', async () => {
    const body = { idDispositivo: 'sandbox-device-linked', cuenta: '1000456789', adicional: '01' };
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
