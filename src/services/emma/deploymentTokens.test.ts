/*
 * Checks the token tables as the module fills them from the deployment setting at load;
 * configureEmmaTokens is not called here, so a missing or repeated token in that setting fails
 * these tests.
 */
import { deploymentSettings } from '@/foundation/config';

import { EMMA_VIEW_KEYS, clickEventMap, keyEvents, parseEmmaTokens, tokensEmma } from './emmaTables';

describe('EMMA event tokens of the deployment', () => {
  it('gives every view key and every click key its own token when the module loads', () => {
    expect(Object.keys(tokensEmma).sort()).toEqual([...EMMA_VIEW_KEYS].sort());
    const clickTokens = Object.values(keyEvents).map((key) => clickEventMap[key].token);
    // A click key without a configured token holds the empty text, which fails this prefix check.
    expect(clickTokens.every((token) => token.startsWith('sbxclick'))).toBe(true);
    const all = [...Object.values(tokensEmma), ...clickTokens];
    expect(new Set(all).size).toBe(all.length);
  });

  it('reads the setting as one JSON record', () => {
    expect(parseEmmaTokens(deploymentSettings.EMMA_EVENT_TOKENS)).toMatchObject({
      [keyEvents.prelogin_saltar]: 'sbxclick001',
      [EMMA_VIEW_KEYS[0]]: 'sbxview001',
    });
  });
});
