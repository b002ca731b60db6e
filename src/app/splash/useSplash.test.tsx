/**
 * The start-up checks against the sandbox back end, with fake time: the
 * network traffic runs on real turns of the event loop while the splash's
 * own timer waits until a test moves time on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Config } from '@/foundation/config';
import { appUpdateSandbox } from '@/platform/appUpdate';
import { probeConnectivity } from '@/platform/connectivityProbe';
import { crashlyticsSandbox } from '@/platform/crashlytics';
import { deviceSandbox } from '@/platform/device';
import { emarsysSandbox } from '@/platform/emarsys';
import { networkSandbox } from '@/platform/network/sandbox';
import { setPlatformOS } from '@/foundation/os';
import { secureStore } from '@/platform/secureStore';
import { apiSandboxPerFile, untilRendered } from '@/services/api/apiTestHarness';
import { LocalStorageKey, USER_DEFAULT_DATA, type AppStore } from '@/state';
import { createAppStore } from '@/app/store';

import { SplashScreen } from './SplashScreen';
import { DEVICE_ID_ENTRY, SPLASH_DELAY_MS, SPLASH_DELAY_OFFLINE_MS, daysAway } from './useSplash';

// Jest lifts this call above the imports, so the hook gets the mock too and each test decides what
// the probe answers.
jest.mock('@/platform/connectivityProbe', () => ({ probeConnectivity: jest.fn() }));
const mockedProbe = probeConnectivity as jest.MockedFunction<typeof probeConnectivity>;

const sandbox = apiSandboxPerFile();

const Stack = createNativeStackNavigator();
/**
 * The destinations draw nothing but a label, and the tests tell by that text which route is open.
 */
const Route = ({ label }: { label: string }) => <Text>{label}</Text>;
const WelcomeRoute = () => <Route label="welcome route" />;
const DashboardRoute = () => <Route label="dashboard route" />;
const LinkedRoute = () => <Route label="linked route" />;

/**
 * In milliseconds, like Date.now(): 60 * DAY + 11 * HOUR is 5,223,600,000.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;

/** Writes a key to the disk as the app does (JSON-encoded twice). */
const onDisk = (name: string, value: unknown) =>
  AsyncStorage.setItem(name, JSON.stringify(JSON.stringify(value)));

/** A start that is not the first, last seen `ago` milliseconds before now. */
async function laterStart(ago: number) {
  // Without this entry the start counts as the first one and opens the welcome route, whatever the
  // last entry says.
  await onDisk(LocalStorageKey.isAppOpenByFirstTime, false);
  // Date.now() reads the fake clock, which stands still while until() waits, so the absence is
  // still `ago` long when the splash works it out.
  await onDisk(LocalStorageKey.UserLastEntry, new Date(Date.now() - ago).toISOString());
}

let store: AppStore;
/**
 * Watches the timers being set; splashWait finds the splash's own wait among them by its length.
 */
let setTimeoutSpy: jest.SpyInstance;

/**
 * Without an initial state the stack starts on Splash; passing one can lay another route over it.
 */
function renderSplash(initialState?: InitialState) {
  render(
    <Provider store={store}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={SplashScreen} />
          <Stack.Screen name="Welcome" component={WelcomeRoute} />
          <Stack.Screen name="DashboardNavigation" component={DashboardRoute} />
          <Stack.Screen name="Plp" component={LinkedRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Moves the fake clock by 0 ms per turn, so that waiting for network answers never uses up part of
 * the splash's wait.
 */
const until = (check: () => boolean, turns = 3000) => untilRendered(check, { turns, advanceMs: 0 });

/** Real turns only, for a while, when nothing is expected to happen. */
const idle = (turns = 300) => until(() => false, turns).catch(() => undefined);

/** The splash's own wait, once it has been set. */
const splashWait = (): number | undefined =>
  setTimeoutSpy.mock.calls
    .map(([, ms]) => ms as number | undefined)
    .find((ms) => ms === SPLASH_DELAY_MS || ms === SPLASH_DELAY_OFFLINE_MS);

async function advance(ms: number) {
  // The asynchronous form also lets promise callbacks run between timers, and act applies the
  // state changes they cause before the caller looks at the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Runs the start-up until the splash navigates, and answers where it went. */
async function firstScreen(): Promise<string> {
  // The clock may move only after the wait has been set; moved earlier, it would leave the timer
  // still to run in full.
  await until(() => splashWait() !== undefined);
  await advance(splashWait() ?? 0);
  // When neither label is found the answer is "Splash", which also covers a screen other than
  // these two lying on top.
  if (screen.queryByText('welcome route')) return 'Welcome';
  if (screen.queryByText('dashboard route')) return 'DashboardNavigation';
  return 'Splash';
}

beforeEach(async () => {
  // These functions stay real because the sandbox traffic and the promise turns run on them;
  // faked, they would leave until() waiting for answers that never come. setTimeout and Date are
  // faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
  // Has to follow useFakeTimers, which replaces the global setTimeout: a spy set earlier would be
  // replaced along with it and record nothing.
  setTimeoutSpy = jest.spyOn(globalThis, 'setTimeout');
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not empty the secure store, and an id left there by one test would
  // be taken up by the next.
  await secureStore.deleteItem(DEVICE_ID_ENTRY);
  networkSandbox.reset();
  networkSandbox.setConnected(true);
  appUpdateSandbox.reset();
  crashlyticsSandbox.reset();
  emarsysSandbox.reset();
  deviceSandbox.reset();
  deviceSandbox.setAnswer('getUniqueId', async () => 'unique-device-1');
  // Drops the recorded calls as well as the answers, since some tests count the probe's calls; the
  // default is then a device that is online.
  mockedProbe.mockReset();
  mockedProbe.mockResolvedValue(true);
  store = createAppStore();
});

afterEach(() => {
  // Comes before useRealTimers: the spy gives back the setTimeout it replaced, which is the fake
  // one, so restoring it last would put the fake over the real function.
  setTimeoutSpy.mockRestore();
  // Also takes back the Config.ENV getter that the update tests replace.
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the first screen', () => {
  it('a first start opens the welcome carousel and saves that the app has been opened', async () => {
    renderSplash();
    expect(await firstScreen()).toBe('Welcome');
    const keys = store.getState().localStorage;
    expect(keys.IS_APP_OPEN_BY_FIRST_TIME).toBe(false);
    // The fake clock has moved by no more than the splash's wait since the entry was saved, so it
    // is 0 days away.
    expect(daysAway(keys.USER_LAST_ENTRY, Date.now())).toBe(0);
  });

  // The first two rows lie on either side of the limit: 60 days and 11 hours are 60.46 days, 60
  // days and 13 hours are 60.54. A count rounded down would give 60 for both and could not tell
  // them apart.
  it.each([
    { away: '60 days and 11 hours', ago: 60 * DAY + 11 * HOUR, expected: 'DashboardNavigation' },
    { away: '60 days and 13 hours', ago: 60 * DAY + 13 * HOUR, expected: 'Welcome' },
    { away: 'a day', ago: DAY, expected: 'DashboardNavigation' },
  ])('a later start $away after the last one opens $expected', async ({ ago, expected }) => {
    await laterStart(ago);
    renderSplash();
    expect(await firstScreen()).toBe(expected);
  });

  it('an unreadable last entry never counts as a long absence', async () => {
    // The first-start flag is off, so the last entry is the one thing left that could lead to the
    // welcome route.
    await onDisk(LocalStorageKey.isAppOpenByFirstTime, false);
    await onDisk(LocalStorageKey.UserLastEntry, 'yesterday');
    renderSplash();
    expect(await firstScreen()).toBe('DashboardNavigation');
  });

  it('waits 900 ms with a network connection', async () => {
    await laterStart(DAY);
    renderSplash();
    await until(() => splashWait() !== undefined);
    // Stops one millisecond short, then takes the last one, which pins the length of the wait and
    // not just that there is one.
    await advance(SPLASH_DELAY_MS - 1);
    expect(screen.queryByText('dashboard route')).toBeNull();
    await advance(1);
    expect(screen.getByText('dashboard route')).toBeTruthy();
  });

  it('waits 3000 ms when the device reports no network, showing the connection text meanwhile', async () => {
    await laterStart(DAY);
    networkSandbox.setConnected(false);
    renderSplash();
    await until(() => splashWait() !== undefined);
    expect(splashWait()).toBe(SPLASH_DELAY_OFFLINE_MS);
    expect(screen.getByTestId('text-info')).toHaveTextContent(
      'Ups, algo pasa con la conexión, intenta de nuevo',
    );
    await advance(SPLASH_DELAY_OFFLINE_MS - 1);
    expect(screen.queryByText('dashboard route')).toBeNull();
    await advance(1);
    expect(screen.getByText('dashboard route')).toBeTruthy();
    // A definite answer from the platform is enough; the probe is left for the cases where it is
    // needed.
    expect(mockedProbe).not.toHaveBeenCalled();
  });

  it.each([
    { probe: 'answers', online: true, wait: SPLASH_DELAY_MS },
    { probe: 'fails', online: false, wait: SPLASH_DELAY_OFFLINE_MS },
  ])(
    'where the platform cannot know the connection (a browser) and the probe $probe, waits $wait ms',
    async ({ online, wait }) => {
      await laterStart(DAY);
      // undefined stands for a platform that cannot tell, so here the probe's answer picks both
      // the wait and the text.
      networkSandbox.setConnected(undefined);
      mockedProbe.mockResolvedValue(online);
      renderSplash();
      await until(() => splashWait() !== undefined);
      expect(splashWait()).toBe(wait);
      expect(mockedProbe).toHaveBeenCalledTimes(1);
      if (online) expect(screen.queryByTestId('text-info')).toBeNull();
      else
        expect(screen.getByTestId('text-info')).toHaveTextContent(
          'Ups, algo pasa con la conexión, intenta de nuevo',
        );
      await advance(wait);
      expect(screen.getByText('dashboard route')).toBeTruthy();
    },
  );

  it('stays under a linked screen that lies over the splash', async () => {
    // Index 1 makes Plp the open route, with Splash mounted beneath it, as when a link opens the
    // app.
    renderSplash({ index: 1, routes: [{ name: 'Splash' }, { name: 'Plp' }] });
    await until(() => splashWait() !== undefined);
    // Nothing is on the disk, so this is a first start: the welcome route would open now if the
    // splash navigated while covered.
    await advance(SPLASH_DELAY_MS);
    expect(screen.getByText('linked route')).toBeTruthy();
    expect(screen.queryByText('welcome route')).toBeNull();
    // The checks still ran and saved the entry.
    expect(store.getState().localStorage.IS_APP_OPEN_BY_FIRST_TIME).toBe(false);
  });
});

describe('the site check', () => {
  const SERVICE_TEXT = 'Ups, parece que el servicio no se encuentra disponible, intenta mas tarde';
  const CONNECTION_TEXT = 'Ups, algo pasa con la conexión, intenta de nuevo';

  async function siteFails() {
    await sandbox.control.fault({
      path: `${Config.API_URL_ECCOMMERCE}/healthCheck`,
      method: 'GET',
      status: 503,
    });
  }
  async function siteAnswersWithoutStatus() {
    // The request itself succeeds but names no status, which has to end like a failed check.
    await sandbox.control.settings({ siteStatus: null });
  }

  // The device reports a network in each row, so it is the probe's answer that decides the text.
  // With the probe offline the connection text wins, because Splash looks at the connection before
  // the service.
  it.each([
    { check: 'fails', arrange: siteFails, online: true, text: SERVICE_TEXT },
    { check: 'fails', arrange: siteFails, online: false, text: CONNECTION_TEXT },
    {
      check: 'answers without a status',
      arrange: siteAnswersWithoutStatus,
      online: true,
      text: SERVICE_TEXT,
    },
  ])(
    'that $check, with the probe online: $online, shows its text and never goes on',
    async ({ arrange, online, text }) => {
      await arrange();
      mockedProbe.mockResolvedValue(online);
      renderSplash();
      // Waits for the exact text and not for the element alone, so a different text shown first
      // would not end the wait.
      await until(() => screen.queryByTestId('text-info')?.props.children === text);
      await idle();
      // The idle turns let late answers arrive; this step, twice the longer wait (6000 ms), would
      // then fire any splash timer that had been set.
      await advance(SPLASH_DELAY_OFFLINE_MS * 2);
      expect(screen.getByTestId('text-info')).toHaveTextContent(text);
      // Stronger than the missing routes below: the wait was never even set.
      expect(splashWait()).toBeUndefined();
      expect(screen.queryByText('welcome route')).toBeNull();
      expect(screen.queryByText('dashboard route')).toBeNull();
    },
  );

  // "OK" is in the list to show that a reassuring word does not let the start go on.
  it.each([['maintenance'], ['disabled'], ['OK']])(
    'answering the status "%s" shows the maintenance page and never goes on',
    async (status) => {
      await sandbox.control.settings({ siteStatus: status });
      renderSplash();
      // The maintenance page takes the place of the splash, so the check looks for another element
      // than in the failing cases.
      await until(() => screen.queryByTestId('errorPage') !== null);
      await idle();
      await advance(SPLASH_DELAY_OFFLINE_MS * 2);
      expect(screen.getByText('¡Lo sentimos! En este momento no podemos cargar esta sección.')).toBeTruthy();
      expect(splashWait()).toBeUndefined();
    },
  );

  it('is sent without bearer token and gateway key; the catalogue goes to the store back end', async () => {
    // A stored token gives the request something to leave out; without one the missing header
    // would prove nothing.
    await onDisk(LocalStorageKey.Token, 'access-1');
    renderSplash();
    await firstScreen();
    const [check] = await sandbox.control.requests({ path: '/healthCheck' });
    // Query values are compared as text, hence 'false' in quotes.
    expect(check.query).toMatchObject({ verifySiteEnabled: 'false' });
    expect(check.headers.authorization).toBeUndefined();
    expect(check.headers.authorizationtoken).toBeUndefined();
    expect(
      await sandbox.control.requests({ path: '/api/v1/AppBackend/Messages', method: 'POST' }),
    ).toHaveLength(1);
  });
});

describe('what the start-up saves', () => {
  it('keeps the catalogue by service code and the customer-service contact', async () => {
    renderSplash();
    await firstScreen();
    // The contact may arrive after the splash has moved on, so firstScreen alone does not
    // guarantee that it is saved.
    await until(() => store.getState().localStorage.WHATSAPP.phone !== '');
    const keys = store.getState().localStorage;
    expect(keys.MESSAGES_APP.Hybris_Login_Failed?.description).toBe(
      'El correo o la contraseña no son correctos',
    );
    expect(keys.WHATSAPP).toEqual({
      phone: '593990000000',
      message: 'Hola, necesito ayuda con mi compra en la app',
    });
  });

  it('a failed catalogue keeps the one saved before', async () => {
    // Saved under a code of its own, so that an emptied or replaced catalogue would show up in the
    // comparison below.
    await onDisk(LocalStorageKey.MessagesApp, { Old_Code: { description: 'antes' } });
    await sandbox.control.fault({ path: '/api/v1/AppBackend/Messages', method: 'POST', status: 500 });
    renderSplash();
    expect(await firstScreen()).toBe('Welcome');
    expect(store.getState().localStorage.MESSAGES_APP).toEqual({ Old_Code: { description: 'antes' } });
  });

  // The columns are the id on the disk, the entry in the secure store and the id expected. The
  // rows follow the order of preference: the disk, then the secure store, then the device.
  it.each([
    ['a stored device id is kept', 'kept-id', null, 'kept-id'],
    [
      'an id left in the secure store comes back',
      '',
      { username: 'earlier-id', password: 'earlier-id' },
      'earlier-id',
    ],
    ['without either, the device id is taken', '', null, 'unique-device-1'],
  ])('%s', async (_, stored, entry, expected) => {
    // An empty id or a null entry is not written at all, so the start-up finds the key missing and
    // not blank.
    if (stored) await onDisk(LocalStorageKey.UID, stored);
    if (entry) await secureStore.setItem(DEVICE_ID_ENTRY, JSON.stringify(entry));
    renderSplash();
    await firstScreen();
    await until(() => store.getState().localStorage.DEVICE_ID !== '');
    expect(store.getState().localStorage.DEVICE_ID).toBe(expected);
    const kept = JSON.parse((await secureStore.getItem(DEVICE_ID_ENTRY)) ?? 'null');
    // An id found on the disk is not copied to the secure store, so nothing is there; in the other
    // rows the entry holds the id in both of its fields.
    expect(kept).toEqual(stored ? null : { username: expected, password: expected });
  });

  it('makes the stored user the marketing contact once the persisted state is read', async () => {
    // The user is on the disk and not in the store, so this client id can reach the marketing call
    // only once the persisted state has been read.
    await onDisk(LocalStorageKey.User, { ...USER_DEFAULT_DATA, emarsysClientId: 'EMA-9' });
    renderSplash();
    await until(() => emarsysSandbox.getRecordedCalls('setContact').length > 0);
    expect(emarsysSandbox.getRecordedCalls('setContact')[0].args[1]).toBe('EMA-9');
    // The start-up's other checks end inside the test, not after it.
    await until(() => splashWait() !== undefined);
  });
});

describe('the forced update', () => {
  it('outside production the app store is never asked', async () => {
    jest.spyOn(Config, 'ENV', 'get').mockReturnValue('STG');
    // An update is on offer, so the empty call list below comes from the environment and not from
    // a lack of updates.
    appUpdateSandbox.setUpdateAvailable(true);
    renderSplash();
    expect(await firstScreen()).toBe('Welcome');
    expect(appUpdateSandbox.getRecordedCalls()).toEqual([]);
    expect(screen.queryByTestId('text-update')).toBeNull();
  });

  // The flow is the exact argument of startUpdate: Android gets the kind of update, iOS the texts
  // of a dialog.
  it.each([
    {
      os: 'android' as const,
      flow: { updateType: 'immediate' },
    },
    {
      os: 'ios' as const,
      flow: {
        title: 'Actualización disponible',
        message: 'Hay una versión actualizada disponible en la App Store. ¿Quieres actualizar?',
        buttonUpgradeText: 'Actualizar',
        buttonCancelText: 'Cancelar',
      },
    },
  ])(
    'in production on $os a required update shows its text, starts the store flow and goes no further',
    async ({ os, flow }) => {
      // Set before rendering, so that the start-up sees this platform from its first check on.
      setPlatformOS(os);
      jest.spyOn(Config, 'ENV', 'get').mockReturnValue('PROD');
      appUpdateSandbox.setUpdateAvailable(true);
      renderSplash();
      await until(() => screen.queryByTestId('text-update') !== null);
      await idle();
      await advance(SPLASH_DELAY_OFFLINE_MS * 2);
      expect(screen.getByTestId('text-update')).toHaveTextContent(
        'Actualiza la app ahora para seguir disfrutando de nuestros productos y novedades en Moda y Hogar.',
      );
      expect(appUpdateSandbox.getRecordedCalls('startUpdate')[0].args).toEqual([flow]);
      // The wait was never set, so the start stays on the splash for as long as the update is
      // required.
      expect(splashWait()).toBeUndefined();
    },
  );

  it('in production a failed question is reported and the start goes on', async () => {
    // "PRD" counts as production just as "PROD" does in the test above: the logged error shows
    // that the app store was asked.
    jest.spyOn(Config, 'ENV', 'get').mockReturnValue('PRD');
    appUpdateSandbox.failNextCall({ method: 'checkNeedsUpdate' });
    renderSplash();
    // The failed question does not hold up the start, which goes on as if no update were required.
    expect(await firstScreen()).toBe('Welcome');
    expect(crashlyticsSandbox.getRecordedCalls('log').map((call) => call.args[0])).toContain(
      '❌ error in CheckNeedsUpdate',
    );
  });
});
