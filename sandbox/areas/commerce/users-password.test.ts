/*
 * Changes a password through the customer endpoint and then signs in at the token endpoint to see
 * which password really works. Both tests begin with the same original password, so a change made
 * in one must not carry over to the next.
 */
import { sandboxClients, tokensOf } from '../../core/auth';
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();
const ANA = 'ana.perez@velmora.test';

const bearer = () =>
  `Bearer ${tokensOf(sandbox.running.app.sandbox.state).issue(ANA, 'velmora-mobile-android', 3600).access_token}`;

/**
 * `form` becomes the body and `query` is appended to the address, so a case can place the
 * passwords in either.
 */
const change = (form: Record<string, string>, query = '') =>
  sandbox.commerce(`/users/${encodeURIComponent(ANA)}/password${query}`, {
    method: 'PUT',
    headers: { Authorization: bearer(), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });

/**
 * Returns only the status: 200 when the password signs in, 400 when it does not.
 */
async function grant(password: string) {
  const [client] = sandboxClients();
  const response = await sandbox.fetch('/authorizationserver/oauth/token', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${Buffer.from(`${client.clientId}:${client.secret}`).toString('base64')}`,
    },
    body: new URLSearchParams({ grant_type: 'password', scope: 'basic', username: ANA, password }).toString(),
  });
  return response.status;
}

describe('password change', () => {
  it('takes the passwords from the form body; then only the new one signs in', async () => {
    expect((await change({ old: 'Clave.Segura1', new: 'Nueva_Cl4v' })).status).toBe(202);
    expect(await grant('Nueva_Cl4v')).toBe(200);
    expect(await grant('Clave.Segura1')).toBe(400);
  });

  it.each([
    ['a wrong current password', { old: 'Otra.Clave1', new: 'Nueva_Cl4v' }, '', 'PasswordMismatchError'],
    ['a new password breaking the rule', { old: 'Clave.Segura1', new: 'corta' }, '', 'ValidationError'],
    ['passwords in the address', {}, '?old=Clave.Segura1&new=Nueva_Cl4v', 'ValidationError'],
  ])('refuses %s and keeps the password', async (_case, form, query, type) => {
    const answer = await change(form, query);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ errors: [{ type }] });
    // An error answer alone would not show that nothing changed, so the original password must
    // still sign in.
    expect(await grant('Clave.Segura1')).toBe(200);
  });
});
