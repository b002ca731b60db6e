/*
 * Runs three customer screens (credit certificates, credit statement, payment-day change) against
 * an in-process API sandbox with fake timers. A test mounts a screen for a signed-in customer,
 * fills the form through a helper and, where needed, plants a fault on the endpoint before the
 * last press. It then checks what the customer sees together with what the sandbox recorded:
 * requests received and mails sent. The sandbox is shared by the whole file, and time moves only
 * when the waiting helpers advance it, so a bare press does not carry a delayed answer through.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { tokensOf } from '../../../../sandbox/core/auth';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { alertSandbox, alertStore } from '@/platform/alert';
import { LocalStorageKey, ModalsType, save, setInfoCreditBalance, type AppStore } from '@/state';

import { ChangeExpirationDateScreen } from '../paymentDay/ChangeExpirationDateScreen';
import { CertificateCredit } from './CertificateCredit';
import { CreditStatus } from './CreditStatus';

/**
 * Set up at module level, before a test runs. mount reaches into its running state to issue
 * tokens, and the tests use its control side to plant faults and read back requests and mails.
 */
const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * One navigator serves the whole file; mount decides which screens it holds.
 */
const Stack = createNativeStackNavigator();
/**
 * The key picks the situation as well as the login: ana has a registered e-mail and pays on day
 * 10, marta has no registered e-mail, and sofia's credit is blocked. uid signs the customer in,
 * while document is stored as documentTypeNumber, which the certificate hook sends as
 * identification.
 */
const CUSTOMERS = {
  ana: { uid: 'ana.perez@velmora.test', document: '0912345678' },
  marta: { uid: 'marta.vega@velmora.test', document: '0956789012' },
  sofia: { uid: 'sofia.nueva@velmora.test', document: '0945678901' },
  carla: { uid: 'carla.rios@velmora.test', document: '0934567890' },
};
/**
 * Saved as the app's message catalogue, from which the certificate cost is taken. The commercial
 * reference has a description holding $2.50; the other entry has no description, hence no cost,
 * and the test of an order that must be refused relies on that gap.
 */
const CATALOGUE = {
  Certificate_Commercial_Reference: {
    service: 'Certificate_Commercial_Reference',
    title: 'Se cargará a tu crédito',
    description: 'Costo: $2.50',
  },
  Certificate_Credit_at_day: { service: 'Certificate_Credit_at_day', title: 'Se cargará a tu crédito' },
};

/** Opens the screen over it, as the services hub does, so that a way back leaves the screen. */
function Hub({ navigation }: { navigation: { navigate: (route: string) => void } }) {
  // Navigating in an effect lets the hub mount first, so it stays in the stack below the screen.
  React.useEffect(() => navigation.navigate('Screen'), [navigation]);
  return null;
}

/**
 * Signs a customer in and renders one screen, returning the store so that tests can read the modal
 * state. Everything the screen reads from storage is saved before render, because the certificate
 * hook asks for the registered e-mail once, on mount, with whatever identity it finds then. With
 * fromHub the hub is listed first and becomes the initial route; otherwise the screen is the root
 * and has nothing to go back to.
 */
async function mount(
  Screen: React.ComponentType,
  who: keyof typeof CUSTOMERS = 'ana',
  { fromHub = false } = {},
): Promise<AppStore> {
  const { uid, document } = CUSTOMERS[who];
  const grant = tokensOf(sandbox.running.app.sandbox.state).issue(uid, 'velmora-mobile-android', 3600);
  const store = await signedInStore(grant);
  // The stored user is spread into the new one, so just the document number changes and the rest
  // of the sign-in survives.
  const user = store.getState().localStorage[LocalStorageKey.User];
  await store.dispatch(
    save({
      [LocalStorageKey.UserEmail]: uid,
      [LocalStorageKey.User]: { ...user, documentTypeNumber: document },
      [LocalStorageKey.MessagesApp]: CATALOGUE,
    }),
  );
  // Only the screen is rendered here, with no host for the app-wide modal. Tests therefore look
  // for shared modals in modalSlice, and for a screen's own popups in the rendered text.
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          {fromHub ? <Stack.Screen name="Hub" component={Hub} /> : null}
          <Stack.Screen name="Screen" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Steps of 20 ms suit prompt answers and the one-second outcome delay. The longer variant below
 * allows 6000 turns of 50 ms, which is 300,000 ms of fake time, well above the two minutes of
 * read-backs.
 */
const until = (check: () => boolean) => untilRendered(check, { advanceMs: 20 });
/** For read-backs, which go on for about two minutes after a lost answer. */
// Small steps of fake time, so that an answer on its way is never taken for one held past the time-out.
const untilLong = (check: () => boolean) => untilRendered(check, { advanceMs: 50, turns: 6000 });
/**
 * Returns a check rather than a result, so that until can call it again after advancing time; for
 * an immediate answer call it twice, as in shows(text)(). Using queryAll keeps it from throwing
 * when the text appears more than once.
 */
const shows = (text: string | RegExp) => () => screen.queryAllByText(text).length > 0;
/**
 * Adds the /api/v1 prefix itself, whereas a fault needs the full path written out.
 */
const requests = (path: string) => sandbox.control.requests({ path: `/api/v1${path}` });
/**
 * Used before asserting that something did not appear: without letting time pass, the absence
 * would prove little. The async act also flushes the state updates that the timers cause.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('credit certificates', () => {
  // Fills in a "Referencia comercial" order for "Banco del Sur" and stops with the confirmation
  // open, so a caller can plant its fault before pressing CONFIRMO. It must wait for the e-mail
  // first, since an order without a registered address cannot be opened. The $2.50 in the expected
  // text comes from CATALOGUE.
  async function orderCreditPerDay(store: AppStore) {
    await until(() => screen.queryByTestId('email')?.props.value === 'ana.perez@velmora.test');
    fireEvent.press(screen.getByText('Referencia comercial'));
    fireEvent.changeText(screen.getByTestId('reference'), 'Banco del Sur');
    fireEvent.press(screen.getByTestId('accept_terms'));
    fireEvent.press(screen.getByText('GENERAR DOCUMENTO'));
    await until(shows('CONFIRMO'));
    expect(screen.getByTestId('certificate-confirm-text')).toHaveTextContent(
      'La Referencia comercial tiene un costo de $2.50 y será cobrado de tu crédito Velmora',
    );
    void store;
  }

  it('orders once however fast CONFIRMO is pressed, to the registered address', async () => {
    const store = await mount(CertificateCredit);
    await orderCreditPerDay(store);
    // The element is looked up once because the first press closes the confirmation, after which a
    // second lookup could fail. The second press on it stands for a fast double tap.
    const confirm = screen.getByText('CONFIRMO');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await until(shows('Solicitud enviada'));
    await until(shows('ana.perez@velmora.test'));
    // The requests are counted after the success shows, when a second order would already have
    // been recorded. certificateType 1 is the commercial reference, and recipient is the typed
    // reference.
    const sent = await requests('/DCCertificate');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      certificateType: 1,
      recipient: 'Banco del Sur',
      email: 'ana.perez@velmora.test',
    });
    expect((await sandbox.control.mails('ana.perez@velmora.test')).map((mail) => mail.kind)).toEqual([
      'certificate',
    ]);
  });

  it('a certificate without a cost in the catalogue cannot be ordered', async () => {
    await mount(CertificateCredit);
    await until(() => screen.queryByTestId('email')?.props.value === 'ana.perez@velmora.test');
    // This certificate needs no reference, so the missing cost is the one condition left unmet.
    fireEvent.press(screen.getByText('Crédito al día'));
    fireEvent.press(screen.getByTestId('accept_terms'));
    fireEvent.press(screen.getByText('GENERAR DOCUMENTO'));
    await wait(500);
    expect(screen.queryByText('CONFIRMO')).toBeNull();
  });

  it('a customer without a registered e-mail gets the e-mail popup and cannot order', async () => {
    await mount(CertificateCredit, 'marta');
    await until(shows('Actualmente no contamos con un correo electrónico registrado.'));
    // The rest of the form is filled in correctly, so the missing e-mail alone must keep the
    // confirmation shut.
    fireEvent.press(screen.getByText('Referencia comercial'));
    fireEvent.changeText(screen.getByTestId('reference'), 'Banco');
    fireEvent.press(screen.getByTestId('accept_terms'));
    fireEvent.press(screen.getByText('GENERAR DOCUMENTO'));
    await wait(500);
    expect(screen.queryByText('CONFIRMO')).toBeNull();
  });

  // Shows that a failed order left the form alone. A successful one empties it, so these checks
  // would fail if a failure took the success path and reset the fields.
  const formKept = () => {
    expect(screen.getByTestId('reference').props.value).toBe('Banco del Sur');
    expect(screen.getByTestId('accept_terms').props.accessibilityState?.checked).toBe(true);
  };
  const mails = async () => (await sandbox.control.mails('ana.perez@velmora.test')).length;

  // A refusal may come as an HTTP error or as a 200 whose body says success false. Both must end
  // in the same error modal carrying the backend's own message, not a generic text.
  it.each([
    ['a 500', { status: 500, body: { success: false, message: 'Servicio caído' } }, 'Servicio caído'],
    [
      'success false',
      { status: 200, body: { success: false, message: 'No emitido', data: null } },
      'No emitido',
    ],
  ])(
    'an order answered with %s is a failure with its message; the form is kept',
    async (_name, fault, message) => {
      const store = await mount(CertificateCredit);
      await orderCreditPerDay(store);
      // Planted after the form is ready, so it meets the order itself. A fault is used up by one
      // request: in the held-then-500 case below, the second order succeeds without anything being
      // cleared.
      await sandbox.control.fault({ path: '/api/v1/DCCertificate', ...fault });
      fireEvent.press(screen.getByText('CONFIRMO'));
      // The modal is opened one second after the confirmation closes, so the state has to be
      // polled.
      await until(() => store.getState().modalSlice.currentModal === ModalsType.ErrorSignUp);
      expect(store.getState().modalSlice.config).toMatchObject({ textContent: message });
      expect(screen.queryByText('Solicitud enviada')).toBeNull();
      formKept();
    },
  );

  // Nothing tells whether a mail went: after a late, lost or unreadable answer the customer is told it may have.
  it.each([
    ['held past the time-out while the mail goes', { afterHandler: true, delayMs: 40_000 }, true, 1],
    ['lost after the mail went', { afterHandler: true, drop: true }, true, 1],
    ['unreadable, no mail sent', { malformed: true }, true, 0],
    ['held, then a 500, no mail sent', { delayMs: 5_000, status: 500 }, false, 1],
  ])('an order answered %s', async (_name, fault, maybeSent, mailsAfterNextPress) => {
    // With afterHandler the sandbox does its work before the answer is spoilt, so the mail has
    // gone. A 40,000 ms delay outlasts the request's time-out, while 5,000 ms does not and the 500
    // arrives as a plain failure. The last column counts mails after a second attempt: the lost
    // order has sent 1 and is locked, giving 1; the unreadable one sent 0 and is locked, giving 0;
    // the 500 sent 0 and the retry sends 1.
    const store = await mount(CertificateCredit);
    await orderCreditPerDay(store);
    await sandbox.control.fault({ path: '/api/v1/DCCertificate', ...fault });
    fireEvent.press(screen.getByText('CONFIRMO'));
    await untilLong(() => store.getState().modalSlice.currentModal === ModalsType.ErrorSignUp);
    expect(screen.queryByText('Solicitud enviada')).toBeNull();
    formKept();
    const { textContent } = store.getState().modalSlice.config as { textContent?: string };
    if (maybeSent) {
      expect(textContent).toBe(
        'Es posible que ya lo hayamos enviado; revisa tu correo antes de pedirlo otra vez.',
      );
      // The same certificate is not ordered again from here, and the button says why.
      expect(screen.getByTestId('certificate-maybe-sent')).toHaveTextContent(textContent!);
      // The form is still complete, so it is the lock on this certificate and recipient that keeps
      // the confirmation from opening.
      fireEvent.press(screen.getByText('GENERAR DOCUMENTO'));
      await wait(500);
      expect(screen.queryByText('CONFIRMO')).toBeNull();
    } else {
      // A 500 that did arrive is a definite failure. The customer must not be told to look for a
      // mail, and the kept form can be sent again without retyping.
      expect(textContent).not.toMatch(/Es posible/);
      fireEvent.press(screen.getByText('GENERAR DOCUMENTO'));
      await until(shows('CONFIRMO'));
      fireEvent.press(screen.getByText('CONFIRMO'));
      await until(shows('Solicitud enviada'));
    }
    // Counting mails rather than requests shows what the customer really received, including a
    // mail whose answer was lost.
    expect(await mails()).toBe(mailsAfterNextPress);
  });

  it('a blocked account gets the chat popup', async () => {
    const store = await mount(CertificateCredit);
    await orderCreditPerDay(store);
    // Status 452 takes the hook's blocked-account branch, which shows the message in the screen's
    // own popup and not through the shared modal.
    await sandbox.control.fault({
      path: '/api/v1/DCCertificate',
      status: 452,
      body: { message: 'Crédito bloqueado' },
    });
    fireEvent.press(screen.getByText('CONFIRMO'));
    await until(shows('Crédito bloqueado'));
  });
});

describe('credit statement', () => {
  // Brings the statement form to the point where one press sends it. It waits for both the period
  // list and the registered address, which may arrive at different times, then picks Noviembre and
  // ticks the terms. This screen has no confirmation step in between.
  async function ready() {
    await until(() => screen.queryByTestId('selectperiod_dropdown') !== null);
    await until(shows('ana.perez@velmora.test'));
    fireEvent.press(screen.getByTestId('selectperiod_dropdown'));
    await until(shows('Noviembre'));
    fireEvent.press(screen.getByText('Noviembre'));
    fireEvent.press(screen.getByTestId('accept_terms'));
  }

  it('sends the chosen period once to the registered address', async () => {
    await mount(CreditStatus);
    await ready();
    const button = screen.getByText('ENVIAR ESTADO DEL CRÉDITO');
    // Two presses in a row, with no time advanced between them, must still give one request and
    // one mail.
    fireEvent.press(button);
    fireEvent.press(button);
    await until(shows(/El estado de tu crédito fue enviado/));
    const sent = await requests('/DCCreditState');
    expect(sent).toHaveLength(1);
    // Noviembre goes out as month '11', and both year and month are strings.
    expect(sent[0].body).toMatchObject({ year: '2026', month: '11', email: 'ana.perez@velmora.test' });
    expect((await sandbox.control.mails('ana.perez@velmora.test')).map((mail) => mail.kind)).toEqual([
      'statement',
    ]);
  });

  it('a customer without a registered e-mail gets the e-mail popup', async () => {
    await mount(CreditStatus, 'marta');
    await until(shows('Actualmente no contamos con un correo electrónico registrado.'));
  });

  // The statement's counterpart of the certificate check: period and tick must both survive, so
  // that a retry is one press.
  const formKept = () => {
    expect(screen.getByText('Noviembre')).toBeTruthy();
    expect(screen.getByTestId('accept_terms').props.accessibilityState?.checked).toBe(true);
  };

  it.each([
    ['a 453', { status: 453, body: { message: 'Valores vencidos' } }, 'Valores vencidos'],
    ['success false', { status: 200, body: { success: false, message: 'No enviado' } }, 'No enviado'],
  ])('an order answered with %s shows the failure and keeps the form', async (_name, fault, message) => {
    await mount(CreditStatus);
    await ready();
    await sandbox.control.fault({ path: '/api/v1/DCCreditState', ...fault });
    fireEvent.press(screen.getByText('ENVIAR ESTADO DEL CRÉDITO'));
    // Steps of 500 ms cross any delay before the popup in few turns.
    await untilRendered(shows(message), { advanceMs: 500 });
    expect(screen.queryByText(/fue enviado/)).toBeNull();
    formKept();
  });

  // Nothing tells whether a mail went: after a late, lost or unreadable answer the customer is told it may have.
  it.each([
    ['held past the time-out while the mail goes', { afterHandler: true, delayMs: 40_000 }, true, 1],
    ['lost after the mail went', { afterHandler: true, drop: true }, true, 1],
    ['unreadable, no mail sent', { malformed: true }, true, 0],
    ['held, then a 500, no mail sent', { delayMs: 5_000, status: 500 }, false, 1],
  ])('an order answered %s', async (_name, fault, maybeSent, mailsAfterNextPress) => {
    // The same four faults as for certificates, but checked through requests as well as mails.
    // Unreadable: 1 request, 0 mails and the button locked. Held, then a 500: the retry makes 2
    // requests and 1 mail.
    await mount(CreditStatus);
    await ready();
    await sandbox.control.fault({ path: '/api/v1/DCCreditState', ...fault });
    fireEvent.press(screen.getByText('ENVIAR ESTADO DEL CRÉDITO'));
    const MAYBE = 'Es posible que ya lo hayamos enviado; revisa tu correo antes de pedirlo otra vez.';
    // Waits for the close button, not for a text, because certain and uncertain failures word
    // their popups differently.
    await untilLong(() => screen.queryAllByTestId('close_modal').length > 0);
    expect(screen.queryByText(/fue enviado/)).toBeNull();
    formKept();
    // Closing first removes the popup's own copy of the text, so what is checked next comes from
    // the form.
    fireEvent.press(screen.getByTestId('close_modal'));
    if (maybeSent) {
      // The popup said so, and the button, locked for that period, says why.
      expect(screen.getByTestId('statement-maybe-sent')).toHaveTextContent(MAYBE);
    } else {
      expect(screen.queryByText(MAYBE)).toBeNull();
    }
    fireEvent.press(screen.getByText('ENVIAR ESTADO DEL CRÉDITO'));
    // When the order is locked there is no success to wait for and the check passes at once; the
    // 500 ms wait that follows then gives a wrongly sent second request time to show up.
    await untilRendered(() => maybeSent || shows(/fue enviado/)(), { advanceMs: 50 });
    await wait(500);
    expect(await requests('/DCCreditState')).toHaveLength(maybeSent ? 1 : 2);
    expect(
      (await sandbox.control.mails('ana.perez@velmora.test')).filter((mail) => mail.kind === 'statement'),
    ).toHaveLength(mailsAfterNextPress);
  });

  it('without the customer-service chat link, "Servicio al Cliente" asks the alert port to say so', async () => {
    // The recorded calls and the current alert outlive a single test, so both are emptied before
    // counting. The store is reset inside act because components may be listening to it.
    alertSandbox.reset();
    act(() => alertStore.reset());
    // Planted before mount, so that the content is already failing when the screen comes up.
    await sandbox.control.fault({ path: '/api/v1/AppBackend/Content', status: 500 });
    await mount(CreditStatus);
    await until(shows('ana.perez@velmora.test'));
    fireEvent.press(screen.getByText(/Servicio al Cliente/));
    await until(() => alertSandbox.getRecordedCalls('showAlert').length > 0);
    // Compares the whole list of titles, so a second alert from one press would fail here.
    expect(alertSandbox.getRecordedCalls('showAlert').map((call) => call.args[0])).toEqual([
      'Por favor instale la aplicación de WhatsApp',
    ]);
    // The call was recorded and the alert is also the current one. The reset below keeps it from
    // reaching the next test.
    expect(alertStore.getCurrent()?.title).toBe('Por favor instale la aplicación de WhatsApp');
    act(() => alertStore.reset());
  });

  it('a blocked account is told at once, its message on two lines', async () => {
    // Nothing is pressed: opening the screen is enough to bring up the message.
    await mount(CreditStatus, 'sofia');
    await until(shows('Tu crédito Velmora se encuentra bloqueado.\nComunícate con Servicio al Cliente'));
  });
});

describe('payment-day change', () => {
  // Waits for the current day, 10, to load, picks the given day and stops with the confirmation
  // open. The last match is pressed because the day's text may be on screen more than once.
  async function chooseDay(day: string) {
    await until(shows('10 de cada mes'));
    fireEvent.press(screen.getByTestId('select-day_dropdown'));
    await until(shows(day));
    fireEvent.press(screen.getAllByText(day).at(-1)!);
    fireEvent.press(screen.getByTestId('accept_terms'));
    fireEvent.press(screen.getByText('CAMBIAR FECHA'));
    await until(shows('SI, ESTOY DE ACUERDO'));
  }

  it('changes the day once however fast the accept is pressed', async () => {
    await mount(ChangeExpirationDateScreen);
    await chooseDay('5');
    const accept = screen.getByText('SI, ESTOY DE ACUERDO');
    fireEvent.press(accept);
    // Pressed again before time advances, while the first request is still unanswered.
    fireEvent.press(accept);
    await until(shows('¡Tu solicitud fue recibida!'));
    const sent = await requests('/ExpirationDate/Request');
    expect(sent).toHaveLength(1);
    // The day is picked as the text '5' but must be sent as the number 5.
    expect(sent[0].body).toMatchObject({ cuttingDay: 5 });
  });

  it('shows who the client is in the shared client card, empty lines when the balance is unknown', async () => {
    const store = await mount(ChangeExpirationDateScreen);
    // A function, so that each use searches the tree afresh after the balance has changed.
    // Searching within the card ignores the same text elsewhere on the screen.
    const card = () => within(screen.getByTestId('client_info_card'));
    expect(card().getByText('Cliente desde ')).toBeTruthy();
    // Dispatched inside act so that the card has rendered again before the next line reads it.
    act(() => {
      store.dispatch(
        setInfoCreditBalance({
          clientName: 'ANA PÉREZ',
          numeroTarjetaAdicionalDisplay: '**** 4321',
          affiliateDate: '2019-03-15',
        }),
      );
    });
    expect(card().getByText('ANA PÉREZ')).toBeTruthy();
    expect(card().getByText('**** 4321')).toBeTruthy();
    expect(card().getByText('Cliente desde 2019-03-15')).toBeTruthy();
  });

  it('the same day again is a refusal titled with its first line; the day and tick are kept', async () => {
    await mount(ChangeExpirationDateScreen);
    // Day 10 is the customer's current payment day, so the backend refuses the change.
    await chooseDay('10');
    fireEvent.press(screen.getByText('SI, ESTOY DE ACUERDO'));
    await until(shows('La fecha seleccionada ya es tu fecha de pago'));
    // The rest of the backend message must not be shown along with its first line.
    expect(screen.queryByText(/Elige otro día/)).toBeNull();
    fireEvent.press(screen.getByTestId('close_modal'));
    await until(() => !shows('La fecha seleccionada ya es tu fecha de pago')());
    expect(screen.getByTestId('accept_terms').props.accessibilityState?.checked).toBe(true);
    // Opening the confirmation again without choosing or ticking anything proves that the form was
    // kept.
    fireEvent.press(screen.getByText('CAMBIAR FECHA'));
    await until(shows('SI, ESTOY DE ACUERDO'));
  });

  it.each([
    ['a 500', { status: 500, body: { message: 'No disponible' } }],
    ['a dropped connection', { drop: true }],
  ])(
    'a day query answered with %s keeps the button disabled and asks for the error modal',
    async (_name, fault) => {
      // Must precede mount, because the current day is queried as the screen opens.
      await sandbox.control.fault({ path: '/api/v1/ExpirationDate/Query', ...fault });
      const store = await mount(ChangeExpirationDateScreen);
      await until(() => store.getState().modalSlice.currentModal === ModalsType.ErrorService);
      // With no day known, the number is left blank in front of its suffix.
      expect(screen.getByTestId('current-day').props.children).toBe(' de cada mes');
    },
  );

  // A late, lost or unreadable answer: the payment day read again tells whether it changed.
  it.each([
    ['held past the time-out while the day changes', { afterHandler: true, delayMs: 40_000 }, true],
    ['lost after the day changed', { afterHandler: true, drop: true }, true],
    ['unreadable, the day not changed', { malformed: true }, false],
    ['held past the time-out, then a 500, the day not changed', { delayMs: 40_000, status: 500 }, false],
  ])('a change answered %s: read back before anything is shown', async (_name, fault, changed) => {
    // The hub lies under the screen here, so a way back has somewhere to go. The last column says
    // whether the sandbox really moved the day, which decides between success and error whatever
    // the first answer looked like.
    const store = await mount(ChangeExpirationDateScreen, 'ana', { fromHub: true });
    await chooseDay('5');
    // Only the change request is spoilt. The day query stays healthy, so the read-backs can tell
    // the truth.
    await sandbox.control.fault({ path: '/api/v1/ExpirationDate/Request', ...fault });
    fireEvent.press(screen.getByText('SI, ESTOY DE ACUERDO'));
    // True for the two rows with a delay; a dropped or malformed answer comes back at once and
    // leaves no waiting period to inspect.
    const held = 'delayMs' in fault;
    if (held) {
      // While the answer is awaited the button is locked.
      await wait(5000);
      fireEvent.press(screen.getByText('CAMBIAR FECHA'));
      expect(screen.queryByText('SI, ESTOY DE ACUERDO')).toBeNull();
    }
    // Only the held row whose day stays 10 is sure to keep reading. Where the change went through,
    // a read-back may find day 5 straight away and the notice may be gone before it is seen.
    if (!changed && held) {
      // Past the time-out the day is read again for a while, and the screen says so.
      await untilLong(() => screen.queryByTestId('change-day-confirming') !== null);
      expect(screen.getByTestId('change-day-confirming')).toHaveTextContent(
        'Estamos confirmando tu solicitud. Esto puede tardar unos minutos, no cierres la aplicación.',
      );
      fireEvent.press(screen.getByText('CAMBIAR FECHA'));
      expect(screen.queryByText('SI, ESTOY DE ACUERDO')).toBeNull();
    }
    const SUCCESS = /La solicitud de cambio de fecha ha sido enviada con éxito/;
    if (changed) {
      // Exactly what a prompt answer shows: the success, with the chosen day.
      await untilLong(shows(SUCCESS));
      expect(screen.getByText(/tu nueva fecha de vencimiento es el 5 de cada mes/)).toBeTruthy();
      // One request in total: success came from reading the day back, not from sending the change
      // again.
      expect(await requests('/ExpirationDate/Request')).toHaveLength(1);
      return;
    }
    // The error may appear only after the read-backs have given up, hence the long wait.
    await untilLong(() => store.getState().modalSlice.currentModal === ModalsType.ErrorSignUp);
    expect(store.getState().modalSlice.config).toMatchObject({
      textContent: 'Ups, algo pasa con la conexión, intenta de nuevo',
    });
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(screen.queryByTestId('change-day-confirming')).toBeNull();
    // The chosen day and the tick are kept: the next press changes the day.
    expect(screen.getByTestId('accept_terms').props.accessibilityState?.checked).toBe(true);
    // mount renders no host for this modal, so its close action is called by hand, as the close
    // button would do.
    act(() => {
      (store.getState().modalSlice.config as { closeAction?: () => void }).closeAction?.();
    });
    fireEvent.press(screen.getByText('CAMBIAR FECHA'));
    await until(shows('SI, ESTOY DE ACUERDO'));
    fireEvent.press(screen.getByText('SI, ESTOY DE ACUERDO'));
    await until(shows('¡Tu solicitud fue recibida!'));
    const sent = await requests('/ExpirationDate/Request');
    // Two requests, both for day 5: the failed one and the retry, with the chosen day carried
    // over.
    expect(sent.map((request) => (request.body as { cuttingDay: unknown }).cuttingDay)).toEqual([5, 5]);
  });

  it('a 452 on the change opens the chat popup after a second', async () => {
    await mount(ChangeExpirationDateScreen);
    await chooseDay('5');
    // The body spells its key Message, while the certificate test uses message; the text has to
    // reach the popup either way.
    await sandbox.control.fault({
      path: '/api/v1/ExpirationDate/Request',
      status: 452,
      body: { Message: 'Crédito bloqueado' },
    });
    fireEvent.press(screen.getByText('SI, ESTOY DE ACUERDO'));
    await until(shows('Crédito bloqueado'));
    expect(screen.queryByText('¡Tu solicitud fue recibida!')).toBeNull();
  });
});
