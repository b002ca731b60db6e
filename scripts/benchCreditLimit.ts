/**
 * Figure of the credit-limit gauge for `npm run bench`: a linked holder opens
 * the limit increase from the services hub and drags the knob by mouse with
 * 100 moves back and forth along the track; per move, the time from the move
 * until the next frame has been drawn (median and slowest), and the amounts
 * the gauge showed. Printed, never asserted.
 */
import type { Browser, Page } from 'playwright-core';

import type { SandboxControl } from '../sandbox/control';
import { signInOnPanel, withBenchServers, withReturningCustomerPage } from './benchBrowser';
import { median, repeatRuns, showFigure } from './benchRuns';

const ANA = { email: 'ana.perez@velmora.test', password: 'Clave.Segura1' };
const LINK = { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' };
const MOVES = 100;

interface KnobFigures {
  perMove?: number;
  slowest?: number;
  amounts: number;
}

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/** The page point of the fraction f of the track (knob angle 1.2π − f·1.4π, y up). */
function trackPoint(box: { x: number; y: number; width: number; height: number }, f: number) {
  const alpha = 1.2 * Math.PI - f * 1.4 * Math.PI;
  const r = (box.width - 16) / 2;
  return { x: box.x + box.width / 2 + r * Math.cos(alpha), y: box.y + box.height / 2 - r * Math.sin(alpha) };
}

function oneRun(browser: Browser, webUrl: string, control: SandboxControl): Promise<KnobFigures> {
  return withReturningCustomerPage(browser, async (page) => {
    await page.goto(webUrl);
    await page.getByTestId('tab1').click();
    await signInOnPanel(page, ANA, { offerMs: 15_000, untilGone: true });
    await page.getByTestId('tab3').click();
    await visible(page, 'credit_services_btn').click({ timeout: 30_000 });
    await visible(page, 'credit_service_aumento_cupo').click({ timeout: 30_000 });
    await visible(page, 'credit_limit_knob').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    void control;

    const gauge = (await visible(page, 'credit_limit_gauge').boundingBox())!;
    const knob = (await visible(page, 'credit_limit_knob').boundingBox())!;
    await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
    await page.mouse.down();
    const times: number[] = [];
    const amounts = new Set<string>();
    for (let i = 0; i < MOVES; i += 1) {
      // Back and forth between the start (about 0.67 of the track) and the maximum end.
      const phase = (i % 50) / 49;
      const f = i < 50 ? 0.68 + phase * 0.31 : 0.99 - phase * 0.31;
      const to = trackPoint(gauge, f);
      const started = Date.now();
      await page.mouse.move(to.x, to.y);
      await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
      times.push(Date.now() - started);
      amounts.add((await visible(page, 'credit_limit_amount').textContent()) ?? '');
    }
    await page.mouse.up();
    return { perMove: median(times), slowest: Math.max(...times), amounts: amounts.size };
  });
}

/** Measures 100 knob moves over `runs` runs and prints the medians. */
export async function measureKnobMoves(
  browser: Browser,
  runs: number,
  webPort: number,
  sandboxPort: number,
): Promise<void> {
  await withBenchServers(webPort, sandboxPort, async ({ control, webUrl }) => {
    const results = await repeatRuns(runs, async () => {
      await control.reset();
      await control.settings({ creditLinkEveryDevice: LINK });
      return oneRun(browser, webUrl, control);
    });
    const middle = (pick: (result: KnobFigures) => number | undefined) => median(results.map(pick));
    console.log(
      `\nCredit-limit gauge, ${MOVES} knob moves (medians of ${runs} run${runs === 1 ? '' : 's'}):`,
    );
    console.log(
      `  time per move until the next frame ${showFigure(
        middle((r) => r.perMove),
        ' ms',
      )}, slowest move ${showFigure(
        middle((r) => r.slowest),
        ' ms',
      )}, distinct amounts shown ${showFigure(
        middle((r) => r.amounts),
        '',
      )}`,
    );
  });
}
