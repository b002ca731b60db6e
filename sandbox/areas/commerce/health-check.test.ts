/*
 * Checks that the site check reflects the run's `siteStatus` setting, which the tests change
 * through the control helper and read back through `siteCheck`, sent without a gateway key.
 */
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

const siteCheck = () =>
  sandbox.commerce('/healthCheck?verifySiteEnabled=false', { key: null }).then(async (response) => ({
    status: response.status,
    body: await response.json(),
  }));

describe('site check', () => {
  it('answers "ok" without gateway key or token, as the app asks', async () => {
    expect(await siteCheck()).toEqual({ status: 200, body: { status: 'ok' } });
  });

  it.each([
    ['a disabled site', 'maintenance', { status: 'maintenance' }],
    ['any other status text', 'degradado', { status: 'degradado' }],
    ['no status at all', null, {}],
  ])('answers %s as the run setting says', async (_case, siteStatus, body) => {
    // Null is a real setting here: the route then leaves `status` out and answers an empty object,
    // still with 200.
    await sandbox.control.settings({ siteStatus });
    expect(await siteCheck()).toEqual({ status: 200, body });
  });

  it('is back to "ok" after a reset', async () => {
    await sandbox.control.settings({ siteStatus: 'maintenance' });
    // The setting is changed first so that the reset has something to undo.
    await sandbox.control.reset();
    expect((await siteCheck()).body).toEqual({ status: 'ok' });
  });
});
