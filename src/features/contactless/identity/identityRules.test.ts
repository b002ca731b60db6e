/*
 * Checks the plain rules behind the identity sheet: which e-mail matches, which body opens, which
 * grant failures count as refusals and what a token answer becomes. Each case passes its input
 * directly, including the clock for the token date.
 */
import { LocalStorageKey } from '@/state';

import { chooseMode, grantRefused, sameCustomer, tokenKeys } from './identityRules';

describe('the e-mail comparison', () => {
  // The last row matters most: the texts are equal, yet the result is false, since without a
  // stored e-mail nobody may match.
  it.each([
    ['the same e-mail', 'ana.perez@velmora.test', 'ana.perez@velmora.test', true],
    ['another letter case', 'Ana.Perez@Velmora.TEST', 'ana.perez@velmora.test', true],
    ['one added character', 'ana.perez@velmora.testx', 'ana.perez@velmora.test', false],
    ['another customer', 'luis.mora@velmora.test', 'ana.perez@velmora.test', false],
    ['no stored e-mail', 'ana.perez@velmora.test', '', false],
    ['both empty', '', '', false],
  ])('%s: %s against %s', (_case, typed, stored, same) => {
    expect(sameCustomer(typed, stored)).toBe(same);
  });
});

describe('the mode', () => {
  it.each([
    [true, true, 'biometric'],
    [true, false, 'credentials'],
    [false, true, 'credentials'],
    [false, false, 'credentials'],
  ])('stored credentials %s, usable sensor %s: %s', (keychain, sensor, mode) => {
    expect(chooseMode(keychain, sensor)).toBe(mode);
  });
});

describe('a grant failure', () => {
  // Only 400 and 401 say something about the credentials; a server error, a time-out or status 0
  // must give false, or an outage would count as a refusal.
  it.each([
    [400, true],
    [401, true],
    [500, false],
    [503, false],
    ['TIMEOUT_ERROR', false],
    ['FETCH_ERROR', false],
    [0, false],
  ])('with status %s removes the biometric credentials: %s', (status, refused) => {
    expect(grantRefused({ status })).toBe(refused);
  });
});

describe('the token keys', () => {
  it('are the five token keys, with empty texts and 0 for what the answer lacks', () => {
    // The date is passed in so that GetTokenDate can be compared exactly. getExpiresAt receives
    // only the seconds, so ExpiresAt is checked just for being a text.
    const now = new Date('2026-12-27T10:00:00.000Z');
    expect(tokenKeys({ access_token: 'at', refresh_token: 'rt', expires_in: 3600 }, now)).toEqual({
      [LocalStorageKey.Token]: 'at',
      [LocalStorageKey.RefreshToken]: 'rt',
      [LocalStorageKey.ExpiresIn]: 3600,
      [LocalStorageKey.ExpiresAt]: expect.any(String),
      [LocalStorageKey.GetTokenDate]: '2026-12-27T10:00:00.000Z',
    });
    // A missing `expires_in` is parsed from '' to NaN and must end as 0.
    const bare = tokenKeys({}, now);
    expect([
      bare[LocalStorageKey.Token],
      bare[LocalStorageKey.RefreshToken],
      bare[LocalStorageKey.ExpiresIn],
    ]).toEqual(['', '', 0]);
    // The record must not carry the sign-in flag, since new tokens leave the sign-in as it is.
    expect(Object.keys(bare)).not.toContain(LocalStorageKey.IsLogin);
  });
});
