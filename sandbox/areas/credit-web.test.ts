/*
 * Checks that the address in the sandbox deployment's settings file really leads to the Spanish
 * credit-application page the sandbox serves.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sandboxPerFile } from '../testing';

const sandbox = sandboxPerFile();

/** The credit-application address the sandbox deployment gives the app (its `creditWeb`). */
function configuredApplicationPath(): string {
  const env = readFileSync(path.join(__dirname, '../../settings/sandbox.env'), 'utf8');
  const base = /^EXPO_PUBLIC_CREDIT_WEB_URL=(.*)$/m.exec(env)?.[1]?.trim() ?? '';
  // Keeps just the path of the configured address, since the test server has its own host and
  // port: a base path /credit-web gives /credit-web/servicios/solicitud.
  return `${new URL(base).pathname}/servicios/solicitud`;
}

it('serves a Spanish credit-application page at the address the deployment configures', async () => {
  const response = await sandbox.fetch(configuredApplicationPath());
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain('text/html');
  const html = await response.text();
  expect(html).toContain('lang="es"');
  expect(html).toContain('Solicita tu crédito Velmora');
});
