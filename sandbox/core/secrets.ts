/**
 * The plain provider values of the sandbox deployment, which the sandbox
 * checks requests against. None of them is a production value.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

export const SANDBOX_SECRETS_FILE = path.join(__dirname, '..', '..', 'settings', 'sandbox-secrets.env');

export function readSandboxSecrets(file = SANDBOX_SECRETS_FILE): Record<string, string> {
  const values = parseEnv(readFileSync(file, 'utf8'));
  return Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/** The API-gateway key the app sends in the "authorizationToken" header. */
export function sandboxGatewayKey(file?: string): string {
  const key = readSandboxSecrets(file).API_KEY_AWS;
  if (!key) throw new Error(`API_KEY_AWS is missing from ${file ?? SANDBOX_SECRETS_FILE}`);
  return key;
}
