/*
 * Checks the user endpoints at two levels: the request builders as pure functions against literal
 * requests, then the endpoints dispatched through a store to a sandbox back end. A sandbox test
 * signs a customer in with storeOf, dispatches an endpoint and waits for it through settle. It
 * then looks at the result, at the store's cache, or at the requests and mails the sandbox
 * recorded. Where a test changes an account, the choice of customer and the order of its calls
 * matter, because the later expectations read what the earlier calls left in the sandbox.
 */
import { tokensOf } from '../../../sandbox/core/auth';

import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  settle,
  signedInStore,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { platformClientId } from '@/services/api/tokenRenewal';

import { userApi, userRequests, type NewUserArgs } from './userApi';

const P = OCC_PREFIX;

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/** A store signed in as a fixture customer with a token the sandbox issued. */
async function storeOf(uid = ANA.email) {
  // The token is issued straight into the state of the running sandbox, so the test needs no login
  // call of its own. `sandbox.running` is read here, inside a function the tests call, and not
  // while the module loads.
  const tokens = tokensOf(sandbox.running.app.sandbox.state).issue(uid, platformClientId(), 3600);
  const store = await signedInStore({
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token ?? '',
  });
  // Empties the request log after signing in, so that the first request a test finds with its
  // filter is one it caused itself. The tests that take only the first element of `requests()`
  // depend on this.
  await sandbox.control.clearRequests();
  return store;
}

/**
 * Serves both the request form test and the sandbox registration. Its `uid` must not belong to an
 * existing sandbox customer, or the first registration would already be refused as a duplicate.
 */
const REGISTRATION: NewUserArgs = {
  city: 'UIO',
  country: 'EC',
  docId: '1712345678',
  firstName: 'Pablo',
  generoId: 'MASCULINO',
  isNewsletterAccepted: false,
  lastName: 'Ortiz',
  password: 'Pab_lo123',
  province: 'EC-P',
  typeId: 'CEDULA',
  uid: 'pablo.ortiz@velmora.test',
  isTermsAndPrivacyDataAPPAccepted: true,
  registerLatitude: '-0.18',
  registerLongitude: '-78.47',
};

describe('user request forms', () => {
  it.each([
    [
      'the user query of an ordinary address',
      userRequests.getInfoUser({ email: 'ana.perez-1_x@velmora.test' }),
      { url: `${P}/users/ana.perez-1_x%40velmora.test?fields=FULL`, method: 'GET' },
    ],
    [
      'the user query of an address with a slash and a question mark: one encoded segment',
      userRequests.getInfoUser({ email: 'a/b?c@x.ec' }),
      { url: `${P}/users/a%2Fb%3Fc%40x.ec?fields=FULL`, method: 'GET' },
    ],
    [
      'a profile change sends no e-mail in its body',
      userRequests.updateProfile({
        userEmail: 'ana@x.ec',
        firstName: 'Ana',
        genderCode: 'FEMALE',
      }),
      {
        url: `${P}/users/ana%40x.ec`,
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: { firstName: 'Ana', genderCode: 'FEMALE' },
      },
    ],
    [
      'a registration sends the record as it is',
      userRequests.newUser(REGISTRATION),
      {
        url: `${P}/users/`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: REGISTRATION,
      },
    ],
    [
      'a reset mail carries the e-mail as the query value, no body',
      userRequests.forgottenpassword({ email: 'a&b=c@x.ec' }),
      {
        url: `${P}/forgottenpasswordtokens?userId=a%26b%3Dc%40x.ec`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      },
    ],
    [
      'a terms acceptance sends no e-mail in its body',
      userRequests.updateTermsConditionsAndDataPrivacy({
        email: 'ana@x.ec',
        clientIpAddress: '10.0.0.7',
        latitude: '-2.1',
        longitude: '-79.9',
      }),
      {
        url: `${P}/users/ana%40x.ec/acceptTermsConditionsAndDataPrivacy`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: { clientIpAddress: '10.0.0.7', latitude: '-2.1', longitude: '-79.9' },
      },
    ],
    [
      'an account deletion sends no e-mail in its body',
      userRequests.deleteAccount({ email: 'ana@x.ec', deletionReason: 'Otro' }),
      {
        url: `${P}/users/ana%40x.ec/deleteAccount`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: { deletionReason: 'Otro' },
      },
    ],
  ])('%s', (_case, request, expected) => {
    // `toEqual` ignores keys whose value is undefined but fails on a defined extra one, so an
    // e-mail left in a body, or a body on the reset mail request, breaks its row.
    expect(request).toEqual(expected);
  });
});

describe('user endpoints against the sandbox', () => {
  it('reads the record with the bearer token and gateway key, and keeps the default content type', async () => {
    const store = await storeOf();
    const { data } = await settle(
      store.dispatch(userApi.endpoints.getInfoUser.initiate({ email: ANA.email })),
    );
    expect(data).toMatchObject({
      uid: ANA.email,
      customerId: ANA.customerId,
      isTermsAndPrivacyDataAPPAccepted: true,
    });
    const [request] = await sandbox.control.requests({ path: '/users/' });
    expect(request.headers.authorization).toBe(`Bearer ${store.getState().localStorage.TOKEN}`);
    // Only the presence of the key is checked, so the test does not depend on its value.
    expect(request.headers.authorizationtoken).toBeTruthy();
    // The query builder sets no headers, so this value comes from the layers below it. The
    // mutations name `application/json` themselves, without a charset.
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('fetches a user query in use again after a successful profile change', async () => {
    const store = await storeOf();
    // The subscription is kept open on purpose: RTK Query refetches an invalidated entry only
    // while something subscribes to it, and otherwise just drops it.
    const subscription = store.dispatch(userApi.endpoints.getInfoUser.initiate({ email: ANA.email }));
    // The first read has to finish before the profile changes, because an entry carries its
    // `UserInfo` tag only once it has an answer.
    await settle(subscription);
    const changed = await settle(
      store.dispatch(
        userApi.endpoints.updateProfile.initiate({
          userEmail: ANA.email,
          firstName: 'Ana María',
        }),
      ),
    );
    expect(changed.error).toBeUndefined();
    const [put] = await sandbox.control.requests({ method: 'PUT' });
    expect(put.body).toEqual({ firstName: 'Ana María' });
    // The refetch is started by the tag invalidation and not by a dispatch of the test, so there
    // is no promise to await. The store is polled until the new name arrives; an entry without
    // data counts as an empty name and keeps the loop going.
    await settle(
      (async () => {
        while (
          (userApi.endpoints.getInfoUser.select({ email: ANA.email })(store.getState()).data?.firstName ??
            '') !== 'Ana María'
        ) {
          // Hands control back between two looks at the store. A loop that never yielded would
          // block the thread, and the answer could not arrive.
          await new Promise((resolve) => setImmediate(resolve));
        }
      })(),
    );
    expect(userApi.endpoints.getInfoUser.select({ email: ANA.email })(store.getState()).data).toMatchObject({
      firstName: 'Ana María',
    });
    subscription.unsubscribe();
  });

  it('registers a new customer and yields a refusal with its error list for a duplicate', async () => {
    const store = await storeOf();
    const created = await settle(store.dispatch(userApi.endpoints.newUser.initiate(REGISTRATION)));
    expect(created.data).toMatchObject({ uid: REGISTRATION.uid, firstName: 'Pablo' });
    // Repeats the identical record, so the refusal rests on the first call having created the
    // `uid`. A mutation's dispatch resolves with `error` instead of rejecting, hence no try block.
    const duplicate = await settle(store.dispatch(userApi.endpoints.newUser.initiate(REGISTRATION)));
    // `toMatchObject` allows extra fields in the error but compares array lengths, so exactly one
    // error must be listed.
    expect(duplicate.error).toMatchObject({ status: 400, data: { errors: [{ type: 'DuplicateUidError' }] } });
  });

  it('asks for a reset mail, which the sandbox records', async () => {
    const store = await storeOf();
    const answer = await settle(
      store.dispatch(userApi.endpoints.forgottenpassword.initiate({ email: ANA.email })),
    );
    expect(answer.error).toBeUndefined();
    // Exactly one mail must have been recorded for this address; its other fields are left open.
    expect(await sandbox.control.mails(ANA.email)).toEqual([
      expect.objectContaining({ kind: 'passwordReset' }),
    ]);
  });

  it('records the terms acceptance of a customer who had not accepted them', async () => {
    // Ana would prove nothing here, as her record already carries the acceptance.
    const store = await storeOf('sofia.nueva@velmora.test');
    const answer = await settle(
      store.dispatch(
        userApi.endpoints.updateTermsConditionsAndDataPrivacy.initiate({
          email: 'sofia.nueva@velmora.test',
          clientIpAddress: '10.0.0.7',
          latitude: '-2.1',
          longitude: '-79.9',
        }),
      ),
    );
    expect(answer.error).toBeUndefined();
    // This is the store's first read of the record, so it goes to the sandbox. The acceptance
    // clears no cache tag, and a read made before it would simply be served again from the cache.
    const { data } = await settle(
      store.dispatch(userApi.endpoints.getInfoUser.initiate({ email: 'sofia.nueva@velmora.test' })),
    );
    expect(data?.isTermsAndPrivacyDataAPPAccepted).toBe(true);
  });

  it('deletes the account, after which its record can no longer be read', async () => {
    // Uses a customer no other test here signs in, since the deletion takes the account away.
    const store = await storeOf('luis.mora@velmora.test');
    const deleted = await settle(
      store.dispatch(
        userApi.endpoints.deleteAccount.initiate({ email: 'luis.mora@velmora.test', deletionReason: 'Otro' }),
      ),
    );
    expect(deleted.error).toBeUndefined();
    const [request] = await sandbox.control.requests({ path: '/deleteAccount' });
    expect(request.body).toEqual({ deletionReason: 'Otro' });
    const read = await settle(
      store.dispatch(userApi.endpoints.getInfoUser.initiate({ email: 'luis.mora@velmora.test' })),
    );
    // The read still uses the deleted customer's session, and the sandbox answers it with a
    // refusal, not with a 404.
    expect(read.error).toMatchObject({ status: 403 });
  });
});
