/*
 * Tests registration, the user record, terms acceptance, account deletion and password-reset mails
 * through HTTP requests to a running sandbox. Requests to the commerce paths go through call,
 * which reduces a response to its status and parsed body. Tokens are issued straight from the
 * sandbox's token store, while passwordGrant signs in over the OAuth endpoint to show whether an
 * account can be used. The tests change customers and mails, and several expect fixture data that
 * an earlier test has altered, so they depend on starting from a fresh state.
 */
import { sandboxClients, tokensOf } from '../../core/auth';
import { sandboxPerFile } from '../../testing';

/**
 * Used only inside helpers and tests, so the running app is looked up when a test runs and not
 * while the module loads.
 */
const sandbox = sandboxPerFile();

/**
 * Issues a token directly from the token store, so a test can act as a customer without a
 * password. The state is read on every call, because a token belongs to the state it was issued
 * from.
 */
const bearer = (uid: string) =>
  `Bearer ${tokensOf(sandbox.running.app.sandbox.state).issue(uid, 'velmora-mobile-android', 3600).access_token}`;

/**
 * Passes the whole registration check, so a test can spoil one field and know which rule refused
 * it. With country EC both the province and the city are required.
 */
const REGISTRATION = {
  city: 'GYE',
  country: 'EC',
  docId: '0911122233',
  firstName: 'Nora',
  generoId: 'FEMENINO',
  isNewsletterAccepted: true,
  lastName: 'Salas',
  password: 'Nueva_Cl1',
  province: 'EC-G',
  typeId: 'CEDULA',
  uid: 'nora.salas@velmora.test',
  isTermsAndPrivacyDataAPPAccepted: true,
  registerLatitude: '-2.17',
  registerLongitude: '-79.92',
};

async function call(path: string, init: RequestInit = {}) {
  const response = await sandbox.commerce(path, init);
  const text = await response.text();
  // Parsing an empty text as JSON would throw, so an answer without a body gives undefined.
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

/**
 * Sends no Authorization header: registering must work for someone who has no account yet.
 */
const register = (body: unknown) => call('/users/', { method: 'POST', body: JSON.stringify(body) });

/**
 * Gives back only the status. The tests read 200 as proof that the account exists with this
 * password, and 400 as proof that this pair cannot sign in.
 */
async function passwordGrant(username: string, password: string) {
  const [client] = sandboxClients();
  // The client identifies itself with HTTP Basic, id and secret joined by a colon and
  // Base64-encoded, while the customer's name and password travel in the form body.
  // URLSearchParams escapes characters such as @.
  const response = await sandbox.fetch('/authorizationserver/oauth/token', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${Buffer.from(`${client.clientId}:${client.secret}`).toString('base64')}`,
    },
    body: new URLSearchParams({ grant_type: 'password', scope: 'basic', username, password }).toString(),
  });
  return response.status;
}

describe('registration', () => {
  it('creates a customer who can then sign in and read the record, and records the confirmation mail', async () => {
    const created = await register(REGISTRATION);
    expect(created.status).toBe(201);
    // The record uses other names than the request: generoId FEMENINO comes back as genderCode
    // FEMALE, and typeId as documentTypeId.
    expect(created.body).toMatchObject({
      uid: 'nora.salas@velmora.test',
      firstName: 'Nora',
      genderCode: 'FEMALE',
      documentTypeId: 'CEDULA',
      isTermsAndPrivacyDataAPPAccepted: true,
    });
    expect(created.body).not.toHaveProperty('password');
    // Signing in shows that the customer was really stored with the chosen password, which the 201
    // alone would not prove.
    expect(await passwordGrant('nora.salas@velmora.test', 'Nueva_Cl1')).toBe(200);
    expect(await sandbox.control.mails('nora.salas@velmora.test')).toEqual([
      expect.objectContaining({ kind: 'registration', to: 'nora.salas@velmora.test' }),
    ]);
  });

  // Each row changes one field of the valid body and names the field the error must point to. The
  // check stops at the first problem, so the subject also shows that no earlier rule objected.
  it.each([
    ['an invalid e-mail', { uid: 'nora@sin-punto' }, 'uid'],
    ['a password without a special character', { password: 'NuevaCla1' }, 'password'],
    ['a password longer than 10 characters', { password: 'Nueva_Clave12' }, 'password'],
    ['no first name', { firstName: '' }, 'firstName'],
    ['an unknown document type', { typeId: 'DNI' }, 'typeId'],
    ['a document number of 4 characters', { docId: '1234' }, 'docId'],
    ['Ecuador without a province', { province: '' }, 'province'],
    ['an unknown gender', { generoId: 'OTRO' }, 'generoId'],
    ['terms not accepted', { isTermsAndPrivacyDataAPPAccepted: false }, 'isTermsAndPrivacyDataAPPAccepted'],
  ])('refuses %s with a validation error and creates nobody', async (_case, change, subject) => {
    // The change is spread last so that it replaces the valid value.
    const refused = await register({ ...REGISTRATION, ...change });
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ errors: [{ type: 'ValidationError', subject }] });
    // Expects 400 although the first test registered this very customer, so it holds only when
    // that registration has been undone.
    expect(await passwordGrant(REGISTRATION.uid, REGISTRATION.password)).toBe(400);
  });

  it('refuses a known e-mail, in any letter case, as a duplicate', async () => {
    // Differs from the fixture's address only in letter case, so it passes the e-mail pattern and
    // reaches the duplicate check.
    const refused = await register({ ...REGISTRATION, uid: 'Ana.Perez@Velmora.test' });
    // Compares the whole answer: unlike a validation error, the duplicate error carries no subject
    // or subjectType.
    expect(refused).toEqual({
      status: 400,
      body: {
        errors: [
          {
            message: 'Ya existe una cuenta registrada con este correo electrónico',
            type: 'DuplicateUidError',
          },
        ],
      },
    });
  });
});

describe('user record, profile, terms and deletion', () => {
  it('reads the record without password or social tokens; fixture customers without the flag count as accepted', async () => {
    const ana = await call('/users/ana.perez@velmora.test?fields=FULL', {
      headers: { Authorization: bearer('ana.perez@velmora.test') },
    });
    expect(ana.status).toBe(200);
    expect(ana.body).toMatchObject({ customerId: 'C0001', isTermsAndPrivacyDataAPPAccepted: true });
    expect(ana.body).not.toHaveProperty('password');
    expect(ana.body).not.toHaveProperty('social');
    const sofia = await call('/users/sofia.nueva@velmora.test', {
      headers: { Authorization: bearer('sofia.nueva@velmora.test') },
    });
    // Only a stored false reads as not accepted, which is what tells this customer from one whose
    // flag is absent.
    expect(sofia.body).toMatchObject({ isTermsAndPrivacyDataAPPAccepted: false });
  });

  it("refuses another customer's record and a request without a token", async () => {
    // A valid token of the wrong customer gives 403, while no token at all gives 401 below.
    expect(
      (
        await call('/users/ana.perez@velmora.test', {
          headers: { Authorization: bearer('luis.mora@velmora.test') },
        })
      ).status,
    ).toBe(403);
    expect((await call('/users/ana.perez@velmora.test')).status).toBe(401);
  });

  it('changes only profile fields', async () => {
    const authorization = bearer('luis.mora@velmora.test');
    const changed = await call('/users/luis.mora@velmora.test', {
      method: 'PUT',
      headers: { Authorization: authorization },
      body: JSON.stringify({
        firstName: 'Luis Alberto',
        uid: 'otro@velmora.test',
        customerId: 'C9999',
        password: 'x',
      }),
    });
    expect(changed.status).toBe(200);
    // The e-mail and customer id in the request are ignored, not refused: the answer is still 200
    // and both keep their stored values.
    expect(changed.body).toMatchObject({
      firstName: 'Luis Alberto',
      uid: 'luis.mora@velmora.test',
      customerId: 'C0002',
    });
    // The old password still works, so the one sent with the profile change was not stored.
    expect(await passwordGrant('luis.mora@velmora.test', 'Clave.Segura2')).toBe(200);
  });

  it('records the terms acceptance, which the next read shows; refuses it without the client address', async () => {
    const authorization = bearer('sofia.nueva@velmora.test');
    const path = '/users/sofia.nueva@velmora.test/acceptTermsConditionsAndDataPrivacy';
    // Lacks clientIpAddress, the one field this endpoint insists on; the position may be left out.
    const refused = await call(path, {
      method: 'POST',
      headers: { Authorization: authorization },
      body: JSON.stringify({ latitude: '-2.1' }),
    });
    expect(refused).toMatchObject({ status: 400, body: { errors: [{ type: 'ValidationError' }] } });
    const accepted = await call(path, {
      method: 'POST',
      headers: { Authorization: authorization },
      body: JSON.stringify({ clientIpAddress: '10.0.0.7', latitude: '-2.1', longitude: '-79.9' }),
    });
    expect(accepted.status).toBe(200);
    const read = await call('/users/sofia.nueva@velmora.test', { headers: { Authorization: authorization } });
    expect(read.body).toMatchObject({ isTermsAndPrivacyDataAPPAccepted: true });
    expect(read.body).not.toHaveProperty('termsAcceptance');
    // The acceptance details are withheld from the user record, so the test has to look into the
    // sandbox state to see that they were kept.
    const stored = sandbox.running.app.sandbox.state.customers.find(
      (c) => c.uid === 'sofia.nueva@velmora.test',
    );
    expect(stored?.termsAcceptance).toMatchObject({
      clientIpAddress: '10.0.0.7',
      latitude: '-2.1',
      longitude: '-79.9',
    });
  });

  it('deletes the account: its token stops working and it can no longer sign in', async () => {
    const authorization = bearer('luis.mora@velmora.test');
    const deleted = await call('/users/luis.mora@velmora.test/deleteAccount', {
      method: 'POST',
      headers: { Authorization: authorization },
      body: JSON.stringify({ deletionReason: 'Ya no uso la app' }),
    });
    expect(deleted.status).toBe(200);
    // The same token that authorized the deletion is used again. The expected answer is 403, not
    // the 401 of a request without a token.
    expect(
      (await call('/users/luis.mora@velmora.test', { headers: { Authorization: authorization } })).status,
    ).toBe(403);
    expect(await passwordGrant('luis.mora@velmora.test', 'Clave.Segura2')).toBe(400);
  });
});

describe('password-reset mail', () => {
  it('records a reset mail with a token for a known customer, readable through the control API', async () => {
    // The address is URL-encoded and in mixed case, yet the mail must be found under the
    // lower-case address of the stored customer.
    const answer = await call('/forgottenpasswordtokens?userId=Ana.Perez%40velmora.test', { method: 'POST' });
    expect(answer.status).toBe(202);
    const [mail] = await sandbox.control.mails('ana.perez@velmora.test');
    expect(mail).toMatchObject({ kind: 'passwordReset', to: 'ana.perez@velmora.test' });
    // The link carries the token in URL-encoded form, so the token is encoded before the two are
    // compared.
    expect(mail.link).toContain(encodeURIComponent(mail.token ?? 'none'));
  });

  it.each([
    ['an unknown address', 'nadie@velmora.test', 'UnknownIdentifierError'],
    ['a malformed address', 'no-es-correo', 'ValidationError'],
  ])('refuses %s and records nothing', async (_case, email, type) => {
    const answer = await call(`/forgottenpasswordtokens?userId=${encodeURIComponent(email)}`, {
      method: 'POST',
    });
    expect(answer).toMatchObject({ status: 400, body: { errors: [{ type }] } });
    // Asks without an address, so the check is not tied to one recipient.
    expect(await sandbox.control.mails()).toEqual([]);
  });

  it('forgets the mails on reset', async () => {
    await call('/forgottenpasswordtokens?userId=ana.perez%40velmora.test', { method: 'POST' });
    await sandbox.control.reset();
    expect(await sandbox.control.mails()).toEqual([]);
  });
});
