/*
 * Guards the names that the layout barrel passes on from other foundation modules, so that
 * dropping one of those re-exports fails here.
 */
import * as constants from '@/foundation/constants';
import { NAV } from '@/foundation/routes';
import * as validations from '@/foundation/validations';

import * as barrel from './index';

describe('layout barrel', () => {
  it('re-exports the route names, the validation schemas and the shared constants unchanged', () => {
    expect(barrel.NAV).toBe(NAV);
    for (const [name, value] of Object.entries({ ...validations, ...constants })) {
      // The name is wrapped in an array so that it is taken as one key and never parsed as a
      // dotted path.
      expect(barrel).toHaveProperty([name], value);
    }
  });

  it('has no default export', () => {
    expect(barrel).not.toHaveProperty('default');
  });
});
