/**
 * Run settings: switches that change how the sandbox answers during one run,
 * changed through POST /__sandbox/settings and back to their defaults on reset.
 *
 * To add one: a field in `SandboxSettings`, its default in `DEFAULT_SETTINGS`
 * and its check in `SETTING_CHECKS`. The compiler insists on all three.
 */
import { isCreditLink, type CreditLink } from './fixtures';

export interface SandboxSettings {
  /** `status` of the site check; null answers a record without `status`. */
  siteStatus: string | null;
  /** Whether requests must carry the gateway key (see gateway-key.ts). */
  requireGatewayKey: boolean;
  /** Lifetime of the access tokens issued from now on, in seconds (0: already expired when issued). */
  tokenLifetimeSeconds: number;
  /** When set, every device counts as linked to this store-credit account (see areas/commerce/credit-link.ts). */
  creditLinkEveryDevice: CreditLink | null;
}

export const DEFAULT_SETTINGS: Readonly<SandboxSettings> = Object.freeze({
  siteStatus: 'ok',
  requireGatewayKey: true,
  tokenLifetimeSeconds: 3600,
  creditLinkEveryDevice: null,
});

type Check<T> = { describe: string; accepts(value: unknown): value is T };

const textOrNull: Check<string | null> = {
  describe: 'a string or null',
  accepts: (value): value is string | null => value === null || typeof value === 'string',
};
const flag: Check<boolean> = {
  describe: 'a boolean',
  accepts: (value): value is boolean => typeof value === 'boolean',
};
const wholeSeconds: Check<number> = {
  describe: 'a whole number of seconds from 0 to 31536000',
  accepts: (value): value is number =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 31_536_000,
};
const creditLinkOrNull: Check<CreditLink | null> = {
  describe: 'null or {directCreditCodeCustomer (not empty), directCreditCodeAdditional}',
  accepts: (value): value is CreditLink | null => value === null || isCreditLink(value),
};
const SETTING_CHECKS: { [K in keyof SandboxSettings]: Check<SandboxSettings[K]> } = {
  siteStatus: textOrNull,
  requireGatewayKey: flag,
  tokenLifetimeSeconds: wholeSeconds,
  creditLinkEveryDevice: creditLinkOrNull,
};

export function defaultSettings(): SandboxSettings {
  return { ...DEFAULT_SETTINGS };
}

export type SettingsPatchResult = { ok: true; settings: SandboxSettings } | { ok: false; error: string };

/**
 * `current` with `patch` applied, or the reason the patch is refused. A
 * refused patch changes nothing: every field is checked before any is taken.
 */
export function applySettingsPatch(current: SandboxSettings, patch: unknown): SettingsPatchResult {
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) {
    return { ok: false, error: 'settings must be an object' };
  }
  const next: SandboxSettings = { ...current };
  for (const [key, value] of Object.entries(patch)) {
    if (!Object.hasOwn(SETTING_CHECKS, key)) {
      return { ok: false, error: `unknown setting "${key}"` };
    }
    const name = key as keyof SandboxSettings;
    const check = SETTING_CHECKS[name] as Check<unknown>;
    if (!check.accepts(value)) {
      return { ok: false, error: `setting "${key}" must be ${check.describe}` };
    }
    (next as unknown as Record<string, unknown>)[name] = value;
  }
  return { ok: true, settings: next };
}
