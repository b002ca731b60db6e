/*
 * Parses the app.json three directories above and expects Android's allowBackup to be exactly
 * false; a missing entry is undefined and fails too.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

describe('the app configuration', () => {
  it('keeps Android device backups off, so the persisted state and the secure store stay on the phone', () => {
    const appJson = JSON.parse(readFileSync(join(__dirname, '../../../app.json'), 'utf8')) as {
      expo: { android?: { allowBackup?: unknown } };
    };
    expect(appJson.expo.android?.allowBackup).toBe(false);
  });
});
