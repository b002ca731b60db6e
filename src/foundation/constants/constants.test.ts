/*
 * Checks the constant tables for agreement with each other and with the route names. Screens are
 * matched to templates by id, so a misspelt route or id shows up here.
 */
import { NAV } from '@/foundation/routes';

import { SCREEN_TEMPLATE, STATUS_ORDER_PAYMENT, TEMPLATEID } from './index';

describe('STATUS_ORDER_PAYMENT', () => {
  it.each(Object.entries(STATUS_ORDER_PAYMENT))('%s equals its text', (key, value) => {
    expect(value).toBe(key);
  });
});

describe('native-ad templates', () => {
  const templateIds: string[] = Object.values(TEMPLATEID);
  const routeNames: string[] = Object.values(NAV);

  it('has distinct template ids', () => {
    expect(new Set(templateIds).size).toBe(templateIds.length);
  });

  it.each(Object.entries(SCREEN_TEMPLATE))(
    'screen %s is a route and asks for known templates',
    (route, ids) => {
      expect(routeNames).toContain(route);
      expect(ids?.length).toBeGreaterThan(0);
      // The fallback only satisfies the type, since a missing list has already failed the length
      // check above.
      for (const id of ids ?? []) expect(templateIds).toContain(id);
    },
  );

  it('gives "home-top" to no screen', () => {
    const used = Object.values(SCREEN_TEMPLATE).flat();
    expect(used).not.toContain(TEMPLATEID.HOME_TOP);
    // Sets ignore order and repeats, so this requires each remaining template to be used by at
    // least one screen.
    expect(new Set(used)).toEqual(new Set(templateIds.filter((id) => id !== TEMPLATEID.HOME_TOP)));
  });

  it('asks for nothing on a screen without an entry', () => {
    expect(SCREEN_TEMPLATE[NAV.CART]).toBeUndefined();
    expect(SCREEN_TEMPLATE['CHECKOUT@CHOOSE_PAYMENT_METHOD']).toBeUndefined();
  });
});
