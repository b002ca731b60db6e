/**
 * What the plugins of one sandbox share: the state read from the fixtures,
 * the run settings, the faults and the request log. It hangs on the Fastify
 * instance as `app.sandbox`.
 */
import { FaultList } from './faults';
import { loadState, type SandboxState } from './fixtures';
import { RequestLog } from './request-log';
import { defaultSettings, type SandboxSettings } from './settings';

export class SandboxContext {
  state: SandboxState;
  settings: SandboxSettings = defaultSettings();
  readonly faults = new FaultList();
  readonly requests = new RequestLog();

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
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
}
