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
  const { result } = renderHook(() =>
    useFormHandler({ initialValues: values, validationSchema: userPasswordChangeValidation }),
  );
  await act(async () => {
    await result.current.validateForm();
  });
  const { formErrors, formMessages } = result.current;
  const failing = (Object.keys(formErrors) as (keyof typeof formErrors)[]).filter(
    (field) => formErrors[field],
  );
  return { failing, messages: formMessages };
}

describe('password change form', () => {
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

  it.each([
    [{ data: { errors: [{ type: 'PasswordMismatchError' }] } }, 'La contraseña actual no es correcta'],
    [{ data: { errors: [{ type: 'ValidationError' }] } }, 'Se han encontrado errores'],
    [{ status: 'FETCH_ERROR' }, 'Se han encontrado errores'],
  ])('a failure %j is titled "%s…"', (failure, title) => {
    const catalogue = { Hybris_Passwords_Not_Same: { description: 'La contraseña actual no es correcta' } };
    expect(passwordFailureTitle(failure, catalogue)).toMatch(new RegExp(`^${title}`));
  });

  it('sends both passwords as a form body of the PUT, never in the address', () => {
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
  const anasPassword = () =>
    sandbox.running.app.sandbox.state.customers.find((entry) => entry.uid === ANA.email)?.password;

  it.each([
    ['dropped after the change', { afterHandler: true, drop: true }, 'done', NEW],
    [
      'late past the time-out after the change',
      { afterHandler: true, delayMs: REQUEST_TIMEOUT_MS + 5_000 },
      'done',
      NEW,
    ],
    ['dropped before the change', { drop: true }, 'notDone', ANA.password],
  ])('%s: a sign-in with the new password settles it', async (_case, fault, kind, password) => {
    await sandbox.control.fault({ path: PATH, method: 'PUT', ...fault });
    const store = await signedInStore(await issueTokens(sandbox));
    const outcome = await settle(
      store.dispatch(changePasswordSettled({ username: ANA.email, old: ANA.password, new: NEW })),
      50,
    );
    expect(outcome.kind).toBe(kind);
    expect(anasPassword()).toBe(password);
    expect(await sandbox.control.requests({ path: PATH, method: 'PUT' })).toHaveLength(1);
  });

  it('a back end that changes it a while after the app gave up: the sign-ins go on until one is taken', async () => {
    await sandbox.control.fault({ path: PATH, method: 'PUT', drop: true });
    const store = await signedInStore(await issueTokens(sandbox));
    const onConfirming = jest.fn();
    let grants = 0;
    const outcome = settle(
      store.dispatch(
        changePasswordSettled({ username: ANA.email, old: ANA.password, new: NEW }, { onConfirming }),
      ),
      50,
    );
    // The change lands on the back end after the first sign-ins were refused.
    while ((grants = (await sandbox.control.requests({ path: '/oauth/token', method: 'POST' })).length) < 3)
      await jest.advanceTimersByTimeAsync(500);
    const customer = sandbox.running.app.sandbox.state.customers.find((entry) => entry.uid === ANA.email);
    customer!.password = NEW;
    await expect(outcome).resolves.toMatchObject({ kind: 'done', readBack: true });
    expect(onConfirming).toHaveBeenCalledTimes(1);
    expect(grants).toBeGreaterThanOrEqual(3);
    expect(await sandbox.control.requests({ path: PATH, method: 'PUT' })).toHaveLength(1);
  });
});
