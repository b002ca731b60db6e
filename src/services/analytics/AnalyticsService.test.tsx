/*
 * Renders the component inside a minimal Redux store and checks what reaches the analytics
 * sandbox: one start event per mount, and no render failure when the logging call throws. The
 * identity travels from the store's localStorage slice through the hook's selectors into the
 * event's parameters.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { analyticsSandbox } from '@/platform/analytics';
import { setPlatformOS } from '@/foundation/os';
import { AnalyticsService } from './AnalyticsService';

/** A store holding only the persisted keys the analytics read. */
const makeStore = (localStorage: Record<string, unknown>) =>
  configureStore({ reducer: { localStorage: (state: Record<string, unknown> = localStorage) => state } });

beforeEach(() => analyticsSandbox.reset());

describe('AnalyticsService', () => {
  it.each(['ios', 'android'] as const)(
    'sends start_app once on %s with the identity of its first render',
    async (os) => {
      setPlatformOS(os);
      // Empty texts come through unchanged because the fallbacks "guest" and "None" replace only
      // null and undefined.
      const store = makeStore({ USER_EMAIL: '', USER_DATA: { uid: '', customerId: '' }, DEVICE_ID: '' });
      const view = render(
        <Provider store={store}>
          <AnalyticsService />
        </Provider>,
      );
      // With the same store the memoised trackEvent keeps its identity, so the effect does not run
      // again; the component's ref covers the case where the identity does change.
      view.rerender(
        <Provider store={store}>
          <AnalyticsService />
        </Provider>,
      );
      await Promise.resolve();
      expect(analyticsSandbox.getRecordedCalls().map((call) => call.args)).toEqual([
        ['start_app', { username: '', customerId: '', deviceId: '', app: os }],
      ]);
      expect(view.toJSON()).toBeNull();
    },
  );

  it('does not fail to render when the analytics service fails', async () => {
    analyticsSandbox.failNextCall({ method: 'logEvent', mode: 'throw' });
    const store = makeStore({});
    // The throw happens inside an async function with its own catch, so it never surfaces in the
    // effect that made the call.
    expect(() =>
      render(
        <Provider store={store}>
          <AnalyticsService />
        </Provider>,
      ),
    ).not.toThrow();
    await Promise.resolve();
    expect(analyticsSandbox.getRecordedCalls()).toEqual([expect.objectContaining({ failed: true })]);
  });
});
