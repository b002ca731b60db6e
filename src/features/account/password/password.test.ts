/*
 * Checks the password change from its rules up to its settling against a sandbox back end. The
 * first blocks are plain tables: the requirement flags, the form's failing fields, the failure
 * titles and the shape of the request. The last block makes the PUT's answer late, lost or
 * unreadable, then compares three things: the outcome the app reports, the password the back end
 * really holds, and how many sign-ins were refused on the way. Its clock is faked, so waiting
 * happens only as the tests advance it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { userPasswordChangeValidation } from '@/foundation/validations';
import { REQUEST_TIMEOUT_MS } from '@/services/api';
import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  settle,
  signedInStore,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { useFormHandler } from '@/ui/form';

import { changePasswordRequest, changePasswordSettled } from './passwordApi';
import { passwordFailureTitle } from './ModalPassword';
import { validatePasswordRequirements } from '@/foundation/validations/passwordRules';

describe('password requirements', () => {
  // `all` is true only in the row where the five other flags are. Nine characters pass `ln`, while
  // 7 (`Cl@1abc`) and 11 (`Clave_12345`) fail it, as does the text with a line break. In the last
  // row the accented letters count neither as upper nor as lower case, so `uc` and `lc` stay
  // false.
  it.each([
    ['', { ln: false, lc: false, uc: false, nb: false, sc: false, all: false }],
    ['Clave1234', { ln: true, lc: true, uc: true, nb: true, sc: false, all: false }],
    ['Clave$123', { ln: true, lc: true, uc: true, nb: true, sc: true, all: true }],
    ['Cl@1abc', { ln: false, lc: true, uc: true, nb: true, sc: true, all: false }],
    ['Clave_12345', { ln: false, lc: true, uc: true, nb: true, sc: true, all: false }],
    ['Clave_1\n23', { ln: false, lc: true, uc: true, nb: true, sc: true, all: false }],
    ['ÑÁÉ_1éñ23', { ln: true, lc: false, uc: false, nb: true, sc: true, all: false }],
  ])('%j meets %j', (text, flags) => {
    expect(validatePasswordRequirements(text)).toEqual(flags);
  });
});

/** The sheet's form checked as on a send: the flags and messages of the failing fields. */
async function checked(values: { oldPassword: string; newPassword: string; confirNewPassword: string }) {
  // The hook needs a component to live in, so it is rendered alone with the values as its initial
  // ones; no field is touched or typed into.
  const { result } = renderHook(() =>
    useFormHandler({ initialValues: values, validationSchema: userPasswordChangeValidation }),
  );
  // Validation sets state asynchronously. Without awaiting it inside `act`, the errors read below
  // could still be those from before the check.
  await act(async () => {
    await result.current.validateForm();
  });
  // Read after the `act`, because `result.current` is replaced on each render and an earlier copy
  // would be stale.
  const { formErrors, formMessages } = result.current;
  // A key may be present with a falsy flag, so the flags are filtered rather than the keys
  // counted. The order of the keys is kept, and the expected lists in the table depend on it.
  const failing = (Object.keys(formErrors) as (keyof typeof formErrors)[]).filter(
    (field) => formErrors[field],
  );
  return { failing, messages: formMessages };
}

describe('password change form', () => {
  // Each row isolates one rule. `Clave$123` against `Clave$124` fails on the confirmation alone.
  // `Cláve$123` is confirmed correctly and differs from the passing row only in its `á`, so the
  // new password alone fails.
  it.each([
    [
      { oldPassword: '', newPassword: '', confirNewPassword: '' },
      ['oldPassword', 'newPassword', 'confirNewPassword'],
    ],
    [{ oldPassword: 'x', newPassword: 'Clave$123', confirNewPassword: 'Clave$124' }, ['confirNewPassword']],
    [{ oldPassword: 'x', newPassword: 'Cláve$123', confirNewPassword: 'Cláve$123' }, ['newPassword']],
    [{ oldPassword: 'x', newPassword: 'Clave$123', confirNewPassword: 'Clave$123' }, []],
  ])('%j fails on %j', async (values, fields) => {
    expect((await checked(values)).failing).toEqual(fields);
  });

  it('says the confirmation does not match in the schema message', async () => {
    const { messages } = await checked({
      oldPassword: 'x',
      newPassword: 'Clave$123',
      confirNewPassword: 'Otra$1234',
    });
    expect(messages.confirNewPassword).toBe('Las contraseñas no coinciden');
  });

  // The last row has no `data` at all, as when the request never got an answer. A row gives only
  // the start of the title, and it enters the pattern unescaped, so it must hold no pattern signs
  // such as `?` or `(`.
  it.each([
    [{ data: { errors: [{ type: 'PasswordMismatchError' }] } }, 'La contraseña actual no es correcta'],
    [{ data: { errors: [{ type: 'ValidationError' }] } }, 'Se han encontrado errores'],
    [{ status: 'FETCH_ERROR' }, 'Ha ocurrido un error de conexión'],
  ])('a failure %j is titled "%s…"', (failure, title) => {
    expect(passwordFailureTitle(failure)).toMatch(new RegExp(`^${title}`));
  });

  it('sends both passwords as a form body of the PUT, never in the address', () => {
    // The values are picked to break careless joining: `+` and `@` must become `%2B` and `%40` in
    // the path, and an unencoded `&` in the old password would cut it short and start another form
    // field.
    const request = changePasswordRequest({ username: 'a+b@x.ec', old: 'Vieja$1&x', new: 'Nueva_Cl4v' });
    expect(request.method).toBe('PUT');
    expect(request.url).toMatch(/\/users\/a%2Bb%40x\.ec\/password$/);
    expect(new URLSearchParams(String(request.body))).toEqual(
      new URLSearchParams({ old: 'Vieja$1&x', new: 'Nueva_Cl4v' }),
    );
  });
});

describe('a password change whose answer is late or lost', () => {
  const sandbox = apiSandboxPerFile();
  fakeRequestTimers();
  const PATH = `${OCC_PREFIX}/users/${encodeURIComponent(ANA.email)}/password`;
  const NEW = 'Nueva$123';
  // Reads the back end's own state, not the app's view of it, and is a function so that each call
  // sees the password held at that moment.
  const anasPassword = () =>
    sandbox.running.app.sandbox.state.customers.find((entry) => entry.uid === ANA.email)?.password;

  /** Sign-ins the back end refused as bad credentials: a back end may lock the account after a few. */
  const refusedSignIns = async () =>
    (await sandbox.control.requests({ path: '/oauth/token', method: 'POST' })).filter(
      (entry) => entry.status === 400,
    ).length;

  // After the name, a row gives the fault, the expected outcome, the password then held and the
  // refused sign-ins. With the change made, the current password is refused (1) and the new one is
  // taken: done. With nothing changed, the current one is taken at every reading, so the new one
  // is never tried and the count stays 0.
  it.each([
    ['dropped after the change', { afterHandler: true, drop: true }, 'done', NEW, 1],
    [
      'late past the time-out after the change',
      { afterHandler: true, delayMs: REQUEST_TIMEOUT_MS + 5_000 },
      'done',
      NEW,
      1,
    ],
    // The new password is refused for the whole settling: the current one is what is read.
    ['dropped before the change', { drop: true }, 'notDone', ANA.password, 0],
    ['a 2xx that cannot be read, nothing changed', { malformed: true }, 'notDone', ANA.password, 0],
  ])(
    '%s: settled by sign-ins, with at most one of them refused',
    async (_case, fault, kind, password, refused) => {
      // The fault has to be in place before the dispatch, which sends the PUT.
      await sandbox.control.fault({ path: PATH, method: 'PUT', ...fault });
      const store = await signedInStore(await issueTokens(sandbox));
      const outcome = await settle(
        store.dispatch(changePasswordSettled({ username: ANA.email, old: ANA.password, new: NEW })),
        50,
      );
      expect(outcome.kind).toBe(kind);
      expect(anasPassword()).toBe(password);
      expect(await refusedSignIns()).toBe(refused);
      // An uncertain answer is settled by signing in, never by sending the change again.
      expect(await sandbox.control.requests({ path: PATH, method: 'PUT' })).toHaveLength(1);
    },
  );

  // The current password given is wrong, so its sign-in is refused, and the new one is refused as
  // well because nothing changed. That gives the count of 2, and this second verdict ends the
  // reading.
  it('a wrong current password and a lost answer: two refused sign-ins at most, and not done', async () => {
    await sandbox.control.fault({ path: PATH, method: 'PUT', drop: true });
    const store = await signedInStore(await issueTokens(sandbox));
    const outcome = await settle(
      store.dispatch(changePasswordSettled({ username: ANA.email, old: 'Otra$1234', new: NEW })),
      50,
    );
    expect(outcome.kind).toBe('notDone');
    expect(anasPassword()).toBe(ANA.password);
    expect(await refusedSignIns()).toBe(2);
  });

  it('a back end that changes it a while after the app gave up: read on until the new password is taken', async () => {
    await sandbox.control.fault({ path: PATH, method: 'PUT', drop: true });
    const store = await signedInStore(await issueTokens(sandbox));
    const onConfirming = jest.fn();
    let grants = 0;
    // Not awaited here: the change must stay pending while the loop below moves the clock and the
    // back end's password is altered.
    const outcome = settle(
      store.dispatch(
        changePasswordSettled({ username: ANA.email, old: ANA.password, new: NEW }, { onConfirming }),
      ),
      50,
    );
    // The change lands on the back end after a few readings found the current password still taken.
    while ((grants = (await sandbox.control.requests({ path: '/oauth/token', method: 'POST' })).length) < 3)
      await jest.advanceTimersByTimeAsync(500);
    // Writing the password straight into the back end's state stands for the late change. The next
    // sign-in with the current password is then refused, the only refusal, and the new one is
    // taken.
    const customer = sandbox.running.app.sandbox.state.customers.find((entry) => entry.uid === ANA.email);
    customer!.password = NEW;
    // `readBack: true` tells that the outcome came from the sign-ins and not from the answer to
    // the PUT, which was dropped.
    await expect(outcome).resolves.toMatchObject({ kind: 'done', readBack: true });
    // Several readings take place, yet the caller is told of the confirming once.
    expect(onConfirming).toHaveBeenCalledTimes(1);
    expect(grants).toBeGreaterThanOrEqual(3);
    expect(await refusedSignIns()).toBe(1);
    expect(await sandbox.control.requests({ path: PATH, method: 'PUT' })).toHaveLength(1);
  });
});
