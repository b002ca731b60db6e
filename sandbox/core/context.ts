/**
 * What the plugins of one sandbox share: the state read from the fixtures,
 * the run settings, the faults and the request log. It hangs on the Fastify
 * instance as `app.sandbox`.
 */
import { FaultList } from './faults';
import { loadState, type SandboxState } from './fixtures';
import { RequestLog } from './request-log';
import { defaultSettings, type SandboxSettings } from './settings';

/**
 * The answers a delay fault holds on a timer. In tests that run the sandbox in
 * their own process under fake time such an answer waits for fake time, not
 * for the network: a harness that moves fake time watches this count.
 */
export class HeldAnswers {
  private readonly holding = new Set<object>();
  private readonly listeners = new Set<() => void>();

  get count(): number {
    return this.holding.size;
  }

  /** Counts the answer as held until `wait` ends. */
  async during(wait: Promise<void>): Promise<void> {
    const answer = {};
    this.holding.add(answer);
    this.changed();
    try {
      await wait;
    } finally {
      if (this.holding.delete(answer)) this.changed();
    }
  }

  /** Forgets every held answer (a timer that will never fire, once fake time is gone). */
  clear(): void {
    this.holding.clear();
    this.changed();
  }

  /** Calls `listener` on every change of the count; returns its removal. */
  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export class SandboxContext {
  state: SandboxState;
  settings: SandboxSettings = defaultSettings();
  readonly faults = new FaultList();
  readonly requests = new RequestLog();
  /** Answers a delay fault holds back on a timer right now. */
  readonly held = new HeldAnswers();

  constructor(
    readonly fixturesDir: string,
    /** The API-gateway key requests must carry in "authorizationToken". */
    readonly gatewayKey: string,
    /** Derives what the fixtures leave to the server (the carts' totals) on each load. */
    private readonly prepare: (state: SandboxState, fixturesDir: string) => void = () => undefined,
  ) {
    this.state = this.load();
  }

  private load(): SandboxState {
    const state = loadState(this.fixturesDir);
    this.prepare(state, this.fixturesDir);
    return state;
  }

  /**
   * State back to the fixtures (read afresh), settings to their defaults,
   * faults and request log cleared. A fixture that cannot be read throws and
   * leaves everything as it was.
   */
  reset(): void {
    const state = this.load();
    this.state = state;
    this.settings = defaultSettings();
    this.faults.clear();
    this.requests.clear();
    this.held.clear();
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
}
