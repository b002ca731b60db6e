/**
 * Stand-in for the biometric sensor, prompt and credential entry where the
 * platform has none (the browser build, the tests). The sensor and the
 * prompt's answers are scripted through `biometricsSandbox`; the entry lives
 * in this module's memory only and is gone when the page or the test run
 * ends. No call is recorded, so no copy of a password is kept. In the browser
 * build the page (a browser test) scripts the sensor and the prompt on
 * `globalThis.__zandorPlatform.biometrics`; it never reads the password.
 */
import { isWeb } from '@/foundation/os';

import type { BiometricSensor, BiometricUnlock, BiometricsPort, StoredCredential } from '.';
import { publishBiometricsDriver } from './driver';

/** The answer the prompt gives: passed, cancelled by the customer or failed. */
export type SandboxPromptOutcome = 'success' | 'cancel' | 'fail';

const DEFAULT_SENSOR: BiometricSensor = { available: true, biometryType: 'Biometrics' };
const SANDBOX_PUBLIC_KEY = 'sandbox-biometric-public-key';

let sensor: BiometricSensor = DEFAULT_SENSOR;
let outcomes: SandboxPromptOutcome[] = [];
let entry: StoredCredential | null = null;
let prompts = 0;
let failStore = false;

export const sandboxBiometrics: BiometricsPort = {
  async getSensor() {
    return { ...sensor };
  },
  async ensureKeyPair() {
    return sensor.available ? SANDBOX_PUBLIC_KEY : null;
  },
  async getStoredUsername() {
    return entry?.username ?? null;
  },
  async unlock(): Promise<BiometricUnlock> {
    prompts += 1;
    if (!sensor.available) return { success: false, error: 'not_available' };
    const outcome = outcomes.shift() ?? 'success';
    if (outcome === 'cancel') return { success: false, error: 'user_cancel' };
    if (outcome === 'fail') return { success: false, error: 'authentication_failed' };
    return { success: true, credential: entry ? { ...entry } : null };
  },
  async saveCredential(credential) {
    if (failStore) throw new Error('The secure store refused the entry (sandbox)');
    entry = { username: credential.username, password: credential.password };
  },
  async deleteCredential() {
    if (failStore) throw new Error('The secure store refused the deletion (sandbox)');
    entry = null;
  },
};

/** Controls of the stand-in, for tests and the browser build's scripted runs. */
export const biometricsSandbox = {
  setSensor(next: BiometricSensor): void {
    sensor = { ...next };
  },
  /** The answers of the next prompts, in order; after them every prompt passes. */
  queuePromptOutcomes(...next: SandboxPromptOutcome[]): void {
    outcomes.push(...next);
  },
  /** Makes the entry's writes and deletions fail until turned off. */
  setStoreFailing(failing: boolean): void {
    failStore = failing;
  },
  /** The stored entry's e-mail and whether it holds a password (never the password itself). */
  entrySummary(): { username: string; hasPassword: boolean } | null {
    return entry ? { username: entry.username, hasPassword: entry.password.length > 0 } : null;
  },
  /** Whether the entry holds exactly these credentials. */
  entryMatches(credential: StoredCredential): boolean {
    return entry?.username === credential.username && entry.password === credential.password;
  },
  promptCount(): number {
    return prompts;
  },
  reset(): void {
    sensor = DEFAULT_SENSOR;
    outcomes = [];
    entry = null;
    prompts = 0;
    failStore = false;
  },
};

// The browser build: the page (a browser test) scripts the sensor and the prompt through the driver.
if (isWeb()) publishBiometricsDriver(biometricsSandbox);
