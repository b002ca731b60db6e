/*
 * Exercises the sandbox kit from the outside: how ports made by `createSandboxPort` record,
 * answer, fail and publish their calls, how a bridge module is found, bound and remembered, and
 * how provider requests reach a swapped back end. Each demo port keeps its calls and failures to
 * itself, but `NativeModules`, the global registry and the provider back end are shared, so the
 * blocks that change them undo it in their own `afterEach`. `isWeb` is mocked to answer false; the
 * test that needs the browser view overrides it before building its port.
 */
import { NativeModules } from 'react-native';
import { findNativeModule, nativeModuleOnce } from '.';
import { MAX_RECORDED_CALLS, REDACTED, createSandboxPort, sandboxProviderRequest } from './sandbox';
import { setSandboxProviderBackEnd } from './sandboxProviders';
import { isWeb } from '@/foundation/os';

jest.mock('@/foundation/os', () => ({
  ...jest.requireActual('@/foundation/os'),
  isWeb: jest.fn(() => false),
}));

/**
 * One sync and one async method, so that both default failure modes, throw and reject, can be
 * exercised.
 */
interface DemoPort {
  ping(text: string): void;
  fetchCount(): Promise<number>;
}

const makeDemo = () =>
  createSandboxPort<DemoPort>('demo', {
    ping: { kind: 'sync', answer: () => undefined },
    fetchCount: { kind: 'async', answer: async () => 3 },
  });

afterEach(() => {
  jest.restoreAllMocks();
});

describe('sandbox port', () => {
  it('records every call with its arguments and time, and answers by default', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { port, controls } = makeDemo();
    port.ping('a');
    await expect(port.fetchCount()).resolves.toBe(3);
    expect(controls.getRecordedCalls()).toEqual([
      { method: 'ping', args: ['a'], time: 1_700_000_000_000 },
      { method: 'fetchCount', args: [], time: 1_700_000_000_000 },
    ]);
    expect(controls.getRecordedCalls('ping')).toHaveLength(1);
    controls.clearRecordedCalls();
    expect(controls.getRecordedCalls()).toEqual([]);
  });

  it.each([
    ['a sync method throws by default', 'ping' as const, undefined, 'throw'],
    ['an async method rejects by default', 'fetchCount' as const, undefined, 'reject'],
    ['a sync method can be made to reject', 'ping' as const, 'reject' as const, 'reject'],
    ['an async method can be made to throw', 'fetchCount' as const, 'throw' as const, 'throw'],
  ])('failNextCall: %s', async (_label, method, mode, expected) => {
    const { port, controls } = makeDemo();
    const error = new Error('down');
    controls.failNextCall({ method, error, mode });
    // Wrapped in a function so that `toThrow` can catch a synchronous throw; a rejecting call
    // still returns its promise for `rejects`.
    const call = () => (method === 'ping' ? port.ping('x') : port.fetchCount());
    if (expected === 'throw') expect(call).toThrow(error);
    else await expect(call()).rejects.toBe(error);
    // Read before the second call, so it holds one record: a failing call is recorded too, flagged
    // `failed`.
    expect(controls.getRecordedCalls()).toEqual([expect.objectContaining({ method, failed: true })]);
    // Only the next call fails.
    expect(() => call()).not.toThrow();
  });

  it('fails only the named method and keeps the failure for its next call', async () => {
    const { port, controls } = makeDemo();
    controls.failNextCall({ method: 'fetchCount' });
    // `ping` finds no failure meant for it, so the queued one stays in place for `fetchCount`. No
    // error was given, hence the message built from the port and method names.
    expect(() => port.ping('free')).not.toThrow();
    await expect(port.fetchCount()).rejects.toThrow('demo.fetchCount failed (sandbox)');
  });

  it('keeps only the latest calls', () => {
    const { port, controls } = makeDemo();
    // The bound is inclusive: indexes 0 to 1000 make 1001 calls, one over the cap, so the record
    // of '0' is dropped and '1' comes first.
    for (let index = 0; index <= MAX_RECORDED_CALLS; index += 1) port.ping(String(index));
    const calls = controls.getRecordedCalls();
    expect(calls).toHaveLength(MAX_RECORDED_CALLS);
    expect(calls[0].args).toEqual(['1']);
  });

  it('answers with a replaced answer until it is restored or reset', async () => {
    const { port, controls } = makeDemo();
    controls.setAnswer('fetchCount', async () => 9);
    await expect(port.fetchCount()).resolves.toBe(9);
    controls.reset();
    await expect(port.fetchCount()).resolves.toBe(3);
  });
});

describe('findNativeModule', () => {
  const modules = NativeModules as Record<string, unknown>;
  afterEach(() => {
    delete modules.DemoBridge;
  });

  it('gives the registered module bound to itself when it has every method', () => {
    const bridge = {
      prefix: '>',
      // Needs `this`: the returned object has no `prefix` of its own, so '>a' comes out only if
      // the method was bound to the bridge.
      ping(this: { prefix: string }, text: string) {
        return `${this.prefix}${text}`;
      },
      fetchCount: async () => 1,
    };
    modules.DemoBridge = bridge;
    const found = findNativeModule<DemoPort>('DemoBridge', ['ping', 'fetchCount']);
    expect(found?.ping('a')).toBe('>a');
  });

  it.each([
    ['absent', undefined],
    ['missing a method', { ping: () => undefined }],
  ])('gives null when the module is %s', (_label, bridge) => {
    modules.DemoBridge = bridge;
    expect(findNativeModule<DemoPort>('DemoBridge', ['ping', 'fetchCount'])).toBeNull();
  });

  it('is looked up once for a native binding, its absence included', () => {
    const lookup = nativeModuleOnce<DemoPort>('DemoBridge', ['ping', 'fetchCount']);
    expect(lookup()).toBeNull();
    modules.DemoBridge = { ping: () => 'late', fetchCount: async () => 1 };
    // Null is a remembered result, unlike undefined, so the module registered since then goes
    // unseen. The second lookup below has its own memory and finds it.
    expect(lookup()).toBeNull();
    const found = nativeModuleOnce<DemoPort>('DemoBridge', ['ping', 'fetchCount']);
    expect(found()?.ping('a')).toBe('late');
    delete modules.DemoBridge;
    expect(found()?.ping('a')).toBe('late');
  });
});

describe('browser view', () => {
  afterEach(() => {
    delete (globalThis as { __zandorPlatform?: unknown }).__zandorPlatform;
  });

  it('shows a read-only, masked copy of the calls on globalThis.__zandorPlatform when on web', () => {
    // Must come before the port is made: `createSandboxPort` asks `isWeb` once, at creation, and
    // the single true answer is used up there.
    jest.mocked(isWeb).mockReturnValueOnce(true);
    const { port } = createSandboxPort<{ setKey(key: string, label: string): void }>(
      'secretive',
      { setKey: { kind: 'sync', answer: () => undefined } },
      { redactForView: (_method, args) => [REDACTED, args[1]] },
    );
    port.setKey('top-secret', 'label');
    const view = (globalThis as { __zandorPlatform?: Record<string, { calls: { args: unknown[] }[] }> })
      .__zandorPlatform?.secretive;
    expect(view?.calls.map((call) => call.args)).toEqual([[REDACTED, 'label']]);
    expect(JSON.stringify(view?.calls)).not.toContain('top-secret');
    // `calls` is a frozen snapshot built on each read, so pushing to it throws.
    expect(() => {
      (view?.calls as unknown[]).push({});
    }).toThrow();
  });

  it('publishes nothing off the web', () => {
    makeDemo();
    expect((globalThis as { __zandorPlatform?: unknown }).__zandorPlatform).toBeUndefined();
  });
});

describe('requests to the provider stand-ins', () => {
  afterEach(() => setSandboxProviderBackEnd(null));

  it('go through the kit to the sandbox back end, path and body as given', async () => {
    const fetch = jest.fn(async () => new Response('{"ok":true}', { status: 200 }));
    // The trailing slash of the base is stripped before `/providers/` is joined on, so the
    // expected address has a single slash there.
    setSandboxProviderBackEnd({ baseUrl: 'http://127.0.0.1:9/', fetch });
    await expect(
      sandboxProviderRequest('google/sign-in', { method: 'POST', body: { a: 1 } }),
    ).resolves.toEqual({ ok: true });
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:9/providers/google/sign-in',
      expect.objectContaining({ method: 'POST', body: '{"a":1}' }),
    );
  });
});
