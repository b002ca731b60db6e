/**
 * The profile edit form against the sandbox: what a save sends and when the
 * form refuses to send.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  ANA,
  OCC_PREFIX,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilQuiet,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { LocalStorageKey, save, type AppStore } from '@/state';
import { Popup } from '@/ui/modal';

import { ProfileForm } from './ProfileForm';

// The form is rendered without a navigation container, where the real useNavigation would throw.
// The rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true }),
}));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * The email is encoded as in the request path, where "@" reads "%40"; a raw email would match no
 * request.
 */
const PROFILE = `${OCC_PREFIX}/users/${encodeURIComponent(ANA.email)}`;

/** Ana's stored record with the given changes. */
async function renderForm(user: Record<string, unknown>) {
  const store: AppStore = await signedInStore(await issueTokens(sandbox));
  const stored = store.getState().localStorage[LocalStorageKey.User] as unknown as Record<string, unknown>;
  // Must happen before the render, because the form reads the stored record once on mount. The
  // merge is shallow: a given country replaces the stored one whole.
  await store.dispatch(save({ [LocalStorageKey.User]: { ...stored, ...user } as never }));
  render(
    <Provider store={store}>
      <ProfileForm />
    </Provider>,
  );
  // The lists the form asks for when it opens have arrived.
  await untilQuiet();
}

/**
 * Filtering on PUT keeps reads of the same path out of the count.
 */
const saves = () => sandbox.control.requests({ path: PROFILE, method: 'PUT' });

/** A press on "GUARDAR CAMBIOS" that must send nothing. */
async function pressSaveInVain() {
  await act(async () => fireEvent.press(screen.getByTestId('btn_save_profile')));
  // Waiting for quiet gives a wrongly sent request time to reach the sandbox before the count is
  // checked.
  await untilQuiet();
  expect(await saves()).toHaveLength(0);
}
/**
 * The popup element is mounted all the time, so its visible prop is what tells a finished save.
 */
const popupShown = () => screen.UNSAFE_getByType(Popup).props.visible === true;

describe('the profile edit form', () => {
  // The record pairs Peru with Ecuadorian codes both at the top level and in the default address,
  // so a leak from either place would show in the body.
  it('for a customer outside Ecuador sends no stored province or city, saved at once', async () => {
    await renderForm({
      firstName: 'Ana',
      lastName: 'Pérez',
      country: { isocode: 'PE', name: 'Perú' },
      provinceCode: 'EC-G',
      cityCode: 'EC-G-GYE',
      defaultAddress: { region: { isocode: 'EC-P' }, town: 'EC-P-UIO' },
    });
    expect(screen.queryByTestId('profile_province_dropdown')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_save_profile'));
    await untilRendered(popupShown, { turns: 3000, advanceMs: 5 });
    const [sent] = await saves();
    expect(sent.body).toMatchObject({
      country: { isocode: 'PE', name: 'Perú' },
      provinceCode: '',
      cityCode: '',
    });
  });

  // Checks both sides of the limit: 36 letters give the message and no request, 35 clear it and
  // give exactly one.
  it.each([
    ['a first name', 'profile_firstName'],
    ['a last name', 'profile_lastName'],
  ])(
    'refuses %s longer than the back end keeps, with a message, until it is shortened',
    async (_case, testID) => {
      await renderForm({ firstName: 'Ana', lastName: 'Pérez' });
      await act(async () => fireEvent.changeText(screen.getByTestId(testID), 'A'.repeat(36)));
      expect(screen.getByTestId(`${testID}_error`)).toHaveTextContent('Debe tener como máximo 35 caracteres');
      await pressSaveInVain();
      await act(async () => fireEvent.changeText(screen.getByTestId(testID), 'A'.repeat(35)));
      expect(screen.queryByTestId(`${testID}_error`)).toBeNull();
      fireEvent.press(screen.getByTestId('btn_save_profile'));
      await untilRendered(popupShown, { turns: 3000, advanceMs: 5 });
      expect(await saves()).toHaveLength(1);
    },
  );

  it('marks a name emptied and left, and sends nothing for it', async () => {
    await renderForm({ firstName: 'Ana', lastName: 'Pérez' });
    await act(async () => fireEvent.changeText(screen.getByTestId('profile_firstName'), ''));
    // Leaving the field is a separate event from emptying it, and the form hooks its touched check
    // to the blur.
    await act(async () => fireEvent(screen.getByTestId('profile_firstName'), 'blur'));
    expect(screen.getByTestId('profile_firstName_error')).toHaveTextContent('Este campo es obligatorio');
    await pressSaveInVain();
  });
});
