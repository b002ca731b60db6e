/**
 * What a phone build carries: the Android bundle, built as a release would be,
 * holds no sandbox twin, no browser driver and none of the twins' answers and
 * controls, while the tests (and the browser build, see the browser tests)
 * keep them. A release build refuses the sandbox's own settings.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { networkInfo, networkSandbox } from '@/platform/network';

import { BASE_ADDRESS_SETTINGS, OPTIONAL_ADDRESS_SETTINGS } from './productionSettings';

const root = path.resolve(__dirname, '..');

/** Addresses of a deployment that is not this machine, for a release build. */
const releaseAddresses = Object.fromEntries(
  [...BASE_ADDRESS_SETTINGS, ...OPTIONAL_ADDRESS_SETTINGS].map((name) => [
    name,
    `https://${name.toLowerCase().replace(/_/g, '-')}.example.com`,
  ]),
);

interface PhoneBundle {
  sources: string[];
  code: string;
}

interface Export {
  status: number | null;
  output: string;
  dir: string;
}

/**
 * Exports the Android bundle with its source map into a fresh folder, with the
 * sandbox settings (loaded from settings/sandbox.env) under the given values.
 */
function exportAndroid(settings: Record<string, string>, inspect: (result: Export) => void): void {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zandor-android-'));
  try {
    const run = spawnSync(
      process.execPath,
      [
        '--env-file=settings/sandbox.env',
        'node_modules/expo/bin/cli',
        'export',
        '--platform',
        'android',
        '--no-bytecode',
        '--source-maps',
        '--clear',
        '--output-dir',
        out,
      ],
      {
        cwd: root,
        encoding: 'utf8',
        // The environment's values win over those of the settings file.
        env: { ...process.env, ...settings, CI: '1', NODE_ENV: 'production' },
      },
    );
    inspect({ status: run.status, output: `${run.stdout}\n${run.stderr}`, dir: out });
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

function readBundle({ status, output, dir }: Export): PhoneBundle {
  if (status !== 0) throw new Error(`expo export failed:\n${output}`);
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const bundle = fs.readdirSync(jsDir).find((name) => name.endsWith('.js'));
  if (!bundle) throw new Error('no Android bundle was written');
  const map = JSON.parse(fs.readFileSync(path.join(jsDir, `${bundle}.map`), 'utf8')) as { sources: string[] };
  return { sources: map.sources, code: fs.readFileSync(path.join(jsDir, bundle), 'utf8') };
}

describe('the phone build', () => {
  let phone: PhoneBundle;
  beforeAll(() => {
    exportAndroid(releaseAddresses, (result) => {
      phone = readBundle(result);
    });
  });

  /** The bundle's modules under src/platform, as paths below it ("network/index.ts"). */
  const platformModules = () =>
    phone.sources
      .map((source) => source.split('/src/platform/')[1])
      .filter((module): module is string => module !== undefined);

  it('carries the ports and their native bindings', () => {
    expect(platformModules()).toEqual(
      expect.arrayContaining([
        'network/index.ts',
        'network/native.ts',
        'secureStore/native.ts',
        'messaging/index.ts',
        'messaging/native.ts',
        'kit/index.ts',
      ]),
    );
  });

  it('carries no sandbox twin, browser driver or sandbox machinery', () => {
    expect(platformModules().filter((module) => /sandbox|driver/i.test(module))).toEqual([]);
  });

  it.each([
    ['the browser drivers', '__zandorPlatform'],
    ['a driver control', 'deliverMessage'],
    ['a driver control', 'setSignalLevel'],
    ['a twin control', 'failNextReading'],
    ['a twin control', 'holdReadings'],
    ['a twin control', 'releaseReadings'],
    ['a twin control', 'failNextCall'],
    ['a twin control', 'getRecordedCalls'],
    ['a twin answer', 'sandboxLogIn'],
    ['a twin answer', 'sandbox-push-token'],
    ['a twin answer', 'sandbox-biometric-public-key'],
    ['a driver control', 'queuePickOutcomes'],
    ['a twin answer', 'file:///sandbox/photos/'],
    ['a twin key', 'zandor.sandbox.deviceId'],
    ['the provider stand-ins', '/providers/'],
  ])('holds none of %s (%s)', (_what, text) => {
    expect(phone.code).not.toContain(text);
  });
});

describe('a phone build for release', () => {
  it('refuses the sandbox settings, naming the loopback addresses', () => {
    exportAndroid({}, ({ status, output }) => {
      expect(status).not.toBe(0);
      expect(output).toContain('A production build refuses these settings');
      expect(output).toContain('EXPO_PUBLIC_API_URL_HYBRIS is not an https address: "http://127.0.0.1:4010"');
    });
  });
});

describe('the tests', () => {
  it('keep the sandbox', async () => {
    networkSandbox.reset();
    await networkInfo.getNetworkState();
    expect(networkSandbox.getRecordedCalls().map((call) => call.method)).toEqual(['getNetworkState']);
  });
});
