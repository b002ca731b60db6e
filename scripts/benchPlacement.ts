/**
 * Order placement figures for `npm run bench`, printed, never asserted: the
 * requests the summary sends from "FINALIZAR COMPRA" to the result, and how
 * long they take against the sandbox (started here on a free port), for a
 * cash-on-delivery order: the ordinary road (the order, then the cart read
 * again) and the road of an answer lost after the order exists (the order,
 * then the carts, the order history and the order read; nothing resent).
 */
import { OCC_PREFIX } from '../sandbox/core/areas';
import { sandboxClients, tokensOf } from '../sandbox/core/auth';
import { sandboxGatewayKey } from '../sandbox/core/secrets';
import { SandboxControl } from '../sandbox/control';
import { startSandbox } from '../sandbox/start';
import { median, repeatRuns } from './benchRuns';

const UID = 'pago.contraentrega@velmora.test';
const CART = '00097001';

interface PlacementRun {
  ms: number;
  requests: number;
  orders: number;
}

export async function measurePlacement(runs: number): Promise<void> {
  const running = await startSandbox({ port: 0 });
  const control = new SandboxControl(running.url);
  const key = sandboxGatewayKey();
  const user = `${running.url}${OCC_PREFIX}/users/${encodeURIComponent(UID)}`;
  try {
    const oneRun = async (lost: boolean): Promise<PlacementRun> => {
      await control.reset();
      const [client] = sandboxClients();
      const token = tokensOf(running.app.sandbox.state).issue(UID, client.clientId, 3600).access_token;
      const headers = { Authorization: `Bearer ${token}`, authorizationToken: key };
      const send = (url: string, method = 'GET') => fetch(url, { method, headers });
      if (lost) {
        await control.fault({
          path: `${OCC_PREFIX}/users/${encodeURIComponent(UID)}/carts/${CART}/placeOrder/cashInDelivery`,
          method: 'POST',
          afterHandler: true,
          drop: true,
        });
      }
      await control.clearRequests();
      const started = performance.now();
      const placed = await send(`${user}/carts/${CART}/placeOrder/cashInDelivery?fields=FULL`, 'POST').then(
        (response) => response.json() as Promise<{ code?: string }>,
        () => undefined,
      );
      await send(`${user}/carts?fields=FULL`);
      if (!placed?.code) {
        const history = (await (await send(`${user}/orders?pageSize=100&currentPage=0`)).json()) as {
          orders?: { code: string }[];
        };
        await send(`${user}/orders/${history.orders?.[0]?.code ?? ''}?fields=FULL`);
      }
      const ms = performance.now() - started;
      return {
        ms,
        requests: (await control.requests()).length,
        orders: (running.app.sandbox.state.orders[UID] ?? []).length,
      };
    };
    console.log(`\nOrder placement, cash on delivery (${runs} runs, requests at the sandbox):`);
    for (const [label, lost] of [
      ['from the press to the result', false],
      ['answer lost after the order exists', true],
    ] as const) {
      const results = await repeatRuns(runs, () => oneRun(lost));
      const times = results.map((result) => result.ms);
      console.log(
        `  ${label.padEnd(44)} median ${(median(times) ?? NaN).toFixed(1).padStart(7)} ms   ` +
          `min ${Math.min(...times).toFixed(1)} ms   max ${Math.max(...times).toFixed(1)} ms   ` +
          `requests ${median(results.map((result) => result.requests))}   ` +
          `orders ${median(results.map((result) => result.orders))}`,
      );
    }
  } finally {
    running.app.server.closeAllConnections();
    await running.close();
  }
}
