/**
 * What a phone build carries: the Android bundle, built as a release would be,
 * holds no sandbox implementation and no browser driver, while the tests (and
 * the browser build, see the browser tests) keep them.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { networkInfo } from '@/platform/network';
import { networkSandbox } from '@/platform/network/sandbox';

const root = path.resolve(__dirname, '..');

interface PhoneBundle {
  sources: string[];
  code: string;
}

/** Exports the Android bundle with its source map into a fresh folder. */
function exportAndroidBundle(): PhoneBundle {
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
        '--output-dir',
        out,
      ],
      { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1', NODE_ENV: 'production' } },
    );
    if (run.status !== 0) throw new Error(`expo export failed:\n${run.stdout}\n${run.stderr}`);
    const dir = path.join(out, '_expo', 'static', 'js', 'android');
    const bundle = fs.readdirSync(dir).find((name) => name.endsWith('.js'));
    if (!bundle) throw new Error('no Android bundle was written');
    const map = JSON.parse(fs.readFileSync(path.join(dir, `${bundle}.map`), 'utf8')) as { sources: string[] };
    return { sources: map.sources, code: fs.readFileSync(path.join(dir, bundle), 'utf8') };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

describe('the phone build', () => {
  let phone: PhoneBundle;
  beforeAll(() => {
    phone = exportAndroidBundle();
  }, 300_000);

  const platformModules = () =>
    phone.sources
      .filter((source) => source.includes('/src/platform/'))
      .map((source) => path.basename(source));

  it('carries the ports and their native bindings', () => {
    expect(platformModules()).toEqual(
      expect.arrayContaining(['network.ts', 'networkNative.ts', 'secureStoreNative.ts', 'messaging.ts']),
    );
  });

  it('carries no sandbox module', () => {
    expect(platformModules().filter((name) => /sandbox/i.test(name))).toEqual([]);
  });

  it('publishes no browser driver', () => {
    expect(phone.code).not.toContain('__zandorPlatform');
  });
});

describe('the tests', () => {
  it('keep the sandbox', async () => {
    networkSandbox.reset();
    await networkInfo.getNetworkState();
    expect(networkSandbox.getRecordedCalls().map((call) => call.method)).toEqual(['getNetworkState']);
  });
});
