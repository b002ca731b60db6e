/**
 * Client of the sandbox's test-control API, for Jest integration tests and
 * Playwright. Uses the global fetch; imports only types from the server.
 *
 *   const control = new SandboxControl(sandbox.url);
 *   await control.reset();
 *   await control.fault({ path: '/api/v1/AppBackend/Messages', status: 500 });
 */
import type { Fault, FaultOrder } from './core/faults';
import type { SandboxState } from './core/fixtures';
import type { RequestFilter, RequestLogEntry } from './core/request-log';
import type { SandboxSettings } from './core/settings';
import type { SandboxMail } from './areas/commerce/users-account-mails';
import type { SandboxSms } from './areas/commerce/payment-store';
import type { SandboxBondingSms } from './areas/store/credit-accounts';
import type { ContactlessAccountState, TillOrder } from './areas/store/contactless';

export type { Fault, FaultOrder, RequestFilter, RequestLogEntry, SandboxSettings, SandboxState };
export type { SandboxMail };
export type { ContactlessAccountState, TillOrder };

export interface SandboxSnapshot {
  settings: SandboxSettings;
  state: SandboxState;
  faults: Fault[];
}

export class SandboxControlError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'SandboxControlError';
  }
}

export const CONTROL_PATH = '/__sandbox';

export class SandboxControl {
  private readonly base: string;

  /** `baseUrl`: the sandbox's origin, e.g. "http://127.0.0.1:4010". */
  constructor(baseUrl: string) {
    this.base = `${baseUrl.replace(/\/+$/, '')}${CONTROL_PATH}`;
  }

  /** State back to the fixtures, settings to defaults, faults and request log cleared. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** The requests received since the last reset or clearing, oldest first. */
  async requests(filter: RequestFilter = {}): Promise<RequestLogEntry[]> {
    const query = new URLSearchParams();
    if (filter.path !== undefined) query.set('path', filter.path);
    if (filter.method !== undefined) query.set('method', filter.method);
    const text = query.toString();
    return (await this.call('GET', `/requests${text ? `?${text}` : ''}`)) as RequestLogEntry[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** Adds a fault for the next `times` (default 1) matching requests. */
  async fault(order: FaultOrder): Promise<Fault> {
    return (await this.call('POST', '/faults', order)) as Fault;
  }

  /** The faults not yet spent. */
  async faults(): Promise<Fault[]> {
    return (await this.call('GET', '/faults')) as Fault[];
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** Changes run settings; answers all of them. Without a patch, only reads them. */
  async settings(patch?: Partial<SandboxSettings>): Promise<SandboxSettings> {
    return (await (patch === undefined
      ? this.call('GET', '/settings')
      : this.call('POST', '/settings', patch))) as SandboxSettings;
  }

  /** The in-memory state, settings and faults, for debugging. */
  async state(): Promise<SandboxSnapshot> {
    return (await this.call('GET', '/state')) as SandboxSnapshot;
  }

  /** The mails the back end recorded instead of sending them (to one address when given), oldest first. */
  async mails(to?: string): Promise<SandboxMail[]> {
    const query = to === undefined ? '' : `?to=${encodeURIComponent(to)}`;
    return (await this.call('GET', `/mails${query}`)) as SandboxMail[];
  }

  /** The purchase codes the back end sent by SMS (to one customer's e-mail when given), oldest first. */
  async sms(to?: string): Promise<SandboxSms[]>;
  /** The store-credit bonding codes still valid for an account (one per card and device), oldest first. */
  async sms(filter: { account: string }): Promise<SandboxBondingSms[]>;
  async sms(filter?: string | { account: string }): Promise<SandboxSms[] | SandboxBondingSms[]> {
    const query =
      filter === undefined
        ? ''
        : typeof filter === 'string'
          ? `?to=${encodeURIComponent(filter)}`
          : `?account=${encodeURIComponent(filter.account)}`;
    return (await this.call('GET', `/sms${query}`)) as SandboxSms[] | SandboxBondingSms[];
  }

  /** The till sends a purchase to the card's registered phone: a new pending ticket (409 when none is registered). */
  async contactlessTill(order: TillOrder): Promise<{ order_number: string; uniqueIdTicket: string }> {
    return (await this.call('POST', '/contactless/till', order)) as {
      order_number: string;
      uniqueIdTicket: string;
    };
  }

  /** An account's contactless state: registered phones, the pending ticket, confirmed and cancelled tickets. */
  async contactless(account: string): Promise<ContactlessAccountState> {
    return (await this.call(
      'GET',
      `/contactless?account=${encodeURIComponent(account)}`,
    )) as ContactlessAccountState;
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.base}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown = undefined;
    if (text !== '') {
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = text;
      }
    }
    if (!response.ok) {
      const reason =
        typeof parsed === 'object' && parsed !== null && 'error' in parsed ? String(parsed.error) : text;
      throw new SandboxControlError(
        `sandbox ${method} ${path}: ${response.status} ${reason}`,
        response.status,
      );
    }
    return parsed;
  }
}
