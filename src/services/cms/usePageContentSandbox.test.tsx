/*
 * Runs the page content hook against the API sandbox, with a real store, to check what it
 * publishes and which CMS requests it sends. A test may first plant a fault through the sandbox
 * control, then starts a load inside act and waits until loading ends or error comes on. The
 * sandbox's request log then shows how the page and its children were fetched. Faults have to be
 * planted before the load they are meant to hit.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { createAppStore } from '@/app/store';

import { usePageContent } from './usePageContent';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const PAGES = `${OCC_PREFIX}/cms/pages`;
const COMPONENTS = `${OCC_PREFIX}/cms/components`;

/**
 * Creates a new store per call, so pages kept in one test's store cannot answer a request in
 * another.
 */
function renderPageModel() {
  const store = createAppStore();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => usePageContent(), { wrapper });
}

/**
 * The default budget is 2000 turns of 5 ms, 10,000 ms of advanced time in total.
 */
const until = (check: () => boolean, turns = 2000) => untilRendered(check, { turns, advanceMs: 5 });

/**
 * Checks that loading is on before waiting for it to go off: it is also false before a load
 * starts, so without that check the wait could end at once on the untouched initial state.
 */
async function loadPage(pageLabelOrId: string) {
  const hook = renderPageModel();
  act(() => hook.result.current.getDataContent({ pageLabelOrId }));
  expect(hook.result.current.loading).toBe(true);
  await until(() => !hook.result.current.loading);
  return hook.result.current;
}

describe('the page model against the sandbox', () => {
  it('loads the welcome page with the carousel slides two levels down, without token or gateway key', async () => {
    const { pageContent, error } = await loadPage('welcomePage');
    expect(error).toBe(false);
    expect(pageContent?.slots).toEqual({
      SiteLogo: ['SiteLogoComponent'],
      Section1: ['VelMoraWelcomeRotatingImagesComponent'],
      Section2: ['SkipWelcomeLink'],
    });
    const carousel = pageContent?.components.VelMoraWelcomeRotatingImagesComponent;
    // The empty fallback turns a missing level into a failed key comparison below instead of a
    // thrown TypeError.
    const slides = carousel?.childrenComponents?.VelMoraWelcomeCarousel_Mobile?.childrenComponents ?? {};
    expect(Object.keys(slides)).toEqual(['WelcomeSlide1', 'WelcomeSlide2', 'WelcomeSlide3']);
    expect(slides.WelcomeSlide1).toMatchObject({ media: { url: '/static/images/cms/welcome-1.png' } });
    expect(pageContent?.components.SkipWelcomeLink).toMatchObject({ linkName: 'Saltar' });

    const requests = await sandbox.control.requests({ path: '/cms/' });
    // Order matters here: the page comes first, then one request per level of children. The page
    // size equals the number of ids asked for, 1 for the carousel and 3 for its slides.
    expect(requests.map(({ path, query }) => [path, query])).toEqual([
      [PAGES, { fields: 'FULL', pageLabelOrId: 'welcomePage' }],
      [COMPONENTS, { fields: 'FULL', componentIds: 'VelMoraWelcomeCarousel_Mobile', pageSize: '1' }],
      [
        COMPONENTS,
        { fields: 'FULL', componentIds: 'WelcomeSlide1,WelcomeSlide2,WelcomeSlide3', pageSize: '3' },
      ],
    ]);
    for (const { headers } of requests) {
      expect(headers.authorization).toBeUndefined();
      expect(headers.authorizationtoken).toBeUndefined();
    }
  });

  it('loads the sign-in page with its logo and links in one request', async () => {
    const { pageContent } = await loadPage('loginPage');
    expect(Object.keys(pageContent?.components ?? {})).toEqual([
      'SiteLogoComponent',
      'ForgotPasswordEmailLink',
      'RegisterLink',
    ]);
    // None of these components leads to a children request, so the page request stands alone.
    expect(await sandbox.control.requests({ path: '/cms/' })).toHaveLength(1);
  });

  it.each([
    ['an unknown page', 'noSuchPage', undefined, true],
    ['a failed request', 'welcomePage', { status: 500 }, false],
    ['an answer that is not a page', 'welcomePage', { body: { message: 'sin uid' } }, true],
    ['an unreadable answer', 'welcomePage', { malformed: true }, false],
    ['a dropped connection', 'welcomePage', { drop: true }, false],
  ])(
    'ends the loading with error on for %s, telling a missing page from an outage',
    async (_case, label, fault, notFound) => {
      // The unknown page has no planted fault; its row relies on the sandbox's own answer for that
      // label.
      if (fault) await sandbox.control.fault({ path: PAGES, method: 'GET', ...fault });
      const page = await loadPage(label);
      expect({ error: page.error, notFound: page.notFound, pageContent: page.pageContent }).toEqual({
        error: true,
        notFound,
        pageContent: undefined,
      });
    },
  );

  it('publishes the page without children when the children pass is refused', async () => {
    // Only the components path fails, so the page itself still arrives and error stays off.
    await sandbox.control.fault({ path: COMPONENTS, method: 'GET', status: 500 });
    const { pageContent, error } = await loadPage('welcomePage');
    expect(error).toBe(false);
    expect(pageContent?.components.VelMoraWelcomeRotatingImagesComponent.childrenComponents).toEqual({});
  });

  it('keeps the last page and turns error on when a later load fails; only the newest load publishes', async () => {
    const hook = renderPageModel();
    // The welcome page needs two more requests for its children: it would publish last if it could.
    act(() => hook.result.current.getDataContent({ pageLabelOrId: 'welcomePage' }));
    // Starts while the first load is still running, which makes the first one outdated.
    act(() => hook.result.current.getDataContent({ pageLabelOrId: 'loginPage' }));
    await until(() => !hook.result.current.loading);
    let turns = 0;
    // Keeps time moving after loading has ended, so late welcome page answers get their chance to
    // overwrite the result. The check turns true on its 101st call.
    await until(() => (turns += 1) > 100);
    expect(hook.result.current.pageContent?.uid).toBe('loginPage');

    // Planted only now, so that a published page already exists for the failed load to leave in
    // place.
    await sandbox.control.fault({ path: PAGES, method: 'GET', status: 503 });
    act(() => hook.result.current.getDataContent({ pageLabelOrId: 'loginPage' }));
    await until(() => hook.result.current.error);
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.pageContent?.uid).toBe('loginPage');
  });

  it('does not hold a screen that never asks for a page in its loading state', async () => {
    const hook = renderPageModel();
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.pageContent).toBeUndefined();
  });
});
