/** Runs the sandbox back end: `npm run sandbox` (port from SANDBOX_PORT, default 4010). */
import { SANDBOX_DEFAULT_PORT, startSandbox } from './start';

/**
 * Blank text is caught before Number(), which would turn it into 0, a value the range check
 * accepts. "40x" becomes NaN and throws.
 */
function portFromEnv(value: string | undefined = process.env.SANDBOX_PORT): number {
  if (value === undefined || value.trim() === '') return SANDBOX_DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number, not "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: portFromEnv(), logger: true });
  console.log(`Sandbox back end listening on ${sandbox.url}`);

  // Makes a repeated signal a no-op, so close() runs once even if SIGTERM follows SIGINT.
  let closing = false;
  const shutDown = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing the sandbox`);
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutDown('SIGINT'));
  process.on('SIGTERM', () => shutDown('SIGTERM'));
}

// A bad SANDBOX_PORT also ends here, since portFromEnv throws inside main: the message is printed
// and the exit code is 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
