/*
 * Checks two rules of the sign-up state through the full app store: passwords are stripped before
 * the form values are stored, and the chosen credit account is reset by an action that belongs to
 * another slice.
 */
import { createAppStore } from '@/app/store';

import { clearCreditInfo } from './credit/creditSlice';
import { setCreditOption, setValuesSignUp } from './signUpSlice';

describe('the sign-up state', () => {
  it('never keeps a password, whatever it is handed', () => {
    const store = createAppStore();
    store.dispatch(
      setValuesSignUp({ name: 'Nueva', email: 'n@x.ec', password: 'Clave_123', confirPassword: 'Clave_123' }),
    );
    expect(store.getState().signupValuesAndNav.values).toEqual({ name: 'Nueva', email: 'n@x.ec' });
  });

  it('forgets the chosen store-credit account when the accounts go at logout', () => {
    const store = createAppStore();
    // Position 1 is a real choice, so the -1 expected below can only come from the reset by
    // clearCreditInfo.
    store.dispatch(setCreditOption(1));
    store.dispatch(clearCreditInfo());
    expect(store.getState().signupValuesAndNav.creditSelected).toBe(-1);
  });
});
