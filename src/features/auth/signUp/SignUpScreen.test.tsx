/**
 * The sign-up screen and its form against the sandbox (countries, provinces,
 * cities and registration), with fake time for the press window of
 * "Siguiente" and the dialogs' opening delay.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilAnswered,
  untilQuiet,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { REQUEST_TIMEOUT_MS } from '@/services/api';
import { LocalStorageKey, ModalsType, save, type AppStore, type MessagesApp } from '@/state';
import { createAppStore } from '@/app/store';
import { InputBase, SelectInput } from '@/ui/inputs';

import { PasswordInput } from '@/ui/inputs/PasswordInput';
import { SignUpScreen } from './SignUpScreen';
import { PRESS_WINDOW_MS, type SignUpParams } from './useSignUp';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const OCC = OCC_PREFIX;
const UNAVAILABLE = 'Ups, parece que el servicio no se encuentra disponible, intenta mas tarde';
const Stack = createNativeStackNavigator();
/**
 * Each renderSignUp call replaces this store, so the tests and `modal` read the state of the
 * screen rendered last. It is unset until the first render.
 */
let store: AppStore;

function SignInStandIn() {
  return <Text testID="screen-SignIn">Iniciar sesión</Text>;
}

/** The sign-up screen, alone or (`fromSignIn`) opened over the sign-in screen. */
function renderSignUp(params?: SignUpParams, { fromSignIn = false } = {}) {
  // A fresh store for each render keeps the dialogs and sign-up values of an earlier test out of
  // this one.
  store = createAppStore();
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        onReady={() => {
          // With `fromSignIn` the sign-in route is declared first and so is the initial one. The
          // sign-up screen has to be pushed on top, and the container can navigate only once it is
          // ready.
          if (fromSignIn) navigation.navigate('SignUp', params);
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {fromSignIn ? <Stack.Screen name="SignIn" component={SignInStandIn} /> : null}
          <Stack.Screen name="SignUp" component={SignUpScreen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The test renderer performs no layout, so the form gets its size, 390 by 700, from this
  // hand-made event.
  fireEvent(screen.getByTestId('formulario-registro'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
}

/*
 * Waiting goes by the sandbox's answers, never by a number of event-loop
 * turns or by real time: a loaded machine makes the tests slower, not
 * different.
 */
const until = (check: () => boolean) => untilAnswered(check);

/** Until everything the screen asked for has been answered and taken in, when nothing in particular is awaited. */
const idle = () => untilQuiet();

/**
 * The async timer call lets promises settle between timers, and `act` flushes the state updates
 * they cause before the caller goes on to assert.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Changing the text does not move the focus in a test, so the blur is fired by hand. A field is
 * marked only once it has been left, and without the blur a wrong value would go unnoticed.
 */
const type = (label: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(label), text);
  fireEvent(screen.getByTestId(label), 'blur');
};

/** Opens the select and presses the option in its list (the last text of that name: the field may show it too). */
const choose = (select: string, option: string) => {
  // The option must already be in the list: nothing here waits for an answer. For options that
  // come from the back end, await `listed` first.
  fireEvent.press(screen.getByTestId(`${select}_dropdown`));
  const matches = screen.getAllByText(option);
  fireEvent.press(matches[matches.length - 1]);
};

/** Whether the select's list holds the option by now; the list is closed again. */
const listed = (select: string, option: string) => () => {
  fireEvent.press(screen.getByTestId(`${select}_dropdown`));
  const found = screen.queryAllByText(option).length > 0;
  fireEvent.press(screen.getByTestId('select_overlay'));
  return found;
};

/** The labels of the controls drawn in their error colours. */
function markedFields(): string[] {
  // These queries throw when nothing of the type is on screen, so this works only while the form
  // shows at least one control of each of the three types.
  const controls = [
    ...screen.UNSAFE_getAllByType(InputBase),
    ...screen.UNSAFE_getAllByType(PasswordInput),
    ...screen.UNSAFE_getAllByType(SelectInput),
  ];
  // The labels come back sorted by character code, not in screen order, so expected lists must be
  // written in that order: "Contraseña" before "Correo electrónico", "Nombres" before "Número de
  // identificación".
  return controls
    .filter((control) => control.props.error === true)
    .map((control) => control.props.testID as string)
    .sort();
}

/**
 * Reads the requests the sandbox received, whatever became of their answers: a registration that
 * was refused or whose connection was dropped counts too.
 */
const registrations = async () =>
  (await sandbox.control.requests({ path: `${OCC}/users`, method: 'POST' })).map(
    ({ body }) => body as Record<string, unknown>,
  );

/** The sandbox's message catalogue, by service code, as the splash stores it. */
const sandboxCatalogue = (): MessagesApp =>
  Object.fromEntries(
    (sandbox.running.app.sandbox.state.messages as { service: string }[]).map((entry) => [
      entry.service,
      entry,
    ]),
  ) as MessagesApp;

/**
 * The province select is on screen only while the chosen country has provinces to offer, so its
 * appearance also tells that the countries arrived and Ecuador was chosen. It stays away when the
 * country list fails and goes away for Perú.
 */
const provincesShown = () => screen.queryByTestId('Provincia_dropdown') !== null;

/** Everything but the terms box, with Guayas and Guayaquil chosen. */
async function fillAllButTerms(email = 'Nueva.Cliente@Velmora.TEST') {
  await until(provincesShown);
  type('Nombres', 'Nueva');
  type('Apellidos', 'Cliente');
  choose('Tipo de identificación', 'Cédula');
  // Typed with dashes, this number is expected in the request as 0912345678.
  type('Número de identificación', '09-1234-5678');
  type('Correo electrónico', email);
  type('Contraseña', 'Clave_123');
  type('Confirmar contraseña', 'Clave_123');
  // The order matters from here on: the province list must have arrived before Guayas can be
  // pressed, and the cities of Guayas are there only after that choice.
  await until(listed('Provincia', 'Guayas'));
  choose('Provincia', 'Guayas');
  await until(listed('Ciudad', 'Guayaquil'));
  choose('Ciudad', 'Guayaquil');
  fireEvent.press(screen.getByTestId('femenino'));
}

/**
 * Returns before the submission is over, so a caller has to await its outcome, usually through
 * `modal`.
 */
const pressNext = () => fireEvent.press(screen.getByTestId('signup_next'));
const modal = () => {
  // Read anew on every call, so it can be polled. A failure fills `title` and a created account
  // fills `textContent`; both can be there before `currentModal` is set, which is why the tests
  // wait for the text, advance 200 ms and only then check the type of dialog.
  const { currentModal, config } = store.getState().modalSlice;
  return { currentModal, config: config as { title?: string; textContent?: string } };
};

describe('opening the form', () => {
  it('chooses Ecuador and shows its provinces, marking nothing but what breaks a rule once left', async () => {
    renderSignUp();
    await until(provincesShown);
    await idle();
    expect(screen.getByTestId('País_dropdown')).toHaveTextContent(/Ecuador/);
    expect(markedFields()).toEqual([]);

    // Both fields are left, so both are judged: "ana@velmora" has no dot in its domain and is
    // marked, while "Ana" is accepted.
    type('Correo electrónico', 'ana@velmora');
    type('Nombres', 'Ana');
    expect(markedFields()).toEqual(['Correo electrónico']);
  });

  it('fills in the names and e-mail of a social account', async () => {
    renderSignUp({ firsname: 'Luis', lastname: 'Mora', email: 'luis.mora@velmora.test' });
    await until(provincesShown);
    await idle();
    expect(screen.getByTestId('Nombres').props.value).toBe('Luis');
    expect(screen.getByTestId('Apellidos').props.value).toBe('Mora');
    expect(screen.getByTestId('Correo electrónico').props.value).toBe('luis.mora@velmora.test');
  });

  it('marks the country at once when the country list fails, and can never be completed', async () => {
    // The fault has to be in place before the render, because the screen asks for the countries as
    // it opens.
    await sandbox.control.fault({ path: `${OCC}/countries`, method: 'GET', status: 500 });
    renderSignUp();
    // Waiting for the provinces would never end here, as they do not appear without a country; the
    // screen is simply left to settle.
    await idle();
    expect(markedFields()).toEqual(['País']);
    expect(provincesShown()).toBe(false);
  });
});

describe('"Siguiente"', () => {
  it('on an empty form sends nothing, marks every invalid field and scrolls to the topmost', async () => {
    // The spy sits on the prototype because the form's own scroll view is out of reach. It is
    // restored at the end so that later tests scroll through the real method.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderSignUp();
    await until(provincesShown);
    // The e-mail field is the only one given a position. The event goes two levels up from the
    // input, to reach the element that listens for it, and its y of 300 is what the scroll must
    // aim at.
    fireEvent(
      screen.getByTestId('Correo electrónico').parent?.parent ?? screen.getByTestId('Correo electrónico'),
      'layout',
      {
        nativeEvent: { layout: { x: 0, y: 300, width: 390, height: 56 } },
      },
    );
    pressNext();
    await idle();

    // "País" is missing because Ecuador is already chosen. Gender and terms are not among the
    // controls `markedFields` looks at, so their messages are checked by text.
    expect(markedFields()).toEqual([
      'Apellidos',
      'Ciudad',
      'Confirmar contraseña',
      'Contraseña',
      'Correo electrónico',
      'Nombres',
      'Número de identificación',
      'Provincia',
      'Tipo de identificación',
    ]);
    expect(screen.getByText('Selecciona tu género')).toBeTruthy();
    expect(
      screen.getByText(
        'Acepta nuestros términos y condiciones y políticas de tratamiento de datos para completar el registro',
      ),
    ).toBeTruthy();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 300, animated: true });
    // The whole window is let through before counting, so a request that was merely postponed
    // would show up as well.
    await advance(PRESS_WINDOW_MS);
    expect(await registrations()).toEqual([]);
    scrollTo.mockRestore();
  });

  it('sends one request per 2000 ms window, with the mapped body, then empties the form', async () => {
    renderSignUp();
    await fillAllButTerms();
    fireEvent.press(screen.getByTestId('comunicaciones'));
    fireEvent.press(screen.getByTestId('terms'));
    pressNext();
    // The second press comes before anything is awaited, while the first is still under way.
    pressNext();
    await until(() => modal().config.textContent !== undefined);
    // Stops one millisecond short of the window, 1999 of 2000 ms, so the third press still falls
    // inside it.
    await advance(PRESS_WINDOW_MS - 1);
    pressNext();
    await idle();

    const sent = await registrations();
    // The exact comparison proves three things at once: three presses gave one request, the typed
    // values were normalised, and neither the confirmation password nor the terms box was sent.
    expect(sent).toEqual([
      {
        city: 'EC-G-GYE',
        country: 'EC',
        docId: '0912345678',
        firstName: 'Nueva',
        generoId: 'FEMENINO',
        isNewsletterAccepted: true,
        lastName: 'Cliente',
        password: 'Clave_123',
        province: 'EC-G',
        typeId: 'CEDULA',
        uid: 'nueva.cliente@velmora.test',
        isTermsAndPrivacyDataAPPAccepted: true,
        registerLatitude: '31.250440',
        registerLongitude: '-99.250610',
      },
    ]);
    await advance(200);
    expect(modal().currentModal).toBe(ModalsType.VerifyAccount);
    expect(modal().config.textContent).toBe(
      'Hemos enviado un correo electrónico a nueva.cliente@velmora.test para que puedas confirmar tu registro y disfrutar de nuestra app.',
    );

    // The window is over: the form was emptied after the account was created, so a press sends nothing.
    await advance(1);
    expect(screen.getByTestId('Nombres').props.value).toBe('');
    pressNext();
    await idle();
    // Another full window goes by, so the count of one also rules out a delayed second request.
    await advance(PRESS_WINDOW_MS);
    expect(await registrations()).toHaveLength(1);
  });

  it('sends without a second press when the last error is corrected within the window', async () => {
    renderSignUp();
    await fillAllButTerms();
    // Everything but the terms box is valid at this press, so its message is the one error left to
    // correct.
    pressNext();
    await idle();
    expect(screen.getByText(/^Acepta nuestros términos/)).toBeTruthy();
    // Half the window, 1000 ms, has passed when the box is ticked: the earlier press still counts,
    // and no second `pressNext` follows.
    await advance(PRESS_WINDOW_MS / 2);
    fireEvent.press(screen.getByTestId('terms'));
    await until(() => modal().config.textContent !== undefined);
    expect(await registrations()).toHaveLength(1);
  });

  // Each row gives the case, the fault and the dialog title expected. In the first,
  // `errors[0].message` is shown and "otro" is ignored; the other three carry no such list and end
  // in the fixed text.
  it.each([
    [
      'a refusal with an errors list shows its first message',
      {
        status: 400,
        body: {
          errors: [
            { message: 'Documento inválido', type: 'ValidationError' },
            { message: 'otro', type: 'x' },
          ],
        },
      },
      'Documento inválido',
    ],
    [
      'a failure without a list says the service is unavailable',
      { status: 502, body: { detail: 'x' } },
      UNAVAILABLE,
    ],
    ['a malformed answer says the service is unavailable', { malformed: true }, UNAVAILABLE],
    ['a lost connection says the service is unavailable', { drop: true }, UNAVAILABLE],
  ])('%s, keeps the values and writes nothing; "Siguiente" works again', async (_case, fault, title) => {
    await sandbox.control.fault({ path: `${OCC}/users/`, method: 'POST', ...fault });
    renderSignUp();
    await fillAllButTerms();
    fireEvent.press(screen.getByTestId('terms'));
    pressNext();
    await until(() => modal().config.title !== undefined);
    await advance(200);
    expect(modal().currentModal).toBe(ModalsType.ErrorSignUp);
    expect(modal().config.title).toBe(title);
    expect(screen.queryByTestId('modal_loading')).toBeNull();
    expect(screen.getByTestId('Nombres').props.value).toBe('Nueva');
    // A failed registration must leave the session untouched: no login flag and no token.
    expect(store.getState().localStorage).toMatchObject({ IS_LOGIN: false, TOKEN: '' });

    await createsTheAccountOnTheNextPress();
  });

  it('an answer later than the time-out says the service is unavailable in the catalogue\'s words; "Siguiente" works again', async () => {
    // The answer is held 5 seconds beyond the request's own time-out, so the client gives up first
    // and the 503 plays no part.
    await sandbox.control.fault({
      path: `${OCC}/users/`,
      method: 'POST',
      delayMs: REQUEST_TIMEOUT_MS + 5000,
      status: 503,
    });
    renderSignUp();
    await act(async () => {
      // The catalogue must be in the store before the failure. With it the dialog takes the
      // catalogue's wording; the tests that do not load it get `UNAVAILABLE`.
      await store.dispatch(save({ [LocalStorageKey.MessagesApp]: sandboxCatalogue() }));
    });
    await fillAllButTerms();
    fireEvent.press(screen.getByTestId('terms'));
    pressNext();
    // The sandbox holds its answer; fake time moves on past the request's time-out.
    await untilRendered(() => modal().config.title !== undefined, { turns: 3000, advanceMs: 50 });
    await advance(200);
    expect(modal().currentModal).toBe(ModalsType.ErrorSignUp);
    expect(modal().config.title).toBe(
      'En este momento no podemos atender tu solicitud, intenta nuevamente en unos minutos',
    );
    expect(screen.queryByTestId('modal_loading')).toBeNull();
    expect(screen.getByTestId('Contraseña').props.value).toBe('Clave_123');
    expect(store.getState().localStorage).toMatchObject({ IS_LOGIN: false, TOKEN: '' });

    await createsTheAccountOnTheNextPress();
  });
});

describe('an account created whose answer is late or lost', () => {
  it.each([
    ['dropped', { drop: true }],
    ['late past the time-out', { delayMs: REQUEST_TIMEOUT_MS + 5000 }],
  ])(
    'an answer %s: a sign-in with what was typed finds the account, and the creation is shown done',
    async (_case, lost) => {
      // With `afterHandler` the account is created first and only its answer is lost, unlike the
      // faults above, where nothing is created.
      await sandbox.control.fault({ path: `${OCC}/users/`, method: 'POST', afterHandler: true, ...lost });
      renderSignUp();
      await fillAllButTerms();
      fireEvent.press(screen.getByTestId('terms'));
      pressNext();
      await untilRendered(() => modal().config.textContent !== undefined, { turns: 3000, advanceMs: 50 });
      await advance(200);
      expect(modal().currentModal).toBe(ModalsType.VerifyAccount);
      expect(await registrations()).toHaveLength(1);
      // One request and one customer together show that success was established by looking the
      // account up, not by registering again.
      const created = sandbox.running.app.sandbox.state.customers.filter(
        (entry) => entry.uid === 'nueva.cliente@velmora.test',
      );
      expect(created).toHaveLength(1);
      // Nobody is signed in by the check.
      expect(store.getState().localStorage).toMatchObject({ IS_LOGIN: false, TOKEN: '' });
    },
  );
});

/** After a failed "Siguiente": with the back end answering again, the next press sends the same values and creates the account. */
async function createsTheAccountOnTheNextPress() {
  // The fault would otherwise meet the second request too.
  await sandbox.control.clearFaults();
  // A press inside the window of the failed one would not send, so that window has to end first.
  await advance(PRESS_WINDOW_MS);
  pressNext();
  await until(() => modal().config.textContent !== undefined);
  await advance(200);
  expect(modal().currentModal).toBe(ModalsType.VerifyAccount);
  const sent = await registrations();
  // The failed request is the first of the two. Equality with it shows that the form kept every
  // value through the failure.
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
  expect(sent[1]).toMatchObject({ uid: 'nueva.cliente@velmora.test', password: 'Clave_123' });
}

describe('what the form keeps', () => {
  it('keeps its values, passwords included, out of the global store', async () => {
    renderSignUp();
    await fillAllButTerms();
    fireEvent.press(screen.getByTestId('terms'));
    // Serialising the whole state finds the password in any slice, not just in the sign-up one.
    expect(JSON.stringify(store.getState())).not.toContain('Clave_123');
  });

  it('after the account is created, the form is emptied and the sign-up screen leaves the history', async () => {
    // Sign-in lies underneath here, so leaving the sign-up screen has somewhere to go and can be
    // observed.
    renderSignUp(undefined, { fromSignIn: true });
    await fillAllButTerms();
    fireEvent.press(screen.getByTestId('terms'));
    pressNext();
    await until(() => modal().config.textContent !== undefined);
    await idle();

    expect(await registrations()).toHaveLength(1);
    expect(screen.queryByTestId('screen-SignUp')).toBeNull();
    expect(screen.getByTestId('screen-SignIn')).toBeTruthy();
    await advance(200);
    expect(modal().currentModal).toBe(ModalsType.VerifyAccount);
  });
});

describe('country, province and city', () => {
  it('a new province clears the chosen city; another country hides both and completes without them', async () => {
    renderSignUp();
    await fillAllButTerms('otro.pais@velmora.test');
    expect(screen.getByTestId('Ciudad_dropdown')).toHaveTextContent(/Guayaquil/);

    // The old city must be gone at once, before the cities of Pichincha are awaited, or Guayaquil
    // could be sent with the wrong province.
    choose('Provincia', 'Pichincha');
    expect(screen.getByTestId('Ciudad_dropdown')).not.toHaveTextContent(/Guayaquil/);
    await until(listed('Ciudad', 'Quito'));

    // Perú has no provinces to choose, so both selects go away and no longer hold up completion;
    // the body then carries empty texts for them.
    choose('País', 'Perú');
    expect(provincesShown()).toBe(false);
    expect(screen.queryByTestId('Ciudad_dropdown')).toBeNull();
    fireEvent.press(screen.getByTestId('terms'));
    expect(store.getState().signupValuesAndNav.enabledNextArrow).toBe(true);
    pressNext();
    await until(() => modal().config.textContent !== undefined);
    expect((await registrations())[0]).toMatchObject({ country: 'PE', province: '', city: '' });
  });

  it('keeps a 13-digit RUC number when the type changes to Cédula', async () => {
    renderSignUp();
    await until(provincesShown);
    await idle();
    choose('Tipo de identificación', 'Ruc');
    type('Número de identificación', '0912345678001');
    choose('Tipo de identificación', 'Cédula');
    // All 13 digits stay, although the first ten alone would make a Cédula number, and the change
    // of type by itself marks nothing.
    expect(screen.getByTestId('Número de identificación').props.value).toBe('0912345678001');
    expect(markedFields()).not.toContain('Número de identificación');
  });
});

describe('the password', () => {
  it('shows the requirements while focused and the rule text once left', async () => {
    renderSignUp();
    await until(provincesShown);
    await idle();
    fireEvent(screen.getByTestId('Contraseña'), 'focus');
    // "Clave1234" differs from the accepted "Clave_123" in having no underscore, so `sc` is the
    // one flag expected to be false.
    fireEvent.changeText(screen.getByTestId('Contraseña'), 'Clave1234');
    expect(screen.getByTestId('password_tooltip')).toBeTruthy();
    const met = ['lc', 'uc', 'nb', 'sc', 'ln'].map(
      (flag) => screen.getByTestId(`requirement_${flag}`).props.accessibilityState.checked,
    );
    expect(met).toEqual([true, true, true, false, true]);

    fireEvent(screen.getByTestId('Contraseña'), 'blur');
    expect(screen.queryByTestId('password_tooltip')).toBeNull();
    expect(screen.getByTestId('password_error')).toHaveTextContent(
      'Ups! Tu contraseña no cumple con los requisitos, por favor revísala',
    );
  });
});
